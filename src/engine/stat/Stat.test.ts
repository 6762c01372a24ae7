/*
 * Checks the measured frame rate by feeding evenly spaced ticks through the frame loop, which
 * hands frames to `Stat`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FrameLoop } from "../loop/FrameLoop";
import { Stat } from "./Stat";

describe("Stat.FPS", () => {
  beforeEach(() => {
    Stat.reset();
    FrameLoop.reset();
  });

  it.each([
    [60, 60],
    [120, 60],
    [30, 30],
  ])("a %d Hz display through the frame loop measures %d", (hz, fps) => {
    // The first frame just opens the count, hence `<=` to close two full seconds.
    for (let i = 0; i <= hz * 2; i++) FrameLoop.tick(5000 + (i * 1000) / hz);
    expect(Stat.FPS).toBe(fps);
  });
});
