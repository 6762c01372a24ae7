import layout from "../../../content/layouts/game/ui/QXSteeringView.json";
import { Point } from "../../engine/display/Point";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { buildLayout, type LayoutNode } from "../car/layoutStandIn";
import { RaceLinks } from "../car/RaceLinks";
import { steeringGuideCheck } from "./steeringGuide";

const DEG = 180 / Math.PI;

/** The steering wheel: the direction from its centre to the finger is the car's target heading. */
export class QXSteeringView extends Sprite {
  spRound!: Sprite;
  spHit!: Sprite;
  curTouchId = -1;

  constructor() {
    super();
    buildLayout(this, layout as LayoutNode);
    this.createChildren();
  }

  protected createChildren(): void {
    this.spRound.on("mousedown", this, this.onMouseDown);
  }

  setRotation(angle: number): void {
    RaceLinks.input.turnToAngle = angle;
    this.spRound.rotation = angle;
  }

  onMouseDown(e: Event): void {
    const input = RaceLinks.input;
    if (input.controlType === 0 && !this.spHit.hitTestPoint(e.stageX, e.stageY)) return;
    if (this.curTouchId !== -1) return;
    this.curTouchId = e.touchId;
    this.alpha = 0.3;
    input.isPressSteering = true;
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
    this.alpha = 1;
    this.curTouchId = -1;
    RaceLinks.input.isPressSteering = false;
    stage.off("mousemove", this, this.onMouseMove);
    stage.off("mouseup", this, this.onMouseUp);
  }

  handleSteering(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    this.setRotation(Math.atan2(p.y - this.spRound.y, p.x - this.spRound.x) * DEG);
  }

  ZX_NoviceguideHs(): void {
    steeringGuideCheck();
  }
}
