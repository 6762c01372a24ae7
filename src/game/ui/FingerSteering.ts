import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { RaceLinks } from "../car/RaceLinks";
import { steeringGuideCheck } from "./steeringGuide";

/** A steering control held by one finger: it follows that finger until the same finger lifts. */
export abstract class FingerSteering extends Sprite {
  curTouchId = -1;

  /** Shows the control held or let go. */
  protected abstract showPressed(pressed: boolean): void;

  abstract handleSteering(e: Event): void;

  /** Takes the finger of `e` unless another finger already holds the control. */
  protected press(e: Event): void {
    if (this.curTouchId !== -1) return;
    this.curTouchId = e.touchId;
    this.showPressed(true);
    RaceLinks.input.isPressSteering = true;
    stage.on("mousemove", this, this.onMouseMove);
    stage.on("mouseup", this, this.onMouseUp);
    this.handleSteering(e);
    this.ZX_NoviceguideHs();
  }

  onMouseMove(e: Event): void {
    if (this.curTouchId !== -1 && e.touchId === this.curTouchId) this.handleSteering(e);
  }

  onMouseUp(e: Event): void {
    if (this.curTouchId === -1 || e.touchId !== this.curTouchId) return;
    this.curTouchId = -1;
    this.showPressed(false);
    RaceLinks.input.isPressSteering = false;
    stage.off("mousemove", this, this.onMouseMove);
    stage.off("mouseup", this, this.onMouseUp);
  }

  ZX_NoviceguideHs(): void {
    steeringGuideCheck();
  }
}
