/*
 * Draws a random number at each call and, when it falls below the rate, adds a fixed share of N2O
 * to the car.
 */
import { raceRandom } from "../car/raceRandom";
import { QXSkillBase } from "./QXSkillBase";
import type { SkillCar } from "./SkillCar";

/** A chance of an N2O gain, for any car. */
export class QXSkill3 extends QXSkillBase {
  readonly rate: number;
  readonly add: number;

  constructor(id: number, value: readonly number[]) {
    super(id, value);
    this.rate = (Number(value[0]) || 0) / 100;
    // Percent too: 10 adds 0.1.
    this.add = (Number(value[1]) || 0) / 100;
  }

  override action(car: SkillCar): void {
    if (raceRandom() < this.rate) car.addN2O(this.add);
  }
}
