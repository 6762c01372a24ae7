/*
 * Checks how a computer driver turns its difficulty into an aim point on a gate, and how gate
 * crossings choose the next gate to steer for. Gates are plain objects fed to the shared way point
 * manager, and the car is a stub that records its last steering angle and throttle. Crossings are
 * sent over the event bus as the pair of car and gate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { loadTables } from "../car/__fixtures__/raceFixture";
import type { QXCar } from "../car/QXCar";
import type { GateCollider } from "../map/GateCollider";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { QXAIControlSimulate } from "./QXAIControlSimulate";

// Vertical gates along a straight going right: first vertex at the top (y 0), last at the bottom (y 100).
const gate = (x: number, points = "0,0,0,100"): GateCollider => ({ label: "way", x, y: 0, points });

/**
 * Returns the shared manager, so a second track in one test works on the same object as the first.
 */
function track(gates: GateCollider[]): QXWayPointManager {
  const m = QXWayPointManager.instance;
  m.init({ getComponents: () => gates });
  return m;
}

type FakeCar = QXCar & { target: number; throttle: number };

/**
 * Holds just the members these tests need; the cast hides that the rest of the car is absent.
 */
function fakeCar(): FakeCar {
  const car = {
    name: "ai0",
    x: 0,
    y: 50,
    target: Number.NaN,
    throttle: 0,
    isPlayer: () => false,
    turnTo(this: FakeCar, r: number) {
      this.target = r;
    },
    accelerate(this: FakeCar, ratio: number) {
      this.throttle = ratio;
    },
  };
  return car as unknown as FakeCar;
}

beforeEach(() => {
  loadTables();
  CommonEventDispatcher.instance.reset();
  QXWayPointManager.instance.dispose();
});

describe("difficulty", () => {
  // The expected offset is 0.2 for each step above difficulty 1, so 3 gives 0.4 and 0 gives -0.2.
  // Above 5 the difficulty is held at 5 and a negative one becomes 1, while 0 is kept but reads as
  // 1.
  it.each([
    { given: 0, difficulty: 0, reads: 1, maxOffset: -0.2 },
    { given: 1, difficulty: 1, reads: 1, maxOffset: 0 },
    { given: 3, difficulty: 3, reads: 3, maxOffset: 0.4 },
    { given: 9, difficulty: 5, reads: 5, maxOffset: 0.8 },
    { given: -2, difficulty: 1, reads: 1, maxOffset: 0 },
  ])("$given drives at $difficulty", ({ given, difficulty, reads, maxOffset }) => {
    const d = new QXAIControlSimulate(given);
    expect([d.difficulty, d.getDifficulty(), d.windowSize]).toEqual([difficulty, reads, 0]);
    expect(d.maxOffset).toBeCloseTo(maxOffset, 9);
  });
});

describe("aim point", () => {
  // the next gate lies below the first gate's middle: the bend is toward the last vertex
  const bendDown = () => track([gate(0), { label: "way", x: 0, y: 200, points: "0,0,0,100" }]);

  it.each([
    { hard: 1, toLast: 0.5, toFirst: 0.5 },
    { hard: 2, toLast: 0.6, toFirst: 0.4 },
    { hard: 3, toLast: 0.7, toFirst: 0.3 },
    { hard: 4, toLast: 0.8, toFirst: 0.2 },
    { hard: 5, toLast: 0.8, toFirst: 0.2 },
  ])(
    "difficulty $hard aims at $toLast toward the last vertex, $toFirst toward the first",
    ({ hard, toLast, toFirst }) => {
      const m = bendDown();
      const d = new QXAIControlSimulate(hard);
      // The fraction runs from the gate's first vertex (0) to its last (1). It grows by 0.1 a
      // difficulty from 0.5 and stops at 0.8; the second gate expects the mirrored share, 1 minus
      // that.
      expect(d.aimFraction(m.wayPointList[0])).toBeCloseTo(toLast, 9);
      expect(d.aimFraction(m.wayPointList[1])).toBeCloseTo(toFirst, 9);
    },
  );

  it("aims at the middle when the first segment is perpendicular to the way on, or on a one-gate track", () => {
    const m = track([gate(0), gate(300)]);
    // Both gates lie at the same height, so the way on runs along x while the gate runs along y,
    // and neither end is favoured even at the top difficulty.
    expect(new QXAIControlSimulate(5).aimFraction(m.wayPointList[0])).toBe(0.5);
    const single = track([gate(0)]);
    expect(new QXAIControlSimulate(5).aimFraction(single.wayPointList[0])).toBe(0.5);
  });

  it("places the window point on the gate in track coordinates", () => {
    const m = bendDown();
    const p = new QXAIControlSimulate(4).getWindowPoint(m.wayPointList[0]);
    // Difficulty 4 aims at 0.8 of a gate 100 long that starts at y 0.
    expect([p.x, p.y]).toEqual([0, 80]);
  });
});

describe("gate choice", () => {
  it("ignores the first start-gate crossing, then heads for the gate after the one crossed, and only reacts to its target", () => {
    // the driver subscribes before the gate manager, as the race scene builds them
    const car = fakeCar();
    const d = new QXAIControlSimulate(0);
    d.setCar(car);
    const m = track([gate(0), gate(200), gate(400, "0,0,0,200"), gate(600)]);
    const bus = CommonEventDispatcher.instance;
    bus.event("onCarEnterWayPoint", [car, m.wayPointList[0]]);
    // The stub's target starts as NaN, which tells a car never steered from one steered to angle
    // 0.
    expect(car.target).toBeNaN();
    car.x = 200;
    bus.event("onCarEnterWayPoint", [car, m.wayPointList[1]]);
    expect(d.targetWayPoint).toBe(m.wayPointList[2]);
    // The gate at 400 spans y 0 to 200, so its middle is 100. From the car at (200, 50) that is
    // 200 across and 50 down, about 0.245 rad.
    expect(car.target).toBeCloseTo(Math.atan2(100 - 50, 200), 9); // middle of the taller gate
    bus.event("onCarEnterWayPoint", [car, m.wayPointList[3]]);
    // Crossing a gate other than the target changes nothing.
    expect(d.targetWayPoint).toBe(m.wayPointList[2]);
    bus.event("onCarEnterWayPoint", [fakeCar(), m.wayPointList[2]]);
    // The right gate crossed by another car changes nothing either.
    expect(d.targetWayPoint).toBe(m.wayPointList[2]);
    d.onFrameLoop();
    expect(car.throttle).toBe(1);
    d.dispose();
  });
});
