/*
 * Drives LoopManager by hand and checks the order and timing of its handlers and timeouts. A
 * manual wall clock and the engine's main timer are moved together by frame(), since timeouts are
 * measured on the first and tested in passes run by the second. Handlers write their names into a
 * shared log, which the cases compare with the expected sequence. Modules are loaded afresh before
 * each test, so lists, keys and the pause flag start from their initial state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../engine/loop/Clock";

// A fresh LoopManager and main timer per test: both keep their state in statics.
let LoopManager: typeof import("./LoopManager").LoopManager;
let timer: typeof import("../engine/time/timers").timer;
let clock: ManualClock;
let log: string[];

/** One engine frame of `ms` on both the wall clock and the main timer. */
function frame(ms: number) {
  // The clock moves first because the passes run inside timer.advance and read it; the other way
  // round, timeouts would be judged by the time of the previous frame.
  clock.advance(ms);
  timer.advance(ms);
}

function frames(count: number, ms: number) {
  for (let i = 0; i < count; i++) frame(ms);
}

/**
 * Each call makes a new object and a new function, so two results never count as the same caller
 * and method pair.
 */
const named = (name: string) => ({ name, run: () => log.push(name) });

beforeEach(async () => {
  // Must come before the imports. Clock is loaded from the same fresh set of modules as
  // LoopManager, so the manual clock set here is the one LoopManager reads.
  vi.resetModules();
  const Clock = await import("../engine/loop/Clock");
  clock = new Clock.ManualClock(1_000_000);
  Clock.setWallClock(clock);
  ({ LoopManager } = await import("./LoopManager"));
  ({ timer } = await import("../engine/time/timers"));
  log = [];
  LoopManager.init();
});

describe("LoopManager lists", () => {
  it("runs the frame, 100 ms and 1 s lists on their periods, in the order added, once per pair", () => {
    const [a, b, c] = [named("a"), named("b"), named("c")];
    LoopManager.addToFrame(a, a.run);
    LoopManager.addToFrame(b, b.run);
    LoopManager.addToFrame(a, a.run);
    LoopManager.addToTimer(c, c.run);
    LoopManager.addToSecond(b, b.run);
    // Nine frames reach 900 ms, so the second list has not run yet; the tenth reaches 1000 ms and
    // adds the final "b". The repeated add of a has no effect.
    frames(9, 100);
    expect(log.join("")).toBe("abc".repeat(9));
    log.length = 0;
    frame(100);
    // Frame pass, then 100 ms pass, then 1 s pass, as registered.
    expect(log.join("")).toBe("abcb");
  });

  it("leaves A, C after B is removed", () => {
    const [a, b, c] = [named("a"), named("b"), named("c")];
    for (const h of [a, b, c]) LoopManager.addToTimer(h, h.run);
    LoopManager.removeFromTimer(b, b.run);
    LoopManager.removeFromTimer(b, b.run);
    frame(100);
    expect(log.join("")).toBe("ac");
  });

  // The pass goes on walking the list it began with, so the victim is skipped by its removed flag
  // rather than by its absence.
  it("skips a handler removed by an earlier one of the same pass, and lets one remove itself", () => {
    const victim = named("victim");
    const remover = {
      run() {
        log.push("remover");
        LoopManager.removeFromFrame(victim, victim.run);
        LoopManager.removeFromFrame(remover, remover.run);
      },
    };
    const after = named("after");
    for (const h of [remover, victim, after]) LoopManager.addToFrame(h, h.run);
    frames(2, 16);
    expect(log).toEqual(["remover", "after", "after"]);
  });

  it("runs a handler added during a pass from the next pass on", () => {
    const late = named("late");
    const adder = { run: () => LoopManager.addToFrame(late, late.run) };
    LoopManager.addToFrame(adder, adder.run);
    frame(16);
    expect(log).toEqual([]);
    frame(16);
    expect(log).toEqual(["late"]);
  });

  it("does not catch up missed periods after a slow frame", () => {
    const s = named("s");
    LoopManager.addToSecond(s, s.run);
    // One long frame gives a single run, and the next comes at 4000 ms, not a full second after
    // the late one.
    frame(3500);
    expect(log).toEqual(["s"]);
    frame(500);
    expect(log).toEqual(["s", "s"]);
  });
});

