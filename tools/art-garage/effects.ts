// The upgrade effects: a burst on the attribute icon and a sweep of light over the car.
import type { Canvas } from "@napi-rs/canvas";
import { swatches } from "../art/palette";
import { canvasOf, radial, sparkle } from "../art/shapes";

const ease = (t: number) => 1 - (1 - t) ** 3;

/** A green ring and sparks opening out of the icon: frame `i` of `n`, 140 x 140. */
export function iconBurstFrame(i: number, n: number): Canvas {
  const t = ease(i / (n - 1));
  return canvasOf(140, 140, (ctx) => {
    ctx.globalAlpha = 1 - t * 0.85;
    ctx.beginPath();
    ctx.arc(70, 70, 20 + 46 * t, 0, 2 * Math.PI);
    ctx.lineWidth = 10 * (1 - t) + 2;
    ctx.strokeStyle = swatches.green.light;
    ctx.stroke();
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + t;
      const r = 24 + 40 * t;
      sparkle(ctx, 70 + r * Math.cos(a), 70 + r * Math.sin(a), 10 * (1 - t) + 3);
    }
  });
}

/** A bright band sweeping across the car's 750 x 485 frame, with a glow under the car: frame `i` of `n`. */
export function carSweepFrame(i: number, n: number): Canvas {
  const t = i / (n - 1);
  return canvasOf(750, 485, (ctx) => {
    ctx.globalAlpha = Math.sin(Math.PI * t);
    ctx.fillStyle = radial(ctx, 375, 242, 200, ["rgba(182,245,106,0.45)", "rgba(79,212,58,0.15)", "rgba(79,212,58,0)"]);
    ctx.fillRect(0, 0, 750, 485);
    const x = 150 + 450 * t;
    const band = ctx.createLinearGradient(x - 60, 0, x + 60, 0);
    band.addColorStop(0, "rgba(255,255,255,0)");
    band.addColorStop(0.5, "rgba(255,255,255,0.7)");
    band.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = band;
    ctx.fillRect(x - 60, 140, 120, 205);
    sparkle(ctx, x, 170 + 140 * t, 16);
  });
}
