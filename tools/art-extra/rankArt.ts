// Ranked tier pictures: one badge per tier group (dw_1..dw_8) and one title plate per tier (dwt_1..dwt_22).
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, outlined, radial, slab, sparkle, starPath, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";
import { RANK_NAMES } from "../pack/ConfigTexts";

const bronze: Swatch = { light: "#FFD2A6", base: "#D9853F", dark: "#A0521C", edge: "#4E2408" };
const platinum: Swatch = { light: "#C8FFF4", base: "#3FD8C0", dark: "#13968A", edge: "#074A44" };

/** Group colours from Bronze up to Legend; prestige also grows in shape (stars, wings, crown, rays). */
export const GROUP_SWATCHES: Swatch[] = [
  bronze,
  swatches.grey,
  swatches.yellow,
  platinum,
  swatches.blue,
  swatches.purple,
  swatches.red,
  swatches.orange,
];

export const BADGE_SIZE = 120;
export const PLATE_W = 260;
export const PLATE_H = 64;

/** The tier group (0-based) of a 1-based tier: three grades per group, the last tier alone. */
export function groupOf(tier: number): number {
  return Math.min(GROUP_SWATCHES.length - 1, Math.floor((tier - 1) / 3));
}

function shieldPath(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  const top = cy - h / 2;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.quadraticCurveTo(cx + w * 0.3, top + h * 0.1, cx + w / 2, top + h * 0.08);
  ctx.quadraticCurveTo(cx + w * 0.52, top + h * 0.62, cx, top + h);
  ctx.quadraticCurveTo(cx - w * 0.52, top + h * 0.62, cx - w / 2, top + h * 0.08);
  ctx.quadraticCurveTo(cx - w * 0.3, top + h * 0.1, cx, top);
  ctx.closePath();
}

function wing(ctx: Ctx, cx: number, cy: number, side: 1 | -1, s: Swatch): void {
  ctx.beginPath();
  ctx.moveTo(cx + side * 26, cy - 14);
  ctx.quadraticCurveTo(cx + side * 58, cy - 30, cx + side * 58, cy - 2);
  ctx.quadraticCurveTo(cx + side * 50, cy + 4, cx + side * 54, cy + 10);
  ctx.quadraticCurveTo(cx + side * 42, cy + 26, cx + side * 26, cy + 18);
  ctx.closePath();
  outlined(ctx, vertical(ctx, cy - 30, cy + 26, [ink.white, s.light, s.base]), ink.navy, 4);
}

function crown(ctx: Ctx, cx: number, top: number): void {
  const y = swatches.yellow;
  ctx.beginPath();
  ctx.moveTo(cx - 22, top + 20);
  ctx.lineTo(cx - 24, top + 2);
  ctx.lineTo(cx - 11, top + 11);
  ctx.lineTo(cx, top - 4);
  ctx.lineTo(cx + 11, top + 11);
  ctx.lineTo(cx + 24, top + 2);
  ctx.lineTo(cx + 22, top + 20);
  ctx.closePath();
  outlined(ctx, vertical(ctx, top - 4, top + 20, [y.light, y.base, y.dark]), ink.navy, 4);
}

function rays(ctx: Ctx, cx: number, cy: number, s: Swatch): void {
  starPath(ctx, cx, cy, 59, 40, 12);
  outlined(ctx, radial(ctx, cx, cy + 20, 60, [s.light, s.base, s.dark]), ink.navy, 3);
}

/** The badge of tier group `group` (0 = Bronze ... 7 = Legend). */
export function badge(group: number): Canvas {
  const s = GROUP_SWATCHES[group];
  const size = BADGE_SIZE;
  const cx = size / 2;
  const cy = size / 2 + 6;
  return canvasOf(size, size, (ctx) => {
    ctx.lineJoin = "round";
    if (group >= 7) rays(ctx, cx, cy - 4, swatches.yellow);
    if (group >= 4) {
      wing(ctx, cx, cy - 6, -1, s);
      wing(ctx, cx, cy - 6, 1, s);
    }
    const w = 60 + group * 1.5;
    const h = 76;
    shieldPath(ctx, cx, cy, w, h);
    outlined(ctx, s.edge, ink.navy, 6);
    shieldPath(ctx, cx, cy - 1, w - 8, h - 9);
    ctx.fillStyle = vertical(ctx, cy - h / 2, cy + h / 2, [s.light, s.base, s.dark]);
    ctx.fill();
    // gloss over the upper half
    ctx.save();
    shieldPath(ctx, cx, cy - 1, w - 8, h - 9);
    ctx.clip();
    ctx.fillStyle = "rgba(255,255,255,0.4)";
    ctx.fillRect(cx - w, cy - h / 2, w * 2, h * 0.36);
    ctx.restore();
    // stars inside: one per step inside the four plain groups, a big one above them
    const count = group < 4 ? group + 1 : 1;
    const r = [17, 12, 10, 9][count - 1];
    for (let i = 0; i < count; i++) {
      const across = count === 4 ? (i % 2 === 0 ? -10 : 10) : (i - (count - 1) / 2) * 2.1 * r;
      const lift = count === 4 ? (i < 2 ? -10 : 10) : count === 3 && i === 1 ? -6 : 0;
      starPath(ctx, cx + across, cy - 2 + lift, r, r * 0.48);
      outlined(ctx, vertical(ctx, cy - r, cy + r, [ink.white, swatches.yellow.light]), s.edge, 3);
    }
    if (group >= 5) crown(ctx, cx, cy - h / 2 - 16);
    if (group >= 2) sparkle(ctx, cx + w * 0.34, cy - h * 0.3, 7);
    if (group >= 6) sparkle(ctx, cx - w * 0.4, cy + h * 0.18, 6);
  });
}

/** The name plate of tier `tier` (1-based): a slab in its group's colour with the English tier name. */
export function titlePlate(tier: number): Canvas {
  const s = GROUP_SWATCHES[groupOf(tier)];
  const name = RANK_NAMES[tier - 1];
  return canvasOf(PLATE_W, PLATE_H, (ctx) => {
    slab(ctx, 0, 0, PLATE_W, PLATE_H, Math.round(PLATE_H * 0.36), s);
    outlinedText(ctx, name, PLATE_W / 2, PLATE_H / 2 - 3, name.length > 11 ? 28 : 32, ink.white, s.edge);
  });
}
