// Frames of the result screens' two effects: the burst on a won star and the finish greeting.
import type { Canvas } from "@napi-rs/canvas";
import { displayFont } from "../art/fonts";
import { ink, swatches } from "../art/palette";
import { type Ctx, canvasOf, radial, sparkle, starPath, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";

const ease = (t: number) => 1 - (1 - t) ** 3;

/** Gold rays and sparks flying out of a star and fading: frame `i` of `n`. */
export function starBurstFrame(i: number, n: number, size = 180): Canvas {
  const t = ease(i / (n - 1));
  const c = size / 2;
  return canvasOf(size, size, (ctx) => {
    ctx.globalAlpha = 1 - t * 0.9;
    ctx.fillStyle = radial(ctx, c, c, c * (0.3 + 0.7 * t), [
      "rgba(255,242,122,0.9)",
      "rgba(255,201,40,0.35)",
      "rgba(255,201,40,0)",
    ]);
    ctx.fillRect(0, 0, size, size);
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4 + Math.PI / 8;
      const r = c * (0.25 + 0.65 * t);
      sparkle(ctx, c + r * Math.cos(a), c + r * Math.sin(a), 14 * (1 - t) + 4);
    }
  });
}

const W = 520;
const H = 300;

/** Rays fading out by radius `r`; squeezed to the frame's height so that none is cut at its edge. */
function rays(ctx: Ctx, cx: number, cy: number, r: number, turn: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(cx, cy);
  ctx.scale(1, Math.min(1, (H / 2 - 4) / r));
  ctx.translate(-cx, -cy);
  ctx.fillStyle = radial(ctx, cx, cy, r, ["rgba(255,242,122,0.85)", "rgba(255,201,40,0.25)", "rgba(255,201,40,0)"]);
  for (let k = 0; k < 12; k++) {
    const a = turn + (k * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + r * Math.cos(a - 0.12), cy + r * Math.sin(a - 0.12));
    ctx.lineTo(cx + r * Math.cos(a + 0.12), cy + r * Math.sin(a + 0.12));
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

const GREETING = "CONGRATULATIONS!";
const SPRING_PEAK = 1.15;

/** The greeting's size: 52 px, or smaller where that would not fit the frame at the spring's peak. */
function greetingPx(ctx: Ctx, w: number): number {
  ctx.save();
  ctx.font = displayFont(52);
  const width = ctx.measureText(GREETING).width + 52 * 0.2;
  ctx.restore();
  return Math.min(52, (52 * (w - 16)) / (width * SPRING_PEAK));
}

function banner(ctx: Ctx, w: number, h: number, scale: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(scale, scale);
  const fill = vertical(ctx, -40, 40, [swatches.yellow.light, swatches.yellow.base, swatches.yellow.dark]);
  outlinedText(ctx, GREETING, 0, 0, greetingPx(ctx, w), fill, ink.navy);
  ctx.restore();
}

/** The greeting's burst: the banner springs in over opening rays (frame `i` of `n`). */
export function greetingBurstFrame(i: number, n: number): Canvas {
  const t = i / (n - 1);
  const spring = t < 0.6 ? ease(t / 0.6) * SPRING_PEAK : SPRING_PEAK - 0.15 * ((t - 0.6) / 0.4);
  return canvasOf(W, H, (ctx) => {
    rays(ctx, W / 2, H / 2, 70 + 180 * ease(t), t * 0.6, Math.min(1, t * 2));
    banner(ctx, W, H, Math.max(0.05, spring));
  });
}

/** The greeting's loop: slowly turning rays and twinkling stars around the banner. */
export function greetingSparkleFrame(i: number, n: number): Canvas {
  const phase = i / n;
  const spots = [
    [70, 70],
    [450, 60],
    [100, 240],
    [420, 250],
    [260, 30],
    [260, 275],
  ];
  return canvasOf(W, H, (ctx) => {
    rays(ctx, W / 2, H / 2, 250, 0.6 + phase * (Math.PI / 6), 0.8);
    banner(ctx, W, H, 1);
    spots.forEach(([x, y], k) => {
      const s = Math.abs(Math.sin(Math.PI * (phase + k / spots.length)));
      ctx.save();
      ctx.globalAlpha = s;
      starPath(ctx, x, y, 10 + 12 * s, 5 + 5 * s, 4);
      ctx.fillStyle = ink.white;
      ctx.fill();
      ctx.restore();
    });
  });
}
