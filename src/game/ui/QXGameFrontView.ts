/*
 * Draws the race's displays and turns touches into race commands. `createHud` places the controls,
 * registers the listeners and picks the layout for a level or a room race. After that
 * `onFrameLoop` refreshes the place, time, minimap and speed, and copies the arrow buttons' state
 * into the shared `QXGameController`. Lap, N2O, combo and recording changes arrive over the event
 * bus instead. The HUD reads the race through `HudRace` and calls back into it for N2O and for
 * ending a level; `dispose` must run at the end to release the stage, bus, timer and tween
 * registrations.
 */
import { Point } from "../../engine/display/Point";
import { Rectangle } from "../../engine/display/Rectangle";
import type { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import type { Event } from "../../engine/input/Event";
import { Ease } from "../../engine/time/Ease";
import { Handler } from "../../engine/time/Handler";
import { Tween } from "../../engine/time/Tween";
import { timer } from "../../engine/time/timers";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { CommonEventDispatcher, type Listeners } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXGameFrontViewUI } from "../../ui/game/ui/QXGameFrontViewUI";
import { CommonUtil } from "../../util/CommonUtil";
import { GlyphText } from "../../util/GlyphText";
import { LoopManager } from "../../util/LoopManager";
import { TopTips } from "../../util/TopTips";
import type { QXCar } from "../car/QXCar";
import { peerIcon } from "../car/QXNetworkCar";
import type { LevelRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXURLConfig } from "../config/QXURLConfig";
import { QXGameController } from "../controller/QXGameController";
import { QXGameData } from "../data/QXGameData";
import { QXSoundHelper } from "../helper/QXSoundHelper";
import type { RankedCar } from "../map/GateCollider";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { roomUser, roomUserName } from "../pvp/roomUser";
import { HudLinks } from "./HudLinks";
import {
  bestTimeText,
  comboPicture,
  countdownPicture,
  DIGITS_30,
  DIGITS_50,
  gaugeX,
  lapBanner,
  lapBannerPicture,
  lapText,
  rankPicture,
  speedText,
} from "./hudFormats";
import { mirrorGroup } from "./mirrorGroup";
import { RaceArrowButton } from "./RaceArrowButton";

/** What the HUD reads of and asks from the open race. */
export interface HudRace {
  getGameType(): number;
  isMultipleGame(): boolean;
  getChapterId(): number;
  getLevelId(): number;
  getMapId(): number;
  getMyCarName(): string;
  /**
   * Null while there is no car of the player's own; the gauge and the speed display check for it.
   */
  readonly getMyCar: QXCar | null;
  /** The other cars, in minimap order: computer cars, then room players. */
  readonly aiCarList: readonly QXCar[];
  readonly networkCarList: readonly QXCar[];
  /** Where the car is, as fractions of the track's size, written into `out`; the middle without a car. */
  placeOnTrack(car: QXCar | null, out: Point): Point;
  /** The room race's cars, in a new list each call. */
  getMultipleCarList(): QXCar[];
  getTotalGameTime(): number;
  getNeedRound(): number;
  /**
   * The first entry is the number of ticks the small N2O button stays after the start signal.
   */
  readonly smallnoTpz: readonly number[];
  /**
   * The frame loop reads this to stand still, and the guide's N2O steps set it back to false.
   */
  isGamePause: boolean;
  isGameEnd: boolean;
  openN2O(): void;
  openSmallN2O(): void;
  handleGameEnd(): void;
}

const MISC_SPEED_FACTOR = 79;
/**
 * The height the layout was drawn for; the difference to the real stage height moves the bottom
 * controls.
 */
const DESIGN_HEIGHT = 1334;
const GUIDE_CONTROLS_STEP = 15;
const DESIGN_WIDTH = 750;
const MAP_DOT = "resource/race/yuand_hs.png";
const NO_AVATAR = "resource/ui/g.jpg";
/**
 * One full blink of the final-lap caption: 600 ms fading out and 600 ms fading in. A shorter
 * period would start a fade before the last one ended.
 */
const BLINK_MS = 1200;
const COMBO_HOLD_MS = 1500;

