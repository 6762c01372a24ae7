/*
 * Runs a car through a headless race with real physics steps and compares its speed field with the
 * distance it covers. A stub controller gives throttle for a set number of frames; each row pairs
 * the speed before a frame with the move made in it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessRace } from "../../../tools/calibrate/headlessRace";
import type { QXCar } from "./QXCar";

// One 1/60 s step with damping 2000 under v := v / (1 + h d), at 50 px to the metre.
const PX_PER_SPEED = 50 / 60 / (1 + 2000 / 60);

let race: HeadlessRace | null = null;
afterEach(() => {
  race?.dispose();
  race = null;
});

/** Full throttle straight ahead for `powered` frames, then none; per frame the speed set before it and the step's move. */
function drive(frames: number, powered: number): { speed: number; moved: number; off: number }[] {
  let frame = 0;
  let own: QXCar | null = null;
  race = new HeadlessRace(1);
  const { car } = race.addCar(1, {
    setCar: (c) => {
      own = c;
    },
    onFrameLoop: () => {
      if (frame < powered) own?.accelerate(1);
    },
    dispose: () => {},
  });
  race.start();
  const out = [];
  for (; frame < frames; frame++) {
    const [x, y, speed, heading] = [car.x, car.y, car.speed, car.rigidBody?.getAngle() ?? 0];
    race.frame();
    out.push({ speed, moved: Math.hypot(car.x - x, car.y - y), off: Math.atan2(car.y - y, car.x - x) - heading });
  }
  return out;
}

describe("the car on a generated track through the physics wrapper", () => {
  it("moves 0.0243 x speed px along its heading in each step after its velocity was set", () => {
    expect(PX_PER_SPEED).toBeCloseTo(0.0243, 4);
    // Row 0 starts from speed 0, where moved / speed has no meaning, so the first rows are left
    // out.
    const frames = drive(40, 40).slice(2);
    expect(frames.at(-1)?.speed).toBeGreaterThan(100);
    for (const { speed, moved, off } of frames) {
      expect(moved / speed).toBeCloseTo(PX_PER_SPEED, 4);
      expect(Math.cos(off)).toBeGreaterThan(0.9999);
    }
  });

  it("all but stops one step after the velocity is no longer set", () => {
    const frames = drive(32, 30);
    // Throttle covers frames 0 to 29. Row 30 still moves by the velocity set in frame 29, and row
    // 31 is the first without a new one.
    const [coasting, stopped] = frames.slice(30);
    expect(coasting.moved / coasting.speed).toBeCloseTo(PX_PER_SPEED, 4);
    // One undriven step divides the speed by 1 + 2000 / 60, about 34.3, which is more than the 30
    // asked for here.
    expect(stopped.moved).toBeLessThan(coasting.moved / 30);
  });
});
