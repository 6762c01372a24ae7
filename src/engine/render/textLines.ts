import type { Rectangle } from "../display/Rectangle";
import type { Text, TextLine } from "../display/Text";
import type { Context2D } from "./paths";

// Room around the lines for strokes, accents and descenders below the font size.
const TEXT_PAD = 0.5;

/** Where each line starts across, and the top and bottom of the block, in the text's own space. */
function placeLines(t: Text, lines: readonly TextLine[]): { xs: number[]; top: number; bottom: number } {
  const half = t.stroke / 2;
  const room = t.width - t.stroke;
  const slack = t.height - t.textHeight;
  const top = half + (t.valign === "middle" ? slack / 2 : t.valign === "bottom" ? slack : 0);
  const xs = lines.map((line) => {
    const free = room - line.width;
    return half + (t.align === "center" ? free / 2 : t.align === "right" ? free : 0);
  });
  return { xs, top, bottom: top + lines.length * (t.fontSize + t.leading) };
}

export function drawLines(ctx: Context2D, t: Text, lines: readonly TextLine[]): void {
  const size = t.fontSize;
  const { xs, top } = placeLines(t, lines);
  let y = top;
  ctx.font = t.cssFont;
  ctx.textBaseline = "top";
  ctx.textAlign = "left";
  ctx.fillStyle = t.color;
  if (t.stroke > 0) {
    ctx.strokeStyle = t.strokeColor;
    ctx.lineWidth = t.stroke;
    ctx.lineJoin = "round";
  }
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const x = xs[i];
    if (t.stroke > 0) ctx.strokeText(line.text, x, y);
    ctx.fillText(line.text, x, y);
    if (t.underline) ctx.fillRect(x, y + size * 0.92, line.width, Math.max(1, size / 16));
    y += size + t.leading;
  }
}

/** The box the lines paint into, strokes and descenders included, in the text's own space, into `out`. */
export function textBox(t: Text, lines: readonly TextLine[], out: Rectangle): Rectangle {
  const pad = t.stroke / 2 + t.fontSize * TEXT_PAD;
  let minX = Infinity;
  let maxX = -Infinity;
  const placed = placeLines(t, lines);
  for (let i = 0; i < lines.length; i++) {
    minX = Math.min(minX, placed.xs[i]);
    maxX = Math.max(maxX, placed.xs[i] + lines[i].width);
  }
  return out.setTo(minX - pad, placed.top - pad, maxX - minX + 2 * pad, placed.bottom - placed.top + 2 * pad);
}