/** The race HUD: controls over the track and the race's displays. */
export class QXGameFrontView extends QXGameFrontViewUI {
  /** What the HUD hears on the bus while the race is open. */
  private readonly busListeners: Listeners = {
    onRoundCountIncreased: this.onRoundCountIncreased,
    onSetN2OScrollRect: this.onSetN2OScrollRect,
    onSwitchControlType: this.onSwitchControlType,
    onSteeringRotationChanged: this.onSteeringRotationChanged,
    Smallno2Changed: this.Smallno2Changed,
    onRecordScreenStart: this.onRecordScreenStart,
    onRecordScreenStop: this.onRecordScreenStop,
    onsetHandType: this.onsetHandType,
    onNo2Type: this.onNo2Type,
  };
  isDownLeft = false;
  isDownRight = false;
  levelconf: LevelRow | null = null;
  /**
   * This array and the three after it run in parallel by row index, together with `rowBacks`. They
   * are filled for room races and stay empty for levels.
   */
  imgPlayers: Sprite[] = [];
  imgIcons: Image[] = [];
  txtNames: Label[] = [];
  imgDelays: Sprite[] = [];
  /** Each player row's background, whose picture marks the player's own row. */
  private rowBacks: Image[] = [];
  cuvChapter = 0;
  cuvLevel = 0;
  TsAwTip = "";
  /**
   * Race time in milliseconds at which a level is ended; 0 switches the check off.
   */
  OneStarNeedTime = 0;
  dp: Point | null = null;
  smallMap: Image | null = null;
  imgEnemyPoints: Image[] = [];
  /**
   * The car's place at the last speed sample; null until the first one.
   */
  lastPosition: Point | null = null;
  carSpeedCount = 0;
  /**
   * Holds the remaining angle of the small N2O pie as a tween target, so that a new pie or a hide
   * can stop the running one.
   */
  obj: { s: number } | null = null;
  /**
   * Ticks left before the small N2O button hides; 0 when it is not counting.
   */
  smalljs = 0;
  /**
   * Missing, non-numeric and zero settings all become 1, so the speed never turns into NaN or a
   * constant zero.
   */
  glsxishu = Number(QXConfig.getMiscConfig(MISC_SPEED_FACTOR)) || 1;
  private leftArrow!: RaceArrowButton;
  private rightArrow!: RaceArrowButton;
  /**
   * Kept because clearing the timer needs the same function that was registered.
   */
  private comboHide: (() => void) | null = null;
  /** Controls that swap sides in the other hand mode, with their layout places. */
  private handGroups: { parts: Sprite[]; xs: number[] }[] = [];
  private readonly raceTime = new GlyphText(this.spTime, DIGITS_50);
  private readonly lapCount = new GlyphText(this.spRound, DIGITS_30, 1);
  private readonly bestTime = new GlyphText(this.spBestTime, DIGITS_30, 2, 0, 0.93);
  /** The place the rank picture shows; none before the first frame. */
  private rankShown = Number.NaN;
  private readonly mapArea: MapArea = { x: 0, y: 0, width: 0, height: 0, scaleX: 1, scaleY: 1 };
  private readonly carPlace = new Point();

  constructor(readonly race: HudRace) {
    super();
    // most of the HUD stands still: frames, icons and labels come from one kept bitmap
    this.cacheStatic = true;
    this.createHud();
  }

  private get isSinglePlayer(): boolean {
    return this.race.getGameType() === 0;
  }

