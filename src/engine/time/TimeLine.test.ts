/*
 * Drives TimeLine through the shared main timer in 10 ms steps and checks the target's fields at
 * chosen moments. No real time passes: a line moves by itself only while `run` advances the timer.
 * Tests build their lines with `make`, which collects them so that `afterEach` can take them off
 * the timer they share.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TimeLine } from "./TimeLine";
import { timer } from "./timers";

function run(ms: number, step = 10): void {
  for (let t = 0; t < ms; t += step) timer.advance(step);
}

describe("TimeLine", () => {
  const lines: TimeLine[] = [];
  const make = () => {
    const tl = new TimeLine();
    lines.push(tl);
    return tl;
  };
  afterEach(() => {
    for (const tl of lines.splice(0)) tl.destroy();
    timer.scale = 1;
  });

  it("plays chained steps with offsets and fires complete at the end", () => {
    const o = { rotation: 0, alpha: 1 };
    let done = 0;
    // The steps span 0 to 100, 150 to 250 (50 ms after the first ends) and 250 to 350, hence the
    // total of 350.
    const tl = make().to(o, { rotation: 10 }, 100).to(o, { rotation: -10 }, 100, null, 50).from(o, { alpha: 0 }, 100);
    tl.on("complete", null, () => done++);
    expect(tl.total).toBe(350);
    tl.play();
    run(100);
    expect(o.rotation).toBe(10);
    run(50);
    expect(o.rotation).toBe(10);
    run(50);
    expect(o.rotation).toBeCloseTo(0);
    run(50);
    expect(o).toEqual({ rotation: -10, alpha: 0 });
    run(50);
    expect(o.alpha).toBeCloseTo(0.5);
    expect(done).toBe(0);
    run(50);
    expect(o).toEqual({ rotation: -10, alpha: 1 });
    run(100);
    expect(done).toBe(1);
  });

  it("loops, pauses where it is, resumes, and seeks by time and label", () => {
    const o = { x: 0 };
    let done = 0;
    const tl = make().to(o, { x: 100 }, 100).addLabel("back").to(o, { x: 0 }, 100);
    tl.on("complete", null, () => done++);
    tl.play(0, true);
    run(250);
    expect(done).toBe(1);
    expect(o.x).toBeCloseTo(50);
    tl.pause();
    run(100);
    expect(o.x).toBeCloseTo(50);
    // Seeking sets the fields but does not restart a paused line; `resume` below goes on from the
    // label at 100 ms.
    tl.gotoTime(0);
    expect(o.x).toBe(0);
    tl.gotoLabel("back");
    expect(o.x).toBe(100);
    tl.resume();
    run(50);
    expect(o.x).toBeCloseTo(50);
  });

  it("stops changing anything once destroyed", () => {
    const o = { x: 0 };
    const tl = make().to(o, { x: 100 }, 100);
    tl.play();
    run(50);
    tl.destroy();
    run(100);
    expect(o.x).toBeCloseTo(50);
  });
});
