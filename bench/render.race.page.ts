// Loaded into the game page by render.race.bench.ts once a race runs: what the renderer walks in a
// race frame, by kind of sprite, and what the walk costs without the canvas.

import type { Sprite } from "../src/engine/display/Sprite";
import { stage } from "../src/engine/display/Stage";
import { Text } from "../src/engine/display/Text";
import { Engine } from "../src/engine/Engine";
import { FrameLoop } from "../src/engine/loop/FrameLoop";
import type { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import type { Context2D } from "../src/engine/render/paths";

export interface Census {
  /** Sprites the walk reaches (visible, not transparent), and how many of them are plain pictures (a texture, nothing else). */
  walked: number;
  pictures: number;
  /** Sprites with graphics, texts, and sprites with children. */
  graphics: number;
  texts: number;
  parents: number;
  /** Sprites with a mask, scroll rectangle, blend mode or a kept bitmap, and the deepest level reached. */
  special: number;
  depth: number;
}

export function census(): Census {
  const c: Census = { walked: 0, pictures: 0, graphics: 0, texts: 0, parents: 0, special: 0, depth: 0 };
  const walk = (s: Sprite, depth: number) => {
    if (!s._visible || s._alpha <= 0) return;
    c.walked++;
    c.depth = Math.max(c.depth, depth);
    const special = s._mask || s._scrollRect || s._blendMode || s._cacheAs === "bitmap" || s.cacheStatic;
    if (special) c.special++;
    if (s._graphics?.commands.length) c.graphics++;
    if (s instanceof Text) c.texts++;
    if (s._children.length) c.parents++;
    else if (s._texture && !special && !s._graphics?.commands.length && !(s instanceof Text)) c.pictures++;
    for (const child of s._children) walk(child, depth + 1);
  };
  walk(stage, 0);
  return c;
}

/** A context that takes every call and does nothing: what the walk costs without the canvas. */
function quietContext(): Context2D {
  const none = () => {};
  return {
    setTransform: none,
    drawImage: none,
    clearRect: none,
    fillRect: none,
    beginPath: none,
    rect: none,
    arc: none,
    moveTo: none,
    lineTo: none,
    closePath: none,
    fill: none,
    stroke: none,
    clip: none,
    save: none,
    restore: none,
    fillText: none,
    strokeText: none,
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "#000",
    strokeStyle: "#000",
    lineWidth: 1,
    font: "10px sans-serif",
    textBaseline: "alphabetic",
    textAlign: "start",
    lineJoin: "miter",
  } as Context2D;
}

const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[xs.length >> 1];

/**
 * Race frames in turns, drawn on the canvas and to a context that does nothing: medians over
 * rounds of the drawing (`draw`) and of the walk alone (`walk`), in milliseconds a frame. The
 * renderer then meets two kinds of context, so both run a little slower than either would alone:
 * read them against each other, not against the replay.
 */
export function walkAlone(rounds: number, perRound: number): { draw: number; walk: number } {
  const renderer = Engine.renderer as unknown as { ctx: Context2D; render: CanvasRenderer["render"] } | null;
  if (!renderer) throw new Error("the engine is not started");
  const canvasCtx = renderer.ctx;
  const quiet = quietContext();
  const render = renderer.render.bind(renderer);
  let spent = 0;
  renderer.render = (...args) => {
    const t0 = performance.now();
    render(...args);
    spent += performance.now() - t0;
  };
  FrameLoop.stop();
  let wall = performance.now();
  const frames = (ctx: Context2D) => {
    renderer.ctx = ctx;
    spent = 0;
    for (let i = 0; i < perRound; i++) {
      wall += 1000 / 60;
      FrameLoop.tick(wall);
    }
    return spent / perRound;
  };
  const draw: number[] = [];
  const walk: number[] = [];
  try {
    for (let round = -1; round < rounds; round++) {
      const d = frames(canvasCtx);
      const w = frames(quiet);
      if (round >= 0) {
        draw.push(d);
        walk.push(w);
      }
    }
  } finally {
    renderer.ctx = canvasCtx;
    renderer.render = render;
    FrameLoop.start();
  }
  return { draw: median(draw), walk: median(walk) };
}
