import { Chain, Polygon, stats, Vec2, World } from "planck";
import { describe, expect, it } from "vitest";
import { Random } from "../../util/Random";
import { skipClearSweeps } from "./sweptClearance";

/**
 * A walled arena with ragged walls across it and three dozen car-sized bullets thrown about at
 * speed, so that they hit the walls and push each other into them within steps: every body's
 * place, angle and speeds after each step, and the time-of-impact searches it took.
 */
function run(skip: boolean, turning: boolean): { trace: number[]; searches: number } {
  const world = new World({ gravity: Vec2(0, 0) });
  if (skip) skipClearSweeps(world);
  const ground = world.createBody();
  ground.createFixture(new Chain([Vec2(-10, -10), Vec2(10, -10), Vec2(10, 10), Vec2(-10, 10)], true));
  // ragged walls across it, a car's width or two apart
  for (const y of [-6, -3.5, -1, 1.5, 4, 6.5]) {
    ground.createFixture(
      new Chain(Array.from({ length: 30 }, (_, i) => Vec2(-9 + 0.6 * i, y + Math.sin(i + y) * 0.5))),
    );
  }
  const random = new Random(3);
  const cars = Array.from({ length: 36 }, (_, i) => {
    const car = world.createBody({
      type: "dynamic",
      bullet: true,
      fixedRotation: !turning,
      position: Vec2(-8 + 2.6 * (i % 6), -7.5 + 2.5 * Math.floor(i / 6)),
      angle: 6 * random.next(),
    });
    car.createFixture(new Polygon([Vec2(-0.6, -0.3), Vec2(0.6, -0.3), Vec2(0.6, 0.3)]), { density: 10 });
    car.createFixture(new Polygon([Vec2(-0.6, -0.3), Vec2(0.6, 0.3), Vec2(-0.6, 0.3)]), { density: 10 });
    car.setLinearVelocity(Vec2(120 * random.next() - 60, 120 * random.next() - 60));
    if (turning) car.setAngularVelocity(20 * random.next() - 10);
    return car;
  });
  const before = stats.toiCalls;
  const trace: number[] = [];
  for (let step = 0; step < 60; step++) {
    world.step(1 / 60, 8, 3);
    for (const car of cars) {
      const p = car.getPosition();
      const v = car.getLinearVelocity();
      trace.push(p.x, p.y, car.getAngle(), v.x, v.y, car.getAngularVelocity());
    }
  }
  return { trace, searches: stats.toiCalls - before };
}

describe("leaving clear pairs out of the time-of-impact search", () => {
  it.each([
    { name: "cars that keep their heading", turning: false },
    { name: "spinning cars", turning: true },
  ])("moves $name exactly as planck's full search, with fewer searches", ({ turning }) => {
    const planck = run(false, turning);
    const skipped = run(true, turning);
    expect(skipped.trace).toEqual(planck.trace);
    expect(skipped.searches).toBeLessThan(planck.searches);
  });
});
