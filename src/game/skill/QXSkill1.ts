/*
 * Counts the calls made for the player's car and sends the boost event on the one that fills the
 * interval, then counts afresh.
 */
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXSkillBase } from "./QXSkillBase";
import type { SkillCar } from "./SkillCar";

/** The player's small-boost offer at every `interval`-th raise of its condition. */
export class QXSkill1 extends QXSkillBase {
  readonly interval: number;
  counter = 0;

  constructor(id: number, value: readonly number[]) {
    super(id, value);
    this.interval = Number(value[0]) || 0;
  }

  override action(car: SkillCar): void {
    // A missing or unreadable value gives interval 0, which switches the skill off.
    if (!car.isPlayer() || this.interval <= 0) return;
    if (++this.counter < this.interval) return;
    this.counter = 0;
    CommonEventDispatcher.instance.event("Smallno2Changed");
  }
}
