import { Box, Chain, Circle, Edge, Polygon, type Shape, Transform, testOverlap, Vec2 } from "planck";
import { describe, expect, it } from "vitest";
import { Random } from "../../util/Random";
import { sensorTouching } from "./sensorOverlap";

type Fields = Parameters<typeof sensorTouching>[0];
const touching = (a: Shape, ia: number, xfA: Transform, b: Shape, ib: number, xfB: Transform) =>
  sensorTouching(a as unknown as Fields, ia, xfA, b as unknown as Fields, ib, xfB);

// the race's shapes, in metres: a car half, a gate, a boost box, a drift area, the wall's chain
const carHalf = () => new Polygon([Vec2(-0.6, -0.3), Vec2(0.6, -0.3), Vec2(0.6, 0.3)]);
const gate = () => new Chain([Vec2(0, -2), Vec2(0.3, 2)]);
const octagon = () =>
  new Polygon(
    Array.from({ length: 8 }, (_, i) => Vec2(3 * Math.cos(i * 0.785 + 0.1), 1.5 * Math.sin(i * 0.785 + 0.1))),
  );
const wall = () => new Chain([Vec2(0, 0), Vec2(2, 0.5), Vec2(3, 2), Vec2(2.5, 4)], true);

const PAIRS: { name: string; a: () => Shape; childA: number; b: () => Shape }[] = [
  { name: "a gate and a car half", a: gate, childA: 0, b: carHalf },
  { name: "a boost box and a car half", a: () => new Box(1, 0.5), childA: 0, b: carHalf },
  { name: "a drift area and a car half", a: octagon, childA: 0, b: carHalf },
  { name: "the closing edge of a loop and a car half", a: wall, childA: 3, b: carHalf },
  { name: "an edge and a car half", a: () => new Edge(Vec2(-1, 0), Vec2(1, 0.2)), childA: 0, b: carHalf },
  { name: "two car halves", a: carHalf, childA: 0, b: carHalf },
];

/** B's transform at `distance` along `direction` (radians) from A's, B turned by `angle`. */
function placed(xfA: Transform, direction: number, distance: number, angle: number): Transform {
  const p = Vec2(xfA.p.x + distance * Math.cos(direction), xfA.p.y + distance * Math.sin(direction));
  return new Transform(p, angle);
}

describe("a sensor pair's touching test", () => {
  it.each(PAIRS)(
    "answers as planck's overlap test for $name, down to 1e-12 m either side of where its answer turns",
    ({ a, childA, b }) => {
      const random = new Random(7);
      const shapeA = a();
      const shapeB = b();
      let checked = 0;
      for (let round = 0; round < 200; round++) {
        const xfA = new Transform(Vec2(40 * random.next() - 20, 40 * random.next() - 20), 7 * random.next());
        const direction = 7 * random.next();
        const angle = 7 * random.next();
        const planck = (d: number) => testOverlap(shapeA, childA, shapeB, 0, xfA, placed(xfA, direction, d, angle));
        // the distance along this line where planck's answer turns from touching to apart
        let near = 0;
        let far = 20;
        if (planck(far)) continue;
        for (let i = 0; i < 80; i++) {
          const mid = (near + far) / 2;
          if (planck(mid)) near = mid;
          else far = mid;
        }
        const offsets = [0.5, 1, 1e-3, 1e-6, 1e-9, 1e-12].flatMap((o) => [near - o, far + o]);
        for (const d of [...offsets, 20 * random.next()]) {
          const xfB = placed(xfA, direction, d, angle);
          expect(touching(shapeA, childA, xfA, shapeB, 0, xfB), `at ${d}`).toBe(
            testOverlap(shapeA, childA, shapeB, 0, xfA, xfB),
          );
          checked++;
        }
      }
      expect(checked).toBeGreaterThan(1000);
    },
  );

  it("leaves shapes it does not handle to planck", () => {
    const xf = Transform.identity();
    expect(touching(new Circle(1), 0, xf, carHalf(), 0, xf)).toBeNull();
    expect(touching(carHalf(), 0, xf, new Circle(1), 0, xf)).toBeNull();
  });
});
