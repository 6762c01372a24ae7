import { DoubleTuple } from "../../entity/DoubleTuple";
import { CommonUtil } from "../../util/CommonUtil";
import { miscNumber } from "./carTables";

const DEG = 180 / Math.PI;

const MISC_SMALL_OFFER_CHANCE = 81;
const MISC_DRIFT_ZONE_ANGLE = 87;
const MISC_BIG_TURN = 49;

/** Combo states clear this long after the action that set them; the big-turn offer after a second. */
const COMBO_MS = 600;
const BIG_TURN_MS = 1000;
/** A drift held longer than this counts as a drift for the ranked tally. */
const LONG_DRIFT_MS = 3000;

/** The time the model runs on: the wall clock for durations, the race timer for the clears. */
export interface DrivingClock {
  now(): number;
  /** Runs `run` once after `ms` of race time (held while the race is paused). */
  after(ms: number, run: () => void): void;
}

/** What the driving model reads of its car and tells it: the body it turns and the effects it asks for. */
export interface DrivingCar {
  /** The physics body's heading in radians. */
  bodyAngle(): number;
  /** Turns the car (nothing once it has finished). */
  setCarAngle(radian: number): void;
  /** The drawn heading in degrees. */
  heading(): number;
  isPlayer(): boolean;
  /** Computer cars drift at half the cost. */
  isAICar(): boolean;
  isNoPower(): boolean;
  isFinished(): boolean;
  isOutOfMap(): boolean;

  driftStarted(): void;
  /** `long` when the player held the drift past three seconds. */
  driftEnded(long: boolean): void;
  /** The player's drift turned far enough for a small-boost offer. */
  bigTurnOffered(): void;
  /** The small boost's follow-up offer: taken (a further offer) or withdrawn. */
  smallBoostOffer(taken: boolean): void;
  gaugeGained(): void;
  gaugeChanged(fraction: number): void;
  boostStarted(): void;
  /** A boost ran out: the car may close its flames. */
  boostEnded(): void;
  /** A combo happened (3 double spray, 4 big-turn boost, 5 and 6 on a strip, 9 double spray then N2O). */
  combo(type: number): void;
  doubleSprayed(): void;
}

/**
 * The car's driving rules without a sprite: speed and its cap, throttle and brake, turning,
 * drift entry, exit and body swing, the N2O gauge with its charges, the small boost and its
 * combos. The car hands it a clock and a random source, and forwards its fields here.
 */
export class CarDriving {
  // ---- parameters (the car's row and bonus, the map, misc settings)
  cutacc = 0;
  caracc = 0;
  crossoffset = 0;
  CarMaxSpeed = 0;
  turnSpeed = 0;
  enterDriftTime = 1000;
  exitDriftTime = 500;
  driftTurnSpeed = 1;
  driftCarSpeed = 1;
  driftCarMaxRadian = 1;
  driftPowerRate = 1;
  n2oMaxCounter = 0;
  n2oLastTime = Number.NaN;
  n2oPowerRate = Number.NaN;
  n2oBigTurn = Number.NaN;
  tlcutbl = 0;
  penaccbl = 0;
  areaaccspeed = 1;
  n2oMaxCoun = 0;
  Samlln2oPowerRate = Number.NaN;
  SmallN2oTimelength = Number.NaN;
  hitWallCarRate = 1;

  // ---- motion
  speed = 0;
  isbraking = false;
  isTurning = false;
  turnDirection = 0;
  beginTurnTime = 0;
  endTurnTime = 0;
  targetTurnRadian = 0;
  areacutspeed = 1;
  carIsleaveTsarea = 0;
  caraccarea = 0;
  readonly DoubleTupl = new DoubleTuple<number, number>(0, 0);

  // ---- drift
  isDrifting = false;
  IsqkEnterDrift = false;
  mapdriftAara = 0;
  beginDriftAngle = 0;
  startdriftT = 0;
  _isBigTurn = false;
  _isArlBigTurn = false;
  /** The drawn body's swing against the heading, in degrees. */
  swing = 0;

  // ---- N2O and the small boost
  n2oCounter = 0;
  _n2oCount = 0;
  isN2Oing = false;
  n2oBeginTime = Number.NaN;
  isSamllN2Oing = false;
  SmallN2oBeginTime = Number.NaN;
  CurNo2Type = "";
  iSshuangpen = false;

