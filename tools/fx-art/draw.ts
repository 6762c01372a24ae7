// The race effect frames. Each drawing takes the loop phase t in [0, 1), so the last frame runs
// into the first. Effects played from ".ani" files are drawn centred in their frame (the car
// centres them on its node); the flame streams left from 16 px left of the centre, since the
// car puts it 16 px in front of its rear.
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, radial, sparkle, starPath } from "../art/shapes";
import { mix, rgba } from "../race-art/colour";

const TAU = Math.PI * 2;
/** A stable pseudo-random 0..1 for index i and salt s: the same art on every build. */
const hash = (i: number, s = 0) => {
  const x = Math.sin(i * 127.1 + s * 311.7) * 43758.5453;
  return x - Math.floor(x);
};

/** Light effects: 120 x 80 around the 68 x 33 car. */
export const LIGHT_W = 120;
export const LIGHT_H = 80;

function glowEllipse(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, colour: string, alpha: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  ctx.fillStyle = radial(ctx, 0, 0, rx, [rgba(colour, alpha), rgba(colour, alpha * 0.5), rgba(colour, 0)]);
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/** Under-glow that breathes (drawn under the car). */
export function underGlow(s: Swatch, t: number): Canvas {
  const pulse = 0.75 + 0.25 * Math.cos(t * TAU);
  return canvasOf(LIGHT_W, LIGHT_H, (ctx) => {
    glowEllipse(ctx, 60, 40, 54 * (0.9 + 0.1 * pulse), 30, s.base, 0.8 * pulse);
    ctx.globalCompositeOperation = "lighter";
    glowEllipse(ctx, 60, 40, 38, 20, s.light, 0.55 * pulse);
  });
}

/** A ring of light chasing round the car. */
export function halo(s: Swatch, t: number): Canvas {
  return canvasOf(LIGHT_W, LIGHT_H, (ctx) => {
    ctx.translate(60, 40);
    ctx.scale(1, 0.62);
    ctx.lineWidth = 5;
    ctx.strokeStyle = rgba(s.base, 0.45);
    ctx.beginPath();
    ctx.arc(0, 0, 52, 0, TAU);
    ctx.stroke();
    for (let k = 0; k < 3; k++) {
      const a = (t + k / 3) * TAU;
      ctx.strokeStyle = rgba(s.light, 0.95);
      ctx.lineWidth = 6;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.arc(0, 0, 52, a, a + 0.9);
      ctx.stroke();
      sparkle(ctx, Math.cos(a + 0.9) * 52, Math.sin(a + 0.9) * 52, 7);
    }
  });
}

/** Electric arcs flickering along the car's sides. */
export function sparkArcs(s: Swatch, t: number, frame: number): Canvas {
  return canvasOf(LIGHT_W, LIGHT_H, (ctx) => {
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    for (const side of [-1, 1]) {
      const y0 = 40 + side * 20;
      for (const [w, colour] of [
        [6, rgba(s.base, 0.5)],
        [2.5, s.light],
      ] as const) {
        ctx.strokeStyle = colour;
        ctx.lineWidth = w;
        ctx.beginPath();
        for (let x = 22; x <= 98; x += 8) {
          const jitter = (hash(x + frame * 13, side) - 0.5) * 12 * (0.6 + 0.4 * Math.sin(t * TAU * 2));
          if (x === 22) ctx.moveTo(x, y0);
          else ctx.lineTo(x, y0 + jitter);
        }
        ctx.stroke();
      }
    }
    sparkle(ctx, 22 + ((t * 76) % 76), 40 - 20, 6);
    sparkle(ctx, 98 - ((t * 76) % 76), 40 + 20, 6);
  });
}

/** Star dust swirling round the car. */
export function stardust(s: Swatch, t: number): Canvas {
  return canvasOf(LIGHT_W, LIGHT_H, (ctx) => {
    for (let k = 0; k < 14; k++) {
      const a = (t + k / 14) * TAU;
      const r = 40 + hash(k, 3) * 14;
      const x = 60 + Math.cos(a) * r;
      const y = 40 + Math.sin(a) * r * 0.6;
      const twinkle = 0.5 + 0.5 * Math.sin((t * 3 + hash(k, 5)) * TAU);
      ctx.fillStyle = rgba(k % 3 ? s.light : ink.white, 0.5 + 0.5 * twinkle);
      starPath(ctx, x, y, 3 + 3 * twinkle, 1.5 + twinkle, 4);
      ctx.fill();
    }
  });
}

/** Exhaust flame: 128 x 32, the nozzle 16 px left of the centre, the flame streaming left. */
export const FLAME_W = 128;
const NOZZLE = FLAME_W / 2 - 16;
export const FLAME_H = 32;

export function flame(s: Swatch, t: number): Canvas {
  return canvasOf(FLAME_W, FLAME_H, (ctx) => {
    const flick = 0.85 + 0.15 * Math.sin(t * TAU * 2);
    const len = 44 * flick;
    // twin exhausts
    for (const dy of [-7, 7]) {
      const y = FLAME_H / 2 + dy;
      const tail = NOZZLE - len;
      const g = ctx.createLinearGradient(NOZZLE, 0, tail, 0);
      g.addColorStop(0, ink.white);
      g.addColorStop(0.25, s.light);
      g.addColorStop(0.6, s.base);
      g.addColorStop(1, rgba(s.dark, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(NOZZLE, y - 4.5);
      ctx.quadraticCurveTo(NOZZLE - len * 0.45, y - 6 - Math.sin(t * TAU) * 1.5, tail, y);
      ctx.quadraticCurveTo(NOZZLE - len * 0.45, y + 6 + Math.sin(t * TAU) * 1.5, NOZZLE, y + 4.5);
      ctx.closePath();
      ctx.fill();
    }
  });
}

/** N2O jet around the car: 233 x 137, the car at the centre, the plume behind it. */
export const N2O_W = 233;
export const N2O_H = 137;

export function n2oJet(s: Swatch, t: number): Canvas {
  return canvasOf(N2O_W, N2O_H, (ctx) => {
    const cx = 116.5;
    const cy = 68.5;
    ctx.globalCompositeOperation = "lighter";
    // a tapered plume from the car's rear (x ~ 83) to the frame's left edge
    const g = ctx.createLinearGradient(84, 0, 0, 0);
    g.addColorStop(0, rgba(ink.white, 0.95));
    g.addColorStop(0.2, rgba(s.light, 0.9));
    g.addColorStop(0.65, rgba(s.base, 0.6));
    g.addColorStop(1, rgba(s.dark, 0));
    ctx.fillStyle = g;
    const wobble = Math.sin(t * TAU) * 3;
    ctx.beginPath();
    ctx.moveTo(86, cy - 15);
    ctx.bezierCurveTo(50, cy - 26 - wobble, 20, cy - 18, 0, cy);
    ctx.bezierCurveTo(20, cy + 18, 50, cy + 26 + wobble, 86, cy + 15);
    ctx.closePath();
    ctx.fill();
    // shock rings travelling back along the plume
    for (let k = 0; k < 4; k++) {
      const p = (t + k / 4) % 1;
      const x = 82 - p * 80;
      ctx.strokeStyle = rgba(s.light, 0.7 * (1 - p));
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.ellipse(x, cy, 3 + p * 4, 12 + p * 8, 0, 0, TAU);
      ctx.stroke();
    }
    // wind streaks along the sides
    for (let k = 0; k < 6; k++) {
      const p = (t * 2 + k / 6) % 1;
      const y = cy + (k % 2 ? 1 : -1) * (24 + hash(k, 9) * 30);
      const x = cx + 70 - p * 180;
      ctx.strokeStyle = rgba(s.light, 0.55 * Math.sin(p * Math.PI));
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - 36, y);
      ctx.stroke();
    }
  });
}

/** Wings: 120 x 120 with the car's nose up (the car turns them by 90 degrees); they open, beat and fold. */
export const WING_SIZE = 120;

export function wings(s: Swatch, open: number): Canvas {
  return canvasOf(WING_SIZE, WING_SIZE, (ctx) => {
    ctx.translate(60, 60);
    for (const side of [-1, 1]) {
      ctx.save();
      ctx.scale(side, 1);
      ctx.rotate((1 - open) * 1.1);
      for (let f = 0; f < 4; f++) {
        const len = (26 + f * 8) * (0.35 + 0.65 * open);
        ctx.save();
        ctx.rotate(-0.5 + f * 0.32);
        ctx.fillStyle = radial(ctx, 0, 0, len, [rgba(ink.white, 0.95), rgba(s.light, 0.9), rgba(s.base, 0.35)]);
        ctx.beginPath();
        ctx.moveTo(10, -2);
        ctx.quadraticCurveTo(10 + len * 0.5, -10, 10 + len, -4);
        ctx.quadraticCurveTo(10 + len * 0.5, 4, 10, 4);
        ctx.closePath();
        ctx.fill();
        ctx.restore();
      }
      ctx.restore();
    }
  });
}

/** Speed lines: 420 x 137, centred on the car's nose, streaming back. */
export const SPEED_W = 420;
export const SPEED_H = 137;

export function speedLines(level: number, t: number): Canvas {
  const count = [0, 6, 10, 16][level] ?? 6;
  const colour = [ink.white, ink.white, swatches.blue.light, swatches.yellow.light][level] ?? ink.white;
  return canvasOf(SPEED_W, SPEED_H, (ctx) => {
    ctx.lineCap = "round";
    for (let k = 0; k < count; k++) {
      const side = k % 2 ? 1 : -1;
      const y = 68.5 + side * (22 + hash(k, 1) * 44);
      const len = 50 + hash(k, 2) * 40 + level * 20;
      // each line crosses the frame once per loop, from the nose to the far rear
      const p = (t + hash(k, 4)) % 1;
      const x = 380 - p * (380 + len);
      const fade = Math.sin(p * Math.PI);
      const g = ctx.createLinearGradient(x, 0, x + len, 0);
      g.addColorStop(0, rgba(colour, 0));
      g.addColorStop(1, rgba(colour, 0.8 * fade));
      ctx.strokeStyle = g;
      ctx.lineWidth = 1.5 + level * 0.7;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + len, y);
      ctx.stroke();
    }
  });
}

/** Hit spark: 48 x 48, a burst that flares and dies (played once). */
export function hitSpark(p: number): Canvas {
  return canvasOf(48, 48, (ctx) => {
    ctx.translate(24, 24);
    const fade = 1 - p;
    glowEllipse(ctx, 0, 0, 10 + p * 10, 10 + p * 10, swatches.yellow.base, 0.8 * fade);
    ctx.lineCap = "round";
    for (let k = 0; k < 9; k++) {
      const a = (k / 9) * TAU + hash(k, 7) * 0.5;
      const r0 = 4 + p * 14;
      const r1 = r0 + 6 + hash(k, 8) * 6 * fade;
      ctx.strokeStyle = rgba(k % 2 ? swatches.yellow.light : ink.white, fade);
      ctx.lineWidth = 2.5 * fade + 0.5;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * r0, Math.sin(a) * r0);
      ctx.lineTo(Math.cos(a) * r1, Math.sin(a) * r1);
      ctx.stroke();
    }
  });
}

