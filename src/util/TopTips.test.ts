/*
 * Checks stacking, fading, pooling and filtering of both kinds of tip on simulated time. Modules
 * are reloaded before each test because the lists and pools are static, and the exact pool sizes
 * expected here need them empty.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../engine/loop/Clock";

let TopTips: typeof import("./TopTips").TopTips;
let TopGetGpTips: typeof import("./TopGetGpTips").TopGetGpTips;
let timer: typeof import("../engine/time/timers").timer;
let clock: ManualClock;

/** Engine frames of 20 ms up to `ms` more of wall time. */
function run(ms: number) {
  for (let t = 0; t < ms; t += 20) {
    // The clock moves before the timer, so the frame works out ages from the new time.
    clock.advance(20);
    timer.advance(20);
  }
}

beforeEach(async () => {
  vi.resetModules();
  const Clock = await import("../engine/loop/Clock");
  clock = new Clock.ManualClock(1_000_000);
  Clock.setWallClock(clock);
  ({ timer } = await import("../engine/time/timers"));
  (await import("./LoopManager")).LoopManager.init();
  ({ TopTips } = await import("./TopTips"));
  ({ TopGetGpTips } = await import("./TopGetGpTips"));
});

describe("TopTips", () => {
  it("stacks tips of a channel 43 px apart above the newest one's target", () => {
    for (const text of ["a", "b", "c"]) TopTips.addTips(text);
    // Oldest first, so the newest sits lowest at 617 and the others at 617 - 43 and 617 - 86. Fuel
    // tips stack the other way round.
    expect(TopTips.displayList[0].map((t) => t.tarY)).toEqual([531, 574, 617]);
  });

  it("stays opaque for three quarters of its life, fades, and is pooled at its end", () => {
    TopTips.addTips("hello");
    const tip = TopTips.displayList[0][0];
    // Opacity is 4 * (1 - age / life), capped at 1: age 900 of 1200 gives exactly 1, and 1040
    // gives about 0.53.
    const at: [number, number][] = [
      [900, 1],
      [1040, 0.5],
    ];
    let elapsed = 0;
    for (const [ms, alpha] of at) {
      run(ms - elapsed);
      elapsed = ms;
      expect(tip.alpha).toBeCloseTo(alpha, 1);
    }
    run(1200 - elapsed);
    expect(TopTips.displayList[0]).toBeUndefined();
    expect(tip.parent).toBeNull();
    expect(TopTips.poolSize).toBe(1);
  });

  it("drops empty texts and hidden types, and shows a reused tip in its new colour", () => {
    TopTips.addTips("");
    // For the filter, `showTipType(1)` makes tips of type 1 be dropped, and `hideTipType(1)` lets
    // them through again.
    TopTips.showTipType(1);
    TopTips.addTips("hidden", 1200, "#fff", 1);
    expect(TopTips.displayList[0]).toBeUndefined();
    TopTips.addTips("red", 100, "#ff0000");
    // 120 ms outlasts the life of 100, so the red tip is in the pool when the next one is added.
    run(120);
    TopTips.hideTipType(1);
    TopTips.addTips("shown", 1200, "#00ff00", 1);
    const [tip] = TopTips.displayList[0];
    expect(tip.txt.text).toBe("shown");
    expect(tip.txt.color).toBe("#00ff00");
    expect(TopTips.poolSize).toBe(0);
  });

  it("keeps at most 30 idle tips", () => {
    // All 35 are live together and expire together, so the last five find the pool full and are
    // let go.
    for (let i = 0; i < 35; i++) TopTips.addTips(`t${i}`);
    run(1300);
    expect(TopTips.poolSize).toBe(30);
  });
});

describe("TopGetGpTips", () => {
  it("aims the oldest fuel tip 60 px above its start below the top bar, the newer 43 px higher, and ends both at 2 s", () => {
    TopGetGpTips.addTips("Amount of oil -1");
    TopGetGpTips.addTips("Amount of oil -1");
    // From the start at 300: 300 - 60 = 240, then 240 - 43 = 197.
    expect(TopGetGpTips.displayList.map((t) => t.tarY)).toEqual([240, 197]);
    // Age 1980 is still below the life of 2000; the next frame reaches it and ends both.
    run(1980);
    expect(TopGetGpTips.displayList).toHaveLength(2);
    run(40);
    expect(TopGetGpTips.displayList).toHaveLength(0);
  });
});
