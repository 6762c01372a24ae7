// The car offers' pictures: the showroom stage every offer dialog shows its car on (a file of its
// own, "resource/offers/stage.png", as the offers opened without the atlas need it too) and
// "resource/acy7daysongCar.atlas" (prefix "acy7daysongCar/"): day buttons, selection frame, arrows.
import type { AtlasFrame } from "../art/atlas";
import { ink, swatches } from "../art/palette";
import { canvasOf, outlined, radial, roundRect, slab, sparkle, vertical } from "../art/shapes";

/** The stage a car stands on: a dark showroom with a spot and a glowing turntable. */
export function offerStage(w: number, h: number) {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, 28);
    ctx.fillStyle = vertical(ctx, 0, h, ["#10224F", "#1B3C86", "#0B1A3E"]);
    ctx.fill();
    ctx.save();
    roundRect(ctx, 0, 0, w, h, 28);
    ctx.clip();
    ctx.globalCompositeOperation = "lighter";
    const beam = ctx.createLinearGradient(0, 0, 0, h * 0.8);
    beam.addColorStop(0, "rgba(143,224,255,0.35)");
    beam.addColorStop(1, "rgba(143,224,255,0)");
    ctx.fillStyle = beam;
    ctx.beginPath();
    ctx.moveTo(w / 2 - 30, 0);
    ctx.lineTo(w / 2 + 30, 0);
    ctx.lineTo(w / 2 + w * 0.38, h * 0.8);
    ctx.lineTo(w / 2 - w * 0.38, h * 0.8);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    ctx.save();
    ctx.translate(w / 2, h * 0.72);
    ctx.scale(1, 0.32);
    ctx.fillStyle = radial(ctx, 0, 0, w * 0.4, [
      "rgba(143,224,255,0.7)",
      "rgba(47,168,255,0.25)",
      "rgba(47,168,255,0)",
    ]);
    ctx.beginPath();
    ctx.arc(0, 0, w * 0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = "rgba(143,224,255,0.8)";
    ctx.beginPath();
    ctx.arc(0, 0, w * 0.3, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
    for (const [x, y, r] of [
      [0.14, 0.18, 8],
      [0.86, 0.24, 6],
      [0.22, 0.5, 5],
      [0.8, 0.56, 7],
    ])
      sparkle(ctx, w * x, h * y, r);
    roundRect(ctx, 2, 2, w - 4, h - 4, 26);
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(143,224,255,0.6)";
    ctx.stroke();
  });
}

/** A day button: a blue slab; the selected one wears a gold frame drawn over it. */
function selectionFrame(w: number, h: number) {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 22);
    ctx.lineWidth = 6;
    ctx.strokeStyle = swatches.yellow.base;
    ctx.stroke();
    roundRect(ctx, 8, 8, w - 16, h - 16, 18);
    ctx.lineWidth = 2;
    ctx.strokeStyle = swatches.yellow.light;
    ctx.stroke();
  });
}

export function arrow(size: number, left: boolean) {
  return canvasOf(size, size, (ctx) => {
    const s = size;
    ctx.beginPath();
    if (left) {
      ctx.moveTo(s * 0.72, s * 0.12);
      ctx.lineTo(s * 0.22, s * 0.5);
      ctx.lineTo(s * 0.72, s * 0.88);
    } else {
      ctx.moveTo(s * 0.28, s * 0.12);
      ctx.lineTo(s * 0.78, s * 0.5);
      ctx.lineTo(s * 0.28, s * 0.88);
    }
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(
      ctx,
      vertical(ctx, 0, s, [swatches.yellow.light, swatches.yellow.base, swatches.yellow.dark]),
      ink.navy,
      5,
    );
  });
}

export function offerFrames(): AtlasFrame[] {
  return [
    { name: "day.png", canvas: canvasOf(170, 120, (c) => slab(c, 0, 0, 170, 120, 24, swatches.blue)) },
    { name: "daySel.png", canvas: selectionFrame(176, 126) },
    { name: "arrowL.png", canvas: arrow(72, true) },
    { name: "arrowR.png", canvas: arrow(72, false) },
  ];
}
