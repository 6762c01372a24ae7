/*
 * Turns status events into car commands in two stages. `onStatus` filters by user, stores
 * throttle, boost and steering, and for a remote car also starts the position tween, corrects a
 * large angle error and updates its gate progress. `onFrameLoop` then replays the stored state
 * each frame until a newer status replaces it. `setCar` must run before statuses can move a car,
 * and `dispose` ends both the subscription and the running tween.
 */
import { Ease } from "../../engine/time/Ease";
import { Tween } from "../../engine/time/Tween";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { m_car_status_bc } from "../../proto/roomMessages";
import { CommonUtil } from "../../util/CommonUtil";
import { miscNumber } from "../car/carTables";
import type { QXCar } from "../car/QXCar";
import { RaceLinks } from "../car/RaceLinks";
import { QXWayPointManager } from "../map/QXWayPointManager";
import type { QXICarController } from "./QXICarController";

const DEG = 180 / Math.PI;
/**
 * This and the next constant are keys passed to `miscNumber`; the tween time is the product of the
 * two values looked up.
 */
const MISC_STATUS_INTERVAL = 10;
const MISC_TWEEN_FACTOR = 46;
const SNAP_DEGREES = 20;

/**
 * Drives a room car, the player's own too, by replaying its user's statuses: the player's car
 * moves by its physics from its echoed inputs, another car by a position tween.
 */
export class QXNetworkController implements QXICarController {
  car: QXCar | null = null;
  isAccelerate = false;
  isN2O = false;
  isSteering = false;
  lastTurnDirection = 0;
  lastTurnAngle = 0;
  tweenPosition: Tween | null = null;
  /**
   * 1 for the player's car and 0 for others, so a remote car still gets its `accelerate` call but
   * with ratio 0, leaving its movement to the tween.
   */
  speedRatio = 0;

  constructor(readonly userId: number) {
    CommonEventDispatcher.instance.on("onCarStatusUpdate", this, this.onStatus);
  }

  setCar(car: QXCar): void {
    this.car = car;
    this.speedRatio = car.isPlayer() ? 1 : 0;
  }

  isAutoTurn(): boolean {
    return this.isSteering;
  }

  onStatus(m: m_car_status_bc): void {
    if (m.userId !== this.userId) return;
    const car = this.car;
    if (car && m.userId !== RaceLinks.myRoomUserId()) {
      // `|| 0` turns a NaN product into a time of 0.
      const time = Math.trunc(miscNumber(MISC_STATUS_INTERVAL) * miscNumber(MISC_TWEEN_FACTOR)) || 0;
      // The old tween must stop first, or two tweens would write the same x and y toward different
      // targets.
      Tween.clear(this.tweenPosition);
      this.tweenPosition = Tween.to(car, { x: m.x, y: m.y }, time, Ease.cubicOut);
      // Statuses carry degrees and the car works in radians. Differences up to 20 degrees are left
      // alone, so small errors cause no visible jump.
      if (CommonUtil.getDiffAngle(m.angle, car.getCarAngle() * DEG) > SNAP_DEGREES) car.setCarAngle(m.angle / DEG);
      QXWayPointManager.instance.setCarWayPointInfo(car, m.round, m.way);
    }
    if (m.type === 1) {
      this.isSteering = false;
      this.lastTurnDirection = m.turn;
    } else if (RaceLinks.input.isSteering()) {
      this.isSteering = true;
      this.lastTurnAngle = m.turnTo;
    }
    this.isAccelerate = m.accelerate;
    // one firing per status that carries a press: each firing spends a charge
    if (m.n2o) this.isN2O = true;
  }

  onFrameLoop(): void {
    const car = this.car;
    if (!car) return;
    if (this.isAccelerate) car.accelerate(this.speedRatio);
    else car.noAccelerate();
    if (this.isN2O) {
      // Cleared before firing, so one stored press gives one boost however many frames pass before
      // the next status.
      this.isN2O = false;
      car.n2o(true);
    }
    if (this.isSteering) {
      car.turnTo(this.lastTurnAngle / DEG);
      return;
    }
    if (this.lastTurnDirection === -1) car.turnLeft();
    else if (this.lastTurnDirection === 1) car.turnRight();
    else car.noTurn();
    // Aiming at the present angle replaces a target left from wheel steering, which would
    // otherwise compete with the arrow turn.
    car.turnTo(car.getCarAngle());
  }

  dispose(): void {
    CommonEventDispatcher.instance.off("onCarStatusUpdate", this, this.onStatus);
    Tween.clear(this.tweenPosition);
    this.tweenPosition = null;
  }
}