  private createHud(): void {
    this.height = stage.height;
    // plain sprites keep their layout place: move the bottom ones down to a taller stage
    for (const s of [this.spSteering, this.spJoystick, this.spLeft, this.spRight, this.gongliLabel]) {
      // On a stage 1500 high they move down by 1500 - 1334 = 166; on a shorter stage the
      // difference is negative and they move up.
      s.y += stage.height - DESIGN_HEIGHT;
    }
    this.cuvChapter = this.race.getChapterId();
    this.cuvLevel = this.race.getLevelId();
    this.levelconf = QXConfig.getLevelConfig(this.cuvChapter, this.cuvLevel) ?? null;
    this.leftArrow = new RaceArrowButton(this.spLeft);
    this.rightArrow = new RaceArrowButton(this.spRight);
    this.on("mousedown", this, this.onMouseDown);
    // Moves and releases are heard on the stage, so an arrow still learns of a finger that slid
    // off the HUD.
    stage.on("mousemove", this, this.onMouseMove);
    stage.on("mouseup", this, this.onMouseUp);
    this.on("click", this, this.onClickThis);
    this.btnN2O.on("click", this, this.btnN2OClickThis);
    this.smallno2Btn.on("click", this, this.smallno2BtnClickHs);
    this.GamePauseBtn.on("click", this, this.onGamePauseBtnHs);
    this.smallno2Btn.visible = false;
    this.updateRecordState();
    LoopManager.addToTimer(this, this.OnTimerLoop);
    // the test panel and its leave button show only where the settings or the debug adapter allow it
    const gm = HudLinks.openGMView !== null && (QXConfig.isOpenGM() || HudLinks.isDebugAdapter());
    this.btnGM.visible = gm;
    this.btnLeave.visible = gm;
    const bus = CommonEventDispatcher.instance;
    bus.onEach(this, this.busListeners);
    // The fill slides behind this 322-wide window: at x 0 it stands full, at x -322 it is out of
    // sight.
    (this.driftjdT.parent as Sprite).scrollRect = new Rectangle(0, 0, 322, 24);
    this.applyRaceKind();
    // Until the guide reaches step 15 the settings box and the pause button stay hidden. Room
    // races get no pause button at all.
    const guideDone = QXGameData.guideStep >= GUIDE_CONTROLS_STEP;
    this.OpSetingBtnBox.visible = guideDone;
    this.GamePauseBtn.visible = guideDone && this.isSinglePlayer;
    // Has to come after the arrow buttons are made, because in the other control modes it resets
    // them.
    this.onSwitchControlType();
    this.onSetN2OScrollRect(0);
    this.setSmallMap();
    const groups = [
      [this.OpSetingBtnBox],
      [this.opspeedbtn],
      [this.spSteering],
      [this.spJoystick],
      [this.spLeft, this.spRight],
      [this.gongliLabel],
    ];
    // Records the layout places before the first mirroring. Every later switch starts from these
    // numbers, so changing hands repeatedly cannot make the controls drift.
    this.handGroups = groups.map((parts) => ({ parts, xs: parts.map((p) => p.x) }));
    // Applies the saved hand mode, and must follow the recording of the places.
    this.onsetHandType();
  }

  /** What shows for a speed, destroy or drift level, or a ranked or friend-room race. */
  private applyRaceKind(): void {
    if (!this.isSinglePlayer) {
      this.imgRaceTime.visible = true;
      this.boxPlayers.visible = true;
      this.spBestTime.visible = false;
      this.GametargetOjb.visible = false;
      this.LevelgetCarAwBox.visible = false;
      // The layout names its rows by number, from `imgPlayer0` to `imgPlayer4`. They start hidden,
      // and `updatePVPPlayers` shows as many as there are cars.
      for (let i = 0; i < 5; i++) {
        const row = this.boxPlayers.getChildByName(`imgPlayer${i}`) as Sprite;
        this.imgPlayers.push(row);
        this.imgIcons.push(row.getChildByName(`imgIcon${i}`) as Image);
        this.txtNames.push(row.getChildByName(`txtName${i}`) as Label);
        this.imgDelays.push(row.getChildByName(`imgDelay${i}`) as Sprite);
        this.rowBacks.push(row.getChildByName("bg") as Image);
        row.visible = false;
      }
      return;
    }
    const type = String(this.levelconf?.racetype ?? "0");
    // Levels with another race type have no ranking, laps or minimap; `onRoundCountIncreased`
    // skips them for the same reason.
    if (type !== "0") {
      this.rankroundBox.visible = false;
      this.imgSmallMap.visible = false;
    }
    this.GametargetOjb.visible = true;
    this.GametargetText.text = `Target：${this.levelconf?.Leveltarget ?? ""}`;
    this.boxPlayers.visible = false;
    this.imgRaceTime.visible = false;
    this.spBestTime.visible = true;
    this.Dis_BestTimeHs();
    this.DisTsLevelAwCar_Hs();
    const first = QXConfig.getLevelRankCondition(this.cuvChapter, this.cuvLevel)[0] ?? "0|0";
    // Uses the part before the bar as seconds and adds five: a first condition of "90|0" gives
    // 1000 × 90 + 5000 = 95000 ms.
    this.OneStarNeedTime = 1000 * (Number.parseInt(String(first).split("|")[0], 10) || 0) + 5000;
  }

  // ---- loops

  onFrameLoop(): void {
    // Stands before the pause check, so the player rows of a room race keep updating while the
    // race is paused or over.
    this.updatePVPPlayers();
    const race = this.race;
    if (race.isGamePause || race.isGameEnd) return;
    this.updateView();
    this.checkTurn();
    this.updateSmallMap();
    this.show_mycarCurSpeed();
  }

  OnTimerLoop(): void {
    // Without this check, an idle count of 0 would go negative.
    if (this.smalljs <= 0) return;
    if (--this.smalljs === 0) this.SetSmallNo2HideHs();
  }

  // ---- input

