// Race and result pictures addressed under "resource/ui/": car marks, ranks, places, result icons.
import type { Canvas } from "@napi-rs/canvas";
import { glyphSet } from "../art/glyphs";
import { ink, type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, outlined, radial, roundRect, slab, sparkle, stackStates, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";
import { progressFill, progressTrack } from "../art/widgets";
import { channels, luma } from "./colour";
import type { LazyFrame } from "./recipe";

/**
 * Recolours a white-to-gold glyph of the kit: its bright fill takes the swatch (light to base),
 * its navy edge stays, the shades between blend, so the glyphs match the kit's sets.
 */
export function tinted(src: Canvas, s: Swatch): Canvas {
  const { width, height } = src;
  const out = canvasOf(width, height, (ctx) => ctx.drawImage(src, 0, 0));
  const ctx = out.getContext("2d");
  const img = ctx.getImageData(0, 0, width, height);
  const d = img.data;
  const [lr, lg, lb] = channels(s.light);
  const [br, bg, bb] = channels(s.base);
  const [er, eg, eb] = channels(s.edge);
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue;
    const l = luma(d[i], d[i + 1], d[i + 2]);
    // the fill runs from gold (~0.8) to white (1); the edge is navy (~0.12)
    const f = Math.max(0, Math.min(1, (l - 0.78) / 0.22));
    const e = Math.max(0, Math.min(1, (l - 0.12) / 0.66));
    const [r, g, b] =
      l >= 0.78
        ? [br + (lr - br) * f, bg + (lg - bg) * f, bb + (lb - bb) * f]
        : [er + (br - er) * e, eg + (bg - eg) * e, eb + (bb - eb) * e];
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
  }
  ctx.putImageData(img, 0, 0);
  return out;
}

const tintedSet = (prefix: string, height: number, s: Swatch): LazyFrame[] =>
  glyphSet(prefix, height, "0123456789.:-+").map((f) => ({ name: f.name, draw: () => tinted(f.canvas, s) }));

/** The steering arrow above the car: a small yellow arrow pointing up (the car turns it). */
function steerArrow(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 1);
    ctx.lineTo(w - 1, h * 0.55);
    ctx.lineTo(w * 0.66, h * 0.55);
    ctx.lineTo(w * 0.66, h - 1);
    ctx.lineTo(w * 0.34, h - 1);
    ctx.lineTo(w * 0.34, h * 0.55);
    ctx.lineTo(1, h * 0.55);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(ctx, vertical(ctx, 0, h, [swatches.yellow.light, swatches.yellow.base]), ink.navy, 2);
  });
}

/** The brake marker behind the car: red chevrons pointing back (-x, the car's tail). */
function brakeMark(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    for (const x of [w * 0.3, w * 0.66]) {
      ctx.beginPath();
      ctx.moveTo(x + h * 0.22, h * 0.18);
      ctx.lineTo(x - h * 0.12, h / 2);
      ctx.lineTo(x + h * 0.22, h * 0.82);
      for (const [lw, colour] of [
        [7, ink.navy],
        [3.5, swatches.red.base],
      ] as const) {
        ctx.lineWidth = lw;
        ctx.strokeStyle = colour;
        ctx.stroke();
      }
    }
  });
}

const placeColours: Swatch[] = [
  { light: "#FFF6B0", base: "#FFC928", dark: "#E08A00", edge: "#7A3E00" },
  { light: "#FFFFFF", base: "#C9D2E0", dark: "#8D96A6", edge: "#3A4252" },
  { light: "#FFD2A0", base: "#E08A4A", dark: "#A8541E", edge: "#5A2A0A" },
  swatches.blue,
  swatches.purple,
];

/** Finish place badge: "1ST" .. "5TH" on a laurel-less shield of the place's colour. */
function placeBadge(place: number, w: number, h: number): Canvas {
  const s = placeColours[place - 1];
  const suffix = ["ST", "ND", "RD", "TH", "TH"][place - 1];
  return canvasOf(w, h, (ctx) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, h * 0.47, 0, Math.PI * 2);
    outlined(ctx, radial(ctx, w / 2, h / 2, h * 0.47, [s.light, s.base, s.dark]), ink.navy, h * 0.05);
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, h * 0.38, 0, Math.PI * 2);
    ctx.lineWidth = h * 0.025;
    ctx.strokeStyle = "rgba(255,255,255,0.6)";
    ctx.stroke();
    outlinedText(ctx, String(place), w / 2 - h * 0.12, h * 0.5, Math.round(h * 0.56), ink.white, s.edge);
    outlinedText(ctx, suffix, w / 2 + h * 0.24, h * 0.36, Math.round(h * 0.2), ink.white, s.edge);
    sparkle(ctx, w / 2 - h * 0.26, h * 0.24, h * 0.07);
  });
}

