import { afterEach, describe, expect, it } from "vitest";
import { QXAICar } from "../../src/game/car/QXAICar";
import { setRaceRandom } from "../../src/game/car/raceRandom";
import { Random } from "../../src/util/Random";
import { aiDriver, HeadlessRace } from "./headlessRace";

const FRAMES = 3000;

/**
 * Level 1-1's track as a room race (where computer cars fire N2O at random), the player's car
 * and four computer cars all driven, every draw from one seed.
 */
function positionsAfterRace(seed: number): number[][] {
  const draws = new Random(seed);
  setRaceRandom(() => draws.next());
  const race = new HeadlessRace(1, "1_1", true);
  race.addCar(1, aiDriver(1), true);
  for (let d = 1; d <= 4; d++) race.addCar(d + 1, aiDriver(d), false, new QXAICar());
  race.start();
  for (let f = 0; f < FRAMES; f++) race.frame();
  const positions = race.cars.map(({ car }) => [car.x, car.y, car.rotation, car.speed]);
  race.dispose();
  return positions;
}

afterEach(() => setRaceRandom());

describe("a headless race", () => {
  it("replays exactly from one seed, and the seed matters", () => {
    const first = positionsAfterRace(20261230);
    expect(positionsAfterRace(20261230)).toEqual(first);
    expect(positionsAfterRace(7)).not.toEqual(first);
  });
});
