/*
 * Checks the kept answers of sensor pairs against planck's own overlap test. A simulated drive
 * takes a car half to and fro past a sensor, asks the memo first and falls back to
 * `sensorTouching`, storing that answer with its margin; whichever answer comes out must match
 * planck's at that step. The smaller cases store an answer and a margin directly, then check for
 * which pairs and turns it is given back.
 */
import { Box, Chain, Polygon, type Shape, Transform, testOverlap, Vec2 } from "planck";
import { describe, expect, it } from "vitest";
import { Random } from "../../util/Random";
import { forgetTouching, recallTouching, rememberTouching } from "./sensorMemo";
import { lastTouchingMargin, sensorTouching } from "./sensorOverlap";

type Fields = Parameters<typeof sensorTouching>[0];
const fields = (s: Shape) => s as unknown as Fields;

const carHalf = () => new Polygon([Vec2(-0.6, -0.3), Vec2(0.6, -0.3), Vec2(0.6, 0.3)]);
const SENSORS: { name: string; shape: () => Shape }[] = [
  { name: "a gate", shape: () => new Chain([Vec2(0, -2), Vec2(0.3, 2)]) },
  { name: "a boost box", shape: () => new Box(1, 0.5) },
  { name: "a drift area", shape: () => new Box(4, 2.5, Vec2(0.5, 0), 0.3) },
];

/**
 * The answers a sensor pair gets over a drive past the sensor: found afresh when its memo has
 * none, the memo's otherwise, as the contact update asks for them.
 */
function drive(sensor: Shape, car: Shape, random: Random, stepLength: number) {
  const contact = {};
  const xfSensor = new Transform(Vec2(3, -1), 0.4);
  let x = -6;
  let y = 4 * random.next() - 2;
  let angle = 6 * random.next();
  let recalled = 0;
  const wrong: string[] = [];
  for (let step = 0; step < 400; step++) {
    // Fifty steps forward, then fifty back, each 0.2 to 1.2 times `stepLength`: 1 to 6 cm at 0.05,
    // but up to 4.8 m at 4, enough to jump a gate in one step.
    x += stepLength * (random.next() + 0.2) * (step % 100 < 50 ? 1 : -1);
    y += stepLength * (random.next() - 0.5);
    angle += stepLength * (random.next() - 0.5);
    const xfCar = new Transform(Vec2(x + 3, y - 1), angle);
    // The shapes are passed where the contact update passes fixtures; the memo only compares them
    // by identity.
    let touching = recallTouching(contact, sensor, 0, xfSensor, car, 0, xfCar);
    if (touching === null) {
      // This leaves its margin in module state, so `lastTouchingMargin` must be read before
      // another pair is tested.
      touching = sensorTouching(fields(sensor), 0, xfSensor, fields(car), 0, xfCar) as boolean;
      rememberTouching(
        contact,
        sensor,
        fields(sensor),
        0,
        xfSensor,
        car,
        fields(car),
        0,
        xfCar,
        touching,
        lastTouchingMargin(),
      );
    } else recalled++;
    if (touching !== testOverlap(sensor, 0, car, 0, xfSensor, xfCar))
      wrong.push(`step ${step} at ${x}, ${y}, ${angle}`);
  }
  return { recalled, wrong };
}

describe("a sensor pair's kept answer", () => {
  it.each(SENSORS)("gives planck's answer all the way across $name, at a car's pace and in jumps", ({ shape }) => {
    const random = new Random(11);
    let recalled = 0;
    for (const stepLength of [0.05, 0.25, 1, 4]) {
      for (let run = 0; run < 20; run++) {
        const result = drive(shape(), carHalf(), random, stepLength);
        expect(result.wrong).toEqual([]);
        // Each sensor is asked about 32,000 times: 4 step lengths, 20 runs, 400 steps.
        recalled += result.recalled;
      }
    }
    // it is kept at all: most small steps deep inside or well clear
    expect(recalled).toBeGreaterThan(1000);
  });

  it("is not given for another pair on a recycled contact, nor for another child, nor once the contact ended", () => {
    const contact = {};
    const gate = new Chain([Vec2(0, -2), Vec2(0.3, 2), Vec2(4, 2)]);
    const [carA, carB] = [carHalf(), carHalf()];
    const xf = Transform.identity();
    // With the same transforms nothing has moved, and 0 is under the margin of 1, so a null below
    // can only come from the identity checks or the dropped memo.
    rememberTouching(contact, gate, fields(gate), 0, xf, carA, fields(carA), 0, xf, true, 1);
    expect(recallTouching(contact, gate, 0, xf, carA, 0, xf)).toBe(true);
    expect(recallTouching(contact, gate, 0, xf, carB, 0, xf)).toBeNull();
    expect(recallTouching(contact, gate, 1, xf, carA, 0, xf)).toBeNull();
    expect(recallTouching({}, gate, 0, xf, carA, 0, xf)).toBeNull();
    // ended: nothing of the pair stays on the pooled contact
    forgetTouching(contact);
    expect(recallTouching(contact, gate, 0, xf, carA, 0, xf)).toBeNull();
  });

  it("is found again once a turn could have carried the shape's far corner across", () => {
    const contact = {};
    const box = new Box(1, 0.5);
    const car = carHalf();
    const xfBox = Transform.identity();
    const at = (angle: number) => new Transform(Vec2(2.5, 0), angle);
    // 0.19 m clear of the box, the car's corners 0.67 m from its centre
    rememberTouching(contact, box, fields(box), 0, xfBox, car, fields(car), 0, at(0), false, 0.19);
    // The bound is the turn's chord times the reach: 2 sin(0.1) × 0.67 is about 0.13, under the
    // margin of 0.19, while a turn of 0.3 gives about 0.20, over it.
    expect(recallTouching(contact, box, 0, xfBox, car, 0, at(0.2))).toBe(false);
    expect(recallTouching(contact, box, 0, xfBox, car, 0, at(0.3))).toBeNull();
  });
});
