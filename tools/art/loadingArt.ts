// The loading screen's pictures, the click ripple atlas and the open-data atlas.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { type AtlasFrame, packAtlas } from "./atlas";
import { avatar } from "./icons";
import { ink, swatches } from "./palette";
import { openDataFrames } from "./rankArt";
import { type Ctx, canvasOf, gloss, radial, roundRect, slab, sparkle, vertical } from "./shapes";
import { outlinedText } from "./text";

/** A night track seen from above, running down the tall background. */
function background(): Canvas {
  const w = 755;
  const h = 1800;
  return canvasOf(w, h, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, h, ["#0B1E4A", "#16357A", "#1F5AA8", "#0E2A5C"]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = radial(ctx, w / 2, h * 0.42, w * 0.9, ["rgba(143,224,255,0.35)", "rgba(143,224,255,0)"]);
    ctx.fillRect(0, 0, w, h);
    // the road: a wide S with kerbs and a dashed centre line
    const road = (width: number, style: string, dash: number[] = []) => {
      ctx.beginPath();
      ctx.moveTo(w * 0.3, -20);
      ctx.bezierCurveTo(w * 1.05, h * 0.3, -w * 0.1, h * 0.62, w * 0.62, h + 20);
      ctx.lineWidth = width;
      ctx.strokeStyle = style;
      ctx.setLineDash(dash);
      ctx.stroke();
      ctx.setLineDash([]);
    };
    road(250, "#C8102E", [34, 34]);
    road(250, "rgba(255,255,255,0.9)", [0, 34, 34, 0]);
    road(226, "#2B2F3A");
    road(6, "#FFE27A", [40, 36]);
    // a shade under the bar, the texts and the refresh link
    ctx.fillStyle = vertical(ctx, 1180, 1620, [
      "rgba(8,16,40,0)",
      "rgba(8,16,40,0.82)",
      "rgba(8,16,40,0.82)",
      "rgba(8,16,40,0)",
    ]);
    ctx.fillRect(0, 1180, w, 440);
    for (let i = 0; i < 60; i++) {
      const x = (i * 397) % w;
      const y = (i * 911) % h;
      sparkle(ctx, x, y, 3 + (i % 4));
    }
  });
}

/** The progress bar: a green track with a car at its right end, 855 px so it fills the screen. */
function progressBar(): Canvas {
  const w = 855;
  const h = 60;
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 14, w - 70, 32, 16, swatches.green);
    car(ctx, w - 78, 2, swatches.red);
  });
}

function car(ctx: Ctx, x: number, y: number, s: typeof swatches.red): void {
  ctx.fillStyle = ink.navy;
  for (const [wx, wy] of [
    [8, 0],
    [8, 44],
    [50, 0],
    [50, 44],
  ]) {
    roundRect(ctx, x + wx, y + wy, 16, 12, 4);
    ctx.fill();
  }
  slab(ctx, x, y + 6, 76, 44, 18, s);
  ctx.fillStyle = "#9FD3FF";
  roundRect(ctx, x + 44, y + 14, 16, 28, 5);
  ctx.fill();
}

function logo(): Canvas {
  const w = 646;
  const h = 300;
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 20, 40, w - 40, 200, 60, swatches.orange);
    gloss(ctx, 20, 40, w - 40, 200, 60);
    outlinedText(ctx, "DRIFT", w / 2, 105, 96, ink.white, swatches.orange.edge);
    outlinedText(ctx, "RACER", w / 2, 190, 84, "#FFF27A", swatches.orange.edge);
    sparkle(ctx, 70, 60, 14);
    sparkle(ctx, w - 64, 220, 12);
  });
}

/** A ring that grows and fades: the click ripple, 150 x 150 per frame. */
function rippleFrames(): AtlasFrame[] {
  const n = 8;
  return Array.from({ length: n }, (_, i) => ({
    name: `${String(i).padStart(2, "0")}.png`,
    canvas: canvasOf(150, 150, (ctx) => {
      const t = (i + 1) / n;
      ctx.beginPath();
      ctx.arc(75, 75, 14 + 56 * t, 0, Math.PI * 2);
      ctx.lineWidth = 10 * (1 - t) + 2;
      ctx.strokeStyle = `rgba(255,255,255,${(1 - t) * 0.9 + 0.1})`;
      ctx.stroke();
    }),
  }));
}

/** The open-data context's pictures: rows, medals, place digits and the default head. */
function openFrames(): AtlasFrame[] {
  return [...openDataFrames(), { name: "head.png", canvas: avatar(80) }];
}

export function buildLoadingArt(resourceDir: string): void {
  const local = join(resourceDir, "localFiles");
  mkdirSync(local, { recursive: true });
  writeFileSync(join(local, "loading_bg.jpg"), background().toBuffer("image/jpeg", 82));
  writeFileSync(join(local, "loading_jindut.png"), progressBar().toBuffer("image/png"));
  writeFileSync(join(local, "logo.png"), logo().toBuffer("image/png"));
  packAtlas(openFrames(), local, "openFiles", "openFiles/");
  packAtlas(rippleFrames(), resourceDir, "clickResponse", "clickResponse/");
}
