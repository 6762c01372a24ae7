// Loaded into the game page by race-frame.bench.ts once a race runs: records one frame's canvas
// calls and times, in turns, (a) the engine's whole frame, (b) its drawing alone (timed inside real frames), (c) an exact
// replay of the recorded calls and (d) lean straight-line code for the same pixels.
import { Engine } from "../src/engine/Engine";
import { FrameLoop } from "../src/engine/loop/FrameLoop";
import { physicsTimer, timer } from "../src/engine/time/timers";

type Side = "whole" | "draw" | "replay" | "lean";
const blank = (): Record<Side, number[]> => ({ whole: [], draw: [], replay: [], lean: [] });

type Call = { set: false; name: string; args: unknown[] } | { set: true; name: string; value: unknown };

export interface FrameBenchResult {
  /** Median milliseconds a frame of each side over the rounds, with the canvas finished and up to the last call. */
  total: Record<Side, number>;
  submit: Record<Side, number>;
  calls: number;
  leanCalls: number;
  histogram: Record<string, number>;
  /** Share of pixels of the lean side more than PIXEL_TOLERANCE off the engine's drawing, and the largest channel difference. */
  offPixels: number;
  maxDiff: number;
  /** Medians of the drawing side's frames split by stage: the physics step, the main timer (game logic, HUD, tweens), the drawing. */
  stages: Record<Stage, number>;
}

type Stage = "physics" | "logic" | "draw";

const PIXEL_TOLERANCE = 16;

/** Every call and property set made on `ctx` while `run` runs. */
function record(ctx: CanvasRenderingContext2D, run: () => void): Call[] {
  const proto = CanvasRenderingContext2D.prototype;
  const calls: Call[] = [];
  const saved: [string, PropertyDescriptor][] = [];
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (!d || name === "constructor") continue;
    saved.push([name, d]);
    if (typeof d.value === "function") {
      const fn = d.value as (...a: unknown[]) => unknown;
      Object.defineProperty(proto, name, {
        ...d,
        value(this: CanvasRenderingContext2D, ...args: unknown[]) {
          if (this === ctx) calls.push({ set: false, name, args: args.map((a) => (Array.isArray(a) ? [...a] : a)) });
          return fn.apply(this, args);
        },
      });
    } else if (d.set) {
      const set = d.set;
      Object.defineProperty(proto, name, {
        ...d,
        set(this: CanvasRenderingContext2D, value: unknown) {
          if (this === ctx) calls.push({ set: true, name, value });
          set.call(this, value);
        },
      });
    }
  }
  try {
    run();
  } finally {
    for (const [name, d] of saved) Object.defineProperty(proto, name, d);
  }
  return calls;
}

/** Straight-line code for the calls: numbers and strings inline, objects from the table. */
function compile(calls: readonly Call[]): (ctx: CanvasRenderingContext2D) => void {
  const table: unknown[] = [];
  const lit = (v: unknown): string => {
    if (typeof v === "number") return Number.isFinite(v) ? String(v) : `${v}`;
    if (typeof v === "string" || typeof v === "boolean" || v === null) return JSON.stringify(v);
    if (v === undefined) return "undefined";
    table.push(v);
    return `T[${table.length - 1}]`;
  };
  const lines = calls.map((c) =>
    c.set ? `c.${c.name} = ${lit(c.value)};` : `c.${c.name}(${c.args.map(lit).join(", ")});`,
  );
  const body = new Function("T", `return function (c) {\n${lines.join("\n")}\n};`);
  return body(table) as (ctx: CanvasRenderingContext2D) => void;
}

/**
 * What hand-written canvas code would send for the same pixels: each state (transform
 * included) set only when a drawing call needs a value the context does not hold, and runs
 * of single-segment strokes in one look joined into one path.
 */
