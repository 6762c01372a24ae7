// Assembles tracks from their tiles and overlays walls, gates and areas, to check that they match.
// Usage: node --import tsx tools/tracks/preview.ts [--scale=0.2] [--crop=x,y,w,h] [--out=file.png] id...
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { createCanvas, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import { stripCorners } from "./areas";
import { loadGeometry } from "./geometry";
import { root, tileDir } from "./paths";
import { trace } from "./render/track";
import type { Point } from "./vec";

const args = process.argv.slice(2);
/**
 * An option that is not given yields undefined, which lets the ?? defaults below take over.
 */
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.split("=")[1];
const ids = args.filter((a) => !a.startsWith("--")).map(Number);
const crop = option("crop")?.split(",").map(Number);
/**
 * Output pixels per track pixel: a crop is shown at full size, while at 0.2 a whole track 3000 px
 * wide takes 600 px.
 */
const k = Number(option("scale") ?? (crop ? 1 : 0.2));
const out = option("out") ?? join(root, ".build/preview.png");

function poly(ctx: SKRSContext2D, pts: Point[], closed: boolean, colour: string, width: number) {
  ctx.strokeStyle = colour;
  // The context is already scaled by k, so dividing keeps lines equally thick at every scale:
  // width 2 at k 0.2 is 10 track px, which comes out as 2.
  ctx.lineWidth = width / k;
  ctx.beginPath();
  trace(ctx, pts, closed);
  ctx.stroke();
}

const tracks = ids.map(loadGeometry);
const view = (g: (typeof tracks)[number]) =>
  crop ? { x: crop[0], y: crop[1], w: crop[2], h: crop[3] } : { x: 0, y: 0, w: g.width, h: g.height };
const widths = tracks.map((g) => Math.ceil(view(g).w * k));
/**
 * Tracks stand side by side, each followed by a 10 px gap, under the height of the tallest: widths
 * 600 and 700 make 1320.
 */
const canvas = createCanvas(
  widths.reduce((a, b) => a + b + 10, 0),
  Math.max(...tracks.map((g) => Math.ceil(view(g).h * k))),
);
const ctx = canvas.getContext("2d");
let left = 0;
for (const [i, g] of tracks.entries()) {
  const v = view(g);
  ctx.save();
  // The order matters: left is in output pixels and goes before the scale, v is in track pixels
  // and goes after it. The view's corner therefore lands at (left, 0).
  ctx.translate(left, 0);
  ctx.scale(k, k);
  ctx.translate(-v.x, -v.y);
  const dir = tileDir(g.def.id);
  const desc = JSON.parse(readFileSync(join(dir, "desc.json"), "utf8"));
  for (const [key, t] of Object.entries<any>(desc)) {
    ctx.drawImage(await loadImage(join(dir, `${key}.jpg`)), t.startX, t.startY, t.width, t.height);
  }
  // Overlays follow the tiles so that they lie on top, in the same track coordinates.
  for (const w of g.walls) poly(ctx, w, true, "#00e5ff", 1.5);
  // Gate 0 is red to tell it from the yellow rest.
  for (const [n, gate] of g.gates.entries())
    poly(ctx, [gate.a, gate.b], false, n === 0 ? "#ff2d2d" : "rgba(255,235,0,0.8)", 1);
  for (const z of g.driftZones) poly(ctx, z, true, "#ff3df5", 2);
  for (const s of g.strips) poly(ctx, stripCorners(s), true, "#39ff14", 2);
  for (const a of g.specials) poly(ctx, a.points, true, "#ff8c00", 2);
  ctx.fillStyle = "#ff2d2d";
  for (const s of g.slots) ctx.fillRect(s.x - 6, s.y - 6, 12, 12);
  ctx.restore();
  left += widths[i] + 10;
}
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, await canvas.encode("png"));
console.log(`preview: ${out}`);
