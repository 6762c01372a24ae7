/*
 * Compares the sensor pairs' touching answers with planck's `testOverlap`, in two ways. The first
 * calls `sensorTouching` directly on pairs of shapes, at distances packed around the point where
 * planck's answer turns. The second installs the replacement contact update and steps a world of
 * cars among sensors, then compares each surviving pair's touching flag with planck's answer at
 * the transforms the step began with. Both count their checks, so that a run which compares too
 * little fails.
 */
import {
  Box,
  Chain,
  Circle,
  type Contact,
  Edge,
  type Fixture,
  Polygon,
  type Shape,
  Transform,
  testOverlap,
  Vec2,
  World,
} from "planck";
import { describe, expect, it } from "vitest";
import { Random } from "../../util/Random";
import { installSensorOverlap, sensorTouching } from "./sensorOverlap";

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
/**
 * The loop's four vertices make four child edges; child 3 runs from the last vertex, (2.5, 4),
 * back to (0, 0).
 */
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
  // `direction` is in world axes, not turned with A. A negative distance is fine too: it puts B on
  // the opposite side of A's origin.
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
        // The halving below needs an upper end that is apart, so a line still touching at 20 m is
        // skipped.
        if (planck(far)) continue;
        // Eighty halvings take the 20 m down as far as doubles can resolve, so `near` and `far`
        // close in on the turning point from either side.
        for (let i = 0; i < 80; i++) {
          const mid = (near + far) / 2;
          if (planck(mid)) near = mid;
          else far = mid;
        }
        // Twelve distances a round plus one at random make 13 checks, so passing 1000 takes at
        // least 77 of the 200 rounds.
        const offsets = [0.5, 1, 1e-3, 1e-6, 1e-9, 1e-12].flatMap((o) => [near - o, far + o]);
        for (const d of [...offsets, 20 * random.next()]) {
          const xfB = placed(xfA, direction, d, angle);
          // A null answer fails here as well, so this also proves that each listed pair is handled
          // rather than left to planck.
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
    // The circle is tried on both sides because each side's outline is loaded by its own check.
    expect(touching(new Circle(1), 0, xf, carHalf(), 0, xf)).toBeNull();
    expect(touching(carHalf(), 0, xf, new Circle(1), 0, xf)).toBeNull();
  });
});

describe("the sensor pairs of a world's step", () => {
  it("touch as planck's overlap test says after every step of cars driven by speed and moved by hand", () => {
    // This patches planck's `Contact` for the whole module and has no undo. `testOverlap` does not
    // go through the contact update, so it stays an independent reference.
    installSensorOverlap();
    // Sleeping is off because planck does not update the contacts of bodies at rest.
    const world = new World({ gravity: Vec2(0, 0), allowSleep: false });
    const track = world.createBody();
    for (const shape of [gate(), octagon(), new Box(1, 0.5, Vec2(-4, 1), 0.3), wall()]) {
      track.createFixture(shape, { isSensor: true });
    }
    const random = new Random(5);
    const cars = Array.from({ length: 6 }, () => {
      const car = world.createBody({
        type: "dynamic",
        bullet: true,
        position: Vec2(12 * random.next() - 6, 8 * random.next() - 4),
      });
      car.createFixture(carHalf(), { density: 10 });
      return car;
    });
    let checked = 0;
    let touched = 0;
    for (let step = 0; step < 600; step++) {
      for (const car of cars) {
        // now and then the game turns a car or puts it somewhere, as a respawn does
        const roll = random.next();
        // A roll under 0.2 turns the car up to half a radian either way where it stands; the next
        // 0.03 puts it at a random place and angle.
        if (roll < 0.2) car.setTransform(car.getPosition(), car.getAngle() + random.next() - 0.5);
        else if (roll < 0.23) car.setTransform(Vec2(12 * random.next() - 6, 8 * random.next() - 4), 7 * random.next());
        // Past about 8.9 m from the centre a car always gets a new velocity, leaning back inward:
        // at x = 10 its x speed falls between -40 and 10, so cars keep meeting the sensors.
        if (roll > 0.9 || car.getPosition().lengthSquared() > 80) {
          const p = car.getPosition();
          car.setLinearVelocity(
            Vec2(
              -p.x * random.next() * 3 + 20 * random.next() - 10,
              -p.y * random.next() * 3 + 20 * random.next() - 10,
            ),
          );
        }
      }
      // sensor pairs are answered as a step begins, where the bodies stand now
      // (planck recycles a contact ended in the step for a pair found in it)
      const listed = new Map<Contact, unknown[]>();
      const pair = (c: Contact) => [c.getFixtureA(), c.getChildIndexA(), c.getFixtureB(), c.getChildIndexB()];
      // A contact created during the step has no listed entry, so it fails this comparison and is
      // skipped too.
      const samePair = (c: Contact) => pair(c).every((v, i) => listed.get(c)?.[i] === v);
      for (let c = world.getContactList(); c; c = c.getNext()) listed.set(c, pair(c));
      // Cloned, because the step moves the cars and the comparison needs where they stood before
      // it.
      const placed = new Map(cars.map((car) => [car, Transform.clone(car.getTransform())]));
      // Only cars are in the map; the track is static, so its current transform is also the one it
      // had when the step began.
      const at = (f: Fixture) => placed.get(f.getBody()) ?? f.getBody().getTransform();
      world.step(1 / 60, 8, 3);
      for (let c = world.getContactList(); c; c = c.getNext()) {
        const fa = c.getFixtureA();
        const fb = c.getFixtureB();
        // Pairs of cars are solid and left to planck's own update, so only pairs with a sensor are
        // compared.
        if ((!fa.isSensor() && !fb.isSensor()) || !samePair(c)) continue;
        const planck = testOverlap(
          fa.getShape(),
          c.getChildIndexA(),
          fb.getShape(),
          c.getChildIndexB(),
          at(fa),
          at(fb),
        );
        expect(c.isTouching(), `step ${step}`).toBe(planck);
        checked++;
        if (planck) touched++;
      }
    }
    // Both outcomes must turn up often, or an update that gave one answer throughout could pass.
    expect(touched).toBeGreaterThan(200);
    expect(checked - touched).toBeGreaterThan(200);
  });
});
