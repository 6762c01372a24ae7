/*
 * Checks the 5 s windows of QXRankEvenData on a manual clock, so no test waits for real time. The
 * table runs the same three timings against each limited counter, and a separate test checks that
 * the counters do not block one another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ManualClock, setWallClock, systemClock } from "../../../../engine/loop/Clock";
import { QXRankEvenData } from "./QXRankEvenData";

afterEach(() => setWallClock(systemClock));

describe("the ranked event tally", () => {
  const limited = ["addpzc_val", "addpzq_val", "addzl_val"] as const;
  const counts = { addpzc_val: "pzc_val", addpzq_val: "pzq_val", addzl_val: "zl_val" } as const;

  // The third row shows that a refused hit does not restart the window: 3000 is refused, yet 5000
  // counts because it is measured from 0.
  it.each(
    limited.flatMap(
      (add) =>
        [
          [add, [0, 4999], [true, false], 1],
          [add, [0, 5000], [true, true], 2],
          [add, [0, 3000, 5000], [true, false, true], 2],
        ] as const,
    ),
  )("%s at %j counts %j", (add, times, answers, count) => {
    const clock = new ManualClock(1_700_000_000_000);
    setWallClock(clock);
    const tally = new QXRankEvenData();
    const start = clock.now();
    const got = times.map((t) => {
      // advance() takes a step, not a moment: times 0, 3000 and 5000 become steps of 0, 3000 and
      // 2000.
      clock.advance(start + t - clock.now());
      return tally[add]();
    });
    expect(got).toEqual(answers);
    expect(tally[counts[add]]).toBe(count);
  });

  it("keeps the three windows apart and counts every drift", () => {
    setWallClock(new ManualClock(1_700_000_000_000));
    const tally = new QXRankEvenData();
    expect([tally.addpzc_val(), tally.addpzq_val(), tally.addzl_val(), tally.addpzc_val()]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    for (let i = 0; i < 7; i++) tally.addpy_val();
    expect(tally.py_val).toBe(7);
  });
});
