import { Stat } from "../stat/Stat";
import type { Timer } from "../time/Timer";
import { physicsTimer, systemTimer, timer } from "../time/timers";

type FrameCallback = (wallMs: number) => void;

// A little under a 60 Hz period so a 60 Hz display with jitter never drops a frame,
// while a 120 Hz display runs every other one.
const MIN_GAP = 1000 / 60 - 2;

// Replaced, never changed in place, so a frame runs the callbacks as they stood when it began.
let callbacks: readonly FrameCallback[] = [];
const TIMERS: readonly Timer[] = [physicsTimer, systemTimer, timer];
let last: number | null = null;
let rafId: number | null = null;

/**
 * The one frame loop: each displayed frame advances the physics, system and main timers,
 * in that order, then runs the frame callbacks (drawing comes last).
 */
export class FrameLoop {
  static readonly maxFps = 60;

  /** Callbacks run every displayed frame in the order added, after the timers. */
  static onFrame(cb: FrameCallback): void {
    if (!callbacks.includes(cb)) callbacks = [...callbacks, cb];
  }

  static offFrame(cb: FrameCallback): void {
    callbacks = callbacks.filter((c) => c !== cb);
  }

  /** Drives the loop by requestAnimationFrame; does nothing where there is none. */
  static start(): void {
    if (rafId !== null || typeof requestAnimationFrame !== "function") return;
    const step = (t: number) => {
      rafId = requestAnimationFrame(step);
      FrameLoop.tick(t);
    };
    rafId = requestAnimationFrame(step);
  }

  static stop(): void {
    if (rafId !== null && typeof cancelAnimationFrame === "function") cancelAnimationFrame(rafId);
    rafId = null;
  }

  /** Runs one frame at wall time `wallMs` if a 60 Hz period has passed since the last; answers whether it ran. */
  static tick(wallMs: number): boolean {
    if (last !== null && wallMs - last < MIN_GAP && wallMs >= last) return false;
    const delta = last === null || wallMs < last ? 0 : wallMs - last;
    last = wallMs;
    Stat.frame(wallMs);
    // One failing stage must not stop the others or the next frames.
    for (let i = 0; i < TIMERS.length; i++) guard(TIMERS[i].advance, TIMERS[i], delta);
    const list = callbacks;
    for (let i = 0; i < list.length; i++) guard(list[i], null, wallMs);
    return true;
  }

  /** Tests: forgets the last frame time so the next tick runs. */
  static reset(): void {
    last = null;
  }
}

function guard(run: (arg: number) => void, self: unknown, arg: number): void {
  try {
    run.call(self, arg);
  } catch (err) {
    console.error(err);
  }
}
