import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "./atlas";
import { displayFont } from "./fonts";
import { ink } from "./palette";
import { canvasOf } from "./shapes";

/** Characters of a glyph set and the frame-name suffix each is stored under. */
const names: Record<string, string> = { ".": "dian", "/": "f", ":": "m", "-": "h", "+": "j" };

export const digitChars = "0123456789./:-+";

/**
 * Glyph images "<prefix><name>.png" of the given height: white-to-gold digits with a navy edge.
 * All glyphs of a set share one height and baseline, each as wide as its own ink.
 */
export function glyphSet(
  prefix: string,
  height: number,
  chars = digitChars,
  spelled: Readonly<Record<string, string>> = {},
): AtlasFrame[] {
  const px = Math.round(height * 0.98);
  const lw = Math.max(3, Math.round(height * 0.16));
  const font = displayFont(px);
  const probe = canvasOf(1, 1, () => {}).getContext("2d");
  probe.font = font;
  const cap = probe.measureText("0").actualBoundingBoxAscent;
  const baseline = Math.round(height / 2 + cap / 2);
  return [...chars].map((ch) => {
    // a character may stand for other ink (the mass's "g" for " kg"); leading blanks keep their width
    const text = spelled[ch] ?? ch;
    const lead = Math.round(probe.measureText(text).width - probe.measureText(text.trimStart()).width);
    // drawn on a roomy canvas, then cut to the columns holding ink: glyph strings sit tight
    const room = Math.ceil(probe.measureText(text).width * 2 + lw * 2);
    const x0 = Math.round(room / 4);
    const drawn = canvasOf(room, height, (ctx) => {
      ctx.font = font;
      ctx.lineJoin = "round";
      ctx.lineWidth = lw;
      ctx.strokeStyle = ink.shadow;
      ctx.strokeText(text, x0, baseline + 2);
      ctx.strokeStyle = ink.navy;
      ctx.strokeText(text, x0, baseline);
      const g = ctx.createLinearGradient(0, baseline - cap, 0, baseline);
      g.addColorStop(0, ink.white);
      g.addColorStop(0.5, "#FFF6C8");
      g.addColorStop(1, "#FFC928");
      ctx.fillStyle = g;
      ctx.fillText(text, x0, baseline);
    });
    const [from, to] = inkColumns(drawn);
    const canvas = canvasOf(lead + to - from + 2, height, (ctx) =>
      ctx.drawImage(drawn, from, 0, to - from + 1, height, lead + 1, 0, to - from + 1, height),
    );
    return { name: `${prefix}${names[ch] ?? ch}.png`, canvas };
  });
}

/** The first and last pixel columns of the canvas holding anything. */
function inkColumns(canvas: Canvas): [number, number] {
  const { width, height } = canvas;
  const { data } = canvas.getContext("2d").getImageData(0, 0, width, height);
  let from = width;
  let to = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      from = Math.min(from, x);
      to = Math.max(to, x);
    }
  }
  return to < 0 ? [0, 0] : [from, to];
}
