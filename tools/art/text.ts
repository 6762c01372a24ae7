import { displayFont } from "./fonts";
import { ink } from "./palette";
import type { Ctx, Paint } from "./shapes";

/** Draws bold text centred on (cx, cy) with a thick outline, the style's only text look. */
export function outlinedText(
  ctx: Ctx,
  text: string,
  cx: number,
  cy: number,
  px: number,
  fill: Paint = ink.white,
  edge: string = ink.navy,
): void {
  ctx.save();
  ctx.font = displayFont(px);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.lineWidth = Math.max(3, px * 0.2);
  ctx.strokeStyle = edge;
  ctx.strokeText(text, cx, cy);
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy);
  ctx.restore();
}