describe("LoopManager timeouts", () => {
  it("runs a 0 ms timeout at once with its arguments and answers 0, also while paused", () => {
    const got: unknown[] = [];
    const o = { hit: (...args: unknown[]) => got.push(args) };
    LoopManager.isPause = true;
    // A delay of 0 returns before a key is taken, so delayIDKey stays 0.
    expect(LoopManager.setTimeout(o, o.hit, [1, "x"], 0)).toBe(0);
    expect(got).toEqual([[1, "x"]]);
    expect(LoopManager.delayIDKey).toBe(0);
  });

  it("runs a 250 ms timeout set just after a pass at the third pass, with keys 1, 2, 3", () => {
    const t = named("t");
    frame(100);
    // Set at 100 ms, the timeout has waited 100, 200 and 300 ms at the next three passes, and only
    // the third reaches 250.
    expect(LoopManager.setTimeout(t, t.run, null, 250)).toBe(1);
    frames(2, 100);
    expect(log).toEqual([]);
    frame(100);
    expect(log).toEqual(["t"]);
    expect(LoopManager.setTimeout(t, t.run, null, 500)).toBe(2);
    LoopManager.clearTimeout(2);
    expect(LoopManager.setTimeout(t, t.run, null, 500)).toBe(3);
  });

  it("runs a negative delay at the next pass", () => {
    const t = named("t");
    // Any elapsed time exceeds -5, but the test for it happens only in a 100 ms pass, so 50 ms is
    // too early.
    LoopManager.setTimeout(t, t.run, null, -5);
    frame(50);
    expect(log).toEqual([]);
    frame(50);
    expect(log).toEqual(["t"]);
  });

  it("runs timeouts due at one pass in the order set, skipping one cleared by an earlier one", () => {
    const [a, c] = [named("a"), named("c")];
    let keyB = 0;
    const clearer = { run: () => LoopManager.clearTimeout(keyB) };
    LoopManager.setTimeout(a, a.run, null, 300);
    LoopManager.setTimeout(clearer, clearer.run, null, 100);
    keyB = LoopManager.setTimeout(named("b"), () => log.push("b"), null, 200);
    LoopManager.setTimeout(c, c.run, null, 150);
    // All four are due in this one pass. They run in the order set, not by delay, so a with 300 ms
    // comes before c with 150, and b is cleared before its turn.
    frame(300);
    expect(log).toEqual(["a", "c"]);
  });

  it("ignores clearing a key that already ran, 0, or an unknown key", () => {
    const [a, b] = [named("a"), named("b")];
    const k = LoopManager.setTimeout(a, a.run, null, 100);
    frame(100);
    LoopManager.setTimeout(b, b.run, null, 100);
    // The timeout of b is pending under key 2, so none of these keys may touch it.
    for (const key of [k, 0, 99]) LoopManager.clearTimeout(key);
    frame(100);
    expect(log).toEqual(["a", "b"]);
  });

  it("clears every timeout of a caller, or only its oldest", () => {
    const [a, b] = [named("a"), named("b")];
    LoopManager.setTimeout(a, () => log.push("a1"), null, 100);
    LoopManager.setTimeout(a, () => log.push("a2"), null, 100);
    LoopManager.setTimeout(b, () => log.push("b1"), null, 100);
    LoopManager.setTimeout(b, () => log.push("b2"), null, 100);
    LoopManager.clearTimeoutFight(a);
    LoopManager.clearTimeOutByObj(b);
    frame(100);
    expect(log).toEqual(["b2"]);
  });

  it("holds every list while isPause is set and then runs a timeout that fell due", () => {
    const [f, t, s, due] = [named("f"), named("t"), named("s"), named("due")];
    LoopManager.addToFrame(f, f.run);
    LoopManager.addToTimer(t, t.run);
    LoopManager.addToSecond(s, s.run);
    LoopManager.setTimeout(due, due.run, null, 1000);
    LoopManager.isPause = true;
    frames(50, 100);
    expect(log).toEqual([]);
    LoopManager.isPause = false;
    frame(100);
    // The wall clock ran on during the pause, so the timeout is long due. Timeouts run before the
    // 100 ms list, and s is absent because 5100 ms is not on a second boundary.
    expect(log).toEqual(["f", "due", "t"]);
  });

  it("holds every pass at main timer scale 0 while the wall clock runs on", () => {
    const [t, due] = [named("t"), named("due")];
    LoopManager.addToTimer(t, t.run);
    LoopManager.setTimeout(due, due.run, null, 1000);
    timer.scale = 0;
    frames(20, 100);
    expect(log).toEqual([]);
    timer.scale = 1;
    frame(100);
    expect(log).toEqual(["due", "t"]);
    // LoopManager.now is refreshed only by a pass, so it equals the clock again after this frame.
    expect(LoopManager.now).toBe(clock.now());
  });
});
