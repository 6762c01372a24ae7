import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { RaceLinks } from "../car/RaceLinks";
import { steeringGuideCheck } from "./steeringGuide";

/** What a steering control shows while a finger holds it. */
export interface SteeringControl {
  /** Shows the control held or let go. */
  showPressed(pressed: boolean): void;
  handleSteering(e: Event): void;
}

/** One finger on a steering control: the control follows that finger until the same finger lifts. */
export class FingerSteering {
  curTouchId = -1;

  constructor(private readonly control: SteeringControl) {}

  /** Takes the finger of `e` unless another finger already holds the control. */
  press(e: Event): void {
    if (this.curTouchId !== -1) return;
    this.curTouchId = e.touchId;
    this.control.showPressed(true);
    RaceLinks.input.isPressSteering = true;
    stage.on("mousemove", this, this.onMouseMove);
    stage.on("mouseup", this, this.onMouseUp);
    this.control.handleSteering(e);
    steeringGuideCheck();
  }

  onMouseMove(e: Event): void {
    if (this.curTouchId !== -1 && e.touchId === this.curTouchId) this.control.handleSteering(e);
  }

  onMouseUp(e: Event): void {
    if (this.curTouchId === -1 || e.touchId !== this.curTouchId) return;
    this.curTouchId = -1;
    this.control.showPressed(false);
    RaceLinks.input.isPressSteering = false;
    stage.off("mousemove", this, this.onMouseMove);
    stage.off("mouseup", this, this.onMouseUp);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take an any-typed rest parameter: TypeScript accepts no other there
type SpriteClass = abstract new (...args: any[]) => Sprite;

/**
 * A steering control on its layout class: one finger at a time holds it (`takeFinger` on a
 * press of the control), moves of that finger steer and its lift lets go.
 */
export function fingerSteered<Base extends SpriteClass>(base: Base) {
  abstract class FingerSteered extends base implements SteeringControl {
    private readonly finger = new FingerSteering(this);

    get curTouchId(): number {
      return this.finger.curTouchId;
    }

    protected takeFinger(e: Event): void {
      this.finger.press(e);
    }

    onMouseMove(e: Event): void {
      this.finger.onMouseMove(e);
    }

    onMouseUp(e: Event): void {
      this.finger.onMouseUp(e);
    }

    abstract showPressed(pressed: boolean): void;
    abstract handleSteering(e: Event): void;
  }
  return FingerSteered;
}
