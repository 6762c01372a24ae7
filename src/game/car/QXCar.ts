/*
 * Joins a car's layout, physics body, controller and effects around a driving model that holds the
 * rules for speed, turning, drift and boosts. Body and colliders are attached first, then init
 * reads the tables, a controller is set and startGame lets onFrameLoop run. In each frame the
 * controller steers, the model computes speed and swing, and the car passes them to the body and
 * the pictures. The model calls back through the link for sounds, events and effects. isFinish,
 * carIsOutMap and isResetting each take the car's power away.
 */
import { Point } from "../../engine/display/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { wallClock } from "../../engine/loop/Clock";
import { Ease } from "../../engine/time/Ease";
import { Handler } from "../../engine/time/Handler";
import { Tween } from "../../engine/time/Tween";
import { timer } from "../../engine/time/timers";
import type { DoubleTuple } from "../../entity/DoubleTuple";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXCarUI } from "../../ui/game/car/QXCarUI";
import { CommonUtil } from "../../util/CommonUtil";
import { LoopManager } from "../../util/LoopManager";
import type { CarRow, LevelRow, MapRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXURLConfig } from "../config/QXURLConfig";
import type { QXcarlvaddData } from "../data/QXcarlvaddData";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { QXSkillManager } from "../skill/QXSkillManager";
import type { QXICarController } from "../stratety/QXICarController";
import type { CarBody, CarCollider } from "./CarBody";
import { CarDriving, type DrivingCar, type DrivingClock, type DrivingState, forwardDrivingFields } from "./CarDriving";
import { readCarParams } from "./CarParams";
import { carSkinRow, gameValue, miscList, miscNumber } from "./carTables";
import { type CarAnimation, RaceLinks } from "./RaceLinks";
import { raceRandom } from "./raceRandom";

/**
 * Degrees in one radian: node rotations are in degrees, the driving model and the body use
 * radians.
 */
const DEG = 180 / Math.PI;

const MISC_HIT_WALL_RATE = 72;
const MISC_RESTITUTION = 76;
const MISC_SPEED_FACTORS = 77;
const MISC_MAX_CHARGES = 82;
const MISC_SPEED_LINES = 84;
const MISC_ALWAYS_WHEEL_MARKS = 85;

const BLOCK_FRAMES = 100;
const BLOCK_DISTANCE = 70;
const BLINK_MS = 100;

/** Shadow place in the drawn body by 45-degree sector of the rotation. */
const SHADOW_PLACES: readonly (readonly [number, number])[] = [
  [35, 20],
  [35, 19],
  [36, 18],
  [36, 17],
  [36, 15],
  [33, 16],
  [34, 15],
  [33, 17],
];

const now = () => wallClock().now();
// every car sets its velocity every frame: one vector serves them all, as the body copies it
const velocity = { x: 0, y: 0 };

function at(sprite: Sprite, x: number, y: number): void {
  sprite.x = x;
  sprite.y = y;
}

function pivotAt(sprite: Sprite, x: number, y: number): void {
  sprite.pivotX = x;
  sprite.pivotY = y;
}

/** The driving model's fields, which the car forwards by accessors on its prototype. */
export interface QXCar extends DrivingState {}

