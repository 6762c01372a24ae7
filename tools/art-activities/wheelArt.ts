// The lucky wheel's effects: the ring of bulbs round the dial (idle and spinning), the flash
// behind the dial while it spins, and the race-car pointer that stands over sector 0.
import type { Canvas } from "@napi-rs/canvas";
import { ink, swatches } from "../art/palette";
import { canvasOf, outlined, radial, roundRect, sparkle, vertical } from "../art/shapes";

/** Frame size of the bulb ring; the dial (520 px) sits inside it. */
export const RING = 600;
const BULBS = 24;

/** The bulb ring with every `step`-th bulb from `phase` lit; `flare` adds rays for the spin. */
export function bulbRing(phase: number, step: number, flare = false): Canvas {
  const c = RING / 2;
  const r = c - 22;
  return canvasOf(RING, RING, (ctx) => {
    if (flare) {
      for (let i = 0; i < 12; i++) {
        const a = ((i + phase * 0.5) * Math.PI) / 6;
        ctx.beginPath();
        ctx.moveTo(c + (r - 4) * Math.cos(a - 0.05), c + (r - 4) * Math.sin(a - 0.05));
        ctx.lineTo(c + (c - 2) * Math.cos(a), c + (c - 2) * Math.sin(a));
        ctx.lineTo(c + (r - 4) * Math.cos(a + 0.05), c + (r - 4) * Math.sin(a + 0.05));
        ctx.closePath();
        ctx.fillStyle = "rgba(255,242,122,0.55)";
        ctx.fill();
      }
    }
    for (let i = 0; i < BULBS; i++) {
      const a = (i * Math.PI * 2) / BULBS - Math.PI / 2;
      const x = c + r * Math.cos(a);
      const y = c + r * Math.sin(a);
      const lit = (i + phase) % step === 0;
      if (lit) {
        ctx.beginPath();
        ctx.arc(x, y, 17, 0, Math.PI * 2);
        ctx.fillStyle = radial(ctx, x, y + 6, 17, ["rgba(255,250,200,0.9)", "rgba(255,201,40,0)"]);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.arc(x, y, 9, 0, Math.PI * 2);
      ctx.fillStyle = lit ? radial(ctx, x, y, 9, [ink.white, swatches.yellow.light, swatches.yellow.base]) : "#B0672A";
      outlined(ctx, ctx.fillStyle, swatches.orange.edge, 3);
    }
  });
}

/** A soft golden flash that pulses behind the bulbs while the dial turns. */
export function flash(): Canvas {
  const c = RING / 2;
  return canvasOf(RING, RING, (ctx) => {
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    const g = ctx.createRadialGradient(c, c, c * 0.78, c, c, c);
    g.addColorStop(0, "rgba(255,242,122,0)");
    g.addColorStop(0.5, "rgba(255,242,122,0.45)");
    g.addColorStop(1, "rgba(255,201,40,0)");
    ctx.fillStyle = g;
    ctx.fill();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4 + Math.PI / 8;
      sparkle(ctx, c + (c - 30) * Math.cos(a), c + (c - 30) * Math.sin(a), 16);
    }
  });
}

/** The pointer: a small red race car seen from above, nose down onto the dial. */
export function pointerCar(): Canvas {
  const w = 84;
  const h = 118;
  return canvasOf(w, h, (ctx) => {
    // the arrow tip under the car
    ctx.beginPath();
    ctx.moveTo(w / 2 - 16, h - 30);
    ctx.lineTo(w / 2, h - 2);
    ctx.lineTo(w / 2 + 16, h - 30);
    ctx.closePath();
    outlined(ctx, vertical(ctx, h - 30, h, [swatches.yellow.light, swatches.orange.base]), ink.navy, 4);
    // wheels
    ctx.fillStyle = ink.navy;
    for (const [x, y] of [
      [8, 14],
      [w - 20, 14],
      [8, 60],
      [w - 20, 60],
    ])
      ctx.fillRect(x, y, 12, 24);
    // body
    roundRect(ctx, 16, 4, w - 32, 86, 18);
    outlined(ctx, vertical(ctx, 4, 90, [swatches.red.light, swatches.red.base, swatches.red.dark]), ink.navy, 4);
    // cockpit and stripe
    roundRect(ctx, 26, 34, w - 52, 26, 9);
    ctx.fillStyle = vertical(ctx, 34, 60, ["#CDEBFF", "#4E8FD6"]);
    ctx.fill();
    ctx.fillStyle = ink.white;
    ctx.fillRect(w / 2 - 4, 62, 8, 26);
  });
}