  onMouseDown(e: Event): void {
    // Both arrows get the event and judge for themselves whether it concerns them.
    this.leftArrow.press(e);
    this.rightArrow.press(e);
  }

  onMouseMove(e: Event): void {
    this.leftArrow.move(e);
    this.rightArrow.move(e);
  }

  onMouseUp(e: Event): void {
    this.leftArrow.release(e);
    this.rightArrow.release(e);
  }

  /**
   * Passes the arrows' state to the controller once a frame, so pointer events between frames take
   * effect at the next one. `isDown` is kept for the HUD's own fields, while `isTurning()` is what
   * steers.
   */
  checkTurn(): void {
    const input = QXGameController.instance;
    this.isDownLeft = this.leftArrow.isDown;
    this.isDownRight = this.rightArrow.isDown;
    input.isTurnLeft = this.leftArrow.isTurning();
    input.isTurnRight = this.rightArrow.isTurning();
  }

  onClickThis(e: Event): void {
    const t = e.target;
    if (t === this.btnGM) {
      // Stops the loops before the panel opens; the panel's close button starts them again.
      LoopManager.isPause = true;
      HudLinks.openGMView?.();
    } else if (t === this.btnLeave) HudLinks.backToMainScene();
    else if (t === this.LevelgetCarAwBox || t?.parent === this.LevelgetCarAwBox) TopTips.addTips(this.TsAwTip);
    else if (t === this.btnReset) CommonEventDispatcher.instance.event("onMyCarReset");
    else if (t === this.btnSeting) {
      CommonEventDispatcher.instance.event("onNoviceguideView", "");
      HudLinks.showSettingView();
    } else if (t === this.btnRecord) {
      const sdk = SDKFacade.sdk;
      // One button serves for both, so the SDK is asked for the current state. The picture changes
      // later, when the start or stop event arrives.
      if (sdk.isRecordScreenNow()) sdk.stopRecordScreen();
      else sdk.startRecordScreen();
    }
  }

  btnN2OClickThis(): void {
    // The charge is used first; the guide then checks whether this press was the one it waited
    // for.
    this.race.openN2O();
    this.ZXNoviceguideHs();
  }

  smallno2BtnClickHs(): void {
    if (this.smallno2Btn.visible) this.race.openSmallN2O();
  }

  onGamePauseBtnHs(): void {
    // Silences the race before the pause view is asked for.
    QXSoundHelper.stopAllSound();
    CommonEventDispatcher.instance.event("onShowPauseView");
  }

  /** The N2O steps of the guide in levels 1-2 and 1-3 resume the race and move the guide on. */
  ZXNoviceguideHs(): void {
    if (!this.isSinglePlayer) return;
    const step = QXGameData.guideStep;
    const id = this.levelconf?.id;
    // Both the step and the level must match: step 8 in "1_2" or step 14 in "1_3". Step 8 in
    // another level gives an empty key, and nothing happens.
    const key = step === 8 && id === "1_2" ? "使用氮气" : step === 14 && id === "1_3" ? "使用氮气2" : "";
    if (!key) return;
    // The guide has the race paused at these steps; it resumes before the guide view is told to
    // move on.
    this.race.isGamePause = false;
    CommonEventDispatcher.instance.event("onNoviceguideView", key);
  }

  // ---- events

  onSwitchControlType(): void {
    const type = QXGameController.instance.controlType;
    this.spSteering.visible = type === QXGameController.Steering;
    this.spLeft.visible = this.spRight.visible = type === QXGameController.Arrow;
    this.spJoystick.visible = type === QXGameController.Joystick;
    // An arrow held while the mode changes is hidden and may miss its release; the reset keeps it
    // from steering on.
    if (type !== QXGameController.Arrow) {
      this.leftArrow.reset();
      this.rightArrow.reset();
    }
  }

  onsetHandType(): void {
    const mirrored = QXGameData.handType === 1;
    for (const { parts, xs } of this.handGroups) {
      // The parts of a group are mirrored together across the 750-wide layout, with their widths
      // taken into account. That is why the two arrows form one group, unlike the single controls.
      const placed = mirrored
        ? mirrorGroup(
            xs,
            parts.map((p) => p.width),
            DESIGN_WIDTH,
          )
        : xs;
      parts.forEach((p, i) => {
        p.x = placed[i];
      });
    }
  }

  onSteeringRotationChanged(radian: number): void {
    // `setRotation` gets degrees: π / 2 radians become 90.
    this.spSteering.setRotation((radian * 180) / Math.PI);
  }

