/*
 * Checks the easing curves as plain functions, then tweens on the shared main timer, which `run`
 * advances in 10 ms steps. A tween registers itself on that timer when created, so the tests only
 * create it, advance the timer and read the target's fields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Ease } from "./Ease";
import { Handler } from "./Handler";
import { Tween } from "./Tween";
import { timer } from "./timers";

function run(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step) timer.advance(step);
}

describe("Ease", () => {
  it("goes from b to b + c for every curve", () => {
    for (const [name, fn] of Object.entries(Ease)) {
      expect(fn(0, 10, 5, 100), name).toBeCloseTo(10, 9);
      expect(fn(100, 10, 5, 100), name).toBeCloseTo(15, 9);
    }
  });

  // With start 0, change 1 and duration 1 the result is the eased share itself: quadIn gives 0.5 *
  // 0.5 = 0.25, while backOut passes 1 before it settles there.
  it.each([
    ["linear", 0.5],
    ["quadIn", 0.25],
    ["quadOut", 0.75],
    ["cubicOut", 0.875],
    ["quintOut", 0.96875],
    ["quintInOut", 0.5],
    ["sineInOut", 0.5],
    ["circIn", 1 - Math.sqrt(0.75)],
    ["circOut", Math.sqrt(0.75)],
    ["backOut", 1.0876975],
  ] as const)("%s at half time is %d", (name, v) => {
    expect(Ease[name](0.5, 0, 1, 1)).toBeCloseTo(v, 6);
  });
});

describe("Tween", () => {
  // Only the scale is restored. A tween left unfinished stays on the timer, but each test makes
  // its own targets, so it cannot disturb the next one.
  afterEach(() => {
    timer.scale = 1;
  });

  it("moves fields of a plain object, ends exactly, updates last before completing", () => {
    const o = { x: 0, y: 100, label: "a" };
    const log: string[] = [];
    const update = new Handler(null, () => log.push(`u${o.x}`));
    const done = Handler.create(null, () => log.push(`done${o.x}`));
    // `label` is not a number, so it is left out of the tween and stays "a"; `update` is taken as
    // the handler, not as a field.
    Tween.to(o, { x: 100, y: 0, label: "b", update }, 100, null, done);
    run(50);
    expect(o.x).toBeCloseTo(50);
    expect(o.y).toBeCloseTo(50);
    run(60);
    expect(o).toEqual({ x: 100, y: 0, label: "a" });
    expect(log.slice(-2)).toEqual(["u100", "done100"]);
    run(50);
    expect(log.filter((l) => l.startsWith("done"))).toHaveLength(1);
  });

  it("waits its delay and starts from the value at that time", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 10 }, 100, Ease.linear, null, 50);
    run(30);
    // Set during the delay, so it becomes the start value read at 50 ms; halfway from 5 to 10 is
    // then 7.5.
    o.x = 5;
    run(20);
    expect(o.x).toBe(5);
    run(50);
    expect(o.x).toBeCloseTo(7.5);
  });

  it("from sets the given values at once and goes back", () => {
    const o = { alpha: 1 };
    Tween.from(o, { alpha: 0 }, 100);
    expect(o.alpha).toBe(0);
    run(100);
    expect(o.alpha).toBe(1);
  });

  it("complete() jumps to the end, clear and clearAll stop in place without completing", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let done = 0;
    const t = Tween.to(a, { x: 10 }, 100, null, new Handler(null, () => done++));
    Tween.to(b, { x: 10 }, 100, null, new Handler(null, () => done++));
    // `b` has no `y` yet, so it would start from 0. `clearAll` stops this tween together with the
    // one on `x`.
    Tween.to(b, { y: 10 }, 100);
    t.complete();
    expect(a.x).toBe(10);
    expect(done).toBe(1);
    run(50);
    Tween.clearAll(b);
    run(100);
    expect(b.x).toBeCloseTo(5);
    expect(done).toBe(1);
  });

  it("coverBefore stops the earlier tweens of the target", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 100);
    Tween.to(o, { x: -10 }, 100, null, null, 0, true);
    run(100);
    expect(o.x).toBe(-10);
  });

  it("holds at timer scale 0", () => {
    const o = { x: 0 };
    Tween.to(o, { x: 100 }, 100);
    run(50);
    timer.scale = 0;
    run(500);
    expect(o.x).toBeCloseTo(50);
    timer.scale = 1;
    run(50);
    expect(o.x).toBe(100);
  });
});
