/*
 * Draws coins, gems, stars, a fuel can, a card, button marks and a head icon, for use as atlas
 * frames or inside larger pictures. Private helpers paint one coin, gem or star at a given centre
 * and radius into the context they are handed, so single icons and piles share a shape; the
 * exported functions each make a new canvas and choose the positions. Later layers cover earlier
 * ones, so the drawing order matters throughout.
 */
import type { Canvas } from "@napi-rs/canvas";
import { ink, swatches } from "./palette";
import { type Ctx, canvasOf, gloss, outlined, radial, roundRect, slab, sparkle, starPath, vertical } from "./shapes";
import { outlinedText } from "./text";

// Every icon is drawn into a square of `size` px around its centre, with a navy outline so it
// reads on light panels and on the dark race alike.

function coinAt(ctx: Ctx, cx: number, cy: number, r: number): void {
  const y = swatches.yellow;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  outlined(ctx, vertical(ctx, cy - r, cy + r, [y.dark, y.edge]), ink.navy, r * 0.16);
  ctx.beginPath();
  // The face is smaller and shifted up so that its top meets the top of the dark disc behind it
  // (0.07 + 0.93 = 1). At the bottom 0.14 of the radius stays uncovered and reads as the coin's
  // thickness.
  ctx.arc(cx, cy - r * 0.07, r * 0.93, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx, cy, r, [y.light, y.base, y.dark]);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy - r * 0.07, r * 0.66, 0, Math.PI * 2);
  ctx.lineWidth = r * 0.1;
  ctx.strokeStyle = y.dark;
  ctx.stroke();
  outlinedText(ctx, "$", cx, cy - r * 0.05, Math.round(r * 1.05), y.light, y.edge);
  sparkle(ctx, cx - r * 0.52, cy - r * 0.5, r * 0.26);
}

export function coin(size: number): Canvas {
  return canvasOf(size, size, (ctx) => coinAt(ctx, size / 2, size / 2, size * 0.44));
}

/** Three coins, the "big amount" picture of award popups. */
export function coinPile(size: number): Canvas {
  // The upper coin is drawn last to overlap the two below, which overlap each other too: their
  // centres are 0.4 of the size apart and their diameter is 0.54.
  const r = size * 0.27;
  return canvasOf(size, size, (ctx) => {
    coinAt(ctx, size * 0.3, size * 0.64, r);
    coinAt(ctx, size * 0.7, size * 0.64, r);
    coinAt(ctx, size * 0.5, size * 0.36, r);
  });
}

function gemAt(ctx: Ctx, cx: number, cy: number, r: number): void {
  const b = swatches.blue;
  const top = cy - r * 0.62;
  const girdle = cy - r * 0.18;
  const bottom = cy + r * 0.8;
  // A function, because the path is needed twice: to fill and edge the gem, then as the clip that
  // holds the facets inside it.
  const outline = () => {
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.5, top);
    ctx.lineTo(cx + r * 0.5, top);
    ctx.lineTo(cx + r, girdle);
    ctx.lineTo(cx, bottom);
    ctx.lineTo(cx - r, girdle);
    ctx.closePath();
  };
  outline();
  outlined(ctx, vertical(ctx, top, bottom, [b.light, b.base, b.dark]), ink.navy, r * 0.14);
  // facets: a lighter crown, a darker pavilion on one side
  ctx.save();
  outline();
  ctx.clip();
  ctx.beginPath();
  ctx.moveTo(cx - r, girdle);
  ctx.lineTo(cx - r * 0.5, top);
  ctx.lineTo(cx + r * 0.5, top);
  ctx.lineTo(cx + r, girdle);
  ctx.closePath();
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx, girdle);
  ctx.lineTo(cx + r, girdle);
  ctx.lineTo(cx, bottom);
  ctx.closePath();
  ctx.fillStyle = "rgba(10,40,120,0.3)";
  ctx.fill();
  ctx.beginPath();
  // The seams form one path with a single stroke, so the translucent white does not build up where
  // lines meet.
  ctx.moveTo(cx - r * 0.5, girdle);
  ctx.lineTo(cx, bottom);
  ctx.lineTo(cx + r * 0.5, girdle);
  ctx.moveTo(cx - r * 0.22, top);
  ctx.lineTo(cx - r * 0.5, girdle);
  ctx.moveTo(cx + r * 0.22, top);
  ctx.lineTo(cx + r * 0.5, girdle);
  ctx.moveTo(cx - r, girdle);
  ctx.lineTo(cx + r, girdle);
  ctx.strokeStyle = "rgba(255,255,255,0.7)";
  // The floor keeps seams visible on small gems: the lower gems of an 80 px pile have r = 22.4,
  // and 5% of that is only 1.12 px.
  ctx.lineWidth = Math.max(1.5, r * 0.05);
  ctx.stroke();
  ctx.restore();
  sparkle(ctx, cx - r * 0.45, cy - r * 0.42, r * 0.24);
}