  constructor(
    private readonly car: DrivingCar,
    private readonly clock: DrivingClock,
    private readonly random: () => number,
  ) {}

  // =========================================================== speed

  isBoosted(): boolean {
    return this.isN2Oing || this.isSamllN2Oing || this.caraccarea > 0;
  }

  /** The cap: slowed in special areas (recovering once out), lowered while drifting, raised by boosts. */
  getCarMaxSpeed(): number {
    if (this.carIsleaveTsarea <= 0 && this.areacutspeed < 1) {
      this.areacutspeed = Math.min(1, this.areacutspeed + 0.02);
    }
    let cap = this.CarMaxSpeed * this.areacutspeed;
    if (this.isDrifting) {
      const rate = this.driftPowerRate;
      cap *= this.car.isAICar() ? rate + (1 - rate) / 2 : rate;
    }
    let boost = 1;
    if (this.isN2Oing) boost = Math.max(boost, this.n2oPowerRate);
    if (this.isSamllN2Oing) boost = Math.max(boost, this.Samlln2oPowerRate);
    if (this.caraccarea > 0) boost = Math.max(boost, this.areaaccspeed);
    return cap * boost;
  }

  getSpeedChangeRate(): number {
    return this.CarMaxSpeed ? this.getCarMaxSpeed() / this.CarMaxSpeed : 0;
  }

  getTurnAngle(): number {
    return (this.isDrifting ? this.driftTurnSpeed : this.turnSpeed) * this.getSpeedChangeRate();
  }

  /** One frame of throttle toward the cap; a boost accelerates faster, a car over the cap slows. */
  throttle(): void {
    this.isbraking = false;
    const cap = this.getCarMaxSpeed();
    const boosted = this.isBoosted();
    if (this.speed < cap) this.speed += boosted ? this.caracc * this.penaccbl : this.caracc;
    else if (this.speed > cap && (!boosted || this.isDrifting)) this.speed -= this.cutacc * this.tlcutbl;
    else this.speed = cap;
    if (this.speed < 0) this.speed = 0;
  }

  /**
   * One frame of braking: "slowing", "stopped" when this frame brought the car to rest, "still"
   * when it was at rest already, "rolling" when the brake is off.
   */
  brake(): "slowing" | "stopped" | "still" | "rolling" {
    if (this.isbraking && this.speed > 0) {
      this.speed -= 2.5 * this.cutacc;
      if (this.speed >= 0) return "slowing";
      this.speed = 0;
      return "stopped";
    }
    return this.speed === 0 ? "still" : "rolling";
  }

  hitWall(): void {
    this.speed *= this.hitWallCarRate;
  }

  // =========================================================== turning

  /** One turning step to the left (-1) or right (1). */
  turn(direction: -1 | 1): void {
    if (this.car.isFinished()) return;
    this.car.setCarAngle(this.car.bodyAngle() + direction * this.getTurnAngle());
    this.beginTurn(direction);
  }

  turnTo(radian: number): void {
    this.targetTurnRadian = CommonUtil.trimRadian(radian);
  }

  /** One step toward the target heading. */
  doTurn(): void {
    const from = CommonUtil.trimRadian(this.car.bodyAngle());
    const next = this.getNextRadian(from, this.targetTurnRadian, this.getTurnAngle());
    const direction = next.second as number;
    this.car.setCarAngle(next.first as number);
    if (direction === 0) this.endTurn();
    else this.beginTurn(direction);
  }

  /** One step from `from` toward `to` the shorter way, or onto `to` when nearer than a step. Reuses one pair. */
  getNextRadian(from: number, to: number, step: number): DoubleTuple<number, number> {
    const diff = to - from;
    if (Math.abs(diff) < step) return this.DoubleTupl.setDoubleTuple(to, 0);
    let direction = diff > 0 ? 1 : -1;
    if (Math.abs(diff) > Math.PI) direction = -direction;
    return this.DoubleTupl.setDoubleTuple(from + direction * step, direction);
  }

  beginTurn(direction: number): void {
    this.isTurning = true;
    this.endTurnTime = 0;
    if (this.beginTurnTime === 0 || direction !== this.turnDirection) {
      this.beginTurnTime = this.clock.now();
      this.beginDriftAngle = this.car.heading();
    }
    this.turnDirection = direction;
  }

  endTurn(): void {
    this.isTurning = false;
    this.turnDirection = 0;
    this.beginTurnTime = 0;
    if (this.endTurnTime === 0) this.endTurnTime = this.clock.now();
  }