/** One race car: the layout "game/car/QXCar" with its physics body, its driving model and its effects. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merged fields are the driving model's, forwarded below
export class QXCar extends QXCarUI {
  static readonly colliderMark = "car";
  static readonly myCarName = "myCarName";
  /**
   * Both side marks contain "car", so a contact test with includes("car") matches either half of
   * another car.
   */
  static readonly leftColliderMark = "car1";
  static readonly rightColliderMark = "car2";

  /** The driving rules; the car forwards their fields (see DRIVING_FIELDS) and adds the visuals. */
  readonly driving: CarDriving = new CarDriving(this.drivingLink(), this.drivingClock(), raceRandom);

  // ---- parameters
  carId = 0;
  carConfig: CarRow | null = null;
  levelconf: LevelRow | null = null;
  skinid = "1";
  carhitpz: number[] | null = null;
  speedeffpz: number[] | null = null;
  wheelPositions: Point[] = [];
  aiinitblood = 0;
  aicuvblood = 0;

  // ---- race state
  beginTimestamp = 0;
  /**
   * Until the finish sets it, getGameTime gives NaN and not a plausible time.
   */
  endTimestamp = Number.NaN;
  isFinish = false;
  carRank = 0;
  carRaceTime = 0;
  controller: QXICarController | null = null;
  private _rigidBody: CarBody | null = null;
  colliders: CarCollider[] = [];

  // ---- N2O effects
  No2AniIsPlay = false;
  no2Anim: CarAnimation | null = null;
  /**
   * "1" stands for no flame; for the two effect ids below, "0" stands for none.
   */
  no2lightid = "1";
  n2oEffectid = "0";
  n2oEffect: CarAnimation | null = null;
  cbEffectid = "0";
  n2oCBEffect: CarAnimation | null = null;

  // ---- contacts, areas and reset
  mapconfig: MapRow | null = null;
  knockcar1 = false;
  knockcar2 = false;
  carIsOutMap = false;
  checkBlockCount = 0;
  lastPosition: Point | null = null;
  isResetting = false;
  private boomAnim: CarAnimation | null = null;

  // ---- effects
  carCuvrot = 0;
  /**
   * No sector has this number, so the first pass that reaches the sector test places the shadow.
   */
  tempRotation = 999;
  checkSpeed = 0;
  lastpos: Point | null = null;
  speedEffect: CarAnimation | null = null;
  carsideleft: CarAnimation | null = null;
  carsideright: CarAnimation | null = null;

  constructor() {
    super();
    // Field initialisers run once super() has returned. The layout work needs wheelPositions and
    // the driving model, so it has to come after them.
    this.createChildren();
  }

  /** What the driving model reads of this car, and the sounds, events and effects it asks for. */
  private drivingLink(): DrivingCar {
    const bus = () => CommonEventDispatcher.instance;
    // The object is built while the car's fields are still being initialised. Each entry is
    // therefore an arrow that reads the car when it is called, and also reaches a subclass's
    // override of isPlayer or isAICar.
    return {
      bodyAngle: () => this.bodyAngle(),
      setCarAngle: (radian) => this.setCarAngle(radian),
      heading: () => this.rotation,
      isPlayer: () => this.isPlayer(),
      isAICar: () => this.isAICar(),
      isNoPower: () => this.isNoPower(),
      isFinished: () => this.isFinish,
      isOutOfMap: () => this.carIsOutMap,
      driftStarted: () => {
        if (this.isPlayer()) RaceLinks.sounds.playCarDrift();
      },
      driftEnded: (long) => {
        if (!this.isPlayer()) return;
        if (long) bus().event("onRankEvent", "漂移");
        // While the drift flag is on, the sound runs on past the end of a single drift.
        if (!this.IsqkEnterDrift) RaceLinks.sounds.stopCarDrift();
      },
      bigTurnOffered: () => bus().event("Smallno2Changed", RaceLinks.scene?.smallnoTpz[1]),
      smallBoostOffer: (taken) => {
        if (this.isPlayer()) bus().event("Smallno2Changed", taken ? RaceLinks.scene?.smallnoTpz[1] : [0, false]);
      },
      gaugeGained: () => QXSkillManager.instance.onCondition(QXSkillManager.Condition_GetN2O, this),
      gaugeChanged: (fraction) => {
        if (this.isPlayer()) bus().event("onSetN2OScrollRect", fraction);
      },
      boostStarted: () => this.StartPlayN2OAnim(),
      boostEnded: () => this.CloseN2OAnim(),
      combo: (type) => this.DisMyCarPenType(type),
      doubleSprayed: () => QXSkillManager.instance.onCondition(QXSkillManager.Condition_Double, this),
    };
  }

  /** The wall clock for the model's durations; its clears run on the race timer, cleared with the car. */
  private drivingClock(): DrivingClock {
    return { now, after: (ms, run) => timer.once(ms, this, run, null, false) };
  }

  /** The layout is built: rear wheel points, smoke point, wall factor. */
  protected createChildren(): void {
    for (const wheel of [this.wheelBottomLeft, this.wheelBottomRight]) {
      wheel.visible = false;
      this.wheelPositions.push(new Point(wheel.x, wheel.y));
    }
    this.spSmokePos.visible = false;
    this.hitWallCarRate = miscNumber(MISC_HIT_WALL_RATE);
  }

  /** Hands the car its physics body and half colliders (made from the layout's components). */
  attachPhysics(body: CarBody, colliders: CarCollider[]): void {
    // Has to come before init: setParams writes damping and restitution to the body and colliders
    // present at that time, and ones attached later would get neither.
    this._rigidBody = body;
    this.colliders = colliders;
  }

  get rigidBody(): CarBody | null {
    return this._rigidBody;
  }

  // =========================================================== set-up

  init(carId: number, skin = "1"): void {
    // Set first, because the pictures, the table row and the sounds below are all looked up by it.
    this.carId = carId;
    const factors = miscList(MISC_SPEED_FACTORS);
    this.tlcutbl = factors[0];
    this.penaccbl = factors[1];
    this.areaaccspeed = gameValue("accArea");
    this.carhitpz = miscList(MISC_RESTITUTION);
    this.speedeffpz = miscList(MISC_SPEED_LINES);
    this.n2oMaxCoun = miscNumber(MISC_MAX_CHARGES);
    // Both small boost values come from the scene, so it must be linked before init; without it
    // Number(undefined) makes them NaN.
    const small = RaceLinks.scene?.smallnopz;
    this.Samlln2oPowerRate = Number(small?.[0]);
    this.SmallN2oTimelength = Number(small?.[1]);
    this.skinid = skin;
    this.setCarEffect();
    this.setParams();
    this.setImgN2O();
    this.handleArrow();
    if (this.isPlayer()) RaceLinks.sounds.playCarIdle(this.carId);
  }

  setParams(): void {
    const row = QXConfig.getCarConfig(this.carId);
    if (!row) throw new Error(`car ${this.carId} has no row in config/car.json`);
    this.carConfig = row;
    const scene = RaceLinks.scene;
    // A level key such as "3_12" gives chapter "3" and level "12". Without a scene the key is
    // empty, level is undefined and levelconf becomes null.
    const [chapter, level] = (scene?.getLevelKey() ?? "").split("_");
    this.levelconf = (chapter && level && QXConfig.getLevelConfig(chapter, level)) || null;
    const mapRow = scene?.getMapConfig();
    if (scene && !scene.isMultipleGame() && this.levelconf?.racetype === "1" && !this.isPlayer()) {
      // The first part of playval is the starting amount: "300,5" gives 300, and text that is no
      // number gives 0.
      this.aiinitblood = this.aicuvblood = Number.parseInt(String(this.levelconf.playval).split(",")[0], 10) || 0;
      this.BloodTBox.visible = true;
      this.setCarBloodT();
    }
    // Object.assign sets values the ordinary way, so those that belong to the driving model go
    // through the forwarding accessors. Defining them as own properties would hide the accessors
    // and leave the model with old values.
    Object.assign(this, readCarParams(row, this.getExtraParam(), Number(mapRow?.cutspeed) || 0, this.isAICar()));
    this.SetBoxCollider();
    // With damping this strong the body all but stops within one physics step, so the car moves
    // only as long as its velocity is set again every frame.
    if (this._rigidBody) this._rigidBody.linearDamping = 2000;
    QXSkillManager.instance.register(this, row.skills);
  }

  getExtraParam(): QXcarlvaddData {
    return RaceLinks.player.carBonus(this.carId);
  }

  SetBoxCollider(): void {
    // The first entry is used for both halves; a missing or unreadable one gives 0, which means no
    // bounce.
    const restitution = Number(this.carhitpz?.[0]) || 0;
    for (const c of this.colliders) c.restitution = restitution;
  }

  /** Picture, shadow and flicker of the car id and skin; the player's paint and equipped effects. */
  setCarEffect(): void {
    if (this.isPlayer()) {
      // The player's own paint wins over the skin given to init, and must be known before the body
      // picture is loaded below.
      this.skinid = RaceLinks.player.carPaint(this.carId) ?? this.skinid;
      this.carflickerEfHs();
      this.StartCarShow_ani_Ef(RaceLinks.player.lightEffects());
    }
    this.carflicker.loadImage(`resource/carflicker/car${this.carId}.png`);
    this.carYinYingimg.loadImage(`resource/gamecaryinyingTex/car${this.carId}.png`);
    this.spCarView1.loadImage(QXURLConfig.getCarURL(this.carId, this.skinid));
    this.setCarAngleTex();
  }

  setController(controller: QXICarController): void {
    this.controller = controller;
    controller.setCar(this);
  }

  startGame(): void {
    // The time also serves as the started flag: while it is 0, onFrameLoop does nothing.
    this.beginTimestamp = now();
  }

  finishGame(): void {
    // dispose calls this again, and a second pass would move the end time and so the race time.
    if (this.isFinish) return;
    this.isFinish = true;
    this.isDrifting = false;
    // Turns braking on, so later frames slow the car down instead of leaving it at its last speed.
    this.noAccelerate();
    this.endTimestamp = now();
    if (this.isPlayer()) {
      const sounds = RaceLinks.sounds;
      sounds.stopCarAccelerate(this.carId);
      sounds.stopCarDrift();
      sounds.stopCarIdle(this.carId);
    }
  }

  getGameTime(): number {
    return this.endTimestamp - this.beginTimestamp;
  }

  dispose(): void {
    // Ends a race that is still running, which also stops the player's looping sounds.
    this.finishGame();
    this.controller?.dispose();
    // Delayed calls wait in two places, the race timer and LoopManager, which runs the blinking;
    // both must be emptied or a callback would reach a disposed car.
    timer.clearAll(this);
    LoopManager.clearTimeOutByObj(this);
  }

  isPlayer(): boolean {
    return true;
  }

  /** Computer cars drift at half the cost and without entry or exit time. */
  protected isAICar(): boolean {
    return false;
  }

  isNoPower(): boolean {
    return this.isFinish || this.carIsOutMap || this.isResetting;
  }

  isFinishGame(): boolean {
    return this.isFinish;
  }

  getCarId(): number {
    return this.carId;
  }

  getRank(): number {
    return this.carRank;
  }

  setRank(rank: number): void {
    this.carRank = rank;
  }

  getCarRaceTime(): number {
    return this.carRaceTime;
  }

  setCarRaceTime(ms: number): void {
    this.carRaceTime = ms;
  }

  getCarAngle(): number {
    return this.rotation / DEG;
  }

  setCarAngle(radian: number): void {
    // After the finish the heading is frozen, whether the turn comes from steering, a hit or a
    // reset.
    if (this.isFinish) return;
    this.rotation = CommonUtil.trimRadian(radian) * DEG;
  }

  setPlayerHead(icon = ""): void {
    this.HaedBox.visible = true;
    // Turning the box against the car keeps the head upright: at a rotation of 30 it gets -30.
    this.HaedBox.rotation = -this.rotation;
    this.HaedImg.loadImage(icon || "resource/ui/AICarIcon.png");
  }

  updataHeadRot(): void {
    if (this.HaedBox.visible) this.HaedBox.rotation = -this.rotation;
  }

  setCarBloodT(): void {
    // The full bar is 129 wide, so 50 left of 200 gives 32.25. A start of 0 gives an empty bar
    // instead of a division by zero.
    this.bloodjdT.width = this.aiinitblood ? (129 * this.aicuvblood) / this.aiinitblood : 0;
  }

  // =========================================================== frame update and motion

  onFrameLoop(): void {
    if (this.beginTimestamp === 0) return;
    // The controller goes first, so its throttle sets the velocity along the heading from before
    // this frame's turn. The drift checks follow the turn because they judge its state, and the
    // N2O step follows the drift because a drifting car fills the gauge. The shadow and the head
    // come after them and so use the final heading.
    this.controller?.onFrameLoop();
    this.handlebraking();
    this.handleArrow();
    this.handleTurn();
    this.checkEnterDrift();
    this.checkExitDrift();
    this.handleDrift();
    this.handleN2O();
    this.setCarAngleTex();
    this.checkIsBlocked();
    this.updataHeadRot();
    this.disSpeedEffectHs();
  }

  isBoosted(): boolean {
    return this.driving.isBoosted();
  }

  getCarMaxSpeed(): number {
    return this.driving.getCarMaxSpeed();
  }

  getSpeedChangeRate(): number {
    return this.driving.getSpeedChangeRate();
  }

  getTurnAngle(): number {
    return this.driving.getTurnAngle();
  }

  isOverAccArea(): boolean {
    return this.caraccarea > 0;
  }

  accelerate(ratio = 1): void {
    if (this.isNoPower()) return;
    const boosted = this.isBoosted();
    // The model changes the speed first and Car_accelerate then hands it to the body; in the other
    // order the body would lag a frame behind.
    this.driving.throttle();
    this.cutspeedimg.visible = false;
    this.Car_accelerate(ratio);
    if (this.isPlayer() && !boosted) RaceLinks.sounds.playCarAccelerate(this.carId);
  }

  noAccelerate(): void {
    this.isbraking = true;
  }

  Car_accelerate(ratio = 1): void {
    const body = this._rigidBody;
    // The ratio changes the stored speed and not just this frame's velocity: 100 with a ratio of
    // 0.5 leaves 50 as the start of the next frame.
    this.speed *= ratio;
    if (!body) return;
    // The direction comes from the body. At 90 degrees a speed of 100 becomes x 0 and y 100.
    const angle = body.getAngle();
    velocity.x = this.speed * Math.cos(angle);
    velocity.y = this.speed * Math.sin(angle);
    body.setLinearVelocity(velocity);
  }

  stopCar(): void {
    this.driving.hitWall();
  }

  handlebraking(): void {
    const player = this.isPlayer();
    const step = this.driving.brake();
    if (step === "slowing" || step === "stopped") {
      // The brake light doubles as a memory that braking has begun, so its sound starts once.
      // accelerate hides the light, and the next braking sounds again.
      if (!this.cutspeedimg.visible) {
        this.cutspeedimg.visible = true;
        if (player) RaceLinks.sounds.playCardeAcce(this.carId);
      }
      if (step === "stopped" && player) RaceLinks.sounds.playCarIdle(this.carId);
      // The lowered speed has to reach the body in every braking frame; otherwise the damping
      // would stop the car at once instead of gradually.
      this.Car_accelerate(1);
    } else if (step === "still" && this.cutspeedimg.visible && player) {
      RaceLinks.sounds.playCarIdle(this.carId);
    }
  }

  /** The body's angle, or the node's heading before a body is attached. */
  private bodyAngle(): number {
    return this._rigidBody ? this._rigidBody.getAngle() : this.getCarAngle();
  }

  turnLeft(): void {
    this.driving.turn(-1);
  }

  turnRight(): void {
    this.driving.turn(1);
  }

  noTurn(): void {
    this.endTurn();
  }

  turnTo(radian: number): void {
    this.driving.turnTo(radian);
  }

  /** The player's car turns toward its target only with the wheel or the joystick. */
  handleTurn(): void {
    if (RaceLinks.input.isSteering()) this.doTurn();
  }

  doTurn(): void {
    this.driving.doTurn();
  }

  getNextRadian(from: number, to: number, step: number): DoubleTuple<number, number> {
    return this.driving.getNextRadian(from, to, step);
  }

  beginTurn(direction: number): void {
    this.driving.beginTurn(direction);
  }

  endTurn(): void {
    this.driving.endTurn();
  }

  handleArrow(): void {
    if (this.carIsOutMap || !this.isPlayer()) {
      this.boxArrow.visible = false;
      return;
    }
    this.boxArrow.visible = true;
    // The arrow turns along with the car, so the car's rotation is taken off: a target of 90
    // degrees with the car at 30 gives 60.
    if (RaceLinks.input.isSteering()) this.boxArrow.rotation = this.targetTurnRadian * DEG - this.rotation;
  }

  // =========================================================== drift

  set qkEnterDrift(on: boolean) {
    this.IsqkEnterDrift = on;
  }

  CarEnTerdriftAara(): void {
    // A count and not a flag, so that leaving one of two overlapping zones keeps the other in
    // force. resetToRoad does not zero it, so enters and leaves have to stay paired.
    this.mapdriftAara++;
  }

  CarOutdriftAara(): void {
    this.mapdriftAara--;
  }

  isBigTurn(): boolean {
    return this._isBigTurn;
  }

  needDrawWheelEffect(): boolean {
    return miscNumber(MISC_ALWAYS_WHEEL_MARKS) === 1 || this.isDrifting;
  }

  needShowCollectN2OEffect(): boolean {
    return this.isDrifting;
  }

  getWheelPositions(): Point[] {
    return this.wheelPositions;
  }

  checkEnterDrift(): void {
    this.driving.checkEnterDrift(RaceLinks.input.isOpenDrift);
  }

  checkExitDrift(): void {
    this.driving.checkExitDrift();
  }

  handleDrift(): void {
    this.driving.handleDrift();
    // The swing turns the drawn body alone; the car node and its physics keep their own heading.
    this.spCarView.rotation = this.driving.swing;
  }

  // =========================================================== N2O and the small boost

  get n2oCount(): number {
    return this._n2oCount;
  }

  get isNoTing(): boolean {
    return this.isN2Oing;
  }

  handleN2O(): void {
    this.driving.handleN2O();
  }

  setImgN2O(): void {
    this.driving.setImgN2O();
  }

  canN2O(): boolean {
    return this.driving.canN2O();
  }

  isN2OFull(): boolean {
    return this.driving.isN2OFull();
  }

  addN2O(fraction: number): void {
    this.driving.addN2O(fraction);
  }

  setN2OFull(): void {
    this.driving.setN2OFull();
  }

  n2o(forced = false): void {
    this.driving.n2o(forced);
  }

  Smalln2o(): void {
    this.driving.Smalln2o();
  }

  DisMyCarPenType(type: number): void {
    if (this.isPlayer()) CommonEventDispatcher.instance.event("onNo2Type", type);
  }

  StartPlayN2OAnim(): void {
    if (this.No2AniIsPlay) return;
    // Set before the effects start, because the flame's load callback checks it and would make no
    // flame if the atlas were ready at once.
    this.No2AniIsPlay = true;
    this.StartOrOffN2OAnim(true);
    this.setN2OEffect();
    this.setN2OCBEffect();
    if (this.isPlayer()) RaceLinks.sounds.playuseno2(this.carId);
  }

  CloseN2OAnim(): void {
    // Strip, small boost and N2O share these effects, so the end of one must not remove them while
    // another still runs.
    if (!this.No2AniIsPlay || this.caraccarea > 0 || this.isSamllN2Oing || this.isN2Oing) return;
    this.No2AniIsPlay = false;
    this.StartOrOffN2OAnim(false);
    this.clearN2OEffect();
  }

  StartOrOffN2OAnim(on: boolean): void {
    if (!on) {
      this.no2Anim?.clear();
      this.no2Anim?.removeSelf();
      this.no2Anim = null;
      return;
    }
    if (this.no2Anim) return;
    // In this guide step the flame is switched to "7", and the id keeps that value afterwards.
    if (RaceLinks.player.guideStep() === 8) this.no2lightid = "7";
    if (this.no2lightid === "1") return;
    const id = this.no2lightid;
    RaceLinks.load("ani/cheguangxiao.atlas", () => {
      // The atlas may arrive after the boost has ended or after another request has made the
      // flame. Without this test a flame could stay on the car or be doubled.
      if (this.no2Anim || !this.No2AniIsPlay) return;
      const flame = RaceLinks.createAnimation();
      if (!flame) return;
      this.no2Anim = flame.loadAnimation(`ani/Anim/${id}.ani`);
      at(flame, 16, this.spCarView1.y + 1.6);
      this.spCarView.addChild(flame);
      flame.play(0, true);
    });
  }

  setN2OEffect(): void {
    if (this.n2oEffectid === "0") return;
    const id = this.n2oEffectid;
    if (!this.n2oEffect) {
      const effect = RaceLinks.createAnimation();
      if (!effect) return;
      pivotAt(effect, 116.5, 68.5);
      at(effect, this.spCarView.width / 2, this.spCarView.height / 2);
      this.n2oEffect = effect;
    }
    // The sprite is kept between boosts but its atlas is asked for each time, so an id changed in
    // between takes effect.
    this.n2oEffect.loadAtlas(QXURLConfig.getN2OEffectURL(id), `No2PoFengGx${id}`);
    this.n2oEffect.play(0, true);
    // clearN2OEffect takes the sprite off the body, so every start has to add it again.
    this.spCarView.addChild(this.n2oEffect);
  }

  clearN2OEffect(): void {
    this.n2oEffect?.stop();
    this.n2oEffect?.removeSelf();
  }

  setN2OCBEffect(): void {
    if (this.cbEffectid === "0") return;
    const id = this.cbEffectid;
    if (!this.n2oCBEffect) {
      const wings = RaceLinks.createAnimation();
      if (!wings) return;
      // Eleven frames with two-digit names, from "00.png" to "10.png".
      const frames = Array.from({ length: 11 }, (_, i) => `ani/ChiBangAnim/w_${id}/${String(i).padStart(2, "0")}.png`);
      wings.loadImages(frames, `ChibangGx${id}`);
      wings.rotation = 90;
      wings.interval = 200;
      pivotAt(wings, 60, 60);
      at(wings, this.spCarView.width / 2, this.spCarView.height / 2);
      this.n2oCBEffect = wings;
    }
    const wings = this.n2oCBEffect;
    wings.play(0, false);
    this.spCarView.addChild(wings);
    // The wings play once and leave the body by themselves; the object stays in n2oCBEffect for
    // the next boost.
    wings.once("complete", this, () => wings.removeSelf());
  }

  /** The gauge flash with each collect picture. */
  getNo2CarFlashAnimHs(): void {
    const flash = this.getno2flash;
    // A flash still running would go on changing the same alpha and scale, so it is dropped before
    // the values return to 0.
    Tween.clearAll(flash);
    flash.alpha = 0;
    flash.scaleX = flash.scaleY = 0;
    Tween.to(
      flash,
      { alpha: 1, scaleX: 1, scaleY: 1 },
      150,
      Ease.linearNone,
      Handler.create(this, () => Tween.to(flash, { alpha: 0 }, 150, Ease.linearNone)),
    );
  }

  // =========================================================== contacts, areas and reset

  /** Wall and car contacts: rank events, the wall slow-down, the hit spark. */
  LaodMoChaEfHs(own: string, other: string, otherOwner: unknown): void {
    if (this.isFinish) return;
    if (this.isPlayer()) {
      const bus = CommonEventDispatcher.instance;
      if (other.includes("car")) bus.event("onRankEvent", this.isBlocking(otherOwner) ? "阻拦" : "撞车");
      else if (other === "mapside") bus.event("onRankEvent", "撞墙");
    }
    // Outside the player test, because computer cars lose speed at a wall too.
    if (other === "mapside") this.stopCar();
    if (own === QXCar.leftColliderMark || own === QXCar.rightColliderMark) this.showHitSpark(own);
  }

  /** Ahead of the other car in the track rank while heading the same way (within 30 degrees). */
  private isBlocking(otherOwner: unknown): boolean {
    if (!(otherOwner instanceof QXCar)) return false;
    const ranks = QXWayPointManager.instance;
    // The car with the lower rank number is ahead. Written as a negation, the test also gives
    // false when a rank is not a number.
    if (!(ranks.getCarRank(this) < ranks.getCarRank(otherOwner))) return false;
    return CommonUtil.getDiffAngle(this.rotation, otherOwner.rotation) < 30;
  }

  private showHitSpark(own: string): void {
    if (!CommonUtil.FpsOpenFun(4)) return;
    RaceLinks.load("ani/mochaguangxiao.atlas", () => {
      const left = own === QXCar.leftColliderMark;
      if (left ? this.knockcar2 : this.knockcar1) return;
      const current = left ? this.carsideleft : this.carsideright;
      // A spark that is still playing is left to finish instead of starting over with each
      // contact.
      if (current?.visible && current.parent) return;
      if (left) this.knockcar1 = true;
      else this.knockcar2 = true;
      const spark = current ?? this.makeSpark(left);
      if (!spark) return;
      spark.visible = true;
      spark.play(0, false);
      spark.once("complete", this, () => (spark.visible = false));
    });
  }

  private makeSpark(left: boolean): CarAnimation | null {
    const spark = RaceLinks.createAnimation();
    if (!spark) return null;
    spark.loadAnimation("ani/Anim/mocha.ani");
    const half = this.spCarView1.width / 2;
    // The two sparks lie the same distance above and below y 17. With a body 36 wide they sit at
    // -1 and 35, and the right one is the same art flipped.
    at(spark, 52, left ? 17 - half : 17 + half);
    if (!left) spark.scaleY = -1;
    this.spCarView.addChild(spark);
    if (left) this.carsideleft = spark;
    else this.carsideright = spark;
    return spark;
  }

  CarEnterSpecial_areaHs(label: string): void {
    this.mapconfig ??= RaceLinks.scene?.getMapConfig() ?? null;
    // Counted before the early return below, so an area without a value in the map row still
    // balances its later leave.
    this.carIsleaveTsarea++;
    const raw = this.mapconfig?.[label];
    if (raw == null || raw === "") return;
    const v = Number.parseInt(String(raw), 10);
    // Values are in ten-thousandths. With v = 3000 and no offset the factor is 0.7; an offset of
    // -1000 leaves 2000 and gives 0.8. An offset at least as large as v cancels the slow-down, and
    // the factor stays as it was.
    if (this.crossoffset < 0) {
      const n = v + this.crossoffset;
      if (n > 0) this.areacutspeed = (10000 - n) / 10000;
    } else {
      this.areacutspeed = (10000 - v) / 10000;
    }
  }

  /** Counts never go below 0: a reset zeroes them before the physics reports the old contacts' ends. */
  CarOutSpecial_areaHs(): void {
    this.carIsleaveTsarea = Math.max(0, this.carIsleaveTsarea - 1);
  }

  CarEnterAccAreaHs(): void {
    this.caraccarea++;
    this.StartPlayN2OAnim();
  }

  CarOutAccAreaHs(): void {
    this.caraccarea = Math.max(0, this.caraccarea - 1);
    // With overlapping strips, leaving one must not end the effects; they may end at the last.
    if (this.caraccarea === 0) this.CloseN2OAnim();
  }

  /** Leaving the track through an exit area: shrink, explode, back on the road. */
  OutMap_AinmHs(): void {
    if (this.carIsOutMap) return;
    // Takes the power away at once, so throttle and stuck check pause until backFromExit clears
    // the flag.
    this.carIsOutMap = true;
    this.isbraking = true;
    // The flicker's blinks are queued ahead with delays, so without this some would still light up
    // during the shrinking.
    Tween.clearAll(this.carflicker);
    this.carflicker.alpha = 0;
    Tween.to(this.spCarView, { scaleX: 0.7, scaleY: 0.7 }, 500, Ease.linearNone, Handler.create(this, this.explodeOut));
  }

  private explodeOut(): void {
    const blowUp = (withAnimation: boolean) => {
      this.isbraking = false;
      this.spCarView.scaleX = this.spCarView.scaleY = 0;
      const boom = withAnimation ? RaceLinks.createAnimation() : null;
      if (boom) {
        boom.loadAnimation("ani/Anim/carboo.ani");
        // The explosion is added to the car itself, because the drawn body has just been scaled to
        // 0 and its children with it.
        at(boom, this.width / 2, this.height / 2);
        this.addChild(boom);
        boom.play(0, false);
        this.boomAnim = boom;
      }
      if (this.isPlayer()) RaceLinks.sounds.playCarColl();
      timer.once(1200, this, this.backFromExit, null, false);
    };
    // without its explosion picture the car still goes back on the road
    RaceLinks.load(
      "ani/booguangxiao.atlas",
      () => blowUp(true),
      () => blowUp(false),
    );
  }

  private backFromExit(): void {
    // The car is placed before its picture returns, and carIsOutMap is cleared last, so throttle
    // works again only when it stands on the road.
    this.resetToRoad();
    this.spCarView.scaleX = this.spCarView.scaleY = 1;
    this.carflickerEfHs();
    this.boomAnim?.clear();
    this.boomAnim?.removeSelf();
    this.boomAnim = null;
    this.carIsOutMap = false;
  }

  /** A car that moved less than 70 px over 100 frames of driving is reset. */
  checkIsBlocked(): void {
    if (this.isNoPower()) return;
    if (++this.checkBlockCount < BLOCK_FRAMES) return;
    this.checkBlockCount = 0;
    // The first full count has nothing to compare with, so it just records the place.
    if (!this.lastPosition) {
      this.lastPosition = new Point(this.x, this.y);
      return;
    }
    if (Math.hypot(this.x - this.lastPosition.x, this.y - this.lastPosition.y) < BLOCK_DISTANCE) this.handleReset();
    // The point moves on after every count, so each judgement covers the latest 100 frames and not
    // the whole race.
    this.lastPosition.setTo(this.x, this.y);
  }

  handleReset(): void {
    if (this.isResetting) return;
    // Also makes isNoPower true, so the car gets no throttle and the stuck check does not count
    // while it blinks.
    this.isResetting = true;
    this.blink(0);
  }

  /** Six states, hidden first, each held one 100 ms timeout; then back on the road. */
  private blink(state: number): void {
    // States 0, 2 and 4 hide the car and 1, 3 and 5 show it, so it ends visible. Six timeouts of
    // 100 ms make 600 ms before the reset.
    this.visible = state % 2 === 1;
    if (state < 5) LoopManager.setTimeout(this, this.blink, [state + 1], BLINK_MS);
    else LoopManager.setTimeout(this, this.endReset, null, BLINK_MS);
  }

  private endReset(): void {
    // The car is moved while it still has no power; the flag is released after that.
    this.resetToRoad();
    this.isResetting = false;
  }

  resetToRoad(): void {
    // A finished car stays where it ended, even if a reset was already waiting.
    if (this.isFinish) return;
    this.speed = 0;
    RaceLinks.sounds.stopCarAccelerate(this.carId);
    const reset = QXWayPointManager.instance.getResetPoint(this);
    const point = reset.first as Point;
    const heading = reset.second as number;
    this.carIsleaveTsarea = 0;
    this.caraccarea = 0;
    this.x = point.x;
    this.y = point.y;
    this.setCarAngle(heading);
    // The steering target has to match the new heading, or the car would at once turn back toward
    // its old one.
    this.turnTo(heading);
    if (this.isPlayer()) CommonEventDispatcher.instance.event("onSteeringRotationChanged", heading);
    QXSkillManager.instance.onCondition(QXSkillManager.Condition_Reset, this);
  }

  // =========================================================== effects

  /** Applies effect rows: boost effects by type, the others as looping animations on the body. */
  StartCarShow_ani_Ef(ids: readonly string[] | null | undefined): void {
    if (!ids?.length) return;
    // Copied before the load, so changes to the caller's array while the atlas is on its way have
    // no effect.
    const list = ids.map(String);
    RaceLinks.load("ani/cheguangxiao.atlas", () => {
      for (const id of list) {
        const row = carSkinRow(id);
        if (!row) {
          console.warn(`car effect ${id} has no row in config/carSkin.json`);
          continue;
        }
        QXSkillManager.instance.register(this, row.skills);
        switch (String(row.skintype)) {
          case "7":
            this.n2oEffectid = String(row.skinid);
            break;
          case "6":
            this.no2lightid = String(row.skinid);
            break;
          case "8":
            // Keeps the row's id where the two cases above keep the skinid, since the wing frames
            // are looked up by this id.
            this.cbEffectid = id;
            break;
          default: {
            const anim = RaceLinks.createAnimation();
            if (!anim) break;
            anim.loadAnimation(`ani/Anim/${row.skinid}.ani`);
            at(anim, this.spCarView.width / 2, this.spCarView.height / 2);
            // The layer sets the drawing order among the body's children, so -1 lies beneath those
            // at 0. Text that is no number gives 0.
            anim.zOrder = Number.parseInt(String(row.layer), 10) || 0;
            this.spCarView.addChild(anim);
            anim.play(0, true);
          }
        }
      }
    });
  }

  /** Five blinks of the flicker overlay, 500 ms apart. */
  carflickerEfHs(): void {
    const flicker = this.carflicker;
    // The delays run from 0 to 2000 ms. Each blink takes 200 ms up and 100 ms down, which leaves
    // 200 ms dark before the next.
    for (let k = 0; k < 5; k++) {
      Tween.to(
        flicker,
        { alpha: 1 },
        200,
        Ease.linearNone,
        Handler.create(this, () => Tween.to(flicker, { alpha: 0 }, 100, Ease.linearNone)),
        500 * k,
      );
    }
  }

  /** Moves the shadow by 45-degree sector once the heading has changed by 3 degrees. */
  setCarAngleTex(): void {
    const rotation = this.rotation;
    // The last heading is replaced only after this test, so slow turns add up: at 1 degree a frame
    // the third frame passes.
    if (Math.abs(rotation - this.carCuvrot) < 3) return;
    this.carCuvrot = rotation;
    // A rotation of 360 would give sector 8, one past the end of the eight places.
    if (rotation < 0 || rotation >= 360) return;
    const sector = Math.floor(rotation / 45);
    if (sector === this.tempRotation) return;
    this.tempRotation = sector;
    const [x, y] = SHADOW_PLACES[sector];
    at(this.carYinYingimg, x, y);
  }

  /** The player's speed lines, by the distance covered over 30 frames. */
  disSpeedEffectHs(): void {
    const conf = this.speedeffpz;
    // The first entry of the list switches the speed lines on; the next three are the distances.
    if (!this.isPlayer() || !conf?.[0]) return;
    if (++this.checkSpeed < 30) return;
    this.checkSpeed = 0;
    if (!this.lastpos) {
      this.lastpos = new Point(this.x, this.y);
      return;
    }
    const d = Math.hypot(this.x - this.lastpos.x, this.y - this.lastpos.y);
    this.lastpos.setTo(this.x, this.y);
    // The first match wins, so the distances must fall from left to right. With 120, 90 and 60, a
    // distance of 100 gives level 2 and one of exactly 60 gives 0.
    const level = d > conf[1] ? 3 : d > conf[2] ? 2 : d > conf[3] ? 1 : 0;
    // Lines already showing are left alone while the level stays above 0, so they keep the
    // pictures of the level at which they appeared.
    if (level && !this.speedEffect) {
      const lines = RaceLinks.createAnimation();
      if (!lines) return;
      const frames = Array.from({ length: 15 }, (_, i) => `ani/CarSpeedEff/${level}/${String(i).padStart(2, "0")}.png`);
      lines.loadImages(frames, `CarSpeedEff${level}`);
      lines.interval = 60;
      pivotAt(lines, 210, 68.5);
      at(lines, this.spCarView.width, this.spCarView.height / 2);
      lines.play(0, true);
      this.spCarView.addChild(lines);
      this.speedEffect = lines;
    } else if (!level && this.speedEffect) {
      this.speedEffect.clear();
      this.speedEffect.removeSelf();
      this.speedEffect = null;
    }
  }
}

// Puts the accessors for the driving fields on the prototype, which subclasses share. It must run
// before the first car is made, since the constructor already writes hitWallCarRate through one. A
// class field with the name of a driving field would hide its accessor and cut the car off from
// the model.
forwardDrivingFields(QXCar.prototype);
