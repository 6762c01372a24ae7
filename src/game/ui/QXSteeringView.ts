import { Point } from "../../engine/display/Point";
import type { Event } from "../../engine/input/Event";
import { QXSteeringViewUI } from "../../ui/game/ui/QXSteeringViewUI";
import { RaceLinks } from "../car/RaceLinks";
import { fingerSteered } from "./FingerSteering";
import { steeringGuideCheck } from "./steeringGuide";

const DEG = 180 / Math.PI;

/** The steering wheel: the direction from its centre to the finger is the car's target heading. */
export class QXSteeringView extends fingerSteered(QXSteeringViewUI) {
  constructor() {
    super();
    this.spRound.on("mousedown", this, this.onMouseDown);
  }

  setRotation(angle: number): void {
    RaceLinks.input.turnToAngle = angle;
    this.spRound.rotation = angle;
  }

  onMouseDown(e: Event): void {
    if (RaceLinks.input.controlType === 0 && !this.spHit.hitTestPoint(e.stageX, e.stageY)) return;
    this.takeFinger(e);
  }

  showPressed(pressed: boolean): void {
    this.alpha = pressed ? 0.3 : 1;
  }

  /** The guide's hand over the wheel was pressed. */
  ZX_NoviceguideHs(): void {
    steeringGuideCheck();
  }

  handleSteering(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    this.setRotation(Math.atan2(p.y - this.spRound.y, p.x - this.spRound.x) * DEG);
  }
}
