/*
 * Plays whole rounds of the helper on simulated time and checks where it rests, what it reports
 * and when. Modules are loaded afresh for each test, which is why the classes sit in variables
 * filled before it runs. `driver` builds a helper whose two handlers record updates and
 * completions, and `runUntil` then moves time on until a condition holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../engine/loop/Clock";

// Fresh statics per test: the main timer, the loop manager and the wall clock.
let RoundHelper: typeof import("./RoundHelper").RoundHelper;
let Handler: typeof import("../engine/time/Handler").Handler;
let timer: typeof import("../engine/time/timers").timer;
let clock: ManualClock;

beforeEach(async () => {
  vi.resetModules();
  const Clock = await import("../engine/loop/Clock");
  clock = new Clock.ManualClock(5_000_000);
  // The manual clock goes in before the modules below are imported, so code reading the wall time
  // while loading gets 5,000,000.
  Clock.setWallClock(clock);
  ({ RoundHelper } = await import("./RoundHelper"));
  ({ Handler } = await import("../engine/time/Handler"));
  ({ timer } = await import("../engine/time/timers"));
  (await import("./LoopManager")).LoopManager.init();
});

/** Frames of 16 ms on both clocks until `done` or 20 s. */
function runUntil(done: () => boolean): number {
  let elapsed = 0;
  while (!done() && elapsed < 20_000) {
    // The wall clock moves first, so handlers run by the timer record the time of the current
    // frame.
    clock.advance(16);
    timer.advance(16);
    elapsed += 16;
  }
  return elapsed;
}

interface Run {
  helper: InstanceType<typeof RoundHelper>;
  positions: number[];
  /** Wall time of each update and of each completion. */
  updateTimes: number[];
  /**
   * Holds the slot index handed to the completion handler, not the resting position, with the wall
   * time of the call.
   */
  completions: [target: number, at: number][];
}

function driver(itemNum: number, type: number, configure?: (h: InstanceType<typeof RoundHelper>) => void): Run {
  // The cast lets the record exist before its helper, because the handlers passed to the
  // constructor write into it.
  const run = { positions: [], updateTimes: [], completions: [] } as unknown as Run;
  run.helper = new RoundHelper(
    itemNum,
    type,
    new Handler(null, (p: number) => {
      run.positions.push(p);
      run.updateTimes.push(clock.now());
    }),
    new Handler(null, (t: number) => run.completions.push([t, clock.now()])),
  );
  configure?.(run.helper);
  return run;
}

/**
 * Acceleration takes 2000 * 0.4 = 800 ms and a cruise cycle 400 ms; deceleration keeps its 2000
 * ms. At speed 2 the acceleration covers 2 * 2 * 360 = 1440 degrees.
 */
const wheel = (h: InstanceType<typeof RoundHelper>) => {
  h.setTime(0.4);
  h.setSpeed(2);
};
/**
 * Gives 1000 ms of acceleration, a 500 ms cruise cycle and 3000 ms of deceleration. The
 * acceleration covers 2 * 1.5 * 14 = 42 slots.
 */
const pool = (h: InstanceType<typeof RoundHelper>) => {
  h.setTime(0.5);
  h.setSpeed(1.5);
  h.setMidCycle(1);
  h.setDeaccTime(1.5);
};

