/*
 * Draws a random number at each call for the player's car and sends the boost event when it falls
 * below the rate.
 */
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { raceRandom } from "../car/raceRandom";
import { QXSkillBase } from "./QXSkillBase";
import type { SkillCar } from "./SkillCar";

/** A chance of the player's small-boost offer. */
export class QXSkill2 extends QXSkillBase {
  readonly rate: number;

  constructor(id: number, value: readonly number[]) {
    super(id, value);
    // The table holds percent: 30 becomes 0.3.
    this.rate = (Number(value[0]) || 0) / 100;
  }

  override action(car: SkillCar): void {
    if (car.isPlayer() && raceRandom() < this.rate) CommonEventDispatcher.instance.event("Smallno2Changed");
  }
}
