import { Ease } from "../engine/time/Ease";
import { Handler } from "../engine/time/Handler";
import { Tween } from "../engine/time/Tween";
import { LoopManager } from "./LoopManager";

/**
 * Runs a counter round a wheel or board and lands it on a slot the caller drew beforehand:
 * accelerate, cruise at the acceleration's end speed, then decelerate onto the slot. The counter
 * only grows, so each round goes on from where the last one rested.
 */
export class RoundHelper {
  /** A highlight stepping through the slots; reports the slot index. */
  static readonly SELECT = 0;
  /** A dial turning under a fixed pointer; reports the dial angle. */
  static readonly SPIN_DAIL = 1;
  /** A pointer turning over a fixed dial; reports the pointer angle. */
  static readonly SPIN_POINTER = 2;

  accTime = 2000;
  midTime = 1000;
  deaccTime = 2000;
  readonly accCycle = 2;
  speed = 1;
  needMidCycle = 1;
  midCycle = -1;
  targetIndex = -1;
  accEnd = false;
  hasStop = false;
  canRoundAgain = true;

  /** The tweened counter, in slots or degrees. */
  private readonly counter = { count: 0 };
  private readonly onFrameHandler: Handler;
  private readonly onCruiseEndHandler: Handler;
  private readonly onRoundEndHandler: Handler;

  constructor(
    readonly itemNum: number,
    readonly type: number,
    private readonly updateFunc: Handler | null = null,
    private readonly completeFunc: Handler | null = null,
  ) {
    this.onFrameHandler = new Handler(this, this.onFrame, null, false);
    this.onCruiseEndHandler = new Handler(this, this.middleRound, null, false);
    this.onRoundEndHandler = new Handler(this, this.onRoundEnd, null, false);
  }

  get count(): number {
    return this.counter.count;
  }

  /** Counter units in one full turn. */
  private get unit(): number {
    return this.type === RoundHelper.SELECT ? this.itemNum : 360;
  }

  /** Counter distance of the acceleration, and the whole-turn part of the deceleration. */
  private get accDistance(): number {
    return this.accCycle * this.speed * this.unit;
  }

  setSpeed(s: number): void {
    this.speed = s;
  }

  setTime(f: number): void {
    this.accTime *= f;
    this.midTime *= f;
  }

  setDeaccTime(f: number): void {
    this.deaccTime *= f;
  }

  setMidCycle(n: number): void {
    this.needMidCycle = n;
  }

  beginRound(target: number): void {
    if (!this.canRoundAgain) return;
    this.canRoundAgain = false;
    this.targetIndex = -1;
    this.midCycle = -1;
    this.hasStop = false;
    this.accEnd = false;
    const base = this.unit * Math.floor(this.count / this.unit);
    Tween.to(
      this.counter,
      { count: base + this.accDistance, update: this.onFrameHandler },
      this.accTime,
      Ease.quadIn,
      this.onCruiseEndHandler,
    );
    this.setTargetIndex(target);
  }

  setTargetIndex(i: number): void {
    if (this.targetIndex !== -1 || !Number.isInteger(i) || i < 0 || i > this.itemNum - 1) return;
    this.targetIndex = i;
  }

  /** The position as the update handler gets it. */
  get position(): number {
    return this.type === RoundHelper.SELECT ? Math.floor(this.count) % this.itemNum : this.count % 360;
  }

  private onFrame(): void {
    this.updateFunc?.runWith(this.position);
    if (!this.hasStop && this.accEnd && this.targetIndex > -1 && this.midCycle >= this.needMidCycle) this.endRound();
  }

  /** End of the acceleration or of a cruise cycle: one more cruise cycle at the end speed. */
  private middleRound(): void {
    // the last frame of a cycle may already have begun the deceleration
    if (this.hasStop) return;
    this.accEnd = true;
    this.midCycle++;
    Tween.to(
      this.counter,
      { count: this.count + this.getSlope() * this.midTime, update: this.onFrameHandler },
      this.midTime,
      Ease.linear,
      this.onCruiseEndHandler,
    );
  }

  /** Speed at the end of the acceleration curve, in counter units per ms. */
  getSlope(): number {
    const reach = (t: number) => this.accDistance * (t / this.accTime) ** 2;
    return (reach(this.accTime) - reach(this.accTime - 0.01)) / 0.01;
  }

  getEndTargetCount(): number {
    const turn = this.unit * Math.floor(this.count / this.unit) + this.accDistance;
    if (this.type === RoundHelper.SELECT) return turn + this.targetIndex;
    if (this.type === RoundHelper.SPIN_DAIL) return turn + (360 * (this.itemNum - this.targetIndex)) / this.itemNum;
    return turn + (360 * this.targetIndex) / this.itemNum;
  }

  private endRound(): void {
    this.hasStop = true;
    Tween.clearAll(this.counter);
    Tween.to(
      this.counter,
      { count: this.getEndTargetCount(), update: this.onFrameHandler },
      this.deaccTime,
      Ease.quadOut,
      this.onRoundEndHandler,
    );
  }

  private onRoundEnd(): void {
    this.canRoundAgain = true;
    LoopManager.setTimeout(this, this.fireComplete, [this.targetIndex], 500);
  }

  private fireComplete(target: number): void {
    this.completeFunc?.runWith(target);
  }
}
