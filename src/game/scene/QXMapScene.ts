/*
 * Runs one race from its opening parameters to its release, as the hub that cars, HUD and gates
 * reach through RaceLinks and the event bus. Opening checks the parameters first and sets nothing
 * if they fail. The frame loop then moves the cars and the camera, the second loop counts down and
 * watches places, and lap events from the gates lead to the finish. A single-player finish is
 * credited and saved at once and announced a second later, while a multiplayer one is handed to
 * PvpRace. Closing undoes the subscriptions, loops, timers and shared links that opening made.
 */
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import type { Point } from "../../engine/display/Point";
import { Sprite } from "../../engine/display/Sprite";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { wallClock } from "../../engine/loop/Clock";
import { Physics } from "../../engine/physics/Physics";
import { Handler } from "../../engine/time/Handler";
import { physicsTimer, timer } from "../../engine/time/timers";
import { CommonEventDispatcher, type Listeners } from "../../event/CommonEventDispatcher";
import type { m_room_result_toc, p_user } from "../../proto/roomMessages";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXMapSceneUI } from "../../ui/game/scene/QXMapSceneUI";
import { CommonUtil } from "../../util/CommonUtil";
import { LoopManager } from "../../util/LoopManager";
import { StatKeys } from "../../util/StatKeys";
import { WechatUtil } from "../../util/WechatUtil";
import { createEffectAnimation } from "../car/EffectAnimation";
import { QXAICar } from "../car/QXAICar";
import { QXAIInfo } from "../car/QXAIInfo";
import { QXCar } from "../car/QXCar";
import { RaceEffects } from "../car/RaceEffects";
import { RaceLinks, type RaceSceneLink } from "../car/RaceLinks";
import type { LevelRow, MapRow, Table } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXGameController } from "../controller/QXGameController";
import { QXGameData } from "../data/QXGameData";
import { RentCarState } from "../data/RentCarState";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import type { RankedCar } from "../map/GateCollider";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { TRACK_IDS } from "../map/trackIds";
import { QXSkillManager } from "../skill/QXSkillManager";
import { QXAIControlSimulate } from "../stratety/QXAIControlSimulate";
import { QXHumanControl } from "../stratety/QXHumanControl";
import { type HudRace, QXGameFrontView } from "../ui/QXGameFrontView";
import { QXMapWorld } from "./QXMapWorld";
import { attachCarPhysics, raceSounds } from "./race/carBindings";
import { creditFinish, type FinishAward } from "./race/finishAward";
import { PvpRace } from "./race/PvpRace";
import { RaceClock } from "./race/RaceClock";
import { RaceScreens } from "./race/RaceScreens";
import { levelStars, parseStarConditions } from "./race/starRules";

/**
 * Degrees in one radian: multiply to get degrees, divide to get radians.
 */
const DEG = 180 / Math.PI;
const MISC_STATUS_INTERVAL = 10;
const MISC_HEAD_ICONS = 32;
const MISC_STEERING_SNAP = 83;
/**
 * An entry applies when the player's guide step equals `step` and, where `level` is given, that
 * level is being raced. `frames` is the wait before the lesson, and `pause` tells whether it holds
 * the race.
 */
const GUIDE_STEPS: readonly { step: number; level?: string; frames: number; pause: boolean; key: string }[] = [
  { step: 4, frames: 15, pause: true, key: "进入地图1-1" },
  { step: 7, level: "1_2", frames: 300, pause: true, key: "氮气教程" },
  { step: 13, level: "1_3", frames: 305, pause: false, key: "氮气教程2" },
];

/**
 * The clock is looked up at each reading instead of being held from the start.
 */
const now = () => wallClock().now();
const two = (n: number) => String(n).padStart(2, "0");

/** The track layout class of a map id ("QXMap" + id + "UI"); none outside the track table. */
export const mapIdToUI = (mapId: number) =>
  TRACK_IDS.includes(mapId) ? ClassRegistry.get(`ui.game.map.QXMap${mapId}UI`) : undefined;

/** A grid slot limited to 0..4, as a start position and the track's start heading in radians. */
export function gridPlace(map: MapRow, slot: number): { x: number; y: number; radian: number } {
  // Text that does not parse throws here, and checkSetUp relies on that to find a bad row before
  // the race is built.
  const places = JSON.parse(String(map.initPosition)) as unknown[][];
  // Slot 7 becomes 4, -1 becomes 0 and 2.9 becomes 2; a value that is no number becomes 0.
  const i = Math.min(4, Math.max(0, Math.trunc(Number(slot)) || 0));
  // A track with three places puts slot 4 on its last one. An empty list starts the car at 0, 0.
  const [x, y] = places[Math.min(i, places.length - 1)] ?? [0, 0];
  return { x: Number(x), y: Number(y), radian: Number(map.initRotation) / DEG };
}

/**
 * The race scene: builds the HUD, the track, the cars and the gates in that order, runs the
 * countdown and the race on the frame and one-second loops, ends it once, and releases it all.
 */
