/*
 * Steers one car gate by gate. A frame only applies throttle; the heading changes when the shared
 * dispatcher reports that the car has entered the gate it was aiming for. That event picks the
 * following gate, turns the difficulty into a point on it and sends the car toward that point. The
 * constructor subscribes and `dispose` unsubscribes, so an instance keeps reacting to gate events
 * until it is disposed.
 */
import { Point } from "../../engine/display/Point";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { CommonUtil } from "../../util/CommonUtil";
import type { QXCar } from "../car/QXCar";
import { raceRandom } from "../car/raceRandom";
import type { GateCollider } from "../map/GateCollider";
import { QXWayPointManager } from "../map/QXWayPointManager";
import type { QXICarController } from "./QXICarController";

/** Where a driver of each difficulty aims on a gate, and how it reaches the next gate. */
export class QXAIControlSimulate implements QXICarController {
  static readonly maxDifficulty = 5;
  static readonly maxOffsetRange: readonly [number, number] = [0, 0.8];
  static readonly windowSizeRange: readonly [number, number] = [0, 0];
  static readonly minEdgeRate = 0.2;

  readonly difficulty: number;
  readonly maxOffset: number;
  readonly windowSize: number;
  car: QXCar | null = null;
  targetWayPoint: GateCollider | null = null;

  constructor(difficulty = 1) {
    const max = QXAIControlSimulate.maxDifficulty;
    // Input that is not a number becomes 0, the case that aims at gate middles. Other values are
    // held to 1 to 5, so 7 gives 5 and -3 gives 1.
    const d = Number(difficulty) || 0;
    this.difficulty = d === 0 ? 0 : Math.min(max, Math.max(1, d));
    const [o0, o1] = QXAIControlSimulate.maxOffsetRange;
    const [w0, w1] = QXAIControlSimulate.windowSizeRange;
    // Linear from 0 at difficulty 1 to 0.8 at difficulty 5: difficulty 3 gives 2 * 0.8 / 4 = 0.4.
    this.maxOffset = o0 + ((this.difficulty - 1) * (o1 - o0)) / (max - 1);
    this.windowSize = w0 - ((this.difficulty - 1) * (w0 - w1)) / (max - 1);
    CommonEventDispatcher.instance.on("onCarEnterWayPoint", this, this.onCarEnterWayPoint);
  }

  setCar(car: QXCar): void {
    this.car = car;
  }

  onFrameLoop(): void {
    this.car?.accelerate(1);
  }

  /** 1 to 5; difficulty 0 counts as 1. */
  getDifficulty(): number {
    return Math.max(1, this.difficulty);
  }

  dispose(): void {
    CommonEventDispatcher.instance.off("onCarEnterWayPoint", this, this.onCarEnterWayPoint);
  }

  onCarEnterWayPoint(car: unknown, gate: GateCollider): void {
    const own = this.car;
    if (!own || car !== own) return;
    const gates = QXWayPointManager.instance;
    if (gates.getWayPointCount(own) === 0) return;
    // With no target yet, the first gate entered starts the chain. After that, only the expected
    // gate moves the target on.
    if (this.targetWayPoint && gate !== this.targetWayPoint) return;
    const next = gates.getNextWayPoint(gate);
    if (!next) return;
    this.targetWayPoint = next;
    const aim = this.difficulty === 0 ? CommonUtil.getWayPointMiddle(next) : this.getWindowPoint(next);
    own.turnTo(Math.atan2(aim.y - own.y, aim.x - own.x));
  }

  /** The aim fraction along a gate, from its first vertex (0) to its last (1), shifted toward the coming bend. */
  aimFraction(gate: GateCollider): number {
    const gates = QXWayPointManager.instance;
    if (!gates.getNextWayPoint(gate)) return 0.5;
    const v = gates.getWayPointVector(gate);
    const d = gates.getDirectionVector(gate);
    const s = v.x * d.x + v.y * d.y;
    // The sign of `s` tells which end of the gate lies toward the bend. With `maxOffset` 0.4 the
    // aim is 0.7 or 0.3; with 0.8 it would be 0.9, which the clamp below brings back to 0.8.
    const a = s > 0 ? 0.5 + this.maxOffset / 2 : s < 0 ? 0.5 - this.maxOffset / 2 : 0.5;
    const edge = QXAIControlSimulate.minEdgeRate;
    const clamp = (f: number) => Math.min(1 - edge, Math.max(edge, f));
    const from = clamp(a - this.windowSize / 2);
    const to = clamp(a + this.windowSize / 2);
    return from + raceRandom() * (to - from);
  }

  getWindowPoint(gate: GateCollider): Point {
    const gates = QXWayPointManager.instance;
    if (!gates.getNextWayPoint(gate)) return CommonUtil.getWayPointMiddle(gate);
    const points = CommonUtil.readPoints(gate.points);
    const p0 = points[0];
    const p1 = points[points.length - 1];
    const f = this.aimFraction(gate);
    // Vertices are relative to the gate, hence the added position: a gate at x 50 with ends at 0
    // and 100 and `f` 0.7 gives 120.
    return new Point(gate.x + p0.x + f * (p1.x - p0.x), gate.y + p0.y + f * (p1.y - p0.y));
  }
}
