// Boost strips laid on the road. Their chevrons point the way cars drive over them: down the
// picture (+y) for the long strips, right (+x) for the lane strip, as the tracks place them.
import type { Canvas } from "@napi-rs/canvas";
import { ink } from "../art/palette";
import { type Ctx, canvasOf, roundRect } from "../art/shapes";

const glow = "#8FE0FF";
const body = "#1560D8";

function chevron(ctx: Ctx, cx: number, cy: number, half: number, depth: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - half, cy - depth / 2);
  ctx.lineTo(cx, cy + depth / 2);
  ctx.lineTo(cx + half, cy - depth / 2);
}

function paintStrip(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, 8);
  ctx.fillStyle = ink.navy;
  ctx.fill();
  roundRect(ctx, 3, 3, w - 6, h - 6, 6);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, body);
  g.addColorStop(0.5, "#2FA8FF");
  g.addColorStop(1, body);
  ctx.fillStyle = g;
  ctx.fill();
}

/** A strip `w` wide and `h` long with chevrons every `step` px pointing to +y. */
export function boostStrip(w: number, h: number, step = 40): Canvas {
  return canvasOf(w, h, (ctx) => {
    paintStrip(ctx, w, h);
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    const count = Math.max(1, Math.floor((h - 12) / step));
    const first = (h - (count - 1) * step) / 2;
    for (let i = 0; i < count; i++) {
      const cy = first + i * step;
      const fade = 0.55 + (0.45 * (i + 1)) / count;
      chevron(ctx, w / 2, cy, w * 0.32, step * 0.45);
      ctx.lineWidth = 12;
      ctx.strokeStyle = ink.navy;
      ctx.stroke();
      ctx.lineWidth = 7;
      ctx.strokeStyle = `rgba(255,255,255,${fade})`;
      ctx.stroke();
    }
    ctx.fillStyle = glow;
    ctx.globalAlpha = 0.5;
    ctx.fillRect(6, 4, 3, h - 8);
    ctx.fillRect(w - 9, 4, 3, h - 8);
  });
}

/** The lane strip: `w` long along +x, `h` across, chevrons pointing to +x. */
export function laneStrip(w: number, h: number): Canvas {
  const along = boostStrip(h, w, 30);
  return canvasOf(w, h, (ctx) => {
    // the long strip turned a quarter anticlockwise: its +y becomes +x
    ctx.translate(0, h);
    ctx.rotate(-Math.PI / 2);
    ctx.drawImage(along, 0, 0);
  });
}
