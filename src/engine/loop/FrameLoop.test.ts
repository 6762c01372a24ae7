/*
 * Drives the frame loop by hand, calling tick with chosen wall times, to check stage order, frame
 * capping, timer deltas and survival of a failing callback. The last frame time and the three
 * timers are shared between tests, so cleanup restores them after each one. Frame callbacks
 * outlive that cleanup, so a test that adds one also removes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { physicsTimer, systemTimer, timer } from "../time/timers";
import { FrameLoop } from "./FrameLoop";

describe("FrameLoop", () => {
  const owner = {};
  afterEach(() => {
    for (const t of [timer, systemTimer, physicsTimer]) {
      t.clearAll(owner);
      t.scale = 1;
    }
    FrameLoop.reset();
  });

  it("runs physics, system, main timers then frame callbacks, in order", () => {
    const log: string[] = [];
    const cb = () => log.push("draw");
    FrameLoop.onFrame(cb);
    timer.frameLoop(1, owner, () => log.push("main"));
    systemTimer.frameLoop(1, owner, () => log.push("system"));
    physicsTimer.frameLoop(1, owner, () => log.push("physics"));
    FrameLoop.tick(0);
    FrameLoop.offFrame(cb);
    FrameLoop.tick(100);
    expect(log).toEqual(["physics", "system", "main", "draw", "physics", "system", "main"]);
  });

  it("caps frames at 60 Hz: a 120 Hz display runs every other frame", () => {
    let ran = 0;
    // Ticks come 8.33 ms apart, under the loop's gap of about 14.67 ms, so each odd one is
    // refused; the next is 16.67 ms after the last frame run and passes, giving 60 of 120.
    for (let i = 0; i < 120; i++) if (FrameLoop.tick(1000 + (i * 1000) / 120)) ran++;
    expect(ran).toBe(60);
  });

  it("keeps every frame of a 60 Hz display with jitter", () => {
    const times = [0, 16.2, 33.6, 49.9, 66.8, 83.1];
    expect(times.map((t) => FrameLoop.tick(t))).toEqual([true, true, true, true, true, true]);
  });

  it("passes the wall delta to the timers and the main scale holds only the main timer", () => {
    timer.scale = 0;
    const start = { main: timer.currTimer, system: systemTimer.currTimer };
    // With no earlier frame this tick has a delta of 0, so the next one alone accounts for the 20
    // ms.
    FrameLoop.tick(0);
    FrameLoop.tick(20);
    expect(timer.currTimer).toBe(start.main);
    expect(systemTimer.currTimer).toBe(start.system + 20);
  });

  it("goes on after a failing callback", () => {
    const log: string[] = [];
    const bad = () => {
      throw new Error("draw failed");
    };
    const good = () => log.push("ok");
    const err = console.error;
    console.error = () => {};
    FrameLoop.onFrame(bad);
    FrameLoop.onFrame(good);
    try {
      FrameLoop.tick(0);
    } finally {
      FrameLoop.offFrame(bad);
      FrameLoop.offFrame(good);
      console.error = err;
    }
    expect(log).toEqual(["ok"]);
  });
});
