// The reward chests "resource/ui/baoxiang_1.png" .. "_4.png", one colour per kind, and the
// random box's glow ("ani/booguangxiao.atlas", the frames of "ani/Anim/suijibx.ani").
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import { canvasOf, gloss, outlined, roundRect, sparkle, vertical } from "../art/shapes";

export const CHEST_SWATCHES: Swatch[] = [swatches.green, swatches.blue, swatches.purple, swatches.orange];

/** A chest seen from the front: lid, body, metal bands and a lock. */
export function chest(s: Swatch, size = 140): Canvas {
  const w = size;
  const h = size * 0.86;
  return canvasOf(w, h, (ctx) => {
    const lidH = h * 0.38;
    roundRect(ctx, w * 0.06, h * 0.06, w * 0.88, lidH, w * 0.16);
    outlined(ctx, vertical(ctx, h * 0.06, h * 0.06 + lidH, [s.light, s.base]), ink.navy, 5);
    roundRect(ctx, w * 0.04, h * 0.38, w * 0.92, h * 0.56, w * 0.06);
    outlined(ctx, vertical(ctx, h * 0.38, h * 0.94, [s.base, s.dark]), ink.navy, 5);
    gloss(ctx, w * 0.1, h * 0.1, w * 0.8, lidH * 0.45, w * 0.1, 0.4);
    ctx.fillStyle = vertical(ctx, 0, h, [swatches.yellow.light, swatches.yellow.dark]);
    for (const x of [0.22, 0.7]) {
      ctx.fillRect(w * x, h * 0.07, w * 0.08, h * 0.86);
      ctx.strokeStyle = ink.navy;
      ctx.lineWidth = 3;
      ctx.strokeRect(w * x, h * 0.07, w * 0.08, h * 0.86);
    }
    roundRect(ctx, w * 0.4, h * 0.34, w * 0.2, h * 0.24, w * 0.04);
    outlined(ctx, vertical(ctx, h * 0.34, h * 0.58, [swatches.yellow.light, swatches.orange.dark]), ink.navy, 4);
    ctx.beginPath();
    ctx.arc(w * 0.5, h * 0.45, w * 0.03, 0, Math.PI * 2);
    ctx.fillStyle = ink.navy;
    ctx.fill();
  });
}

/** Frame `i` of `n` of the glow that pulses round the random box. */
export function boxGlow(i: number, n: number, size = 120): Canvas {
  const c = size / 2;
  const t = i / n;
  return canvasOf(size, size, (ctx) => {
    const r = c * (0.6 + 0.25 * Math.sin(t * Math.PI * 2));
    const g = ctx.createRadialGradient(c, c, r * 0.2, c, c, r);
    g.addColorStop(0, "rgba(255,242,122,0.85)");
    g.addColorStop(1, "rgba(255,201,40,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.fill();
    for (let k = 0; k < 4; k++) {
      const a = t * Math.PI * 2 + (k * Math.PI) / 2;
      sparkle(ctx, c + c * 0.7 * Math.cos(a), c + c * 0.7 * Math.sin(a), size * 0.08);
    }
  });
}
