// Frames of the ranked screens' effects: the glow that turns behind the car waiting to race (on
// the dark screen) and the search light round the matching clock (on the light dialog).
import type { Canvas } from "@napi-rs/canvas";
import { ink, swatches } from "../art/palette";
import { type Ctx, canvasOf, radial, roundRect, sparkle } from "../art/shapes";

const IDLE = 400;
const RAYS = 12;

/**
 * One frame of the waiting glow, `i` of `n` (a seamless loop): twelve rays turning one ray's
 * step, a ring of light dashes turning the other way, and a soft pulse.
 */
export function idleGlowFrame(i: number, n: number): Canvas {
  const t = i / n;
  const c = IDLE / 2;
  return canvasOf(IDLE, IDLE, (ctx) => {
    const pulse = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
    ctx.fillStyle = radial(ctx, c, c, c, [
      `rgba(143,224,255,${0.45 + 0.15 * pulse})`,
      "rgba(47,168,255,0.18)",
      "rgba(47,168,255,0)",
    ]);
    ctx.fillRect(0, 0, IDLE, IDLE);
    ctx.save();
    ctx.globalCompositeOperation = "lighter";
    ctx.fillStyle = radial(ctx, c, c, c, ["rgba(255,242,122,0.5)", "rgba(255,201,40,0.15)", "rgba(255,201,40,0)"]);
    const turn = (2 * Math.PI * t) / RAYS;
    for (let k = 0; k < RAYS; k++) {
      const a = turn + (k * 2 * Math.PI) / RAYS;
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, c, a - 0.09, a + 0.09);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    const dashes = 24;
    const back = -(2 * Math.PI * t) / dashes;
    ctx.lineWidth = 6;
    ctx.lineCap = "round";
    for (let k = 0; k < dashes; k++) {
      const a = back + (k * 2 * Math.PI) / dashes;
      ctx.beginPath();
      ctx.arc(c, c, c * 0.78, a, a + 0.12);
      ctx.strokeStyle = k % 2 ? "rgba(255,255,255,0.35)" : "rgba(143,224,255,0.7)";
      ctx.stroke();
    }
    for (let s = 0; s < 4; s++) {
      const p = (t + s / 4) % 1;
      const a = (s * Math.PI) / 2 + Math.PI / 4;
      ctx.save();
      ctx.globalAlpha = Math.sin(Math.PI * p);
      sparkle(ctx, c + c * 0.62 * Math.cos(a), c + c * 0.62 * Math.sin(a), 6 + 8 * Math.sin(Math.PI * p));
      ctx.restore();
    }
  });
}

/** The search light's frame: a track round the clock, the hourglass at its left end, three dots at its right. */
const SEARCH = { w: 460, h: 130 };
const TRACK = { x: 30, y: 17, w: 400, h: 96 };

/** What a phase of the search light moves; everything else is drawn at rest. */
export interface SearchPose {
  /** 0..1 extra glow of the track. */
  glow?: number;
  /** The hourglass's turn, 0..1 of half a turn. */
  turn?: number;
  /** Which of the three dots is lit, -1 none. */
  dot?: number;
  /** 0..1 where the streak runs on the track, or none. */
  streak?: number;
}

function trackPath(ctx: Ctx, grow = 0): void {
  roundRect(ctx, TRACK.x - grow, TRACK.y - grow, TRACK.w + 2 * grow, TRACK.h + 2 * grow, TRACK.h / 2 + grow);
}

/** The point `p` (0..1) of the way round the track, clockwise from the top middle. */
function onTrack(p: number): [number, number] {
  const r = TRACK.h / 2;
  const straight = TRACK.w - 2 * r;
  const total = 2 * straight + 2 * Math.PI * r;
  let d = (((p % 1) + 1) % 1) * total;
  const [left, right, top, bottom] = [TRACK.x + r, TRACK.x + TRACK.w - r, TRACK.y, TRACK.y + TRACK.h];
  const cy = TRACK.y + r;
  if (d < straight / 2) return [TRACK.x + TRACK.w / 2 + d, top];
  d -= straight / 2;
  if (d < Math.PI * r) {
    const a = -Math.PI / 2 + d / r;
    return [right + r * Math.cos(a), cy + r * Math.sin(a)];
  }
  d -= Math.PI * r;
  if (d < straight) return [right - d, bottom];
  d -= straight;
  if (d < Math.PI * r) {
    const a = Math.PI / 2 + d / r;
    return [left + r * Math.cos(a), cy + r * Math.sin(a)];
  }
  d -= Math.PI * r;
  return [left + d, top];
}

function hourglass(ctx: Ctx, x: number, y: number, turn: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(Math.PI * turn);
  ctx.beginPath();
  ctx.moveTo(-14, -20);
  ctx.lineTo(14, -20);
  ctx.lineTo(3, 0);
  ctx.lineTo(14, 20);
  ctx.lineTo(-14, 20);
  ctx.lineTo(-3, 0);
  ctx.closePath();
  ctx.fillStyle = ink.white;
  ctx.fill();
  ctx.lineJoin = "round";
  ctx.lineWidth = 3;
  ctx.strokeStyle = ink.navy;
  ctx.stroke();
  // the sand, falling to the lower bulb
  const sand = turn > 0 ? 1 - turn : 1;
  ctx.fillStyle = swatches.yellow.base;
  ctx.beginPath();
  ctx.moveTo(-10 * sand, -16 + 14 * (1 - sand));
  ctx.lineTo(10 * sand, -16 + 14 * (1 - sand));
  ctx.lineTo(0, -2);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-10, 17);
  ctx.lineTo(10, 17);
  ctx.lineTo(0, 17 - 12 * (1 - sand) - 2);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** One frame of the search light in a pose. */
export function searchFrame(pose: SearchPose): Canvas {
  const { glow = 0, turn = 0, dot = -1, streak } = pose;
  return canvasOf(SEARCH.w, SEARCH.h, (ctx) => {
    ctx.save();
    ctx.shadowColor = swatches.blue.base;
    ctx.shadowBlur = 8 + 14 * glow;
    trackPath(ctx);
    ctx.fillStyle = "rgba(143,224,255,0.22)";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = `rgba(47,168,255,${0.6 + 0.4 * glow})`;
    ctx.stroke();
    ctx.restore();
    // the dialog is light paper: the streak is gold, not white light
    if (streak !== undefined)
      for (let d = 15; d >= 0; d--) {
        const [x, y] = onTrack(streak - d * 0.012);
        const fade = 1 - d / 16;
        ctx.fillStyle = radial(ctx, x, y, 10 * fade + 3, [
          `rgba(255,242,122,${fade})`,
          `rgba(255,161,20,${0.8 * fade})`,
          "rgba(240,138,0,0)",
        ]);
        ctx.fillRect(x - 14, y - 14, 28, 28);
      }
    hourglass(ctx, TRACK.x + 46, TRACK.y + TRACK.h / 2, turn);
    for (let k = 0; k < 3; k++) {
      ctx.beginPath();
      ctx.arc(TRACK.x + TRACK.w - 80 + k * 22, TRACK.y + TRACK.h / 2, k === dot ? 8 : 6, 0, Math.PI * 2);
      ctx.fillStyle = k === dot ? swatches.yellow.base : swatches.blue.light;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = k === dot ? swatches.yellow.dark : swatches.blue.base;
      ctx.stroke();
    }
  });
}