  // =========================================================== drift

  /** A turn held long enough, a quick entry, or a sharp turn in a drift zone starts a drift. */
  checkEnterDrift(driftAllowed: boolean): void {
    if (!driftAllowed || this.isDrifting || !this.isTurning || this.car.isOutOfMap()) return;
    // the plain difference of the two headings, not the shorter arc
    const difference = Math.abs(this.targetTurnRadian * DEG - this.car.heading());
    const t = this.clock.now();
    if (
      this.IsqkEnterDrift ||
      t - this.beginTurnTime >= this.enterDriftTime ||
      (this.mapdriftAara > 0 && difference > miscNumber(MISC_DRIFT_ZONE_ANGLE))
    ) {
      this.isDrifting = true;
      this.beginDriftAngle = this.car.heading();
      if (this.car.isPlayer()) this.startdriftT = t;
      this.car.driftStarted();
    }
  }

  checkExitDrift(): void {
    if (!this.isDrifting || this.isTurning) return;
    const t = this.clock.now();
    if (t - this.endTurnTime < 2 * this.exitDriftTime) return;
    this.car.driftEnded(this.car.isPlayer() && t - this.startdriftT > LONG_DRIFT_MS);
    this.isDrifting = false;
    this._isBigTurn = false;
  }

  /** The body swings out while drifting and back afterwards, turning the car as it straightens. */
  handleDrift(): void {
    if (!this.isDrifting && this.swing === 0) return;
    const body = CommonUtil.trimRadian(this.car.bodyAngle());
    const offset = CommonUtil.trimRadian(this.swing / DEG);
    if (this.isDrifting) {
      const goal = CommonUtil.trimRadian(this.turnDirection * this.driftCarMaxRadian);
      this.swing = (this.getNextRadian(offset, goal, this.driftCarSpeed).first as number) * DEG;
      const turned = CommonUtil.getDiffAngle(this.car.heading(), this.beginDriftAngle);
      this._isBigTurn = turned >= miscNumber(MISC_BIG_TURN);
      if (this.car.isPlayer() && this._isBigTurn && !this._isArlBigTurn) {
        this.beginDriftAngle = this.car.heading();
        this._isArlBigTurn = true;
        this.car.bigTurnOffered();
        this.clock.after(BIG_TURN_MS, () => (this._isArlBigTurn = false));
      }
      return;
    }
    const next = this.getNextRadian(body, body + offset, this.getTurnAngle());
    const direction = next.second as number;
    this.car.setCarAngle(next.first as number);
    const step = this.getTurnAngle();
    this.swing = direction === 0 ? 0 : this.swing - direction * step * DEG;
  }

  // =========================================================== N2O and the small boost

  /** Ends boosts whose time is up and fills the gauge while drifting. */
  handleN2O(): void {
    const t = this.clock.now();
    if (this.isN2Oing) {
      const extra = this.SmallN2oBeginTime > this.n2oBeginTime ? this.SmallN2oTimelength : 0;
      if (t - this.n2oBeginTime >= this.n2oLastTime + extra) {
        this.isN2Oing = false;
        this.car.boostEnded();
      }
    } else if (this.isSamllN2Oing && t - this.SmallN2oBeginTime >= this.SmallN2oTimelength) {
      this.isSamllN2Oing = false;
      this.car.boostEnded();
    }
    if (this.isDrifting && this.n2oCounter < this.n2oMaxCounter && this._n2oCount < this.n2oMaxCoun) {
      const gain = this._isBigTurn ? this.n2oBigTurn : 1;
      this.n2oCounter = CommonUtil.clamp(this.n2oCounter + gain, 0, this.n2oMaxCounter);
      this.car.gaugeGained();
      this.setImgN2O();
    }
  }

  /** A full gauge becomes a charge (up to the maximum); the gauge's fill is reported. */
  setImgN2O(): void {
    if (this._n2oCount < this.n2oMaxCoun && this.n2oCounter >= this.n2oMaxCounter) {
      this._n2oCount++;
      this.n2oCounter = 0;
    }
    this.car.gaugeChanged(this.n2oCounter / this.n2oMaxCounter);
  }

  canN2O(): boolean {
    return !this.isN2Oing && !this.car.isOutOfMap() && this._n2oCount >= 1;
  }

  isN2OFull(): boolean {
    return this.n2oCounter >= this.n2oMaxCounter || this._n2oCount >= this.n2oMaxCoun;
  }