  onRoundCountIncreased(car?: RankedCar | null): void {
    if (this.isSinglePlayer && String(this.levelconf?.racetype ?? "0") !== "0") return;
    // Laps of other cars are ignored. A call without a car passes, which lets the display be
    // refreshed directly.
    if (car && !car.isPlayer()) return;
    const needed = this.race.getNeedRound();
    const completed = QXWayPointManager.instance.getRoundPassedCount();
    this.lapCount.show(lapText(completed, needed));
    const banner = lapBanner(completed, needed);
    // The lap count is already drawn here; a lap without a banner ends at this point.
    if (!banner) return;
    this.TsRoundImg.skin = lapBannerPicture(banner);
    this.TsRoundImg.visible = true;
    this.PlayTsRoundAnimHs();
    // Repeats until `dispose` clears the HUD's timers.
    if (banner === "final") timer.loop(BLINK_MS, this, this.PlayRoundWZAnimHs);
  }

  PlayTsRoundAnimHs(): void {
    const img = this.TsRoundImg;
    // Stops a banner still on its way, so that two tweens do not pull the same picture.
    Tween.clearAll(img);
    img.x = -500;
    // Slides in from -500 to 180 in 300 ms, rests for 1500 ms and leaves to 800 in another 300 ms,
    // about 2.1 s in all.
    Tween.to(
      img,
      { x: 180 },
      300,
      Ease.linearNone,
      Handler.create(this, () => Tween.to(img, { x: 800 }, 300, Ease.linearNone, null, 1500)),
    );
  }

  PlayRoundWZAnimHs(): void {
    const cap = this.QuanshuTs;
    Tween.to(
      cap,
      { alpha: 0 },
      600,
      Ease.linearNone,
      Handler.create(this, () => Tween.to(cap, { alpha: 1 }, 600, Ease.linearNone)),
    );
  }

  /** The gauge shows the drift's fill toward a charge, and stands full while a charge is ready: the button is lit then only. */
  onSetN2OScrollRect(fraction = 0): void {
    // Without a car the count is taken as 0, so the button is dimmed before the early return
    // below.
    const ready = (this.race.getMyCar?._n2oCount ?? 0) >= 1;
    this.btnN2O.alpha = ready ? 1 : 0.5;
    if (!this.race.getMyCar) return;
    const fill = this.driftjdT;
    const shown = ready ? 1 : fraction;
    // A full gauge that drops to 0 empties over 100 ms. Other values jump straight to their place,
    // after stopping a running slide that would otherwise overwrite them.
    if (shown === 0 && fill.x === 0) Tween.to(fill, { x: -322 }, 100, Ease.linearNone);
    else {
      Tween.clearAll(fill);
      fill.x = gaugeX(shown);
    }
  }

  onNo2Type(type = 0): void {
    const label = this.No2Type;
    label.visible = true;
    // Cancels the earlier hide; it would otherwise cut the new picture's 1500 ms short.
    if (this.comboHide) timer.clear(this, this.comboHide);
    if (type === 0) {
      label.visible = false;
      return;
    }
    const picture = comboPicture(type);
    // A type without a picture leaves the one from before on the label.
    if (picture) label.skin = picture;
    this.comboHide = () => {
      label.visible = false;
    };
    timer.once(COMBO_HOLD_MS, this, this.comboHide);
  }

  Smallno2Changed(ticks = 13, show = true): void {
    this.onSmallNo2ShowHs(ticks, show);
  }

  onSmallNo2ShowHs(ticks = 13, show = true): void {
    if (!show) {
      this.SetSmallNo2HideHs();
      return;
    }
    // A second call while the button shows starts the count again instead of adding to it.
    this.smalljs = ticks;
    this.smallno2Btn.visible = true;
    // The old pie has to stop first, or two tweens would redraw the same graphics with different
    // angles.
    if (this.obj) Tween.clearAll(this.obj);
    const pie = { s: 360 };
    this.obj = pie;
    const g = this.smallno2sp.graphics;
    // Takes 100 ms per tick, so 13 ticks shrink the pie over 1.3 s. The update reads the local
    // `pie`, which stays with its own tween even after a later call replaces `this.obj`.
    Tween.to(pie, { s: 0, update: Handler.create(this, () => this.drawPie(pie.s), null, false) }, 100 * ticks);
    g.clear();
    this.drawPie(360);
  }

  private drawPie(degrees: number): void {
    const g = this.smallno2sp.graphics;
    g.clear();
    // At 0 degrees the cleared graphics are left empty.
    if (degrees > 0) g.drawPie(0, 0, 60, 0, degrees, "#ffffff");
  }