/** Explosion: 160 x 160, fireball, ring and smoke (played once). */
export function explosion(p: number): Canvas {
  return canvasOf(160, 160, (ctx) => {
    ctx.translate(80, 80);
    const grow = Math.min(1, p * 2.2);
    const fade = Math.max(0, 1 - p) ** 0.8;
    // smoke left behind
    for (let k = 0; k < 7; k++) {
      const a = (k / 7) * TAU;
      const r = 20 + grow * 40;
      const smoke = mix(ink.deep, swatches.grey.dark, hash(k, 2));
      glowEllipse(ctx, Math.cos(a) * r * 0.6, Math.sin(a) * r * 0.6, 18 + p * 14, 18 + p * 14, smoke, 0.6 * fade * p);
    }
    glowEllipse(ctx, 0, 0, 20 + grow * 55, 20 + grow * 55, swatches.orange.base, 0.95 * fade);
    glowEllipse(ctx, 0, 0, 12 + grow * 30, 12 + grow * 30, swatches.yellow.light, fade);
    ctx.strokeStyle = rgba(ink.white, 0.8 * Math.max(0, 1 - p * 1.6));
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(0, 0, 14 + p * 64, 0, TAU);
    ctx.stroke();
  });
}

/** A soft smoke puff, 48 x 48, tinted by tyre-track style. */
export function smokePuff(colour: string): Canvas {
  return canvasOf(48, 48, (ctx) => {
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * TAU;
      glowEllipse(ctx, 24 + Math.cos(a) * 7, 24 + Math.sin(a) * 7, 14, 14, colour, 0.45);
    }
    glowEllipse(ctx, 24, 24, 20, 20, mix(colour, ink.white, 0.4), 0.5);
  });
}