function lean(calls: readonly Call[]): Call[] {
  type State = Map<string, unknown>;
  let wanted: State = new Map();
  let held: State = new Map();
  const stack: [State, State][] = [];
  const out: Call[] = [];
  const flush = () => {
    for (const [name, value] of wanted) {
      if (held.has(name) && same(held.get(name), value)) continue;
      held.set(name, value);
      if (name === "transform") out.push({ set: false, name: "setTransform", args: value as number[] });
      else if (name.startsWith("()")) out.push({ set: false, name: name.slice(2), args: value as unknown[] });
      else out.push({ set: true, name, value });
    }
  };
  for (const c of calls) {
    if (c.set) wanted.set(c.name, c.value);
    else if (c.name === "setTransform") wanted.set("transform", c.args);
    else if (c.name === "setLineDash") wanted.set("()setLineDash", c.args);
    else if (c.name === "save") {
      out.push(c);
      stack.push([new Map(wanted), new Map(held)]);
    } else if (c.name === "restore") {
      out.push(c);
      const top = stack.pop();
      if (top) [wanted, held] = top;
    } else {
      flush();
      out.push(c);
    }
  }
  return joinStrokes(out);
}

/** beginPath, moveTo, lineTo, stroke repeated with nothing between: one path, one stroke. */
function joinStrokes(calls: Call[]): Call[] {
  const out: Call[] = [];
  const names = (i: number) =>
    calls
      .slice(i, i + 4)
      .map((c) => (c.set ? "=" : c.name))
      .join(" ");
  const SEGMENT = "beginPath moveTo lineTo stroke";
  for (let i = 0; i < calls.length; ) {
    if (names(i) !== SEGMENT) {
      out.push(calls[i++]);
      continue;
    }
    out.push(calls[i], calls[i + 1], calls[i + 2]);
    i += 4;
    while (names(i) === SEGMENT) {
      out.push(calls[i + 1], calls[i + 2]);
      i += 4;
    }
    out.push({ set: false, name: "stroke", args: [] });
  }
  return out;
}

function same(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => v === b[i]);
  return a === b;
}

function histogramOf(calls: readonly Call[]): Record<string, number> {
  const h: Record<string, number> = {};
  for (const c of calls) {
    const key = c.set ? `${c.name}=` : c.name;
    h[key] = (h[key] ?? 0) + 1;
  }
  return h;
}

function pixelsOff(a: ImageData, b: ImageData): { off: number; max: number } {
  let off = 0;
  let max = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a.data[i + k] - b.data[i + k]));
    if (d > PIXEL_TOLERANCE) off++;
    max = Math.max(max, d);
  }
  return { off: off / (a.data.length / 4), max };
}

const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[xs.length >> 1];

