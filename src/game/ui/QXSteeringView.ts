import layout from "../../../content/layouts/game/ui/QXSteeringView.json";
import { Point } from "../../engine/display/Point";
import type { Sprite } from "../../engine/display/Sprite";
import type { Event } from "../../engine/input/Event";
import { buildLayout, type LayoutNode } from "../car/layoutStandIn";
import { RaceLinks } from "../car/RaceLinks";
import { FingerSteering } from "./FingerSteering";

const DEG = 180 / Math.PI;

/** The steering wheel: the direction from its centre to the finger is the car's target heading. */
export class QXSteeringView extends FingerSteering {
  spRound!: Sprite;
  spHit!: Sprite;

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
    if (RaceLinks.input.controlType === 0 && !this.spHit.hitTestPoint(e.stageX, e.stageY)) return;
    this.press(e);
  }

  protected showPressed(pressed: boolean): void {
    this.alpha = pressed ? 0.3 : 1;
  }

  handleSteering(e: Event): void {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    this.setRotation(Math.atan2(p.y - this.spRound.y, p.x - this.spRound.x) * DEG);
  }
}
