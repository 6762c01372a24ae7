// Draws the same 1000 atlas sprites through the engine and with raw canvas calls, in turns.
import { Sprite } from "../src/engine/display/Sprite";
import { Stage } from "../src/engine/display/Stage";
import { Texture } from "../src/engine/display/Texture";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";

const COUNT = 1000;
const W = 750;
const H = 1334;
/**
 * This is a frame's width; frames are FRAME + 8 = 56 high, so each fits its 64 pixel cell with
 * room to spare.
 */
const FRAME = 48;

function makeSheet(): { sheet: HTMLCanvasElement; frames: Texture[] } {
  const sheet = document.createElement("canvas");
  sheet.width = 512;
  sheet.height = 512;
  const g = sheet.getContext("2d")!;
  const frames: Texture[] = [];
  for (let i = 0; i < 64; i++) {
    // Frame 10 sits in column 2 of row 1, so its cell starts at 128, 64. The shape reaches x + 44
    // and y + 56, inside the 48 by 56 frame.
    const x = (i % 8) * 64;
    const y = Math.floor(i / 8) * 64;
    g.fillStyle = `hsl(${i * 37}, 70%, 55%)`;
    g.beginPath();
    g.roundRect(x + 4, y + 8, FRAME - 8, FRAME, 10);
    g.fill();
    g.fillStyle = "#fff";
    g.fillRect(x + 20, y + 8, 8, FRAME);
    frames.push(new Texture(sheet, { x, y, w: FRAME, h: FRAME + 8 }));
  }
  return { sheet, frames };
}

function canvas2d(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  c.width = W;
  c.height = H;
  document.body.appendChild(c);
  return c.getContext("2d")!;
}

const { sheet, frames } = makeSheet();
/**
 * Nothing here is random, so each run draws the same scene. Sprite 1 starts at 7919 % 750 = 419
 * and 104729 % 1334 = 677.
 */
const seeds = Array.from({ length: COUNT }, (_, i) => ({
  f: i % frames.length,
  px: (i * 7919) % W,
  py: (i * 104729) % H,
  v: 0.5 + (i % 13) / 13,
}));
/**
 * A pure function of sprite and time, shared by both sides so that their motion follows the same
 * path. Sprite 0 has speed 0.5, so at t = 100 it is at 50, 35, turned 50 degrees.
 */
const place = (i: number, t: number) => {
  const s = seeds[i];
  return { x: (s.px + t * s.v) % W, y: (s.py + t * s.v * 0.7) % H, r: (t * s.v + i) % 360 };
};

// the engine's scene
const stage = new Stage();
stage.setScreenSize(W, H, 1);
const layer = stage.addChild(new Sprite());
const sprites = seeds.map((s) => {
  const sp = layer.addChild(new Sprite());
  sp.texture = frames[s.f];
  // The centre anchor matches the raw side's offsets of minus half the frame's width and height.
  sp.anchorX = 0.5;
  sp.anchorY = 0.5;
  return sp;
});
const engineCtx = canvas2d();
const renderer = new CanvasRenderer(engineCtx);

const rawCtx = canvas2d();
const DEG = Math.PI / 180;

function moveEngine(t: number): void {
  for (let i = 0; i < COUNT; i++) {
    const p = place(i, t);
    const sp = sprites[i];
    sp.x = p.x;
    sp.y = p.y;
    sp.rotation = p.r;
  }
}

/**
 * Three numbers a sprite: x, y and degrees. Sprite 2 uses slots 6 to 8.
 */
const rawPos = new Float64Array(COUNT * 3);
function moveRaw(t: number): void {
  for (let i = 0; i < COUNT; i++) {
    const p = place(i, t);
    rawPos[i * 3] = p.x;
    rawPos[i * 3 + 1] = p.y;
    rawPos[i * 3 + 2] = p.r;
  }
}

function drawRaw(): void {
  const ctx = rawCtx;
  // The last sprite of the previous frame leaves its rotation set, and clearRect obeys the
  // transform, so it must be reset first.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, W, H);
  for (let i = 0; i < COUNT; i++) {
    const tex = frames[seeds[i].f];
    const f = tex.frame;
    const r = rawPos[i * 3 + 2] * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // setTransform replaces the whole matrix, so sprites need no save and restore between them.
    ctx.setTransform(cos, sin, -sin, cos, rawPos[i * 3], rawPos[i * 3 + 1]);
    ctx.drawImage(sheet, f.x, f.y, f.w, f.h, -f.w / 2, -f.h / 2, f.w, f.h);
  }
}

/** Reading a pixel makes the canvas finish its queued drawing, so raster time is counted. */
const flush = (ctx: CanvasRenderingContext2D) => ctx.getImageData(0, 0, 1, 1);

interface Result {
  engineMs: number;
  rawMs: number;
  engineSubmitMs: number;
  rawSubmitMs: number;
  frames: number;
}

function run(rounds: number, perRound: number): Result {
  let t = 0;
  // The count is for one side: 20 rounds of 20 give 400 frames each, which is what the summed
  // times are divided by.
  const res: Result = { engineMs: 0, rawMs: 0, engineSubmitMs: 0, rawSubmitMs: 0, frames: rounds * perRound };
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < perRound; k++) {
      // Sprites are moved before the clock starts, here and on the raw side. Time runs on across
      // both: with two frames a turn, the engine draws t = 1 and 2, raw 3 and 4.
      moveEngine(++t);
      const a = performance.now();
      renderer.render(stage, W, H);
      const b = performance.now();
      flush(engineCtx);
      const c = performance.now();
      res.engineSubmitMs += b - a;
      // This total already contains the submit time, plus the flush.
      res.engineMs += c - a;
    }
    for (let k = 0; k < perRound; k++) {
      moveRaw(++t);
      const a = performance.now();
      drawRaw();
      const b = performance.now();
      flush(rawCtx);
      const c = performance.now();
      res.rawSubmitMs += b - a;
      res.rawMs += c - a;
    }
  }
  return res;
}

declare global {
  interface Window {
    runRenderBench: (rounds: number, perRound: number) => Result;
  }
}
// Set last, so a caller that waits for this function finds both scenes built.
window.runRenderBench = run;