  /**
   * Reached from the tick count running out and from a change event with `show` false. It stops
   * the pie too, which would otherwise go on drawing beside a hidden button.
   */
  SetSmallNo2HideHs(): void {
    this.smalljs = 0;
    if (this.obj) Tween.clearAll(this.obj);
    this.smallno2sp.graphics.clear();
    this.smallno2Btn.visible = false;
  }

  updateRecordState(): void {
    const sdk = SDKFacade.sdk;
    this.btnRecord.visible = sdk.canUseRecordScreen();
    this.btnRecord.skin = sdk.isRecordScreenNow() ? "resource/ui/f_gblp.png" : "resource/ui/f_kqlp.png";
  }

  onRecordScreenStart(): void {
    this.btnRecord.visible = true;
    this.btnRecord.skin = "resource/ui/f_gblp.png";
  }

  onRecordScreenStop(): void {
    this.btnRecord.visible = true;
    this.btnRecord.skin = "resource/ui/f_kqlp.png";
    // The tip about a short recording needs a visible HUD; the button itself is reset either way.
    if (SDKFacade.sdk.isRecordTooShort() && this.visible) TopTips.addTips("录屏结束，录制时间过短");
  }

  // ---- displays

  updateView(): void {
    const race = this.race;
    const rank = QXWayPointManager.instance.getCarRank();
    // The picture is set on a change of place only. `rankShown` starts as NaN, which differs from
    // every number, so the first frame draws one.
    if (rank !== this.rankShown) {
      this.rankShown = rank;
      this.imgRank.skin = rankPicture(rank);
    }
    const time = race.getTotalGameTime();
    this.raceTime.show(CommonUtil.getTimeStr(time));
    // Ends a level by time alone: with a limit of 95000 the first frame at or past 95000 ms calls
    // `handleGameEnd`. Room races have no such limit here.
    if (this.OneStarNeedTime !== 0 && this.isSinglePlayer && time >= this.OneStarNeedTime) race.handleGameEnd();
  }

  Dis_BestTimeHs(): void {
    const best = QXGameData.getChapterDataById(this.cuvChapter).getLevelDataById(this.cuvLevel).bestTimeTs;
    this.bestTime.show(bestTimeText(best));
  }

  /** Advertises the first level award car in level order that the player does not own yet. */
  DisTsLevelAwCar_Hs(): void {
    const chapters = QXConfig.getChapterNum();
    for (let c = 1; c <= chapters; c++) {
      const levels = QXConfig.getLevelNum(c) ?? 0;
      for (let l = 1; l <= levels; l++) {
        const row = QXConfig.getLevelConfig(c, l);
        const carId = row ? awardCar(row.specialAw) : undefined;
        // Levels without a car award and cars the player already has are passed over, so the
        // search goes on to the next level.
        if (carId === undefined || QXGameData.GetCarBateDataHs(carId)) continue;
        // Splits the id for display: "2_5" becomes "2-5" in both texts.
        const [rc, rl] = String(row?.id).split("_");
        this.TsMapAwCarTex.skin = `resource/SelcarTex/car${carId}_1.png`;
        this.TsawcarText.text = `Clearance${rc}-${rl}\nFree gift`;
        // The same words without the line break; `onClickThis` shows them as a tip when the box is
        // tapped.
        this.TsAwTip = `Clearance${rc}-${rl}Free gift`;
        this.LevelgetCarAwBox.visible = true;
        return;
      }
    }
    // Reached when no award car is left to win.
    this.LevelgetCarAwBox.visible = false;
  }

  show_mycarCurSpeed(): void {
    // Samples once in ten calls. The count goes on while the box is hidden, so the first sample
    // usually comes as soon as the box shows.
    if (++this.carSpeedCount < 10 || !this.driftjdBox.visible) return;
    this.carSpeedCount = 0;
    const car = this.race.getMyCar;
    if (!car) return;
    let text = "0.0";
    if (this.lastPosition) {
      // Works from the straight distance covered since the last sample, so the figure depends on
      // ten frames of movement and the configured factor.
      text = speedText(Math.hypot(car.x - this.lastPosition.x, car.y - this.lastPosition.y), this.glsxishu);
      this.lastPosition.setTo(car.x, car.y);
    } else this.lastPosition = new Point(car.x, car.y);
    // drawn at every sample even when the text repeats: a label steady for half a second joins the
    // HUD's kept bitmap, and each later change of it would repaint that whole bitmap
    CommonUtil.setStrImgInSprite(this.gongliLabel, text, DIGITS_50, 1, 0, 0.75);
  }

