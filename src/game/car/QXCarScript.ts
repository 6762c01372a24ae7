/*
 * Turns collider contacts into calls on the owning car, events on the shared bus and conditions
 * for the skill manager. Enter picks the reaction from both labels, stay repeats only the hit
 * event, and exit undoes what enter began by clearing knock marks or leaving areas. The script
 * keeps no state of its own.
 */
import { Component } from "../../engine/display/Component";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { GateCollider } from "../map/GateCollider";
import { QXSkillManager } from "../skill/QXSkillManager";
import type { QXCar } from "./QXCar";

/** A collider as contacts report it. */
export interface ContactCollider {
  readonly label: string;
  readonly owner: unknown;
}

const isWallOrCar = (label: string) => label === "mapside" || label.includes("car");

/** Dispatches the contacts of the car's two halves by the labels of both colliders. */
export class QXCarScript extends Component {
  /**
   * The cast is unchecked, so the owner must be a QXCar before any contact arrives.
   */
  private get car(): QXCar {
    return this.owner as QXCar;
  }

  onTriggerEnter(other: ContactCollider, self: ContactCollider, _contact?: unknown): void {
    const car = this.car;
    const own = self.label;
    const label = other.label;
    const bus = CommonEventDispatcher.instance;
    // Only the car1 half reports gates, so a gate touched by both halves is announced once. For
    // car2 a way label matches nothing below.
    if (own.includes("car1") && (label === "way" || label === "wayEnd")) {
      // a way collider is one of the track's gates
      bus.event("onCarEnterWayPoint", [car, other as ContactCollider & GateCollider]);
    } else if (own.includes("car")) {
      if (isWallOrCar(label)) {
        // The car reacts first, so listeners of onCarBeHit see its state after the hit.
        car.LaodMoChaEfHs(own, label, other.owner);
        bus.event("onCarBeHit", [car, own, label]);
      } else if (label === "fleeMap") car.OutMap_AinmHs();
      else if (label.includes("Special_area")) car.CarEnterSpecial_areaHs(label);
      else if (label === "accArea") car.CarEnterAccAreaHs();
      else if (label === "driftAara") car.CarEnTerdriftAara();
    }
    // This runs whatever the branches above chose.
    const skills = QXSkillManager.instance;
    if (label === "mapside") skills.onCondition(QXSkillManager.Condition_HitWall, car);
    else if (label === "car1" || label === "car2") skills.onCondition(QXSkillManager.Condition_HitCar, car);
  }

  onTriggerStay(other: ContactCollider, self: ContactCollider, _contact?: unknown): void {
    // A lasting contact does not call LaodMoChaEfHs again or raise a skill condition.
    if (isWallOrCar(other.label))
      CommonEventDispatcher.instance.event("onCarBeHit", [this.car, self.label, other.label]);
  }

  onTriggerExit(other: ContactCollider, self: ContactCollider, _contact?: unknown): void {
    const car = this.car;
    const label = other.label;
    if (isWallOrCar(label)) {
      // Each half clears its own mark and leaves the other's alone.
      if (self.label === "car1") car.knockcar1 = false;
      else if (self.label === "car2") car.knockcar2 = false;
    } else if (label.includes("Special_area")) car.CarOutSpecial_areaHs();
    else if (label === "accArea") car.CarOutAccAreaHs();
    else if (label === "driftAara") car.CarOutdriftAara();
  }
}