export function runFrameBench(rounds: number, perRound: number): FrameBenchResult {
  const canvas = Engine.canvas;
  const renderer = Engine.renderer;
  if (!canvas || !renderer) throw new Error("the engine is not started");
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  FrameLoop.stop();
  let wall = performance.now();
  const tick = () => {
    wall += 1000 / 60;
    FrameLoop.tick(wall);
  };
  // reading a pixel makes the canvas finish its queued drawing, so raster time counts
  const finish = () => ctx.getImageData(0, 0, 1, 1);
  // the drawing is timed inside real frames: what the renderer keeps depends on what changed since the last one
  const render = renderer.render.bind(renderer);
  const inner = { timing: false, submit: 0, total: 0, physics: 0, logic: 0 };
  renderer.render = (...args) => {
    if (!inner.timing) return render(...args);
    const t0 = performance.now();
    render(...args);
    const t1 = performance.now();
    finish();
    inner.submit += t1 - t0;
    inner.total += performance.now() - t0;
  };
  // the same frames also time the two timers the game runs on, for the share outside the drawing
  const stepPhysics = physicsTimer.advance.bind(physicsTimer);
  const stepMain = timer.advance.bind(timer);
  const timedStage = (run: (ms: number) => void, stage: Exclude<Stage, "draw">) => (ms: number) => {
    if (!inner.timing) return run(ms);
    const t0 = performance.now();
    run(ms);
    inner[stage] += performance.now() - t0;
  };
  physicsTimer.advance = timedStage(stepPhysics, "physics");
  timer.advance = timedStage(stepMain, "logic");
  for (let i = 0; i < 60; i++) tick();
  const calls = record(ctx, tick);
  const engineImage = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const replay = compile(calls);
  const leanCalls = lean(calls);
  const leanDraw = compile(leanCalls);
  leanDraw(ctx);
  const leanImage = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const { off, max } = pixelsOff(engineImage, leanImage);

  const timed = (run: () => void) => () => {
    const t0 = performance.now();
    run();
    const t1 = performance.now();
    finish();
    return { submit: t1 - t0, total: performance.now() - t0 };
  };
  const stageSums: Record<Stage, number> = { physics: 0, logic: 0, draw: 0 };
  const stageTimes: Record<Stage, number[]> = { physics: [], logic: [], draw: [] };
  const drawInFrame = () => {
    inner.timing = true;
    inner.submit = 0;
    inner.total = 0;
    try {
      tick();
    } finally {
      inner.timing = false;
    }
    stageSums.physics += inner.physics;
    stageSums.logic += inner.logic;
    stageSums.draw += inner.submit;
    inner.physics = 0;
    inner.logic = 0;
    return { submit: inner.submit, total: inner.total };
  };
  const sides = {
    whole: timed(tick),
    draw: drawInFrame,
    replay: timed(() => replay(ctx)),
    lean: timed(() => leanDraw(ctx)),
  };
  const keys = Object.keys(sides) as Side[];
  const times = { total: blank(), submit: blank() };
  try {
    for (let round = -1; round < rounds; round++) {
      for (const key of keys) {
        let total = 0;
        let submit = 0;
        for (let i = 0; i < perRound; i++) {
          const t = sides[key]();
          total += t.total;
          submit += t.submit;
        }
        // the first round warms up
        if (round >= 0) {
          times.total[key].push(total / perRound);
          times.submit[key].push(submit / perRound);
        }
      }
      for (const stage of Object.keys(stageSums) as Stage[]) {
        if (round >= 0) stageTimes[stage].push(stageSums[stage] / perRound);
        stageSums[stage] = 0;
      }
    }
  } finally {
    renderer.render = render;
    physicsTimer.advance = stepPhysics;
    timer.advance = stepMain;
  }
  FrameLoop.start();
  const medians = (t: Record<Side, number[]>) =>
    Object.fromEntries(keys.map((k) => [k, median(t[k])])) as Record<Side, number>;
  return {
    total: medians(times.total),
    submit: medians(times.submit),
    calls: calls.length,
    leanCalls: leanCalls.length,
    histogram: histogramOf(calls),
    offPixels: off,
    maxDiff: max,
    stages: { physics: median(stageTimes.physics), logic: median(stageTimes.logic), draw: median(stageTimes.draw) },
  };
}

/**
 * `frames` whole frames back to back, for a profile of the race frame alone; each is finished as a
 * shown frame would be, so no frame's drawing calls wait on the raster of the ones before.
 */
export function runWholeFrames(frames: number): void {
  const ctx = Engine.canvas?.getContext("2d");
  FrameLoop.stop();
  let wall = performance.now();
  for (let i = 0; i < frames; i++) {
    wall += 1000 / 60;
    FrameLoop.tick(wall);
    ctx?.getImageData(0, 0, 1, 1);
  }
  FrameLoop.start();
}

/**
 * `frames` whole frames, each timed up to its last canvas call (the game's own work: timers,
 * game logic, drawing calls) and with the raster finished, in milliseconds in frame order.
 */
export function timeWholeFrames(frames: number): { submit: number[]; total: number[] } {
  const ctx = Engine.canvas?.getContext("2d");
  FrameLoop.stop();
  const submit: number[] = [];
  const total: number[] = [];
  let wall = performance.now();
  for (let i = 0; i < frames; i++) {
    wall += 1000 / 60;
    const t0 = performance.now();
    FrameLoop.tick(wall);
    submit.push(performance.now() - t0);
    ctx?.getImageData(0, 0, 1, 1);
    total.push(performance.now() - t0);
  }
  FrameLoop.start();
  return { submit, total };
}