describe("RoundHelper landings", () => {
  // A dial turns the slot towards the pointer, so its angle runs backwards: slot 5 of 6 rests at
  // 360 * (6 - 5) / 6 = 60, and slot 0 at a full 360, reported as 0. A pointer turns to the slot
  // itself, so slot 1 gives 60. A highlight reports the index.
  it.each([
    ["SPIN_DAIL", 6, 5, 60, wheel],
    ["SPIN_DAIL", 6, 0, 0, wheel],
    ["SPIN_DAIL", 6, 1, 300, wheel],
    ["SPIN_DAIL", 6, 2, 240, wheel],
    ["SPIN_POINTER", 6, 1, 60, wheel],
    ["SELECT", 14, 13, 13, pool],
    ["SELECT", 14, 0, 0, pool],
  ] as const)("%s of %i slots given %i rests at %f", (type, n, target, rest, configure) => {
    const run = driver(n, RoundHelper[type], configure);
    run.helper.beginRound(target);
    runUntil(() => run.completions.length > 0);
    expect(run.positions.at(-1)).toBeCloseTo(rest, 6);
    expect(run.completions.map(([t]) => t)).toEqual([target]);
  });

  // 131 is slot 5, as 131 % 14 = 5. The second round counts from the start of that turn, 14 * 9 =
  // 126, so its acceleration ends at 126 + 42 = 168.
  it("a second round starts from the resting counter and lands on its own target", () => {
    const run = driver(14, RoundHelper.SELECT, pool);
    run.helper.beginRound(5);
    runUntil(() => run.completions.length > 0);
    // 42 slots of acceleration, one cruise cycle of about 42, then the turn it stopped in + 42 + 5
    expect(run.helper.count).toBeCloseTo(131, 6);
    run.helper.beginRound(13);
    runUntil(() => run.completions.length > 1);
    expect(run.positions.at(-1)).toBe(13);
    // the second acceleration covers 168 - 131 slots: it finishes the turn in progress first
    expect(run.helper.count).toBeGreaterThan(168 + 42);
    expect(run.helper.count % 14).toBeCloseTo(13, 6);
  });

  it("calls back 500 to 600 ms after the last update and accepts a new round during that wait", () => {
    const run = driver(6, RoundHelper.SPIN_DAIL, wheel);
    run.helper.beginRound(3);
    // The flag turns true as soon as the deceleration ends, while the completion still waits for
    // its 500 ms timeout. That gap is what lets a new round start before the callback.
    runUntil(() => run.helper.canRoundAgain);
    const rested = run.updateTimes.at(-1)!;
    expect(run.completions).toEqual([]);
    runUntil(() => run.completions.length > 0);
    const waited = run.completions[0][1] - rested;
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThanOrEqual(600);
  });

  // The times are the sums of the three phases with one cruise cycle: 800 + 400 + 2000 for the
  // wheel and 1000 + 500 + 3000 for the pool.
  it("takes about 3.2 s from start to rest for the wheel and 4.5 s for the pool", () => {
    for (const [n, type, configure, expected] of [
      [6, RoundHelper.SPIN_DAIL, wheel, 3200],
      [14, RoundHelper.SELECT, pool, 4500],
    ] as const) {
      const run = driver(n, type, configure);
      run.helper.beginRound(1);
      const took = runUntil(() => run.helper.canRoundAgain);
      // Phases change over on 16 ms frames, so the total may be off by a few frames.
      expect(Math.abs(took - expected)).toBeLessThan(60);
    }
  });
});

describe("RoundHelper settings and guards", () => {
  // Each call multiplies the current value: 2000 to 1000 to 500, and 1000 to 500 to 250.
  it("setTime compounds", () => {
    const run = driver(6, RoundHelper.SPIN_DAIL);
    run.helper.setTime(0.5);
    run.helper.setTime(0.5);
    expect([run.helper.accTime, run.helper.midTime]).toEqual([500, 250]);
  });

  it("ignores beginRound while a round runs: the first target lands", () => {
    const run = driver(6, RoundHelper.SPIN_DAIL, wheel);
    run.helper.beginRound(2);
    runUntil(() => run.helper.accEnd);
    // The helper is cruising here. The call must return before it resets anything, or the stored
    // target 2 would be lost; 2 rests at 360 * (6 - 2) / 6 = 240.
    run.helper.beginRound(4);
    runUntil(() => run.completions.length > 0);
    expect(run.completions.map(([t]) => t)).toEqual([2]);
    expect(run.positions.at(-1)).toBeCloseTo(240, 6);
  });

  // Both values lie outside 0 to 5, so the stored target stays -1 and the deceleration is not
  // started. Since -1 also means that no target is set yet, a later valid index is still accepted.
  it.each([-1, 6])("target %i cruises until a valid setTargetIndex", (bad) => {
    const run = driver(6, RoundHelper.SPIN_DAIL, wheel);
    run.helper.beginRound(bad);
    // The condition cannot hold, so this plays the full 20 s.
    runUntil(() => false);
    expect(run.helper.hasStop).toBe(false);
    expect(run.completions).toEqual([]);
    run.helper.setTargetIndex(5);
    runUntil(() => run.completions.length > 0);
    expect(run.positions.at(-1)).toBeCloseTo(60, 6);
  });
});