/** The "next" button of a locked next level: grey with an arrow and a padlock (3 states). */
function lockedNext(w: number, h: number): Canvas {
  const face = (ctx: Ctx, sink: number) => {
    const cy = h * 0.46 + sink;
    ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(w * 0.36, cy - h * 0.2);
    ctx.lineTo(w * 0.56, cy);
    ctx.lineTo(w * 0.36, cy + h * 0.2);
    ctx.closePath();
    outlined(ctx, ink.white, swatches.grey.edge, 6);
    const lx = w * 0.66;
    ctx.beginPath();
    ctx.arc(lx + 11, cy - 4, 8, Math.PI, 0);
    ctx.lineWidth = 8;
    ctx.strokeStyle = swatches.grey.edge;
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = ink.white;
    ctx.stroke();
    roundRect(ctx, lx, cy - 4, 22, 18, 4);
    outlined(ctx, swatches.yellow.base, swatches.grey.edge, 4);
  };
  return stackStates(w, h, [
    (ctx) => {
      slab(ctx, 0, 0, w, h, h * 0.36, swatches.grey);
      face(ctx, 0);
    },
    (ctx) => {
      slab(ctx, 0, 0, w, h, h * 0.36, swatches.grey, true);
      face(ctx, 3);
    },
    (ctx) => {
      slab(ctx, 0, 0, w, h, h * 0.36, swatches.grey);
      face(ctx, 0);
    },
  ]);
}

/** Time-difference mark: a stopwatch, green (no slower than the best) or red (slower). */
function stopwatch(size: number, s: Swatch): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    const r = size * 0.36;
    roundRect(ctx, c - size * 0.08, c - r - size * 0.14, size * 0.16, size * 0.12, 2);
    outlined(ctx, s.base, ink.navy, 3);
    ctx.beginPath();
    ctx.arc(c, c + size * 0.04, r, 0, Math.PI * 2);
    outlined(ctx, radial(ctx, c, c, r, [s.light, s.base, s.dark]), ink.navy, 4);
    ctx.beginPath();
    ctx.arc(c, c + size * 0.04, r * 0.7, 0, Math.PI * 2);
    ctx.fillStyle = ink.white;
    ctx.fill();
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(c, c + size * 0.04);
    ctx.lineTo(c, c - r * 0.5);
    ctx.moveTo(c, c + size * 0.04);
    ctx.lineTo(c + r * 0.4, c + size * 0.04);
    ctx.lineWidth = 3;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
  });
}

/** A row of the player list: the player's own gold-edged, the others plain. */
function playerRow(w: number, h: number, own: boolean): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = own ? "rgba(138, 67, 0, 0.85)" : "rgba(10, 18, 42, 0.7)";
    ctx.fill();
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = own ? swatches.yellow.base : "rgba(255,255,255,0.3)";
    ctx.stroke();
  });
}

/** The screen-recording button: a camera with a red dot (start) or a red square (stop). */
function recordButton(size: number, stop: boolean): Canvas {
  return canvasOf(size, size, (ctx) => {
    slab(ctx, 0, 0, size, size, size / 2, stop ? swatches.red : swatches.blue);
    const c = size / 2;
    const cy = size * 0.46;
    roundRect(ctx, c - size * 0.26, cy - size * 0.15, size * 0.36, size * 0.3, 5);
    outlined(ctx, ink.white, ink.navy, 4);
    ctx.beginPath();
    ctx.moveTo(c + size * 0.12, cy);
    ctx.lineTo(c + size * 0.27, cy - size * 0.12);
    ctx.lineTo(c + size * 0.27, cy + size * 0.12);
    ctx.closePath();
    outlined(ctx, ink.white, ink.navy, 4);
    if (stop) {
      ctx.fillStyle = swatches.red.base;
      ctx.fillRect(c - size * 0.14, cy - size * 0.06, size * 0.12, size * 0.12);
    } else {
      ctx.beginPath();
      ctx.arc(c - size * 0.08, cy, size * 0.06, 0, Math.PI * 2);
      ctx.fillStyle = swatches.red.base;
      ctx.fill();
    }
  });
}

/** The frames under "resource/ui/" that the race and its result screens draw. */
export function raceUiFrames(): LazyFrame[] {
  const frames: LazyFrame[] = [
    { name: "che_jiantou.png", draw: () => steerArrow(15, 20) },
    { name: "cutspeed.png", draw: () => brakeMark(30, 28) },
    { name: "xuetiao2_1.png", draw: () => progressTrack(130, 16) },
    { name: "xuetiao2_2.png", draw: () => progressFill(129, 14, swatches.red) },
    { name: "next1.png", draw: () => lockedNext(200, 88) },
    { name: "biao1_h.png", draw: () => stopwatch(48, swatches.green) },
    { name: "biao1_b.png", draw: () => stopwatch(48, swatches.red) },
    { name: "pws_lb1.png", draw: () => playerRow(260, 60, true) },
    { name: "pws_lb2.png", draw: () => playerRow(260, 60, false) },
    { name: "f_kqlp.png", draw: () => recordButton(80, false) },
    { name: "f_gblp.png", draw: () => recordButton(80, true) },
  ];
  for (let place = 1; place <= 5; place++) {
    frames.push({ name: `meishuzi_8_${place}.png`, draw: () => placeBadge(place, 200, 160) });
  }
  // live rank and the room's last-ten-seconds count: big gold digits
  for (const f of glyphSet("mingci_", 84, "0123456789")) frames.push({ name: f.name, draw: () => f.canvas });
  frames.push(...tintedSet("shuzi_g_", 32, swatches.green), ...tintedSet("shuzi_r_", 32, swatches.red));
  return frames;
}
