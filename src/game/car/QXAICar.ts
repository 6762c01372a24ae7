/*
 * Extends the race car for computer opponents. setController turns the controller's difficulty
 * into an interval and a chance; startGame starts the count, and onFrameLoop draws against the
 * chance when the interval has passed. Hits arrive over the shared event dispatcher, which the
 * constructor joins and dispose leaves, so each handler first drops the hits of other cars.
 */
import { wallClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXcarlvaddData } from "../data/QXcarlvaddData";
import type { QXICarController } from "../stratety/QXICarController";
import { miscList } from "./carTables";
import type { QXAIInfo } from "./QXAIInfo";
import { QXCar } from "./QXCar";
import { RaceLinks } from "./RaceLinks";
import { raceRandom } from "./raceRandom";

const MISC_N2O_INTERVALS = 51;
const MISC_N2O_CHANCES = 52;
const HIT_GUARD_MS = 200;
const HIT_SERIES_MS = 700;

const now = () => wallClock().now();

/**
 * An index outside the list takes the nearest end: with three entries, -1 reads the first and 7
 * the last. An empty list gives index -1, hence 0.
 */
const atClamped = (list: readonly number[], i: number) => list[Math.min(list.length - 1, Math.max(0, i))] ?? 0;

/** A computer opponent's car: its record's upgrades, deflection on hits and N2O decisions in room races. */
export class QXAICar extends QXCar {
  nickName = "Mysterious racer";
  nickIcon = "resource/ui/g.jpg";
  info: QXAIInfo | null = null;
  hitRadianOffset = 0.05;
  hitCount = 0;
  beHitTimestamp = 0;
  n2oCheckInterval = 0;
  n2oCheckRate = 0;
  n2oCheckCounter = 0;

  constructor() {
    super();
    CommonEventDispatcher.instance.on("onCarBeHit", this, this.onCarBeHit);
  }

  setInfo(info: QXAIInfo): void {
    this.info = info;
  }

  override isPlayer(): boolean {
    return false;
  }

  protected override isAICar(): boolean {
    return true;
  }

  override setController(controller: QXICarController): void {
    super.setController(controller);
    // A controller without getDifficulty counts as difficulty 1, which is the first entry of both
    // lists.
    const d = (controller as { getDifficulty?: () => number }).getDifficulty?.() ?? 1;
    this.n2oCheckInterval = 1000 * atClamped(miscList(MISC_N2O_INTERVALS), d - 1);
    this.n2oCheckRate = atClamped(miscList(MISC_N2O_CHANCES), d - 1);
  }

  override getExtraParam(): QXcarlvaddData {
    const bonus = new QXcarlvaddData();
    const r = this.info;
    if (!r) return bonus;
    const bonusOf = (kind: number, level: number) => RaceLinks.player.attributeBonus(kind, level, r.id);
    bonus.power = bonusOf(1, r.powerLevel);
    bonus.caracc = bonusOf(2, r.accelerationLevel);
    bonus.n2oPowerRate = bonusOf(3, r.n2oPowerRateLevel);
    bonus.n2oTime = bonusOf(4, r.n2oTimeLevel);
    bonus.n2oMaxCounter = bonusOf(5, r.n2oMaxLevel);
    bonus.cross = bonusOf(6, r.crossLevel);
    return bonus;
  }

  /** Computer cars always steer toward their target. */
  override handleTurn(): void {
    this.doTurn();
  }

  override startGame(): void {
    super.startGame();
    this.n2oCheckCounter = now();
  }

  override onFrameLoop(): void {
    super.onFrameLoop();
    // The series ends 700 ms after the last counted car hit, so the next one starts again at a
    // single step.
    if (this.hitCount !== 0 && now() - this.beHitTimestamp >= HIT_SERIES_MS) this.hitCount = 0;
    this.checkN2O();
  }

  private checkN2O(): void {
    if (!RaceLinks.scene?.isMultipleGame()) return;
    // An interval of 0 switches the decision off; without this test the draw would happen on every
    // frame.
    if (this.isFinish || this.n2oCheckInterval === 0 || this.beginTimestamp === 0) return;
    const t = now();
    if (t - this.n2oCheckCounter < this.n2oCheckInterval) return;
    this.n2oCheckCounter = t;
    if (raceRandom() < this.n2oCheckRate) this.n2o(false);
  }

  override finishGame(): void {
    // Read before the base method sets the flag, because dispose calls finishGame again and would
    // log a second time.
    const first = !this.isFinish;
    super.finishGame();
    if (first) console.log(`${this.name} finished in ${this.getGameTime()} ms`);
  }

  override dispose(): void {
    super.dispose();
    CommonEventDispatcher.instance.off("onCarBeHit", this, this.onCarBeHit);
  }

  /** A hit turns the car a little away; car hits in quick series turn it further. */
  onCarBeHit(car: unknown, own: string, other: string): void {
    if (car !== this) return;
    const t = now();
    // Car hits alone set this time, so one car hit mutes further hits of both kinds for 200 ms.
    if (t - this.beHitTimestamp < HIT_GUARD_MS) return;
    const sign = own === QXCar.leftColliderMark ? 1 : own === QXCar.rightColliderMark ? -1 : 0;
    if (sign === 0) return;
    const a = this.getCarAngle();
    if (other.includes("car")) {
      this.hitCount++;
      // The step grows with the series: hits one, two and three turn the car by 0.05, 0.10 and
      // 0.15 radians, away from the side that was hit.
      this.setCarAngle(a + sign * this.hitCount * this.hitRadianOffset);
      this.beHitTimestamp = t;
    } else {
      this.setCarAngle(a + sign * this.hitRadianOffset);
    }
  }
}
