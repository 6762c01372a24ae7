/*
 * Checks packAtlas by the entries it returns, the files it writes and the errors it throws. The
 * helpers make plain coloured canvases and a fresh temporary folder per call, so the tests share
 * no files; pixelsOf reads a written page back, so extrusion is judged on the PNG itself.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { type AtlasFrame, packAtlas } from "./atlas";

function solid(w: number, h: number, colour: string, margin = 0): Canvas {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  ctx.fillStyle = colour;
  ctx.fillRect(margin, margin, w - 2 * margin, h - 2 * margin);
  return c;
}

const tmp = () => mkdtempSync(join(tmpdir(), "atlas-"));

function sampleFrames(): AtlasFrame[] {
  // a.png and d.png are both 40x30, so the sort by size ties on them and the earlier sort by name
  // has to settle their order.
  return [
    { name: "a.png", canvas: solid(40, 30, "#ff0000") },
    { name: "b.png", canvas: solid(20, 50, "#00ff00") },
    { name: "c.png", canvas: solid(16, 16, "#0000ff") },
    { name: "d.png", canvas: solid(40, 30, "#ffff00") },
  ];
}

async function pixelsOf(dir: string, image: string) {
  const img = await loadImage(readFileSync(join(dir, image)));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  const { data } = ctx.getImageData(0, 0, img.width, img.height);
  return (x: number, y: number) => Array.from(data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));
}

describe("packAtlas", () => {
  it("writes the same bytes whatever the order of the frames", () => {
    const [d1, d2] = [tmp(), tmp()];
    packAtlas(sampleFrames(), d1, "t", "t/");
    packAtlas(sampleFrames().reverse(), d2, "t", "t/");
    for (const f of ["t.png", "t.atlas"]) expect(readFileSync(join(d1, f))).toEqual(readFileSync(join(d2, f)));
  });

  it("places every frame apart, with its edge pixels extruded around it", async () => {
    const dir = tmp();
    const atlas = packAtlas(sampleFrames(), dir, "t", "t/", { padding: 2, extrude: 2 });
    expect(atlas.meta).toEqual({ images: ["t.png"], prefix: "t/" });
    expect(Object.keys(atlas.frames)).toEqual(["a.png", "b.png", "c.png", "d.png"]);
    const px = await pixelsOf(dir, "t.png");
    const rects = Object.values(atlas.frames).map((f) => f.frame);
    // A frame's rectangle leaves out its extruded border, so neighbours need 2 + 2 px of extrusion
    // plus 2 px of padding: a gap of 6 on at least one axis.
    for (const [i, r] of rects.entries()) {
      for (const [j, o] of rects.entries()) {
        if (i === j) continue;
        // Frames grown by extrusion and padding must not touch.
        const apart = r.x + r.w + 6 <= o.x || o.x + o.w + 6 <= r.x || r.y + r.h + 6 <= o.y || o.y + o.h + 6 <= r.y;
        expect(apart).toBe(true);
      }
    }
    const a = atlas.frames["a.png"].frame;
    expect(px(a.x, a.y)).toEqual([255, 0, 0, 255]);
    // Two pixels out diagonally is still the extruded corner; three pixels out, tested last, is
    // padding and must be transparent.
    expect(px(a.x - 2, a.y - 2)).toEqual([255, 0, 0, 255]);
    expect(px(a.x + a.w + 1, a.y + a.h - 1)).toEqual([255, 0, 0, 255]);
    expect(px(a.x - 3, a.y)[3]).toBe(0);
  });

  it("trims transparent borders and records the source size and offset", () => {
    // A margin of 5 on a 30x20 canvas leaves 20x10 of colour starting at (5, 5).
    const atlas = packAtlas([{ name: "m.png", canvas: solid(30, 20, "#fff", 5) }], tmp(), "t", "t/", { trim: true });
    const m = atlas.frames["m.png"];
    expect(m.frame.w).toBe(20);
    expect(m.frame.h).toBe(10);
    expect(m.sourceSize).toEqual({ w: 30, h: 20 });
    expect(m.offset).toEqual({ x: 5, y: 5 });
  });

  it("spills onto further pages when one page is too small", () => {
    // Each frame fits a 64 px page alone, but a.png and b.png cannot share one: side by side they
    // need 42 + 2 + 22 px plus 4 of border, 70 in all.
    const atlas = packAtlas(sampleFrames(), tmp(), "t", "t/", { maxSize: 64 });
    expect(atlas.meta.images.length).toBeGreaterThan(1);
    expect(atlas.meta.images[1]).toBe("t1.png");
    expect(new Set(Object.values(atlas.frames).map((f) => f.i)).size).toBe(atlas.meta.images.length);
  });

  // The repeated frames are separate canvases, so the name alone decides. The big frame needs 100
  // + 2 + 4 = 106 px, counting extrusion and padding.
  it.each([
    ["a frame name given twice", [sampleFrames()[0], sampleFrames()[0]], /given twice/],
    ["a frame larger than a page", [{ name: "big.png", canvas: solid(100, 10, "#000") }], /larger than a 64 px page/],
  ])("rejects %s", (_, frames, message) => {
    expect(() => packAtlas(frames, tmp(), "t", "t/", { maxSize: 64 })).toThrow(message);
  });
});
