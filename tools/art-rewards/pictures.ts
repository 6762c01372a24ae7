// The pictures of the promotion overlays: the house banner's rows, the add-to-favourites
// instruction and its pointing finger, the QR invite card.
import type { Canvas } from "@napi-rs/canvas";
import { coinPile } from "../art/icons";
import { ink, type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, outlined, roundRect, slab, sparkle, starPath, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";

/** Size of a house-banner row's picture: the 246 px foot strip less its margins. */
export const BANNER_W = 700;
export const BANNER_H = 220;

/** A chequered flag on a pole, the banner rows' emblem. */
function flag(ctx: Ctx, x: number, y: number, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = ink.navy;
  roundRect(ctx, 0, 0, size * 0.08, size, size * 0.04);
  ctx.fill();
  const w = size * 0.7;
  const h = size * 0.46;
  const cells = 5;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < cells; col++) {
      ctx.fillStyle = (row + col) % 2 === 0 ? ink.white : ink.navy;
      ctx.fillRect(size * 0.08 + (col * w) / cells, (row * h) / 3, w / cells + 0.5, h / 3 + 0.5);
    }
  }
  ctx.strokeStyle = ink.navy;
  ctx.lineWidth = 3;
  ctx.strokeRect(size * 0.08, 0, w, h);
  ctx.restore();
}

/** A trophy cup. */
function trophy(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = swatches.yellow;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.beginPath();
  ctx.moveTo(-size * 0.34, -size * 0.4);
  ctx.lineTo(size * 0.34, -size * 0.4);
  ctx.quadraticCurveTo(size * 0.32, size * 0.12, 0, size * 0.16);
  ctx.quadraticCurveTo(-size * 0.32, size * 0.12, -size * 0.34, -size * 0.4);
  ctx.closePath();
  outlined(ctx, vertical(ctx, -size * 0.4, size * 0.16, [s.light, s.base, s.dark]), s.edge, 5);
  ctx.beginPath();
  roundRect(ctx, -size * 0.08, size * 0.14, size * 0.16, size * 0.16, 3);
  outlined(ctx, s.dark, s.edge, 4);
  ctx.beginPath();
  roundRect(ctx, -size * 0.26, size * 0.28, size * 0.52, size * 0.12, 5);
  outlined(ctx, s.base, s.edge, 4);
  starPath(ctx, 0, -size * 0.14, size * 0.13, size * 0.06);
  outlined(ctx, ink.white, s.edge, 3);
  sparkle(ctx, size * 0.3, -size * 0.42, size * 0.08);
  ctx.restore();
}

/** Two race cars seen from above, side by side. */
function cars(ctx: Ctx, cx: number, cy: number, size: number): void {
  const car = (x: number, s: Swatch) => {
    ctx.beginPath();
    roundRect(ctx, x - size * 0.16, cy - size * 0.42, size * 0.32, size * 0.84, size * 0.12);
    outlined(ctx, vertical(ctx, cy - size * 0.42, cy + size * 0.42, [s.light, s.base, s.dark]), s.edge, 5);
    ctx.beginPath();
    roundRect(ctx, x - size * 0.11, cy - size * 0.16, size * 0.22, size * 0.26, size * 0.05);
    outlined(ctx, "#1B2A4E", s.edge, 3);
  };
  car(cx - size * 0.2, swatches.red);
  car(cx + size * 0.2, swatches.blue);
}

type Emblem = (ctx: Ctx, cx: number, cy: number, size: number) => void;