export function diamond(size: number): Canvas {
  return canvasOf(size, size, (ctx) => gemAt(ctx, size / 2, size / 2 + size * 0.03, size * 0.44));
}

export function diamondPile(size: number): Canvas {
  const r = size * 0.28;
  return canvasOf(size, size, (ctx) => {
    gemAt(ctx, size * 0.28, size * 0.62, r);
    gemAt(ctx, size * 0.72, size * 0.62, r);
    gemAt(ctx, size * 0.5, size * 0.38, r * 1.1);
  });
}

/** The fuel can (fuel cells of the top bar and the refuel offers). */
export function fuelCan(size: number): Canvas {
  const s = size;
  const red = swatches.red;
  return canvasOf(s, s, (ctx) => {
    // spout
    ctx.beginPath();
    // The spout comes first because its foot lies within the body, which has to cover it.
    ctx.moveTo(s * 0.62, s * 0.22);
    ctx.lineTo(s * 0.78, s * 0.08);
    ctx.lineTo(s * 0.88, s * 0.18);
    ctx.lineTo(s * 0.74, s * 0.3);
    ctx.closePath();
    outlined(ctx, swatches.grey.base, ink.navy, s * 0.06);
    // body with a cut corner for the handle
    ctx.beginPath();
    ctx.moveTo(s * 0.16, s * 0.3);
    ctx.lineTo(s * 0.3, s * 0.14);
    ctx.lineTo(s * 0.7, s * 0.14);
    ctx.quadraticCurveTo(s * 0.84, s * 0.14, s * 0.84, s * 0.28);
    ctx.lineTo(s * 0.84, s * 0.8);
    ctx.quadraticCurveTo(s * 0.84, s * 0.92, s * 0.72, s * 0.92);
    ctx.lineTo(s * 0.28, s * 0.92);
    ctx.quadraticCurveTo(s * 0.16, s * 0.92, s * 0.16, s * 0.8);
    ctx.closePath();
    outlined(ctx, vertical(ctx, s * 0.14, s * 0.92, [red.light, red.base, red.dark]), ink.navy, s * 0.07);
    // handle hole
    roundRect(ctx, s * 0.34, s * 0.2, s * 0.24, s * 0.08, s * 0.04);
    outlined(ctx, red.edge, ink.navy, s * 0.03);
    // a white fuel drop on the side
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.4);
    ctx.bezierCurveTo(s * 0.6, s * 0.54, s * 0.66, s * 0.62, s * 0.66, s * 0.68);
    // The half circle must begin where the curve ends: centre 0.5 plus radius 0.16 is 0.66, at
    // height 0.68. It passes through the bottom to 0.34, where the last curve climbs back to the
    // tip.
    ctx.arc(s * 0.5, s * 0.68, s * 0.16, 0, Math.PI);
    ctx.bezierCurveTo(s * 0.34, s * 0.62, s * 0.4, s * 0.54, s * 0.5, s * 0.4);
    ctx.closePath();
    outlined(ctx, ink.white, red.edge, s * 0.04);
    gloss(ctx, s * 0.22, s * 0.33, s * 0.1, s * 0.5, s * 0.05, 0.6);
  });
}

function luckyStarAt(ctx: Ctx, cx: number, cy: number, r: number): void {
  const y = swatches.yellow;
  starPath(ctx, cx, cy, r, r * 0.5);
  ctx.save();
  ctx.lineJoin = "round";
  // Both lines are stroked before the fill, which then hides their inner halves. With r = 100 the
  // navy line reaches 11 px beyond the star and the yellow one 5 px, leaving 6 px of navy outside
  // the yellow.
  ctx.lineWidth = r * 0.22;
  ctx.strokeStyle = ink.navy;
  ctx.stroke();
  ctx.lineWidth = r * 0.1;
  ctx.strokeStyle = y.dark;
  ctx.stroke();
  ctx.fillStyle = vertical(ctx, cy - r, cy + r, [y.light, y.base, y.dark]);
  ctx.fill();
  starPath(ctx, cx, cy - r * 0.04, r * 0.52, r * 0.26);
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.fill();
  ctx.restore();
}