  setSmallMap(): void {
    const map = new Image();
    this.smallMap = map;
    // Listens before the picture is set, so a picture that is ready at once is still fitted into
    // its frame.
    map.once("loaded", this, () => CommonUtil.setScaleAndMiddle(map, this.imgSmallMap, 12));
    map.skin = QXURLConfig.getSmallMapURL(this.race.getMapId());
    // Goes in at index 0, beneath the player's mark and the dots.
    this.imgSmallMap.addChildAt(map, 0);
  }

  updateSmallMap(): void {
    const map = this.smallMap;
    if (!map) return;
    // the map's size is measured from its picture: once a frame, not once a dot
    const area = this.mapArea;
    area.x = map.x;
    area.y = map.y;
    area.width = map.width;
    area.height = map.height;
    area.scaleX = map.scaleX;
    area.scaleY = map.scaleY;
    const race = this.race;
    // One point is reused for all cars to avoid making new ones each frame. `placeOnMap` reads it
    // before the next `placeOnTrack` call overwrites it, so the two must stay paired.
    const place = this.carPlace;
    placeOnMap(this.imgMe, area, race.placeOnTrack(race.getMyCar, place));
    const ai = race.aiCarList;
    const network = race.networkCarList;
    for (let i = 0; i < ai.length; i++) placeOnMap(this.enemyDot(i), area, race.placeOnTrack(ai[i], place));
    for (let i = 0; i < network.length; i++) {
      // Room players' dots follow those of the computer cars: with 2 computer cars, the first room
      // player uses dot 2.
      placeOnMap(this.enemyDot(ai.length + i), area, race.placeOnTrack(network[i], place));
    }
  }

  /** The minimap dot of the i-th other car, made the first time it is asked for. */
  private enemyDot(i: number): Image {
    let dot = this.imgEnemyPoints[i];
    if (!dot) {
      dot = new Image(MAP_DOT);
      dot.anchorX = dot.anchorY = 0.5;
      // Index 1 is just above the map picture at index 0.
      this.imgSmallMap.addChildAt(dot, 1);
      // The loops ask for indexes in rising order without gaps, so the pushed dot lands exactly at
      // index `i`.
      this.imgEnemyPoints.push(dot);
    }
    return dot;
  }

  showReadyEffect(step = 3): void {
    this.showReadyEf.visible = true;
    if (step > 0) QXSoundHelper.playSound("music/Countdown_321.mp3");
    else {
      // Step 0 is the start signal: it also offers the small N2O button for the configured number
      // of ticks.
      this.onSmallNo2ShowHs(this.race.smallnoTpz[0]);
      QXSoundHelper.playSound("music/Countdown_Go.mp3");
      // Takes the countdown off the HUD half a second later; it is removed from its parent, not
      // just hidden.
      timer.once(500, this, () => this.showReadyEf.removeSelf());
    }
    const wz = this.ReadyWz;
    wz.skin = countdownPicture(step);
    Tween.clearAll(wz);
    wz.scaleX = wz.scaleY = 3;
    // The picture drops from triple size to 0.9 in 100 ms and then settles at 1, after a delay of
    // 500 ms. Clearing the tweens above keeps the step before from disturbing this one.
    Tween.to(
      wz,
      { scaleX: 0.9, scaleY: 0.9 },
      100,
      Ease.linearNone,
      Handler.create(this, () => Tween.to(wz, { scaleX: 1, scaleY: 1 }, 100, Ease.linearNone, null, 500)),
    );
  }

  StartGame(): void {
    // The speed display waits for this box, so no speed is drawn before the race starts.
    this.driftjdBox.visible = true;
  }

  /** The N2O button's point (80, 80) in HUD coordinates. */
  get getdpPos(): Point {
    // Worked out anew at each read, so it follows the button when it is mirrored or moved.
    this.dp = this.globalToLocal(this.btnN2O.localToGlobal(new Point(80, 80)));
    return this.dp;
  }

