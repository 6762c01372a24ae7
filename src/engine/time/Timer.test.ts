/*
 * Checks Timer on a fresh instance per test, moving its clock by hand with `advance` so that due
 * times are exact. Callbacks mostly write to a log or counter, which shows what ran, how often and
 * in which order. One `advance` is one pass and, unless the scale is 0, one frame, however many ms
 * it covers.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "./Timer";

function frames(t: Timer, n: number, ms = 1000 / 60): void {
  for (let i = 0; i < n; i++) t.advance(ms);
}

describe("Timer", () => {
  it("runs once, loop and frame callbacks at their times", () => {
    const t = new Timer();
    const log: string[] = [];
    const o = {};
    t.once(50, o, () => log.push(`once@${t.currTimer}`));
    t.loop(30, o, () => log.push(`loop@${t.currTimer}`));
    t.frameOnce(2, o, () => log.push(`f2@${t.currFrame}`));
    t.frameLoop(3, o, () => log.push(`f3@${t.currFrame}`));
    frames(t, 6, 10);
    // At 30 ms, which is also frame 3, the loop comes before the frame callback because it was
    // registered first; 60 ms and frame 6 coincide the same way.
    expect(log).toEqual(["f2@2", "loop@30", "f3@3", "once@50", "loop@60", "f3@6"]);
  });

  it("runs callbacks due in the same pass in registration order", () => {
    const t = new Timer();
    const log: string[] = [];
    const o = {};
    t.frameLoop(1, o, () => log.push("frame"));
    t.loop(100, o, () => log.push("100"));
    t.loop(1000, o, () => log.push("1000"));
    t.advance(1000);
    expect(log).toEqual(["frame", "100", "1000"]);
  });

  it("runs a late loop once and keeps its period", () => {
    const t = new Timer();
    const at: number[] = [];
    t.loop(100, null, () => at.push(t.currTimer));
    t.advance(90);
    // This single run moves the due time from 100 to 400, the first point of the period past 350,
    // so 390 is still too early.
    t.advance(260); // 350: periods at 100, 200, 300 missed
    t.advance(40); // 390
    t.advance(10); // 400: next point of the period
    expect(at).toEqual([350, 400]);
  });

  it("holds every callback and its clock at scale 0 and resumes where it stood", () => {
    const t = new Timer();
    const log: number[] = [];
    t.frameLoop(1, null, () => log.push(t.currTimer));
    t.once(100, null, () => log.push(-1));
    t.advance(60);
    t.scale = 0;
    frames(t, 100, 16);
    expect(t.currTimer).toBe(60);
    expect(t.currFrame).toBe(1);
    expect(log).toEqual([60]);
    t.scale = 1;
    t.advance(50);
    // The one-shot due at 100 kept its remaining 40 ms through the pause; it runs at 110, after
    // the frame loop registered before it.
    expect(log).toEqual([60, 110, -1]);
  });

  it("scales its clock", () => {
    const t = new Timer();
    t.scale = 0.5;
    t.advance(100);
    expect(t.currTimer).toBe(50);
    expect(t.delta).toBe(50);
  });

  it("replaces an identical caller and method when covering, keeps both otherwise", () => {
    const t = new Timer();
    const o = {};
    let n = 0;
    const inc = () => n++;
    t.once(10, o, inc);
    // Same caller and method, so the pending entry is rewritten to be due at 20: nothing runs at
    // 15, and one call at 25.
    t.once(20, o, inc);
    t.advance(15);
    expect(n).toBe(0);
    t.advance(10);
    expect(n).toBe(1);
    t.once(10, o, inc, null, false);
    t.once(10, o, inc, null, false);
    t.advance(10);
    expect(n).toBe(3);
  });

  it("clears by caller and method, and everything of a caller, also during a pass", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const log: string[] = [];
    const f = () => log.push("f");
    const g = () => log.push("g");
    // Runs first and clears `f` before the pass reaches it; a cleared entry is skipped within the
    // same pass.
    t.frameLoop(1, a, () => t.clear(b, f));
    t.frameLoop(1, b, f);
    t.frameLoop(1, b, g);
    t.advance(16);
    expect(log).toEqual(["g"]);
    t.clearAll(b);
    t.advance(16);
    expect(log).toEqual(["g"]);
    expect(t.has(a, f)).toBe(false);
  });

  it("passes bound arguments and defers what a callback adds to the next pass", () => {
    const t = new Timer();
    const got: unknown[] = [];
    t.once(
      0,
      null,
      (x: number, y: string) => {
        got.push(x, y);
        // Already due by the clock, but the pass fixed its entry count before calling, so this
        // waits for the second `advance`.
        t.once(0, null, () => got.push("next"));
      },
      [1, "a"],
    );
    t.advance(1);
    expect(got).toEqual([1, "a"]);
    t.advance(1);
    expect(got).toEqual([1, "a", "next"]);
  });

  it("runs a callLater once at the end of the next pass with the latest arguments", () => {
    const t = new Timer();
    const log: unknown[] = [];
    const o = {};
    const m = (v: number) => log.push(v);
    t.frameOnce(1, o, () => log.push("frame"));
    t.callLater(o, m, [1]);
    t.callLater(o, m, [2]);
    t.advance(16);
    t.advance(16);
    expect(log).toEqual(["frame", 2]);
  });

  it("keeps working after a callback throws", () => {
    const t = new Timer();
    let n = 0;
    t.once(0, null, () => {
      throw new Error("boom");
    });
    t.frameLoop(1, null, () => n++);
    expect(() => t.advance(16)).toThrow("boom");
    t.advance(16);
    // The throw ended the first pass before the frame loop's turn, so only the second counts. The
    // one-shot was dropped before its call and does not throw again.
    expect(n).toBe(1);
  });
});