/** The lucky star (wishing points). */
export function luckyStar(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    luckyStarAt(ctx, size / 2, size * 0.53, size * 0.45);
    sparkle(ctx, size * 0.82, size * 0.16, size * 0.1);
  });
}

/** The wishing card: a purple card with a star. */
export function wishCard(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    ctx.save();
    // With the origin at the centre the card turns about its own middle, roughly 9 degrees
    // anticlockwise. The frame and star turn with it; the sparkle, drawn after restore, does not.
    ctx.translate(size / 2, size / 2);
    ctx.rotate(-0.16);
    const w = size * 0.64;
    const h = size * 0.84;
    slab(ctx, -w / 2, -h / 2, w, h, size * 0.1, swatches.purple);
    roundRect(ctx, -w / 2 + size * 0.08, -h / 2 + size * 0.08, w - size * 0.16, h - size * 0.2, size * 0.06);
    ctx.strokeStyle = "rgba(255,255,255,0.55)";
    ctx.lineWidth = size * 0.025;
    ctx.stroke();
    luckyStarAt(ctx, 0, -size * 0.03, size * 0.2);
    ctx.restore();
    sparkle(ctx, size * 0.8, size * 0.2, size * 0.09);
  });
}

/** The video mark beside reward labels: a play sign on a pink slab. */
export function videoMark(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 0, w, h, h * 0.3, swatches.red);
    // The triangle is measured from the height alone, so a wider slab moves it sideways without
    // stretching it.
    const cx = w * 0.52;
    const cy = h * 0.46;
    const a = h * 0.24;
    ctx.beginPath();
    ctx.moveTo(cx - a * 0.8, cy - a);
    ctx.lineTo(cx + a, cy);
    ctx.lineTo(cx - a * 0.8, cy + a);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(ctx, ink.white, swatches.red.edge, h * 0.08);
  });
}

/** The share mark: a curved arrow on a green slab. */
export function shareMark(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    slab(ctx, 0, 0, size, size, size * 0.3, swatches.green);
    const s = size;
    ctx.beginPath();
    // One closed outline: the upper curve runs from the tail to the arrowhead and the lower one
    // back, leaving the shaft 0.14 of the size thick at the head.
    ctx.moveTo(s * 0.24, s * 0.74);
    ctx.quadraticCurveTo(s * 0.26, s * 0.38, s * 0.58, s * 0.38);
    ctx.lineTo(s * 0.58, s * 0.24);
    ctx.lineTo(s * 0.8, s * 0.46);
    ctx.lineTo(s * 0.58, s * 0.66);
    ctx.lineTo(s * 0.58, s * 0.52);
    ctx.quadraticCurveTo(s * 0.36, s * 0.52, s * 0.24, s * 0.74);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(ctx, ink.white, swatches.green.edge, s * 0.06);
  });
}

/** The default head icon: a helmeted driver on a blue disc. */
export function avatar(size: number, s = swatches.blue): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    roundRect(ctx, 0, 0, size, size, size * 0.2);
    // Only this background takes its colours from s; the driver looks the same with any swatch.
    ctx.fillStyle = vertical(ctx, 0, size, [s.light, s.base, s.dark]);
    ctx.fill();
    ctx.save();
    // The clip repeats the rounded square because the shoulder ellipse reaches down to 1.32 of the
    // size and would otherwise spill into the transparent bottom corners.
    roundRect(ctx, 0, 0, size, size, size * 0.2);
    ctx.clip();
    // shoulders
    ctx.beginPath();
    ctx.ellipse(c, size * 1.02, size * 0.42, size * 0.3, 0, 0, Math.PI * 2);
    ctx.fillStyle = ink.deep;
    ctx.fill();
    // helmet and visor
    ctx.beginPath();
    ctx.arc(c, size * 0.46, size * 0.26, 0, Math.PI * 2);
    outlined(ctx, ink.white, ink.navy, size * 0.05);
    roundRect(ctx, c - size * 0.2, size * 0.4, size * 0.4, size * 0.13, size * 0.06);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(c - size * 0.26, size * 0.36);
    ctx.lineTo(c + size * 0.26, size * 0.36);
    ctx.lineWidth = size * 0.05;
    ctx.strokeStyle = swatches.red.base;
    ctx.stroke();
    ctx.restore();
  });
}
