/*
 * Checks how lap times become three star goals, and that missing times raise an error that names
 * the track or the lap count.
 */
import { describe, expect, it } from "vitest";
import { starGoalsFrom } from "./starTimes";

describe("star goals from calibrated times", () => {
  it.each([
    {
      what: "three difficulties: slowest, middle and fastest at the race's lap count",
      times: { 1: [20, 41], 3: [18, 36], 5: [19, 38.2] },
      laps: 2,
      seconds: [66, 44, 36],
    },
    {
      what: "one finishing difficulty sets all three",
      times: { 1: [30], 3: undefined },
      laps: 1,
      seconds: [48, 35, 30],
    },
    {
      what: "a driver that did not reach the lap count is left out",
      times: { 1: [20], 3: [18, 36] },
      laps: 2,
      seconds: [58, 42, 36],
    },
  ])("$what", ({ times, laps, seconds }) => {
    // In the first case the second-lap times sort to 36, 38.2 and 41. The slowest gives 41 × 1.6 =
    // 65.6, rounded up to 66, the middle 43.93, so 44, and the fastest stays 36.
    expect(starGoalsFrom(times, laps, "t")).toEqual([
      { seconds: seconds[0], place: 3 },
      { seconds: seconds[1], place: 2 },
      { seconds: seconds[2], place: 1 },
    ]);
  });

  it("refuses a track without times, naming it", () => {
    expect(() => starGoalsFrom(undefined, 2, "track and car class 1_0")).toThrow(/1_0/);
    expect(() => starGoalsFrom({ 1: [20] }, 2, "x")).toThrow(/2-lap/);
  });
});
