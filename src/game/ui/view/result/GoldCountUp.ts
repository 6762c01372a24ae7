import { timer } from "../../../../engine/time/timers";
import { countStep } from "./resultRules";

const TICK_MS = 30;

/**
 * Counts the level award and the extra award up on the main timer. It only shows them: the
 * gold is credited when the result is settled, so no reload during the count can lose it.
 */
export class GoldCountUp {
  private level = 0;
  private extra = 0;

  constructor(
    private readonly levelTotal: number,
    private readonly extraTotal: number,
    private readonly draw: (level: number, extra: number) => void,
  ) {}

  start(): void {
    this.draw(0, 0);
    timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    if (this.level < this.levelTotal) this.level = Math.min(this.levelTotal, this.level + countStep(this.levelTotal));
    if (this.extra < this.extraTotal) this.extra = Math.min(this.extraTotal, this.extra + countStep(this.extraTotal));
    this.draw(this.level, this.extra);
    if (this.level >= this.levelTotal && this.extra >= this.extraTotal) timer.clear(this, this.tick);
  }
}
