/*
 * Adds a fixed share of N2O at each call, the table's percent divided by 100, with no draw.
 */
import { QXSkillBase } from "./QXSkillBase";
import type { SkillCar } from "./SkillCar";

/** An N2O gain, for any car. */
export class QXSkill4 extends QXSkillBase {
  readonly add: number;

  constructor(id: number, value: readonly number[]) {
    super(id, value);
    this.add = (Number(value[0]) || 0) / 100;
  }

  override action(car: SkillCar): void {
    car.addN2O(this.add);
  }
}
