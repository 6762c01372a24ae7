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
