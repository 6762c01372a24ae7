/*
 * Keeps one progress record per car name and updates it from gate entries. init collects the gates
 * in order and subscribes to onCarEnterWayPoint; each entry then extends, shortens or restarts the
 * car's list of passed gates, and re-sorts the records, whose order is the ranking. Room cars skip
 * that path and have their progress written by setCarWayPointInfo. Reset points and driving
 * direction are worked out from the last gate in the list and the one after it. Call dispose to
 * unsubscribe and let the next use of `instance` build a new manager.
 */
import { Point } from "../../engine/display/Point";
import { DoubleTuple } from "../../entity/DoubleTuple";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { CommonUtil } from "../../util/CommonUtil";
import { RaceLinks } from "../car/RaceLinks";
import { QXConfig } from "../config/QXConfig";
import type { GateCollider, RankedCar } from "./GateCollider";
import { QXCarWayPointInfo } from "./QXCarWayPointInfo";

const REVERSE_MISC_ID = 40;
/** A forward entry fills in skipped gates only when it lies fewer than this many places ahead. */
const FILL_LIMIT = 3;

/**
 * Checks the label and that the points are text; other colliders of the root, such as road sides,
 * are passed over.
 */
function isGate(c: unknown): c is GateCollider {
  const g = c as Partial<GateCollider> | null;
  return !!g && typeof g.points === "string" && (g.label === "way" || g.label === "wayEnd");
}

/** Follows every car through the track's gates: laps, wrong way, reset points and the track rank. */
export class QXWayPointManager {
  static readonly colliderMark = "way";
  static readonly endColliderMark = "wayEnd";
  private static _instance: QXWayPointManager | null = null;

  static get instance(): QXWayPointManager {
    QXWayPointManager._instance ??= new QXWayPointManager();
    return QXWayPointManager._instance;
  }

  wayPointList: GateCollider[] = [];
  startWayPoint: GateCollider | null = null;
  endWayPoint: GateCollider | null = null;
  isOneWay = false;
  /**
   * Kept sorted, best car first, because getCarRank reads the rank from the position.
   */
  carWayPointInfos: QXCarWayPointInfo[] = [];
  readonly reverseMaxCount: number;

  constructor() {
    // Read once per manager. A missing or unreadable setting gives 0, and then every backward
    // entry fires the wrong-way event.
    this.reverseMaxCount = Number.parseInt(String(QXConfig.getMiscConfig(REVERSE_MISC_ID) ?? 0), 10) || 0;
  }

  /** Takes the gates from the chain colliders of the track's root, in file order. */
  init(root: { getComponents(): readonly unknown[] }): void {
    this.wayPointList = [];
    this.carWayPointInfos = [];
    this.isOneWay = false;
    for (const c of root.getComponents()) {
      if (!isGate(c)) continue;
      this.wayPointList.push(c);
      // A single gate with the end label turns the whole track one-way.
      if (c.label === QXWayPointManager.endColliderMark) this.isOneWay = true;
    }
    // Start and end go by position in the list, not by label; without gates both are null.
    this.startWayPoint = this.wayPointList[0] ?? null;
    this.endWayPoint = this.wayPointList[this.wayPointList.length - 1] ?? null;
    const bus = CommonEventDispatcher.instance;
    // Sent without a car once gates and records are reset, so listeners must accept a missing car
    // and will read zero laps.
    bus.event("onRoundCountIncreased");
    bus.on("onCarEnterWayPoint", this, this.onCarEnterWayPoint);
  }

  private nameOf(car: RankedCar | null | undefined): string {
    // No car means the player's own, found by name through the running scene.
    return car ? car.name : (RaceLinks.scene?.getMyCarName() ?? "");
  }

  /**
   * Records are matched by name rather than by object, so two cars with the same name would share
   * one.
   */
  findInfo(car: RankedCar | null | undefined): QXCarWayPointInfo | undefined {
    const name = this.nameOf(car);
    return this.carWayPointInfos.find((info) => info.carName === name);
  }

  getRoundPassedCount(car?: RankedCar | null): number {
    return this.findInfo(car)?.roundCount ?? 0;
  }

  getWayPointCount(car?: RankedCar | null): number {
    return this.findInfo(car)?.wayPoints.length ?? 0;
  }

  getNextWayPoint(gate: GateCollider): GateCollider | undefined {
    const i = this.wayPointList.indexOf(gate);
    if (i < 0) return undefined;
    // Wraps round: on a track of 4 gates, the one after index 3 is index 0.
    return this.wayPointList[(i + 1) % this.wayPointList.length];
  }

  /** The middle of the car's last passed gate (or the start gate), facing the next gate's middle. */
  getResetPoint(car?: RankedCar | null): DoubleTuple<Point, number> {
    const passed = this.findInfo(car)?.wayPoints;
    // A car with no record or an empty list is put at the start gate.
    const gate = passed?.length ? passed[passed.length - 1] : this.startWayPoint;
    if (!gate) return new DoubleTuple<Point, number>(new Point(), 0);
    const middle = CommonUtil.getWayPointMiddle(gate);
    const next = this.getNextWayPoint(gate);
    let angle = 0;
    if (next) {
      const to = CommonUtil.getWayPointMiddle(next);
      // In radians. On a track of one gate the next gate is the gate itself, and atan2(0, 0) gives
      // 0.
      angle = Math.atan2(to.y - middle.y, to.x - middle.x);
    }
    return new DoubleTuple<Point, number>(middle, angle);
  }

  /** The direction of the normal of the player's last passed gate, toward the next gate. */
  getCurDirection(): number | undefined {
    const passed = this.findInfo(null)?.wayPoints;
    if (!passed?.length) return undefined;
    const n = this.getWayPointNormalVector(passed[passed.length - 1]);
    return Math.atan2(n.y, n.x);
  }

