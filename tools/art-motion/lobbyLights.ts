// Frames of the lobby's moving lights: the shine crossing each mode button and the turntable's
// light under the car (which the ranked screen also puts under its badge).
import type { Canvas } from "@napi-rs/canvas";
import { type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, radial, roundRect, sparkle } from "../art/shapes";

const ease = (t: number) => 1 - (1 - t) ** 2;
/** Space the glow may spread beyond the button. */
const PAD = 18;

/** A mode button's size and colour, as the lobby's pictures draw them (docs/art.md). */
export interface ModeButton {
  w: number;
  h: number;
  s: Swatch;
}

export const MODE_BUTTONS = {
  danren: { w: 253, h: 154, s: swatches.yellow },
  jingji: { w: 253, h: 154, s: swatches.blue },
  haoyou: { w: 200, h: 154, s: swatches.purple },
} satisfies Record<string, ModeButton>;

/** The slab of the button picture, inside a frame of the button's size plus the pad all round. */
function slabPath(ctx: Ctx, b: ModeButton, grow = 0): void {
  roundRect(ctx, PAD + 4 - grow, PAD + 2 - grow, b.w - 8 + 2 * grow, b.h - 12 + 2 * grow, 30 + grow);
}

/**
 * One frame of a mode button's light, `t` from 0 to 1: a slanted shine crossing the slab while
 * its rim swells with light, sparkles flaring at the corners the shine passes.
 */
export function buttonShineFrame(b: ModeButton, t: number): Canvas {
  const [w, h] = [b.w + 2 * PAD, b.h + 2 * PAD];
  return canvasOf(w, h, (ctx) => {
    const glow = Math.sin(Math.PI * t);
    // the rim's halo, outside the slab
    ctx.save();
    ctx.shadowColor = b.s.light;
    ctx.shadowBlur = 6 + 14 * glow;
    slabPath(ctx, b, 1);
    ctx.lineWidth = 3 + 3 * glow;
    ctx.strokeStyle = `rgba(255,255,255,${0.25 + 0.6 * glow})`;
    ctx.stroke();
    ctx.restore();
    // the shine, inside the slab only
    ctx.save();
    slabPath(ctx, b);
    ctx.clip();
    const x = PAD - 90 + ease(t) * (b.w + 180);
    ctx.transform(1, 0, -0.45, 1, h * 0.22, 0);
    for (const [dx, width, alpha] of [
      [0, 70, 0.6],
      [62, 22, 0.45],
    ] as const) {
      const shine = ctx.createLinearGradient(x + dx - width / 2, 0, x + dx + width / 2, 0);
      shine.addColorStop(0, "rgba(255,255,255,0)");
      shine.addColorStop(0.5, `rgba(255,255,255,${alpha})`);
      shine.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = shine;
      ctx.fillRect(x + dx - width / 2, 0, width, h);
    }
    ctx.restore();
    if (t < 0.4) sparkle(ctx, PAD + 16, h - PAD - 20, 14 * Math.sin((Math.PI * t) / 0.4));
    if (t > 0.55) sparkle(ctx, w - PAD - 14, PAD + 14, 16 * Math.sin((Math.PI * (t - 0.55)) / 0.45));
  });
}

/** Between two shines the rim breathes softly: frame `i` of `n`. */
export function buttonRestFrame(b: ModeButton, i: number, n: number): Canvas {
  const [w, h] = [b.w + 2 * PAD, b.h + 2 * PAD];
  const glow = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n);
  return canvasOf(w, h, (ctx) => {
    ctx.save();
    ctx.shadowColor = b.s.light;
    ctx.shadowBlur = 4 + 8 * glow;
    slabPath(ctx, b, 1);
    ctx.lineWidth = 3;
    ctx.strokeStyle = `rgba(255,255,255,${0.12 + 0.3 * glow})`;
    ctx.stroke();
    ctx.restore();
  });
}

const STAGE_W = 580;
const STAGE_H = 230;
/** The lobby floor's turntable: its rim is an ellipse of these radii. */
const RIM = { rx: 250, ry: 80 };

/**
 * One frame of the turntable's light, `i` of `n` (a seamless loop): three comets running round
 * the rim, a ripple spreading from the middle and sparks rising off the edge.
 */
export function stageFrame(i: number, n: number): Canvas {
  const t = i / n;
  const [cx, cy] = [STAGE_W / 2, STAGE_H / 2];
  return canvasOf(STAGE_W, STAGE_H, (ctx) => {
    // the disc's glow breathes
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, RIM.ry / RIM.rx);
    ctx.fillStyle = radial(ctx, 0, 0, RIM.rx + 20, [
      `rgba(143,224,255,${0.18 + 0.1 * Math.sin(2 * Math.PI * t)})`,
      "rgba(47,168,255,0.08)",
      "rgba(47,168,255,0)",
    ]);
    ctx.fillRect(-RIM.rx - 30, -RIM.rx - 30, 2 * RIM.rx + 60, 2 * RIM.rx + 60);
    ctx.restore();
    // a ripple from the middle out to the rim, fading
    const k = t;
    ctx.beginPath();
    ctx.ellipse(cx, cy, RIM.rx * (0.25 + 0.75 * k), RIM.ry * (0.25 + 0.75 * k), 0, 0, Math.PI * 2);
    ctx.strokeStyle = `rgba(143,224,255,${0.7 * (1 - k)})`;
    ctx.lineWidth = 4;
    ctx.stroke();
    // comets on the rim, each trailing a tail of shrinking dots
    ctx.save();
    ctx.globalCompositeOperation = "lighter";
    for (let c = 0; c < 3; c++) {
      const head = 2 * Math.PI * (t / 3 + c / 3);
      for (let d = 0; d < 14; d++) {
        const a = head - d * 0.06;
        const x = cx + RIM.rx * Math.cos(a);
        const y = cy + RIM.ry * Math.sin(a);
        const fade = 1 - d / 14;
        // the near half of the rim shines brighter than the far half
        const near = 0.55 + 0.45 * Math.max(0, Math.sin(a));
        ctx.fillStyle = radial(ctx, x, y, 14 * fade + 3, [
          `rgba(255,242,122,${0.95 * fade * near})`,
          `rgba(255,201,40,${0.4 * fade * near})`,
          "rgba(255,201,40,0)",
        ]);
        ctx.fillRect(x - 20, y - 20, 40, 40);
      }
    }
    ctx.restore();
    // sparks rising from the rim's front
    for (let s = 0; s < 6; s++) {
      const p = (t + s / 6) % 1;
      const a = Math.PI * (0.15 + 0.7 * ((s * 0.37) % 1));
      const x = cx + RIM.rx * Math.cos(a) * 0.95;
      const y = cy + RIM.ry * Math.sin(a) - 70 * p;
      ctx.save();
      ctx.globalAlpha = Math.sin(Math.PI * p);
      sparkle(ctx, x, y, 6 + 4 * (1 - p));
      ctx.restore();
    }
  });
}