export class QXMapScene extends QXMapSceneUI implements RaceSceneLink, HudRace {
  /**
   * Set once the parameters have passed their check, and cleared on closing only by the scene that
   * still holds it.
   */
  private static _instance: QXMapScene | null = null;
  /** What the race hears on the bus while it is open. */
  private readonly busListeners: Listeners = {
    onRoundCountIncreased: this.onRoundCountIncreased,
    onOtherPlayerJoinRoom: this.onOtherPlayerJoinRoom,
    onPVPGameResult: this.onPVPGameResult,
    onCarStatusUpdate: this.onCarStatusUpdate,
    onRaceReverse: this.onRaceReverse,
    onMyCarReset: this.onMyCarReset,
    onRankEvent: this.onRankEvent,
    onWechatShow: this.onWechatShow,
    onWechatHide: this.onWechatHide,
    onReleaseSteering: this.onReleaseSteering,
  };

  /** The open race scene; null while no race runs. */
  static get instance(): QXMapScene | null {
    return QXMapScene._instance;
  }

  mapScale = 1;
  world: QXMapWorld | null = null;
  myCar: QXCar | null = null;
  uiView: QXGameFrontView | null = null;
  aiCarList: QXAICar[] = [];
  networkCarList: QXCar[] = [];
  gameType = 0;
  levelKey = "1_1";
  mapId = 0;
  infoList: unknown[] = [];
  isGameStarted = false;
  /**
   * One more than the first number shown, because a tick lowers it before showing it.
   */
  leftStartTime = 4;
  /**
   * Laps to drive. It is -1 for a single-player level whose goal is not laps, so lap checks must
   * test for a value above 0 first.
   */
  needRoundNum = 0;
  levelStar = 0;
  /** The player's place when the race ended, kept for the result view. */
  finishRank = 0;
  sendStatusInterval = 0;
  lastSendStatusTimestamp = Number.NaN;
  isGameEnd = false;
  _isGamePause = false;
  readonly clock = new RaceClock(now);
  _getExgp = 0;
  /** What the finish paid, for the result view to show; null before the finish. */
  finishAward: FinishAward | null = null;
  /** The finish has been credited: a race pays once. */
  private finishSettled = false;
  _cuvDestroyCarNum = 0;
  _needdrift = 0;
  levelconf: LevelRow | null = null;
  mapconf: MapRow | null = null;
  mycarTiretracksval = "";
  topInfoView: Sprite | null = null;
  smallno2pz: number[] = [];
  smallno2Tpz: number[] = [];
  /**
   * Places at the last one-second tick, by car name; a car without an entry has had no place yet.
   */
  carName2Rank = new Map<string, number>();
  effects: RaceEffects | null = null;
  /** The multiplayer side of a ranked or friend-room race. */
  pvp: PvpRace | null = null;
  /**
   * True only after a successful set-up. onClosed does nothing without it, so a failed opening
   * sends no statistics and counts no race.
   */
  private opened = false;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
  }

  // ---- what other parts read

  get smallnopz(): readonly number[] {
    return this.smallno2pz;
  }
  get smallnoTpz(): readonly number[] {
    return this.smallno2Tpz;
  }
  /**
   * A getter in spite of its name: it is read without parentheses.
   */
  get getMyCar(): QXCar | null {
    return this.myCar;
  }
  get AiinfoList(): unknown[] {
    return this.infoList;
  }
  get isGameStart(): boolean {
    return this.isGameStarted;
  }
  getGameType(): number {
    return this.gameType;
  }
  isMultipleGame(): boolean {
    return this.gameType !== 0;
  }
  isOnePlayerMultipleGame(): boolean {
    return this.isMultipleGame() && this.infoList.length <= 1;
  }
  getLevelKey(): string {
    return this.levelKey;
  }
  getChapterId(): number {
    // "2_5" gives chapter 2, and level 5 in getLevelId; a part that is no number gives 0.
    return Number.parseInt(this.levelKey.split("_")[0], 10) || 0;
  }
  getLevelId(): number {
    return Number.parseInt(this.levelKey.split("_")[1], 10) || 0;
  }
  getMapId(): number {
    return this.mapId;
  }
  getLevelConfig(): LevelRow | undefined {
    return QXConfig.getLevelConfig(this.getChapterId(), this.getLevelId());
  }
  getMapConfig(): MapRow | undefined {
    return this.mapconf ?? undefined;
  }
  getMyCarName(): string {
    return this.myCar?.name ?? "";
  }
  backMycarRank(): number {
    return this.myCar ? this.myCar.getRank() : 5;
  }
  placeOnTrack(car: QXCar | null, out: Point): Point {
    if (!car) return out.setTo(0.5, 0.5);
    const w = this.world;
    // The car's position as a share of the track: x 300 on a width of 1200 gives 0.25. A size that
    // is missing or 0 is taken as 1, to avoid dividing by zero.
    return out.setTo(car.x / (w?.mapViewwidth || 1), car.y / (w?.mapViewheight || 1));
  }
  getMultipleCarList(): QXCar[] {
    if (!this.isMultipleGame()) return [];
    // The player's car is added by hand only in a room of one. With more members the list comes
    // from networkCarList, matching the frame loop, which also steps myCar separately only outside
    // such rooms.
    const list = this.isOnePlayerMultipleGame()
      ? [this.myCar, ...this.aiCarList]
      : [...this.networkCarList, ...this.aiCarList];
    return list.filter((c): c is QXCar => !!c);
  }
  getTotalGameTime(): number {
    return this.clock.getTotalGameTime(this.isGameStarted, this.isGameEnd);
  }
  getNeedRound(): number {
    return this.needRoundNum;
  }
  getneeddrift(): number {
    return this._needdrift;
  }
  getExgp(): number {
    return this._getExgp;
  }
  /** Sounds stop asking to play once the race has ended or while it is paused. */
  isEndOrPaused(): boolean {
    return this.isGameEnd || this._isGamePause;
  }
  setGameFrontView(visible: boolean): void {
    if (this.uiView) this.uiView.visible = visible;
  }

  // ---- opening

  override onOpened(params?: unknown): void {
    // The order is game type, level key, map id, racer list, as in [0, "1_1", 1, records]. Without
    // an array the map id becomes NaN and the check below rejects it.
    const [type, key, map, list] = Array.isArray(params) ? params : [];
    // Runs before a field, link or listener is set, so a failed opening leaves nothing to release.
    const problem = this.checkSetUp(Number(type) || 0, String(key ?? "1_1"), Number(map), list);
    if (problem) {
      console.error(`Race set-up failed: ${problem}`);
      RaceScreens.setUpFailed();
      return;
    }
    // Set before the content is built, so code that runs while the cars and the HUD are made
    // already finds this race.
    QXMapScene._instance = this;
    this.opened = true;
    this._getExgp = 0;
    this.finishAward = null;
    this.finishSettled = false;
    this.gameType = Number(type) || 0;
    this.levelKey = String(key ?? "1_1");
    this.mapId = Number(map);
    this.infoList = Array.isArray(list) ? list : [];
    // Must exist before addGameContent, which asks it for the room's cars; addOneAICar asks it for
    // lights.
    this.pvp = this.isMultipleGame() ? new PvpRace(this) : null;
    this.smallno2pz = parseList(QXConfig.getGameConfig()?.smallno2?.value);
    this.smallno2Tpz = parseList(QXConfig.getGameConfig()?.smallno2T?.value);
    this.installLinks();
    CommonUtil.ClrfpsdiCount();
    Physics.I.worldRoot = this.spMapContainer;
    this.world = new QXMapWorld(this.spMapContainer);
    this.world.GetDeviceCentre();
    // Comes after the world, whose scale it sets, and before the content, which places cars by the
    // map and level rows read here.
    this.setConfigData();
    this.addGameContent();
    // Subscribed after the content, so the HUD hears of a lap before this scene does and possibly
    // ends the race over it.
    CommonEventDispatcher.instance.onEach(this, this.busListeners);
    LoopManager.addToFrame(this, this.onFrameLoop);
    LoopManager.addToSecond(this, this.onSecondLoop);
    QXSoundHelper.playRacingMusic();
    this.x = this.y = 0;
    this.isGameStarted = false;
    this.leftStartTime = 4;
    WechatUtil.hideBannerAds();
    const sdk = SDKFacade.sdk;
    // A recording already under way is left running instead of being started again.
    if (!sdk.isRecordScreenNow()) sdk.startRecordScreen();
    this.sendStartStats();
  }

  /** What makes a race impossible to set up: a map id outside the track table, a missing row, a bad AI list. */
  checkSetUp(type: number, key: string, mapId: number, list: unknown): string | null {
    if (!mapIdToUI(mapId)) return `map id ${mapId} is not in the track table`;
    if (!mapRow(mapId)) return `config/map.json has no row ${mapId}`;
    const [chapter, level] = key.split("_");
    // Level row and racer list are checked for type 0 alone; the other types take their laps from
    // the map row.
    if (type === 0 && !QXConfig.getLevelConfig(chapter, level)) return `config/level.json has no row ${key}`;
    // An empty list passes, which gives a race without computer cars. One entry of another class
    // rejects the whole list.
    if (type === 0 && (!Array.isArray(list) || list.some((r) => !(r instanceof QXAIInfo)))) {
      return `the ai field of config/level.json row ${key} is malformed`;
    }
    try {
      // Called only to see whether it throws; the place itself is dropped.
      gridPlace(mapRow(mapId) as MapRow, 0);
    } catch {
      return `initPosition of config/map.json row ${mapId} is malformed`;
    }
    return null;
  }

  /** The car model's links to this race, its HUD, the input state, sounds and animations. */
  private installLinks(): void {
    // The scene and the HUD belong to this one race, and onClosed sets both links back to null.
    RaceLinks.scene = this;
    RaceLinks.input = QXGameController.instance;
    RaceLinks.sounds = raceSounds;
    RaceLinks.createAnimation = createEffectAnimation;
  }

  setConfigData(): void {
    // A scale of 0 or none at all would leave the track without size, so it falls back to 1.
    this.mapScale = QXConfig.getMapScale() || 1;
    this.spMapContainer.scaleX = this.spMapContainer.scaleY = this.mapScale;
    if (this.world) this.world.mapScale = this.mapScale;
    this.mapconf = mapRow(this.mapId) ?? null;
    if (!this.isMultipleGame()) {
      this.levelconf = this.getLevelConfig() ?? null;
      this.needRoundNum = Number.parseInt(String(this.levelconf?.finishRound), 10) || 0;
      const race = String(this.levelconf?.racetype ?? "0");
      if (race === "2") this._needdrift = Number.parseInt(String(this.levelconf?.playval), 10) || 0;
      // For a race type other than "0" the lap goal just read is replaced, so
      // onRoundCountIncreased does not end the level by laps. finishRound is then read afresh as
      // the number of cars to knock out.
      if (race !== "0") this.needRoundNum = -1;
    } else {
      this.needRoundNum = Number.parseInt(String(this.mapconf?.finishRound), 10) || 0;
      this.sendStatusInterval = Number(QXConfig.getMiscConfig(MISC_STATUS_INTERVAL)) || 0;
      this.lastSendStatusTimestamp = 0;
    }
  }

  /** HUD first (it reads the still empty car list), then the track, the cars, then the gates. */
  addGameContent(): void {
    const hud = new QXGameFrontView(this);
    this.uiView = hud;
    this.addChild(hud);
    // getdpPos is passed as a function, so the position is read when it is asked for and not fixed
    // at set-up.
    RaceLinks.hud = { btnN2O: hud.btnN2O, getdpPos: () => hud.getdpPos, view: hud };
    // Empty until a pause sends it along with onshowTopInfoView, whereupon the lobby router puts
    // its top bar inside.
    this.topInfoView = this.addChild(new Sprite());
    const world = this.world as QXMapWorld;
    const TrackClass = mapIdToUI(this.mapId) as new () => Sprite;
    world.addMap(this.mapId, new TrackClass());
    this.mycarTiretracksval = QXGameData.Tiretracksval;
    this.effects = new RaceEffects(
      this.spMapContainer,
      world.drawDriftlayer as Sprite,
      skidColour(this.mycarTiretracksval),
    );
    if (!this.isMultipleGame()) {
      (this.infoList as QXAIInfo[]).forEach((info, i) => {
        this.addOneAICar(i, info);
      });
      this.addCar(Number(this.levelconf?.pos) || 0);
      const bus = CommonEventDispatcher.instance;
      bus.event("dailytaskFinish", "单人关卡");
      // The knock-out counter begins at 0 of finishRound, the same pair that addDestroyCarNum
      // sends later.
      bus.event("DestroyCarChanged", [0, this.levelconf?.finishRound]);
      this.scheduleGuideSteps();
    } else {
      this.pvp?.addNetworkCar();
      if (this.myCar) CommonEventDispatcher.instance.event("onSteeringRotationChanged", this.myCar.getCarAngle());
    }
    // Comes last, so the drivers made with the cars have subscribed to onCarEnterWayPoint before
    // the gate manager and hear of a gate first.
    QXWayPointManager.instance.init(world.mapView as Sprite);
  }

  place(car: QXCar, slot: number): void {
    // mapconf must be loaded by now; setConfigData sees to that before a car is added.
    const { x, y, radian } = gridPlace(this.mapconf as MapRow, slot);
    car.x = x;
    car.y = y;
    car.setCarAngle(radian);
    car.turnTo(radian);
  }

  /** Puts a car on the car layer with its body. */
  attachCar(car: QXCar): void {
    this.world?.carlayer?.addChild(car);
    attachCarPhysics(car);
  }

  addCar(slot = 0): void {
    const car = new QXCar();
    car.name = QXCar.myCarName;
    this.attachCar(car);
    this.myCar = car;
    // A rented car takes precedence over the one the player has selected.
    car.init(RentCarState.currRentCar || QXGameData.cuvusecarid);
    if (this.isMultipleGame() && Number(QXConfig.getMiscConfig(MISC_HEAD_ICONS)) === 1) car.setPlayerHead("");
    this.place(car, slot);
    car.setController(new QXHumanControl());
    // Turns the steering to the car's start heading, but only before the start; a car added during
    // the race leaves the steering as it is.
    if (!this.isGameStarted) CommonEventDispatcher.instance.event("onSteeringRotationChanged", car.getCarAngle());
    // This listener is not part of busListeners, so onClosed has to take it off by name.
    CommonEventDispatcher.instance.on("onCarConfigUpdate", this, this.onCarConfigUpdate);
  }

  addOneAICar(index: number, info: QXAIInfo): void {
    const car = new QXAICar();
    // The name is also the key of carName2Rank, so it must differ from car to car.
    car.name = `ai${index}`;
    car.setInfo(info);
    this.attachCar(car);
    car.init(info.id, String(info.wgskin));
    if (this.isMultipleGame() && Number(QXConfig.getMiscConfig(MISC_HEAD_ICONS)) === 1) car.setPlayerHead(car.nickIcon);
    this.place(car, info.pos);
    // Changes the record itself: ["20"] becomes ["14", "20"]. Records must therefore not share one
    // array, or each car would add its light to the others' lists.
    info.gxskin.unshift("14");
    car.StartCarShow_ani_Ef(this.pvp ? this.pvp.pickLights(info.gxskin) : info.gxskin);
    car.setController(new QXAIControlSimulate(info.hard));
    this.aiCarList.push(car);
  }

  private onCarConfigUpdate(): void {
    this.myCar?.setParams();
  }

  private scheduleGuideSteps(): void {
    const step = QXGameData.guideStep;
    for (const g of GUIDE_STEPS) {
      if (g.step !== step || (g.level && g.level !== this.levelKey)) continue;
      // Each lesson but step 4 also fills the N2O. At step 13 in level 1_3 the lesson comes after
      // 305 frames and does not hold the race.
      timer.frameOnce(g.frames, this, () => this.runGuideStep(g.pause, g.key, g.step !== 4));
    }
  }

  /**
   * A lesson that holds the player holds the whole race: the clock, the countdown and every
   * car stand still until the lesson's control resumes it, so reading the bubble costs nothing.
   * The HUD stays, as the lesson points into it.
   */
  holdForGuide(): void {
    // Writes the field and not the isGamePause property, whose setter would hide the HUD that the
    // lesson points into.
    this._isGamePause = true;
    this.clock.pause();
    this.holdWorld(true);
  }

  /** A held race holds its physics too: no car slides or is pushed while it stands. */
  private holdWorld(held: boolean): void {
    physicsTimer.scale = held ? 0 : 1;
  }

  private runGuideStep(hold: boolean, key: string, fillN2O: boolean): void {
    // The call comes many frames after it was scheduled, and by then this race may no longer be
    // the open one.
    if (QXMapScene.instance !== this) return;
    if (hold) this.holdForGuide();
    if (fillN2O) this.myCar?.setN2OFull();
    const hud = this.uiView;
    if (!hud) return;
    // a tap anywhere on the lesson does what its bubble asks: the wheel's check, or N2O itself
    const [handler, control] =
      key === "进入地图1-1"
        ? [Handler.create(this, () => hud.spSteering.ZX_NoviceguideHs()), hud.spSteering]
        : [Handler.create(hud, hud.btnN2OClickThis), hud.btnN2O];
    // The lobby router answers with showNoviceguideView, which takes the three items as key,
    // handler and the control to point at.
    CommonEventDispatcher.instance.event("onNoviceguideView", [key, handler, control]);
  }

  private sendStartStats(): void {
    if (this.gameType !== 0) return;
    const c = two(this.getChapterId());
    const l = two(this.getLevelId());
    // Both numbers have at least two digits: chapter 1, level 3 is sent as "01_03".
    StatKeys.sendDailyStats(`001.levelStart.${c}_${l}.`);
    StatKeys.sendDailyStatsWithUserType(`028.newUserPVE.${this.levelKey}.`);
  }

  // ---- the race

  onFrameLoop(): void {
    // Placed before the pause check, so the HUD goes on updating while the race is held.
    this.uiView?.onFrameLoop();
    if (this._isGamePause) return;
    if (this.isGameStarted) {
      if (this.myCar && (!this.isMultipleGame() || this.isOnePlayerMultipleGame())) this.myCar.onFrameLoop();
      for (const car of this.aiCarList) car.onFrameLoop();
      for (const car of this.networkCarList) car.onFrameLoop();
      // Runs after the cars have moved, so it sees their places of this frame.
      this.pvp?.handleSendMyStatus();
    }
    const car = this.myCar;
    // Outside the start check on purpose: the camera already follows the car during the countdown.
    if (car && this.world) {
      this.world.updateCamera(car.x, car.y);
      this.world.CheckIsOutSceneHs();
    }
    this.effects?.checkDrawWheelEffect(car);
    this.effects?.checkDrawDriftSmoke(car);
    this.effects?.showCollectN2OEffect(car);
  }

  onSecondLoop(): void {
    // a paused or guide-held race holds its countdown where it stands
    if (!this.isGameStarted && this.leftStartTime > 0 && !this._isGamePause) {
      // Starting from 4, three ticks show 3, 2 and 1; the fourth reaches 0 and starts the race in
      // place of showing a number.
      this.leftStartTime--;
      if (this.leftStartTime > 0) this.uiView?.showReadyEffect(this.leftStartTime);
      else this.startGame();
    }
    // The calls from here on are outside the countdown's condition and run at each tick, also
    // during a pause.
    this.pvp?.lastTenTick();
    this.checkCarRankChange();
    this.pvp?.rankedCountdownTick();
    QXSkillManager.instance.onCondition(QXSkillManager.Condition_Second, null);
  }

  startGame(): void {
    // Keeps a second call from restarting the clock and the cars.
    if (this.isGameStarted) return;
    this.isGameStarted = true;
    this.uiView?.StartGame();
    this.isGameEnd = false;
    this.clock.start();
    this.pvp?.onStarted();
    this.levelStar = 0;
    this.uiView?.showReadyEffect(0);
    this.myCar?.startGame();
    for (const car of this.aiCarList) car.startGame();
    for (const car of this.networkCarList) car.startGame();
    WechatUtil.hideBannerAds();
  }

  checkCarRankChange(): void {
    const ranks = QXWayPointManager.instance;
    // Covers the player and the computer cars; networkCarList is not looked at here.
    const cars: QXCar[] = [...this.aiCarList];
    if (this.myCar) cars.push(this.myCar);
    for (const car of cars) {
      const rank = ranks.getCarRank(car);
      const before = this.carName2Rank.get(car.name) ?? 0;
      // Stored before the checks below, so the first place a car is given becomes the base for the
      // next tick.
      this.carName2Rank.set(car.name, rank);
      // A car without an earlier place has not moved up or down, so its first reading raises no
      // skill condition.
      if (before <= 0 || rank === before) continue;
      // A smaller number is a better place: from 3 to 2 is up.
      const up = rank < before;
      QXSkillManager.instance.onCondition(
        up ? QXSkillManager.Condition_RankingUp : QXSkillManager.Condition_RankingDown,
        car,
      );
    }
  }

  onRoundCountIncreased(ranked?: RankedCar | null): void {
    if (this.mapId === 0) return;
    // the gates know the track's cars as ranked cars; every one is a QXCar
    const car = ranked as QXCar | null | undefined;
    // An event without a car is taken as the player's own lap.
    const target = car ?? this.myCar;
    const laps = QXWayPointManager.instance.getRoundPassedCount(target);
    // With a goal of 3 the third lap finishes, and a later one still counts as finished. A goal of
    // 0 or -1 finishes nobody.
    const finished = this.needRoundNum > 0 && laps >= this.needRoundNum;
    if (finished && target) this.handleCarFinish(target);
    // Only the player's finish ends the race; a computer car that is done just goes through
    // handleCarFinish.
    if ((!car || car === this.myCar) && finished) this.handleGameEnd();
  }

  handleCarFinish(car: QXCar): void {
    car.finishGame();
    if (this.pvp && car instanceof QXAICar) this.pvp.onAICarFinish(car);
  }

  /** Ends the race once, keeping the player's place at the finish. */
  handleGameEnd(): void {
    // Laps and knocked-out cars both lead here, and the first call wins.
    if (this.isGameEnd) return;
    this.isGameEnd = true;
    // Stopped before the time is read below, so stars, record and result view work with the same
    // time.
    this.clock.end();
    QXSoundHelper.stopAllSound();
    QXSoundHelper.playkeySound("Goal2", true);
    // Taken now, as cars still driving could change the order before the result is shown.
    this.finishRank = QXWayPointManager.instance.getCarRank(this.myCar);
    if (this.pvp) {
      this.pvp.onPlayerRaceEnd();
      return;
    }
    const bus = CommonEventDispatcher.instance;
    // On a lap finish handleCarFinish has already done this; for a race that ended another way it
    // is the first call.
    this.myCar?.finishGame();
    const chapter = this.getChapterId();
    const level = this.getLevelId();
    // Read before settleFinish, which may overwrite it; the result view gets the old best beside
    // the new time.
    const previous = QXGameData.getChapterDataById(chapter).getLevelDataById(level).bestTimeTs;
    const time = this.getTotalGameTime();
    const stars = this.getLevelStar();
    this.levelStar = stars;
    // With a goal of -1 this is true even at 0 laps, which is why reachedGoal and the ranking
    // check below also ask for a goal above 0.
    const lapsDone = QXWayPointManager.instance.getRoundPassedCount(this.myCar) >= this.needRoundNum;
    // a race the clock ran out on has no finishing time to keep as the best
    this.settleFinish(stars, this.reachedGoal(lapsDone) ? time : 0);
    this.setGameFrontView(false);
    if (stars > 0) bus.event("onPassLevel", [chapter, level]);
    // Bound to this scene, so closing the race within the second drops the event through
    // timer.clearAll. The award is already saved by then.
    timer.once(1000, this, () => bus.event("onShowPVEEngGameView", [previous, time, stars]));
    if (this.needRoundNum > 0 && lapsDone) RaceScreens.showEndDisRanking(stars);
  }

  /**
   * The finish's stars, best time, gold and awards, credited and saved in this turn: the result
   * view a second later only shows them, so a page closed before it loses nothing.
   */
  settleFinish(stars: number, time: number): void {
    if (this.finishSettled) return;
    // Set before anything is paid, so a call made from within the crediting cannot pay again.
    this.finishSettled = true;
    this.setLevelInfo(stars, time);
    const [chapter, level] = [this.getChapterId(), this.getLevelId()];
    const row = QXConfig.getLevelConfig(chapter, level);
    const place = this.finishRank;
    // Without a level row nothing is paid and finishAward stays null, but the record is still
    // saved.
    if (row) this.finishAward = creditFinish({ chapter, level, row, stars, place, exgp: this.getExgp() });
    // Fired last, so that the save takes in both the level record and the gold.
    CommonEventDispatcher.instance.event("onTriggerSaveData", true);
  }

  /** The race ended on its goal: its laps, or as many cars knocked out as the level asks for. */
  private reachedGoal(lapsDone: boolean): boolean {
    if (this.needRoundNum > 0) return lapsDone;
    const need = Number.parseInt(String(this.levelconf?.finishRound), 10) || 0;
    // With a goal of 5, the fifth car reaches it and four do not. A goal of 0 or no number counts
    // as not reached.
    return need > 0 && this._cuvDestroyCarNum >= need;
  }

  getLevelStar(): number {
    const rank = QXWayPointManager.instance.getCarRank(this.myCar);
    const conditions = parseStarConditions(QXConfig.getLevelRankCondition(this.getChapterId(), this.getLevelId()));
    return levelStars(conditions, this.getTotalGameTime(), rank);
  }

  setLevelInfo(stars: number, time: number): void {
    const chapter = QXGameData.getChapterDataById(this.getChapterId());
    QXGameData.addChapterData(chapter);
    const record = chapter.getLevelDataById(this.getLevelId());
    chapter.addLevelData(record);
    record.updateLevelInfo(stars, time);
  }

  addDestroyCarNum(): void {
    this._cuvDestroyCarNum++;
    const need = Number.parseInt(String(this.levelconf?.finishRound), 10) || 0;
    // Sent before the check below, so the counter shows the last car as well.
    CommonEventDispatcher.instance.event("DestroyCarChanged", [this._cuvDestroyCarNum, need]);
    if (this._cuvDestroyCarNum >= need) this.handleGameEnd();
  }

  get isGamePause(): boolean {
    return this._isGamePause;
  }

  /** Pauses or resumes a single-player race: the clock, the countdown, the cars and their physics stand. */
  set isGamePause(pause: boolean) {
    // A multiplayer race cannot be held for one player, so the write is ignored there and the
    // property keeps its value.
    if (this.isMultipleGame()) return;
    this._isGamePause = pause;
    this.holdWorld(pause);
    if (pause) {
      this.setGameFrontView(false);
      CommonEventDispatcher.instance.event("onshowTopInfoView", this.topInfoView);
      this.clock.pause();
    } else {
      this.setGameFrontView(true);
      // Takes out the lobby's top bar, which the pause put there.
      this.topInfoView?.removeChildren();
      this.clock.resume();
    }
  }

  openN2O(): void {
    const car = this.myCar;
    if (!car?.canN2O()) return;
    QXGameData.getAchievementData().incUseN2ONum();
    // When pressN2O answers true, the multiplayer side has dealt with the press. Without that
    // side, or when it answers false, the car fires directly.
    if (!this.pvp?.pressN2O()) car.n2o();
  }

  openSmallN2O(): void {
    this.myCar?.Smalln2o();
  }

  set qkEnterDrift(held: boolean) {
    if (this.myCar) this.myCar.IsqkEnterDrift = held;
  }

  onReleaseSteering(): void {
    const direction = QXWayPointManager.instance.getCurDirection();
    // The gates may have no direction to offer, and then the steering stays as the player left it.
    if (direction === undefined) return;
    const degrees = direction * DEG;
    const input = QXGameController.instance;
    const limit = Number(QXConfig.getMiscConfig(MISC_STEERING_SNAP)) || 0;
    // Releasing near the track's direction snaps to it: with a limit of 20, a difference of 10
    // degrees is corrected and one of 30 is left.
    if (CommonUtil.getDiffAngle(degrees, input.turnToAngle) < limit) input.turnToAngle = degrees;
  }

  onRaceReverse(car?: RankedCar | null): void {
    // A computer car going the wrong way is not reset here and shows no sign.
    if (!car?.isPlayer()) return;
    (car as QXCar).handleReset();
    const sign = new Sprite();
    sign.loadImage("resource/race/cwtsh.png");
    CommonUtil.flySprite(sign, 800, 375, 517);
  }

  onMyCarReset(): void {
    this.myCar?.handleReset();
  }

  // ---- room traffic and background, for the multiplayer side

  onCarStatusUpdate(): void {
    // pvp is null in a single-player race, so this and the handlers below do nothing there.
    this.pvp?.onCarStatusUpdate();
  }

  onPVPGameResult(result: m_room_result_toc): void {
    this.pvp?.onPVPGameResult(result);
  }

  onOtherPlayerJoinRoom(user: p_user): void {
    this.pvp?.onOtherPlayerJoinRoom(user);
  }

  onRankEvent(label: string): void {
    this.pvp?.onRankEvent(label);
  }

  onWechatHide(): void {
    this.pvp?.onWechatHide();
  }

  onWechatShow(): void {
    this.pvp?.onWechatShow();
  }

  // ---- closing

  override onClosed(): void {
    if (!this.opened) return;
    this.opened = false;
    Physics.I.worldRoot = null;
    // physicsTimer is shared between races. One closed while paused would otherwise leave the next
    // with its physics standing still.
    this.holdWorld(false);
    const bus = CommonEventDispatcher.instance;
    bus.off("onCarConfigUpdate", this);
    // Uses the same table as onOpened, so a listener added there is taken off without a change
    // here.
    bus.offEach(this, this.busListeners);
    QXWayPointManager.instance.dispose();
    this.sendEndStats();
    this.myCar?.dispose();
    this.myCar = null;
    for (const car of [...this.aiCarList, ...this.networkCarList]) car.dispose();
    this.aiCarList = [];
    this.networkCarList = [];
    this.world?.drawDriftlayer?.removeChildren();
    this.world?.carlayer?.removeChildren();
    this.world?.mapView?.removeChildren();
    this.spMapContainer.removeChildren();
    // the lobby's top bar may sit here from the pause view: it must outlive the race
    this.topInfoView?.removeChildren();
    LoopManager.removeFromSecond(this, this.onSecondLoop);
    LoopManager.removeFromFrame(this, this.onFrameLoop);
    // Drops what this scene still has waiting, such as guide steps and the delayed result event.
    timer.clearAll(this);
    const sdk = SDKFacade.sdk;
    if (sdk.isRecordScreenNow()) sdk.stopRecordScreen();
    QXSoundHelper.stopAllSound();
    this.uiView?.dispose();
    RaceScreens.clearMapResource(this.mapId);
    this.countAchievement();
    QXSkillManager.instance.dispose();
    this.carName2Rank.clear();
    this.pvp?.dispose();
    this.pvp = null;
    RaceLinks.scene = null;
    RaceLinks.hud = null;
    // Another race may already have taken the place, and its entry must stay.
    if (QXMapScene._instance === this) QXMapScene._instance = null;
  }

  private sendEndStats(): void {
    if (this.gameType !== 0) return;
    const tag = `${two(this.getChapterId())}_${two(this.getLevelId())}`;
    StatKeys.sendDailyStats(`002.levelEnd.${tag}.`);
    // levelStar is still 0 when the race was left before its finish, so only a level that earned
    // stars is reported as passed.
    if (this.levelStar > 0) StatKeys.sendDailyStats(`003.levelPass.${tag}.`);
  }

  private countAchievement(): void {
    // Counted on closing, so a race left early counts like one driven to its end.
    const a = QXGameData.getAchievementData();
    if (this.gameType === 1) a.incRankRaceNum();
    else if (this.gameType === 2) a.incInviteRaceNum();
    else {
      // A missing level row is treated as type "0" and counts as a speed level.
      const race = String(this.levelconf?.racetype ?? "0");
      if (race === "1") a.incDestroyLevelNum();
      else if (race === "2") a.incDriftLevelNum();
      else a.incSpeedLevelNum();
    }
  }
}

/** Skid-line colours by tyre-track value (the tread pictures of "resource/driftmark.atlas"). */
const SKID_COLOURS: Readonly<Record<string, string>> = {
  "1": "#1E222B",
  "2": "#2FA8FF",
  "3": "#FF8A1F",
  "4": "#A65BFF",
};
/**
 * "3" gives its table colour and "#00FF00" is used as it is. Other values fall back to the colour
 * of "1".
 */
const skidColour = (value: string) => SKID_COLOURS[value] ?? (value.startsWith("#") ? value : SKID_COLOURS["1"]);

/**
 * Undefined both when the table is not cached and when it has no such row; checkSetUp turns either
 * into a failed set-up.
 */
const mapRow = (mapId: number) => ResourceCache.get<Table<MapRow>>("config/map.json")?.[String(mapId)];

function parseList(value: unknown): number[] {
  try {
    const list = JSON.parse(String(value));
    // "[1, 2]" gives [1, 2]. Valid JSON that is no array gives an empty list, as does a missing
    // setting, whose text does not parse.
    return Array.isArray(list) ? list.map(Number) : [];
  } catch {
    return [];
  }
}