  /**
   * Unit vector along the gate, from its first point to its second. The gate's own x and y would
   * cancel out in the difference, so they are not needed.
   */
  getWayPointVector(gate: GateCollider): Point {
    const [a, b] = CommonUtil.readPoints(gate.points);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // Two equal points give length 0; dividing by 1 instead yields a zero vector rather than NaN.
    const len = Math.hypot(dx, dy) || 1;
    return new Point(dx / len, dy / len);
  }

  getDirectionVector(gate: GateCollider): Point {
    const next = this.getNextWayPoint(gate);
    if (!next) return new Point();
    const from = CommonUtil.getWayPointMiddle(gate);
    const to = CommonUtil.getWayPointMiddle(next);
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    // Gates with the same middle have no direction, so a zero vector is returned.
    return len ? new Point((to.x - from.x) / len, (to.y - from.y) / len) : new Point();
  }

  getWayPointNormalVector(gate: GateCollider): Point {
    const v = this.getWayPointVector(gate);
    const d = this.getDirectionVector(gate);
    // A gate has two normals; the sign of the dot product with the direction to the next gate
    // picks the one pointing forward. For v = (0, 1) and d = (1, 0) the first gives -1, so (1, 0)
    // is taken.
    return -v.y * d.x + v.x * d.y >= 0 ? new Point(-v.y, v.x) : new Point(v.y, -v.x);
  }

  /** Progress of a car entering a gate (either way). */
  onCarEnterWayPoint(car: RankedCar | null | undefined, gate: GateCollider): void {
    // A remote car's progress is reported to setCarWayPointInfo; counting its entries here too
    // would mix two sources.
    if (!car || (car.isNetworkCar && !car.isPlayer())) return;
    let info = this.findInfo(car);
    if (!info) {
      info = new QXCarWayPointInfo(car.name);
      this.carWayPointInfos.push(info);
    }
    const bus = CommonEventDispatcher.instance;
    if (gate === this.startWayPoint || (this.isOneWay && gate === this.endWayPoint)) {
      // Must be asked before the list is replaced below, as it judges the gates passed up to now.
      const complete = this.checkFinishRound(info.wayPoints);
      if (complete) info.incRoundCount();
      info.wayPoints = [gate];
      // Sorted before the event goes out, so a listener asking for the rank gets the new one.
      this.sortCarRank();
      if (complete) bus.event("onRoundCountIncreased", car);
      return;
    }
    // Nothing counts until the car has crossed the start gate.
    if (!info.wayPoints.length) return;
    const p = info.wayPoints.indexOf(gate);
    if (p < 0) {
      info.reverseCount = 0;
      // In a list begun at the start gate, the last index is also that gate's place on the track.
      // With gates 0 and 1 passed, k is 1: entering gate 3 adds 2 and 3, while gate 4 is three
      // ahead and adds nothing.
      const k = info.wayPoints.length - 1;
      const j = this.wayPointList.indexOf(gate);
      if (j >= 0 && j - k < FILL_LIMIT) {
        for (let i = k + 1; i <= j; i++) info.wayPoints.push(this.wayPointList[i]);
      }
    } else {
      // Drops the gates after the one entered: with 0 to 3 passed, going back to 1 leaves two.
      // Entering the last gate again keeps the list but still counts as backward.
      info.wayPoints.length = p + 1;
      if (++info.reverseCount >= this.reverseMaxCount) {
        // The next event again needs the full number of backward entries.
        info.reverseCount = 0;
        bus.event("onRaceReverse", car);
      }
    }
    this.sortCarRank();
  }

  /**
   * The gate being entered is not yet in the list. A one-way track of 10 therefore needs 9 gates,
   * while on a circuit all of them must be there with the end gate last.
   */
  checkFinishRound(passed: readonly GateCollider[]): boolean {
    const total = this.wayPointList.length;
    if (this.isOneWay) return passed.length >= total - 1;
    return passed[passed.length - 1] === this.endWayPoint && passed.length >= total;
  }

  /** Takes a room car's reported laps and gates. */
  setCarWayPointInfo(car: RankedCar, rounds: number, gates: number): void {
    if (!car.isNetworkCar) return;
    let info = this.findInfo(car);
    if (!info) {
      info = new QXCarWayPointInfo(car.name);
      this.carWayPointInfos.push(info);
    }
    info.roundCount = rounds;
    // A negative count would make slice cut from the end, so it is raised to 0; a count beyond the
    // track yields all gates. The slice is a copy, so shortening a car's list leaves the track's
    // list whole.
    info.wayPoints = this.wayPointList.slice(0, Math.max(0, gates));
    this.sortCarRank();
  }

  /** Laps first, then gates of the lap; ties keep who got there first (the sort is stable). */
  sortCarRank(): void {
    // Gates are compared only when the lap difference is 0.
    this.carWayPointInfos.sort((a, b) => b.roundCount - a.roundCount || b.wayPoints.length - a.wayPoints.length);
  }

  getCarRank(car?: RankedCar | null): number {
    const info = this.findInfo(car);
    // A car without a record gets the number of recorded cars, which is 0 before anyone has
    // entered a gate.
    return info ? this.carWayPointInfos.indexOf(info) + 1 : this.carWayPointInfos.length;
  }

  dispose(): void {
    // Takes the same object and method as the subscription in init, so that the bus can match
    // them.
    CommonEventDispatcher.instance.off("onCarEnterWayPoint", this, this.onCarEnterWayPoint);
    // A newer manager may already be in place, and it must not be dropped by an older one.
    if (QXWayPointManager._instance === this) QXWayPointManager._instance = null;
  }
}