/** A banner row: a swatch slab, an emblem at the left, a title and a call to action. */
function bannerRow(s: Swatch, title: string, action: string, emblem: Emblem): Canvas {
  return canvasOf(BANNER_W, BANNER_H, (ctx) => {
    slab(ctx, 0, 0, BANNER_W, BANNER_H, 46, s);
    ctx.save();
    roundRect(ctx, 6, 6, BANNER_W - 12, BANNER_H - 26, 40);
    ctx.clip();
    ctx.globalAlpha = 0.16;
    ctx.fillStyle = ink.white;
    for (let x = -BANNER_H; x < BANNER_W; x += 70) {
      ctx.beginPath();
      ctx.moveTo(x, BANNER_H);
      ctx.lineTo(x + 30, BANNER_H);
      ctx.lineTo(x + 30 + BANNER_H, 0);
      ctx.lineTo(x + BANNER_H, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    emblem(ctx, 120, 104, 150);
    outlinedText(ctx, title, 440, 78, 56, ink.white, s.edge);
    const bw = 250;
    const bx = 440 - bw / 2;
    slab(ctx, bx, 120, bw, 70, 24, swatches.yellow);
    outlinedText(ctx, action, 440, 152, 34, ink.white, swatches.yellow.edge);
  });
}

/** The house banner's rows, by file name: the game's own modes. */
export function bannerPictures(): Record<string, Canvas> {
  return {
    "1.png": bannerRow(swatches.blue, "RANKED RACE", "RACE NOW", trophy),
    "2.png": bannerRow(swatches.green, "FRIEND ROOM", "INVITE", cars),
    "3.png": bannerRow(swatches.purple, "DAILY GIFTS", "COLLECT", (ctx, cx, cy, size) => {
      const pile = coinPile(Math.round(size));
      ctx.drawImage(pile, cx - size / 2, cy - size / 2, size, size);
    }),
    "4.png": bannerRow(swatches.orange, "CAREER", "DRIVE", (ctx, cx, cy, size) =>
      flag(ctx, cx - size * 0.3, cy - size / 2, size),
    ),
  };
}

/** The instruction of the add-to-favourites prompt: the host's menu button and its menu. */
export function addProgramPicture(): Canvas {
  const w = 560;
  const h = 300;
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, 30);
    ctx.fillStyle = "#F4F8FF";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    // the menu button, as the host draws it at the top right
    const mx = w - 200;
    roundRect(ctx, mx, 24, 170, 58, 29);
    ctx.fillStyle = ink.white;
    ctx.fill();
    ctx.strokeStyle = "#BFC6D2";
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.fillStyle = ink.navy;
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.arc(mx + 34 + i * 18, 53, 6, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(mx + 128, 53, 16, 0, Math.PI * 2);
    ctx.lineWidth = 5;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    // the menu it opens, its favourites entry lit
    const rows = 3;
    for (let i = 0; i < rows; i++) {
      const y = 110 + i * 60;
      roundRect(ctx, 40, y, w - 80, 48, 14);
      ctx.fillStyle = i === 1 ? swatches.green.base : "#D9E4F7";
      ctx.fill();
      if (i === 1) {
        starPath(ctx, 80, y + 24, 16, 7);
        outlined(ctx, ink.white, swatches.green.edge, 3);
      }
    }
  });
}

/** The pointing finger, pointing up. */
export function fingerPicture(): Canvas {
  return canvasOf(96, 120, (ctx) => {
    ctx.beginPath();
    roundRect(ctx, 34, 4, 28, 70, 14);
    outlined(ctx, "#FFE0C2", ink.navy, 5);
    ctx.beginPath();
    roundRect(ctx, 14, 52, 70, 62, 26);
    outlined(ctx, "#FFE0C2", ink.navy, 5);
    ctx.beginPath();
    roundRect(ctx, 34, 4, 28, 30, 14);
    ctx.fillStyle = "#FFF4EA";
    ctx.fill();
  });
}

/** The card the QR invite image sits on. */
export function qrCardPicture(): Canvas {
  const w = 480;
  const h = 600;
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 0, w, h, 40, swatches.blue);
    roundRect(ctx, 40, 60, w - 80, w - 80, 24);
    ctx.fillStyle = ink.white;
    ctx.fill();
    flag(ctx, 30, h - 120, 90);
    outlinedText(ctx, "DRIFT RACER", w / 2 + 30, h - 80, 44, ink.white, swatches.blue.edge);
  });
}
