import type { Sprite } from "../../engine/display/Sprite";
import type { Event } from "../../engine/input/Event";

const RESTING_ALPHA = 0.5;

/**
 * One arrow button of the arrows scheme. Every touch that began on it is followed by its own
 * id: the arrow turns while any of them lies over it, and a touch lets go when it ends
 * anywhere, so a tap elsewhere or a release off the button never leaves it held.
 */
export class RaceArrowButton {
  /** Last stage position of each touch that began on the button. */
  private readonly touches = new Map<number, { x: number; y: number }>();

  constructor(readonly button: Sprite) {
    button.alpha = RESTING_ALPHA;
  }

  get isDown(): boolean {
    return this.touches.size > 0;
  }

  /** A touch began; it is followed when it began on the button. */
  press(e: Event): void {
    if (e.target !== this.button && !this.button.hitTestPoint(e.stageX, e.stageY)) return;
    this.touches.set(e.touchId, { x: e.stageX, y: e.stageY });
    this.button.alpha = 1;
  }

  move(e: Event): void {
    const t = this.touches.get(e.touchId);
    if (t) {
      t.x = e.stageX;
      t.y = e.stageY;
    }
  }

  release(e: Event): void {
    if (!this.touches.delete(e.touchId)) return;
    if (this.touches.size === 0) this.button.alpha = RESTING_ALPHA;
  }

  /** Held by a touch that lies over the button now (one that slid off does not turn). */
  isTurning(): boolean {
    for (const t of this.touches.values()) if (this.button.hitTestPoint(t.x, t.y)) return true;
    return false;
  }

  reset(): void {
    this.touches.clear();
    this.button.alpha = RESTING_ALPHA;
  }
}
