/*
 * Turns the finger's position into a steering angle and draws it. A press on the ring goes to the
 * finger-steering base; handleSteering measures the finger from the knob's resting centre, writes
 * the angle into the shared race input through setRotation, and moves the knob.
 */
import { Point } from "../../engine/display/Point";
import type { Event } from "../../engine/input/Event";
import { QXJoystickViewUI } from "../../ui/game/ui/QXJoystickViewUI";
import { RaceLinks } from "../car/RaceLinks";
import { fingerSteered } from "./FingerSteering";

const DEG = 180 / Math.PI;
/** The knob stops this far inside the ring's half width. */
const RING_MARGIN = 120;

/** The joystick: the knob follows the finger up to a radius; the ring points at it. */
export class QXJoystickView extends fingerSteered(QXJoystickViewUI) {
  centerPos = new Point();

  constructor() {
    super();
    this.centerPos.setTo(this.imgCenter.x, this.imgCenter.y);
    this.imgBG.on("mousedown", this, this.onClickCenter);
  }

  setRotation(angle: number): void {
    RaceLinks.input.turnToAngle = angle;
    this.imgBG.rotation = angle + 90;
  }

  onClickCenter(e: Event): void {
    this.takeFinger(e);
  }

  showPressed(pressed: boolean): void {
    if (!pressed) {
      this.imgCenter.x = this.centerPos.x;
      this.imgCenter.y = this.centerPos.y;
    }
    this.imgBG.skin = pressed ? "resource/race/fxp_3.png" : "resource/race/fxp_2.png";
  }

  handleSteering(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    const dx = p.x - this.centerPos.x;
    const dy = p.y - this.centerPos.y;
    const a = Math.atan2(dy, dx);
    this.setRotation(a * DEG);
    // A ring 400 wide gives a limit of 80. A finger 30 right and 40 down puts the knob 50 out; at
    // 300 and 400 the knob stops at +48, +64, with the same angle of about 53 degrees.
    const limit = Math.max(0, this.imgBG.width / 2 - RING_MARGIN);
    const d = Math.min(Math.hypot(dx, dy), limit);
    this.imgCenter.x = this.centerPos.x + d * Math.cos(a);
    this.imgCenter.y = this.centerPos.y + d * Math.sin(a);
  }
}
