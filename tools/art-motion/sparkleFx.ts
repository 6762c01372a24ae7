// Frames of the small attention effects: the light running round a top icon and the glint over a
// won star.
import type { Canvas } from "@napi-rs/canvas";
import { ink, swatches } from "../art/palette";
import { canvasOf, radial, sparkle, vertical } from "../art/shapes";

/** The icon effect's frame: it lies at (4, -3) on a 96 px icon, so the icon's disc centres here. */
export const ICON_FX = { w: 92, h: 100, cx: 44, cy: 51, r: 44 };

/**
 * One frame of a top icon's attention light, `i` of `n` (a seamless loop): a comet running once
 * round the disc's rim, and in the first half a shine crossing the disc.
 */
export function iconEffectFrame(i: number, n: number): Canvas {
  const t = i / n;
  const { w, h, cx, cy, r } = ICON_FX;
  return canvasOf(w, h, (ctx) => {
    ctx.save();
    ctx.globalCompositeOperation = "lighter";
    const head = -Math.PI / 2 + 2 * Math.PI * t;
    for (let d = 0; d < 12; d++) {
      const a = head - d * 0.13;
      const fade = 1 - d / 12;
      const x = cx + (r - 2) * Math.cos(a);
      const y = cy + (r - 2) * Math.sin(a);
      ctx.fillStyle = radial(ctx, x, y, 9 * fade + 2, [
        `rgba(255,255,255,${0.95 * fade})`,
        `rgba(255,242,122,${0.55 * fade})`,
        "rgba(255,201,40,0)",
      ]);
      ctx.fillRect(x - 12, y - 12, 24, 24);
    }
    ctx.restore();
    if (t < 0.5) {
      const k = t / 0.5;
      ctx.save();
      ctx.beginPath();
      ctx.arc(cx, cy, r - 5, 0, Math.PI * 2);
      ctx.clip();
      const x = cx - r - 30 + k * (2 * r + 60);
      ctx.transform(1, 0, -0.5, 1, cy * 0.5, 0);
      const shine = ctx.createLinearGradient(x - 16, 0, x + 16, 0);
      shine.addColorStop(0, "rgba(255,255,255,0)");
      shine.addColorStop(0.5, "rgba(255,255,255,0.5)");
      shine.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = shine;
      ctx.fillRect(x - 16, 0, 32, h);
      ctx.restore();
    }
    // the comet's head flares as it passes the top right
    const flare = Math.max(0, Math.cos(2 * Math.PI * (t - 0.15)));
    if (flare > 0.6) sparkle(ctx, cx + r * 0.72, cy - r * 0.72, 12 * (flare - 0.6) * 2.5);
  });
}

/** Size of a star-flash frame; the flash is centred on a 56 px star. */
const FLASH = 120;
/** The cards are light paper: the glint is gold with an orange edge, not white light. */
const GOLD = swatches.yellow;

/**
 * One frame of the glint over a star, `t` from 0 to 1: a four-point flare that grows and turns
 * as a ring of light spreads and fades.
 */
export function starGlintFrame(t: number): Canvas {
  const c = FLASH / 2;
  const grow = Math.sin(Math.PI * t);
  return canvasOf(FLASH, FLASH, (ctx) => {
    ctx.fillStyle = radial(ctx, c, c, 22 + 32 * grow, [
      `rgba(255,242,122,${0.85 * grow})`,
      `rgba(255,201,40,${0.35 * grow})`,
      "rgba(255,201,40,0)",
    ]);
    ctx.fillRect(0, 0, FLASH, FLASH);
    ctx.beginPath();
    ctx.arc(c, c, 20 + 34 * t, 0, Math.PI * 2);
    ctx.strokeStyle = `rgba(240,138,0,${0.75 * (1 - t)})`;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate((Math.PI / 4) * t);
    const r = 8 + 38 * grow;
    sparkle(ctx, 0, 0, r, vertical(ctx, -r, r, [ink.white, GOLD.light, GOLD.base]), GOLD.dark);
    ctx.restore();
    const small = 9 * Math.sin(Math.PI * Math.min(1, t * 1.6));
    if (small > 1) sparkle(ctx, c + 30, c - 24, small, GOLD.light, GOLD.dark);
  });
}

/** Between glints a small twinkle stays on one tip of the star: frame `i` of `n`. */
export function starRestFrame(i: number, n: number): Canvas {
  const c = FLASH / 2;
  const s = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n);
  return canvasOf(FLASH, FLASH, (ctx) => {
    sparkle(ctx, c + 16, c - 20, 4 + 5 * s, GOLD.light, GOLD.dark);
  });
}
