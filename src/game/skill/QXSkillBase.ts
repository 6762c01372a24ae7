import type { SkillCar } from "./SkillCar";

/** A skill effect: one object per car and skill, so its counters are the car's own. */
export class QXSkillBase {
  constructor(
    readonly id: number,
    _value: readonly number[] = [],
  ) {}

  action(_car: SkillCar): void {}
}
