/*
 * Checks the star and time-out rules and the race clock with plain numbers. The star cases run
 * parsed condition texts through both rules, and the clock cases move a hand-driven time forward
 * between calls, so no test waits for real time.
 */
import { describe, expect, it } from "vitest";
import { RaceClock } from "./RaceClock";
import { levelStars, parseStarConditions, timeOutMs } from "./starRules";

describe("stars and time-out", () => {
  // In the third case second place fails "60|1" but 50 s meets "90|0", which gives 2 stars, while
  // the time-out still comes from the first condition: 60 + 5 = 65 s. The fourth case sits exactly
  // on the 52 s limit, which counts as met.
  it.each([
    { conditions: ["60|0", "45|0", "30|0"], ms: 44_000, rank: 3, stars: 2, timeout: 65_000 },
    { conditions: ["60|0", "45|0", "30|0"], ms: 65_000, rank: 1, stars: 0, timeout: 65_000 },
    { conditions: ["60|1", "90|0"], ms: 50_000, rank: 2, stars: 2, timeout: 65_000 },
    { conditions: ["83|3", "62|2", "52|1"], ms: 52_000, rank: 1, stars: 3, timeout: 88_000 },
    { conditions: ["83|3", "62|2", "52|1"], ms: 52_000, rank: 4, stars: 0, timeout: 88_000 },
    { conditions: ["0|2"], ms: 500_000, rank: 2, stars: 1, timeout: 5_000 },
  ])(
    "$conditions, $ms ms in place $rank: $stars stars, time-out $timeout",
    ({ conditions, ms, rank, stars, timeout }) => {
      const parsed = parseStarConditions(conditions);
      expect(levelStars(parsed, ms, rank)).toBe(stars);
      expect(timeOutMs(parsed)).toBe(timeout);
    },
  );
});

describe("race clock", () => {
  function clock() {
    // Starting away from 0 makes a forgotten subtraction of the start time show.
    let t = 1_000;
    const c = new RaceClock(() => t);
    return { c, advance: (ms: number) => (t += ms) };
  }

  it("is 0 before the start and stops at the end", () => {
    const { c, advance } = clock();
    expect(c.getTotalGameTime(false, false)).toBe(0);
    c.start();
    advance(5_000);
    c.end();
    advance(3_000);
    expect(c.getTotalGameTime(true, true)).toBe(5_000);
  });

  it("takes off a pause once, even when the pause is written again while it runs", () => {
    const { c, advance } = clock();
    c.start();
    advance(2_000);
    c.pause();
    advance(10_000);
    c.pause(); // the pause view opened again after a visit to another screen
    advance(4_000);
    c.resume();
    c.resume();
    advance(1_000);
    // 17 s have passed and the one pause took 14 of them. Had the second call moved the pause's
    // start, only 4 s would come off.
    expect(c.getTotalGameTime(true, false)).toBe(3_000);
  });

  it("counts time in the background as race time", () => {
    const { c, advance } = clock();
    c.start();
    advance(10_000);
    expect(c.getTotalGameTime(true, false)).toBe(10_000);
  });

  it("stands still while a pause runs, and a pause from before the start counts from the start only", () => {
    const { c, advance } = clock();
    c.pause(); // the guide holds the countdown
    advance(8_000);
    c.start();
    advance(2_000);
    // The start moved the held pause up to itself, so the 8 s before it are never taken off and
    // the 2 s after it are.
    expect(c.getTotalGameTime(true, false)).toBe(0);
    c.resume();
    advance(1_000);
    expect(c.getTotalGameTime(true, false)).toBe(1_000);
    c.pause();
    advance(5_000);
    expect(c.getTotalGameTime(true, false)).toBe(1_000);
  });
});
