// Leaderboard pictures shared by the open-data atlas ("openFiles/") and the leaderboard atlas.
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "./atlas";
import { glyphSet } from "./glyphs";
import { ink, type Swatch } from "./palette";
import { canvasOf, gloss, outlined, radial, roundRect, starPath, vertical } from "./shapes";
import { outlinedText } from "./text";

/** Gold, silver and bronze, for places 1 to 3. */
const MEDALS: Swatch[] = [
  { light: "#FFF4A8", base: "#FFC928", dark: "#E08A00", edge: "#7A4300" },
  { light: "#FFFFFF", base: "#CFD8E6", dark: "#8D9AB0", edge: "#3C4658" },
  { light: "#FFD2A8", base: "#E0894A", dark: "#A2521E", edge: "#552608" },
];

/** A medal on a ribbon with its place on it. */
export function medal(place: 1 | 2 | 3, w = 68, h = 76): Canvas {
  const s = MEDALS[place - 1];
  return canvasOf(w, h, (ctx) => {
    const cx = w / 2;
    const r = w * 0.4;
    const cy = h - r - 4;
    // ribbon tails
    for (const [dx, colour] of [
      [-1, "#2FA8FF"],
      [1, "#D01A36"],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(cx + dx * 4, cy - r * 0.4);
      ctx.lineTo(cx + dx * r * 0.95, 2);
      ctx.lineTo(cx + dx * r * 0.35, 2);
      ctx.lineTo(cx - dx * 2, cy - r * 0.6);
      ctx.closePath();
      outlined(ctx, colour, ink.navy, 3);
    }
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    outlined(ctx, radial(ctx, cx - r * 0.3, cy - r * 0.3, r * 1.4, [s.light, s.base, s.dark]), s.edge, 4);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
    ctx.strokeStyle = s.light;
    ctx.lineWidth = 2;
    ctx.stroke();
    starPath(ctx, cx, cy - r * 0.02, r * 0.9, r * 0.72, 12);
    ctx.globalAlpha = 0.18;
    ctx.fillStyle = ink.white;
    ctx.fill();
    ctx.globalAlpha = 1;
    outlinedText(ctx, String(place), cx, cy + 1, Math.round(r * 1.1), ink.white, s.edge);
  });
}

/** A row ground of the boards: dark glass, the player's own row blue. */
export function rankCell(own: boolean, w = 600, h = 100): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, 24);
    ctx.fillStyle = own
      ? vertical(ctx, 0, h, ["rgba(64,150,255,0.95)", "rgba(21,96,216,0.95)"])
      : vertical(ctx, 0, h, ["rgba(34,52,92,0.92)", "rgba(20,33,61,0.92)"]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = own ? "#8FE0FF" : "rgba(143,224,255,0.35)";
    ctx.stroke();
    gloss(ctx, 12, 6, w - 24, h * 0.36, 16, 0.18);
  });
}

/** Place digits "<prefix>0.png" .. "<prefix>9.png". */
export function placeDigits(prefix: string, height = 44): AtlasFrame[] {
  return glyphSet(prefix, height, "0123456789");
}

/** The open-data program's pictures besides the default head. */
export function openDataFrames(): AtlasFrame[] {
  return [
    { name: "rank_cell.png", canvas: rankCell(false) },
    { name: "rank_cell_self.png", canvas: rankCell(true) },
    ...([1, 2, 3] as const).map((p) => ({ name: `medal${p}.png`, canvas: medal(p) })),
    ...placeDigits("phb_"),
  ];
}
