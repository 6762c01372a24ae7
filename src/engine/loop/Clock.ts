/**
 * The wall clock every timer and timeout reads. Tests swap in a clock driven by hand
 * so that time passes only when they say so.
 */
export interface WallClock {
  /** Milliseconds, like Date.now(). */
  now(): number;
}

export const systemClock: WallClock = { now: () => Date.now() };

let current: WallClock = systemClock;

export function wallClock(): WallClock {
  return current;
}

export function setWallClock(clock: WallClock): void {
  current = clock;
}

/** A clock for tests: starts at `start` and moves only by `advance`. */
export class ManualClock implements WallClock {
  constructor(private time = 0) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
  set(ms: number): void {
    this.time = ms;
  }
}
