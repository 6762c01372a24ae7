import { Sprite } from "../engine/display/Sprite";
import { Text } from "../engine/display/Text";
import { Tween } from "../engine/time/Tween";

/** Idle tips kept per class. */
const POOL_MAX = 30;

/** One floating tip: a text over a stretched background, rising to `tarY` and fading out. */
export class TipItem extends Sprite {
  startTime = 0;
  TWEENTIME = 1200;
  initX = 0;
  initY = 0;
  /** 0: it does not move. */
  tarY = 0;
  tweenStart = 0;
  readonly txt = new Text();
  readonly bg = new Sprite();

  /** Opacity, rise and age at wall time `now`; answers true once its life is over. */
  step(now: number): boolean {
    const age = now - this.startTime;
    const sinceLayout = now - this.tweenStart;
    const life = this.TWEENTIME;
    this.alpha = Math.min(1, Math.max(0, 4 * (1 - age / life)));
    if (this.tarY !== 0 && sinceLayout < life) {
      const p = sinceLayout / life;
      this.y += (this.tarY - this.y) * p * (2 - p);
    }
    return age >= life;
  }

  /** Takes the tip off the display and back into `pool` while it holds fewer than 30. */
  retire(pool: TipItem[]): void {
    this.removeSelf();
    Tween.clearAll(this);
    if (pool.length >= POOL_MAX) return;
    this.alpha = 1;
    this.tarY = 0;
    this.tweenStart = 0;
    pool.push(this);
  }
}

export function line(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

export function quadOut(t: number, b: number, c: number, d: number): number {
  return -c * (t / d) * (t / d - 2) + b;
}