  addN2O(fraction: number): void {
    if (this.isN2OFull()) return;
    this.n2oCounter = CommonUtil.clamp(
      this.n2oCounter + Math.floor(this.n2oMaxCounter * fraction),
      0,
      this.n2oMaxCounter,
    );
    this.setImgN2O();
  }

  setN2OFull(): void {
    this._n2oCount = 1;
    this.setImgN2O();
  }

  /** Fires N2O with a charge (without one when forced); right after a double spray it is combo 9. */
  n2o(forced = false): void {
    if (!forced && !this.canN2O()) return;
    this.isN2Oing = true;
    if (this._n2oCount > 0) this._n2oCount--;
    this.setImgN2O();
    this.car.boostStarted();
    this.n2oBeginTime = this.clock.now();
    if (this.iSshuangpen) {
      this.car.combo(9);
      this.n2oBeginTime += this.SmallN2oTimelength / 2;
    } else if (this.caraccarea > 0) {
      this.car.combo(6);
    }
    this.CurNo2Type = "n2o";
    this.clock.after(COMBO_MS, () => (this.CurNo2Type = ""));
  }

  /** The small boost: a second one on a taken offer is a double spray; after a big turn it may offer another. */
  Smalln2o(): void {
    this.car.boostStarted();
    this.iSshuangpen = false;
    if (this.CurNo2Type === "Smalln2o2") {
      this.car.combo(3);
      this.SmallN2oBeginTime += this.SmallN2oTimelength;
      this.iSshuangpen = true;
    } else {
      this.SmallN2oBeginTime = this.clock.now();
    }
    this.CurNo2Type = "Smalln2o";
    if (this._isArlBigTurn) {
      if (Math.floor(this.random() * 100) < miscNumber(MISC_SMALL_OFFER_CHANCE)) {
        this.car.smallBoostOffer(true);
        this.CurNo2Type = "Smalln2o2";
      } else {
        this.car.smallBoostOffer(false);
      }
      this.car.combo(4);
    } else {
      this.car.smallBoostOffer(false);
    }
    if (this.caraccarea > 0) this.car.combo(5);
    this._isArlBigTurn = false;
    if (this.iSshuangpen) this.car.doubleSprayed();
    this.clock.after(COMBO_MS, () => {
      this.CurNo2Type = "";
      this.iSshuangpen = false;
    });
    this.isSamllN2Oing = true;
  }
}

/** The model's state and parameters, as the car forwards them. */
export const DRIVING_FIELDS = [
  "cutacc",
  "caracc",
  "crossoffset",
  "CarMaxSpeed",
  "turnSpeed",
  "enterDriftTime",
  "exitDriftTime",
  "driftTurnSpeed",
  "driftCarSpeed",
  "driftCarMaxRadian",
  "driftPowerRate",
  "n2oMaxCounter",
  "n2oLastTime",
  "n2oPowerRate",
  "n2oBigTurn",
  "tlcutbl",
  "penaccbl",
  "areaaccspeed",
  "n2oMaxCoun",
  "Samlln2oPowerRate",
  "SmallN2oTimelength",
  "hitWallCarRate",
  "speed",
  "isbraking",
  "isTurning",
  "turnDirection",
  "beginTurnTime",
  "endTurnTime",
  "targetTurnRadian",
  "areacutspeed",
  "carIsleaveTsarea",
  "caraccarea",
  "isDrifting",
  "IsqkEnterDrift",
  "mapdriftAara",
  "beginDriftAngle",
  "startdriftT",
  "_isBigTurn",
  "_isArlBigTurn",
  "n2oCounter",
  "_n2oCount",
  "isN2Oing",
  "n2oBeginTime",
  "isSamllN2Oing",
  "SmallN2oBeginTime",
  "CurNo2Type",
  "iSshuangpen",
] as const;

export type DrivingState = Pick<CarDriving, (typeof DRIVING_FIELDS)[number]>;

/** Defines accessors on `target` that read and write the same-named fields of its `driving` model. */
export function forwardDrivingFields(target: object): void {
  for (const name of DRIVING_FIELDS) {
    Object.defineProperty(target, name, {
      get(this: { driving: CarDriving }) {
        return this.driving[name];
      },
      set(this: { driving: CarDriving }, value: never) {
        this.driving[name] = value;
      },
      configurable: true,
    });
  }
}
