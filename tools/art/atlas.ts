import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { MaxRectsPacker as PackerClass } from "maxrects-packer";
// The package's main file is a UMD script under "type": "module", so Node sees no exports; use its ES build.
// @ts-expect-error the ES build has no declaration file of its own
import { MaxRectsPacker as EsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";

const MaxRectsPacker = EsPacker as typeof PackerClass;

export interface AtlasFrame {
  /** Frame name below the prefix, such as "hongdian.png". */
  name: string;
  canvas: Canvas;
}

export interface PackOptions {
  /** Cut fully transparent borders off each frame (the frame keeps its source size and offset). */
  trim?: boolean;
  /** Empty pixels between neighbouring frames, beyond the extrusion. */
  padding?: number;
  /** Edge pixels repeated around each frame so filtering never samples a neighbour. */
  extrude?: number;
  /** Largest page side; frames that do not fit go on further pages. */
  maxSize?: number;
}

export interface AtlasFrameEntry {
  frame: { x: number; y: number; w: number; h: number };
  i: number;
  sourceSize?: { w: number; h: number };
  offset?: { x: number; y: number };
}

export interface AtlasFile {
  meta: { images: string[]; prefix: string };
  frames: Record<string, AtlasFrameEntry>;
}

interface Cut {
  name: string;
  canvas: Canvas;
  /** The kept rectangle of the frame's canvas. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Packs the frames into page images "<atlasName>.png", "<atlasName>1.png", ... and
 * "<atlasName>.atlas" in outDir. The same frames always give the same bytes.
 */
export function packAtlas(
  frames: AtlasFrame[],
  outDir: string,
  atlasName: string,
  prefix: string,
  options: PackOptions = {},
): AtlasFile {
  const { trim = false, padding = 2, extrude = 1, maxSize = 2048 } = options;
  const seen = new Set<string>();
  for (const f of frames) {
    if (seen.has(f.name)) throw new Error(`atlas ${atlasName}: frame "${f.name}" given twice`);
    seen.add(f.name);
  }
  const cuts = [...frames]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((f) => cutFrame(f, trim));

  const packer = new MaxRectsPacker(maxSize, maxSize, padding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: padding,
  });
  // Largest first packs tightest; the name breaks ties so the layout never depends on input order.
  const bySize = [...cuts].sort((a, b) => Math.max(b.w, b.h) - Math.max(a.w, a.h) || b.w * b.h - a.w * a.h);
  for (const cut of bySize) {
    const w = cut.w + 2 * extrude;
    const h = cut.h + 2 * extrude;
    if (w + 2 * padding > maxSize || h + 2 * padding > maxSize) {
      throw new Error(
        `atlas ${atlasName}: frame "${cut.name}" (${cut.w}x${cut.h}) is larger than a ${maxSize} px page`,
      );
    }
    packer.add(w, h, cut);
  }

  mkdirSync(outDir, { recursive: true });
  const atlas: AtlasFile = { meta: { images: [], prefix }, frames: {} };
  packer.bins.forEach((bin, page) => {
    const image = page === 0 ? `${atlasName}.png` : `${atlasName}${page}.png`;
    atlas.meta.images.push(image);
    const canvas = createCanvas(bin.width, bin.height);
    const ctx = canvas.getContext("2d");
    ctx.imageSmoothingEnabled = false;
    for (const rect of bin.rects) {
      const cut = rect.data as Cut;
      const x = rect.x + extrude;
      const y = rect.y + extrude;
      blitExtruded(ctx, cut, x, y, extrude);
      atlas.frames[cut.name] = entryOf(cut, x, y, page);
    }
    writeFileSync(join(outDir, image), canvas.toBuffer("image/png"));
  });
  atlas.frames = Object.fromEntries(
    Object.keys(atlas.frames)
      .sort()
      .map((k) => [k, atlas.frames[k]]),
  );
  writeFileSync(join(outDir, `${atlasName}.atlas`), `${JSON.stringify(atlas)}\n`);
  return atlas;
}

function entryOf(cut: Cut, x: number, y: number, page: number): AtlasFrameEntry {
  const entry: AtlasFrameEntry = { frame: { x, y, w: cut.w, h: cut.h }, i: page };
  const { width, height } = cut.canvas;
  if (cut.x !== 0 || cut.y !== 0 || cut.w !== width || cut.h !== height) {
    entry.sourceSize = { w: width, h: height };
    entry.offset = { x: cut.x, y: cut.y };
  }
  return entry;
}

function cutFrame(frame: AtlasFrame, trim: boolean): Cut {
  const { width, height } = frame.canvas;
  if (width < 1 || height < 1) throw new Error(`atlas frame "${frame.name}" is empty (${width}x${height})`);
  const whole = { name: frame.name, canvas: frame.canvas, x: 0, y: 0, w: width, h: height };
  if (!trim) return whole;
  const { data } = frame.canvas.getContext("2d").getImageData(0, 0, width, height);
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  // A fully transparent frame keeps one pixel so it still has an address.
  if (maxX < 0) return { ...whole, w: 1, h: 1 };
  return { ...whole, x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

/** Draws the cut at (x, y) and repeats its outer pixels `e` times on every side. */
function blitExtruded(ctx: SKRSContext2D, cut: Cut, x: number, y: number, e: number): void {
  const { canvas: src, x: sx, y: sy, w, h } = cut;
  ctx.drawImage(src, sx, sy, w, h, x, y, w, h);
  if (e === 0) return;
  const r = sx + w - 1;
  const b = sy + h - 1;
  ctx.drawImage(src, sx, sy, w, 1, x, y - e, w, e);
  ctx.drawImage(src, sx, b, w, 1, x, y + h, w, e);
  ctx.drawImage(src, sx, sy, 1, h, x - e, y, e, h);
  ctx.drawImage(src, r, sy, 1, h, x + w, y, e, h);
  ctx.drawImage(src, sx, sy, 1, 1, x - e, y - e, e, e);
  ctx.drawImage(src, r, sy, 1, 1, x + w, y - e, e, e);
  ctx.drawImage(src, sx, b, 1, 1, x - e, y + h, e, e);
  ctx.drawImage(src, r, b, 1, 1, x + w, y + h, e, e);
}