  updatePVPPlayers(): void {
    if (this.isSinglePlayer) return;
    const ranks = QXWayPointManager.instance;
    // the race hands over a new list each call: it is sorted where it lies
    const cars = this.race.getMultipleCarList().sort((a, b) => {
      // Cars with a nonzero `getRank` come first in that order, and those with 0 follow by their
      // place on the track. Ranks 0, 2, 1 are therefore listed as 1, 2, 0.
      const ra = a.getRank();
      const rb = b.getRank();
      if (ra === 0 && rb === 0) return ranks.getCarRank(a) - ranks.getCarRank(b);
      if (ra === 0) return 1;
      if (rb === 0) return -1;
      return ra - rb;
    });
    const me = this.race.getMyCarName();
    const user = DataManager.userInfo?.userInfo;
    for (let i = 0; i < 5; i++) {
      const row = this.imgPlayers[i];
      const car = cars[i];
      if (!row) continue;
      // Rows beyond the number of cars are hidden: with three cars, rows 3 and 4 disappear.
      row.visible = !!car;
      if (!car) continue;
      this.imgDelays[i].visible = false;
      const bg = this.rowBacks[i];
      const nick = (car as { nickName?: string }).nickName;
      const peer = roomUser(car);
      // The player's own car is tested first, so it gets the marked background and the local
      // user's name even if the room also knows it.
      if (car.name === me) {
        bg.skin = "resource/ui/pws_lb1.png";
        // An empty or missing picture address falls back to the default avatar.
        this.imgIcons[i].skin = user?.avatarURL || NO_AVATAR;
        this.txtNames[i].text = CommonUtil.getTooLongText(user?.nickName || "Mysterious racer", 8);
      } else if (peer) {
        // another player of the room: the name and picture the room gives its user
        bg.skin = "resource/ui/pws_lb2.png";
        this.imgIcons[i].skin = peerIcon(peer.icon ?? "") || NO_AVATAR;
        this.txtNames[i].text = CommonUtil.getTooLongText(roomUserName(peer), 8);
      } else {
        // A car that is neither the player's nor a room user's is shown as a computer car, with
        // its nickname or else its own name.
        bg.skin = "resource/ui/pws_lb2.png";
        this.imgIcons[i].skin = "resource/ui/AICarIcon.png";
        this.txtNames[i].text = CommonUtil.getTooLongText(String(nick ?? car.name), 8);
      }
    }
  }

  dispose(): void {
    // Each removal repeats the event, caller and method used in `createHud`. The stage outlives
    // the HUD, so its listeners would go on calling a closed view.
    this.off("mousedown", this, this.onMouseDown);
    stage.off("mousemove", this, this.onMouseMove);
    stage.off("mouseup", this, this.onMouseUp);
    this.off("click", this, this.onClickThis);
    this.btnN2O.off("click", this, this.btnN2OClickThis);
    this.smallno2Btn.off("click", this, this.smallno2BtnClickHs);
    this.GamePauseBtn.off("click", this, this.onGamePauseBtnHs);
    const bus = CommonEventDispatcher.instance;
    bus.offEach(this, this.busListeners);
    bus.off("DestroyCarChanged", this);
    bus.off("CardriftChanged", this);
    LoopManager.removeFromTimer(this, this.OnTimerLoop);
    // Ends the final-lap blinking and the hides still waiting, which have no other stop.
    timer.clearAll(this);
    for (const t of [this.TsRoundImg, this.QuanshuTs, this.ReadyWz, this.driftjdT]) Tween.clearAll(t);
    if (this.obj) Tween.clearAll(this.obj);
    const input = QXGameController.instance;
    // The controller is shared and outlives the HUD; an arrow held at the end would otherwise
    // leave the turn flag set for the next race.
    input.isTurnLeft = input.isTurnRight = false;
  }
}

/** Puts a minimap dot at a car's place given as fractions of the track's size. */
function placeOnMap(dot: Sprite, map: MapArea, place: Point): void {
  // The size is scaled before the fraction is applied: with x 12, width 200 and scale 0.5, a place
  // of 0.25 gives 12 + 0.25 × 200 × 0.5 = 37.
  dot.x = map.x + place.x * map.width * map.scaleX;
  dot.y = map.y + place.y * map.height * map.scaleY;
}

/** Where the minimap's picture lies in the HUD, and its size and scale. */
type MapArea = Pick<Image, "x" | "y" | "width" | "height" | "scaleX" | "scaleY">;

/** The car id of a level's `specialAw` ("Car" pair), or none. */
function awardCar(specialAw: unknown): number | undefined {
  // A missing value is treated like "-1", meaning no award. Pairs are split at "@" and code from
  // value at the comma, so "A,50@Car,5" gives 5; the first "Car" pair wins.
  const text = String(specialAw ?? "-1");
  if (text === "-1" || text === "") return undefined;
  for (const pair of text.split("@")) {
    const [code, value] = pair.split(",");
    if (code === "Car") return Number(value);
  }
  return undefined;
}
