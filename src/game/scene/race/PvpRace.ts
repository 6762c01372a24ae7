import { Sprite } from "../../../engine/display/Sprite";
import { KeyBoard } from "../../../engine/input/KeyBoard";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { wallClock } from "../../../engine/loop/Clock";
import { Ease } from "../../../engine/time/Ease";
import { Handler } from "../../../engine/time/Handler";
import { Tween } from "../../../engine/time/Tween";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { m_car_status_bc, m_room_result_toc, m_room_result_tos, type p_user } from "../../../proto/roomMessages";
import { CommonUtil } from "../../../util/CommonUtil";
import { LoopManager } from "../../../util/LoopManager";
import { Random } from "../../../util/Random";
import { StatKeys } from "../../../util/StatKeys";
import { carSkinRow, miscNumber } from "../../car/carTables";
import { QXAIInfo } from "../../car/QXAIInfo";
import type { QXCar } from "../../car/QXCar";
import { peerCarId, peerEffects, peerIcon, QXNetworkCar } from "../../car/QXNetworkCar";
import type { RankRow, Table } from "../../config/ConfigRows";
import { QXConfig } from "../../config/QXConfig";
import { QXGameController } from "../../controller/QXGameController";
import { QXWayPointManager } from "../../map/QXWayPointManager";
import { QXPVPManager } from "../../pvp/QXPVPManager";
import { drawIndex } from "../../pvp/roomTracks";
import { QXNetworkController } from "../../stratety/QXNetworkController";
import { QXRankEvenData } from "../../ui/view/pvp/QXRankEvenData";
import { PvpResults, type RankResultView } from "./PvpResults";
import { RaceScreens } from "./RaceScreens";

const MISC_FILL_WITH_AI = 11;
const MISC_HEAD_ICON_COUNT = 17;
const MISC_HEAD_ICONS = 32;
const MISC_BACKGROUND_TIMES = 59;
const MISC_BACKGROUND_LIMIT = 60;
const MISC_FINISH_COUNTDOWN = 88;
const MAX_CARS = 5;
const LEFT_KEY = 37;
const RIGHT_KEY = 39;
const BOT_NAMES_KEY = "config/randomName/randomName.json";
const RANKED = 1;
const FRIEND_ROOM = 2;
const now = () => wallClock().now();
const bus = () => CommonEventDispatcher.instance;
const room = () => QXPVPManager.instance;

/** What the multiplayer race needs of the race scene. */
export interface PvpScene extends Sprite {
  gameType: number;
  mapId: number;
  infoList: unknown[];
  myCar: QXCar | null;
  aiCarList: QXCar[];
  networkCarList: QXCar[];
  isGameStarted: boolean;
  isGameEnd: boolean;
  sendStatusInterval: number;
  isOnePlayerMultipleGame(): boolean;
  getMultipleCarList(): QXCar[];
  addCar(slot?: number): void;
  addOneAICar(index: number, info: QXAIInfo): void;
  attachCar(car: QXCar): void;
  place(car: QXCar, slot: number): void;
  startGame(): void;
  handleGameEnd(): void;
  setGameFrontView(visible: boolean): void;
}

/**
 * The race scene's multiplayer side: the room's cars and the computer cars of a ranked race,
 * the status sent to the room, the places from the room's results, the two finish countdowns,
 * the end for everyone and the result views.
 */
export class PvpRace {
  finishAIList: QXCar[] = [];
  lastSendStatusTimestamp = Number.NaN;
  isClickN2O = false;
  firstPlayerTimestamp = 0;
  MyPlayerTimes = 0;
  isPVPAllEnd = false;
  gameBeginTimestamp = 0;
  gameHideTs = 0;
  lastTenNumber: Sprite | null = null;
  rankResultList: RankResultView[] = [];
  readonly tally: QXRankEvenData | null;

  constructor(private readonly scene: PvpScene) {
    this.tally = scene.gameType === RANKED ? new QXRankEvenData() : null;
  }

  private get isRoomRace(): boolean {
    return !this.scene.isOnePlayerMultipleGame();
  }

  // ---- set-up

  /** The room's cars (or the player's own car alone), then the computer cars of a ranked race. */
  addNetworkCar(): void {
    const scene = this.scene;
    if (scene.isOnePlayerMultipleGame()) scene.addCar(0);
    else {
      for (const user of [...(scene.infoList as p_user[])]) this.addOneNetworkCar(user);
      const mine = room().getMyUserId();
      scene.myCar = scene.networkCarList.find((c) => (c as QXNetworkCar).getUser()?.userId === mine) ?? null;
    }
    if (scene.infoList.length > 0 && scene.gameType === RANKED && miscNumber(MISC_FILL_WITH_AI) === 1)
      this.fillRanked();
    const daily = scene.gameType === RANKED ? "排位赛" : room().iAmOwner() ? "好友模式房主" : "好友模式";
    bus().event("dailytaskFinish", daily);
  }

  addOneNetworkCar(user: p_user): QXNetworkCar {
    const scene = this.scene;
    const car = new QXNetworkCar();
    car.name = `network${user.userId}`;
    car.setUser(user);
    scene.attachCar(car);
    car.init(peerCarId(user.carId));
    if (miscNumber(MISC_HEAD_ICONS) === 1) car.setPlayerHead(peerIcon(user.icon));
    // the player's own car shows the equipped effects in its set-up already
    if (!car.isPlayer()) car.StartCarShow_ani_Ef(peerEffects(user.carEffect));
    scene.place(car, room().getMyPos(user));
    car.setController(new QXNetworkController(user.userId));
    scene.networkCarList.push(car);
    return car;
  }

  /** Computer cars up to five in all, from the ranked tier of the player's score, named by the room's draws. */
  fillRanked(): void {
    const scene = this.scene;
    const session = room();
    let tier = QXConfig.getRankId(session.getAverageScore());
    if (PvpResults.isBigRankLoser()) tier = Math.max(1, tier - 1);
    const row = ResourceCache.get<Table<RankRow>>("config/rank.json")?.[String(tier)];
    const records = QXAIInfo.parseAIList(row?.ai ?? "");
    const names = [...(ResourceCache.get<{ name?: string[] }>(BOT_NAMES_KEY)?.name ?? [])];
    const icons = Array.from({ length: Math.max(0, miscNumber(MISC_HEAD_ICON_COUNT) || 0) }, (_, i) => i + 1);
    const count = MAX_CARS - scene.infoList.length;
    for (let t = 0; t < count && t < records.length; t++) {
      const slot = scene.infoList.length + t;
      const record = records[t];
      record.pos = slot;
      scene.addOneAICar(slot, record);
      const car = scene.aiCarList.at(-1) as QXCar & { nickName: string; nickIcon: string };
      if (names.length > 0) {
        const name = names[drawIndex(session.randomNext(), names.length)];
        car.nickName = name;
        for (let i = names.length - 1; i >= 0; i--) if (names[i] === name) names.splice(i, 1);
      } else session.randomNext();
      if (icons.length > 0) icons.splice(drawIndex(session.randomNext(), icons.length), 1);
      else session.randomNext();
      // no head-icon path exists for computer cars: they show the default picture
      car.nickIcon = "";
      if (miscNumber(MISC_HEAD_ICONS) === 1) car.setPlayerHead("");
    }
  }

  /**
   * The light effects a computer car shows: in a ranked race each entry takes one draw of the
   * room and stays at an odd half, unless a kept entry has its type already.
   */
  pickLights(ids: readonly string[]): string[] {
    if (this.scene.gameType !== RANKED) return [...ids];
    const kept: string[] = [];
    const types = new Set<string>();
    for (const id of ids) {
      const stays = drawIndex(room().randomNext(), 2) === 1;
      const type = String(carSkinRow(id)?.skintype ?? "");
      if (!stays || types.has(type)) continue;
      kept.push(id);
      types.add(type);
    }
    return kept;
  }

  // ---- the race

  onStarted(): void {
    this.gameBeginTimestamp = now();
  }

  /** Any car status starts a race still counting down. */
  onCarStatusUpdate(): void {
    if (!this.scene.isGameStarted) this.scene.startGame();
  }

  /** Sends the player's status at once after the start, then once per sending interval. */
  handleSendMyStatus(): void {
    const scene = this.scene;
    const car = scene.myCar;
    if (!this.isRoomRace || !scene.isGameStarted || this.isPVPAllEnd || !car) return;
    const t = now();
    if (!Number.isNaN(this.lastSendStatusTimestamp) && t - this.lastSendStatusTimestamp < scene.sendStatusInterval) {
      return;
    }
    this.lastSendStatusTimestamp = t;
    room().sendSocketMessage(this.makeStatus(car));
  }

  makeStatus(car: QXCar): m_car_status_bc {
    const input = QXGameController.instance;
    const session = room();
    const ranks = QXWayPointManager.instance;
    const status = new m_car_status_bc();
    status.userId = session.getMyUserId();
    status.timestamp = Math.max(0, Math.floor(session.getPassTime()));
    status.type = input.controlType;
    const left = KeyBoard.hasKeyDown(LEFT_KEY) || input.isTurnLeft;
    const right = KeyBoard.hasKeyDown(RIGHT_KEY) || input.isTurnRight;
    status.turn = left ? -1 : right ? 1 : 0;
    status.turnTo = Math.floor(input.turnToAngle);
    status.accelerate = !this.scene.isGameEnd;
    status.n2o = this.isClickN2O;
    this.isClickN2O = false;
    status.x = Math.floor(car.x);
    status.y = Math.floor(car.y);
    status.angle = Math.floor(((car.rotation % 360) + 360) % 360) % 360;
    status.round = ranks.getRoundPassedCount(car);
    status.way = ranks.getWayPointCount(car);
    return status;
  }

  /** The player's N2O in a room race goes out with the next status and fires from its echo. */
  pressN2O(): boolean {
    if (!this.isRoomRace) return false;
    this.isClickN2O = true;
    return true;
  }

  /** The multiplayer step of the end of the player's race. */
  onPlayerRaceEnd(): void {
    if (this.isPVPAllEnd) return;
    if (this.isRoomRace) {
      const result = new m_room_result_tos();
      result.round = room().getRound();
      room().sendSocketMessage(result);
      return;
    }
    const made = new m_room_result_toc();
    made.userId = 1;
    made.rank = 1;
    this.onPVPGameResult(made);
  }

  onPVPGameResult(result: m_room_result_toc): void {
    const scene = this.scene;
    const session = room();
    session.resetStart();
    const t = now();
    if (!this.isRoomRace) {
      const user = scene.infoList[0] as p_user | undefined;
      if (user) user.rank = 1;
      const car = scene.myCar;
      if (car) {
        car.finishGame();
        car.setRank(1 + this.aiCountBeforeMe());
        car.setCarRaceTime(t - this.gameBeginTimestamp);
      }
      this.setPVPFinishTimestamp();
    } else {
      const car = scene.networkCarList.find((c) => (c as QXNetworkCar).getUser()?.userId === result.userId) as
        | QXNetworkCar
        | undefined;
      if (car) {
        car.finishGame();
        car.setRank(result.rank + this.aiCountBeforeMe());
        car.setCarRaceTime(t - this.gameBeginTimestamp);
        car.setUserRank(result.rank);
        if (result.rank === 1) this.setPVPFinishTimestamp();
      }
    }
    if (result.userId === session.getMyUserId()) {
      RaceScreens.showEndDisRanking(0);
      if (scene.gameType === RANKED) {
        if (!this.allFinished()) this.MyPlayerTimes = miscNumber(MISC_FINISH_COUNTDOWN) || 0;
        if (this.MyPlayerTimes <= 0) this.handlePVPEnd();
      }
    }
    if (scene.gameType === FRIEND_ROOM && this.allFinished()) this.handlePVPEnd();
  }

  /** A computer car's last lap: ranked by the track, timed, and perhaps the last car home. */
  onAICarFinish(car: QXCar): void {
    this.setPVPFinishTimestamp();
    this.finishAIList.push(car);
    car.setRank(QXWayPointManager.instance.getCarRank(car));
    car.setCarRaceTime(now() - this.gameBeginTimestamp);
    for (const view of this.rankResultList) view.refresh();
    if (this.allFinished()) this.handlePVPEnd();
  }

  private setPVPFinishTimestamp(): void {
    if (this.scene.gameType !== FRIEND_ROOM || this.firstPlayerTimestamp !== 0) return;
    this.firstPlayerTimestamp = now();
  }

  allFinished(): boolean {
    return this.scene.getMultipleCarList().every((c) => c.getRank() !== 0);
  }

  aiCountBeforeMe(): number {
    const ranks = QXWayPointManager.instance;
    const mine = ranks.getCarRank(this.scene.myCar);
    return this.scene.aiCarList.filter((c) => ranks.getCarRank(c) < mine).length;
  }

  /** The friend room's last ten seconds after the first place. */
  lastTenTick(): void {
    if (this.firstPlayerTimestamp === 0 || this.isPVPAllEnd) return;
    const left = 10 - Math.round((now() - this.firstPlayerTimestamp) / 1000);
    if (left > 0) {
      this.showCountdown(left);
      return;
    }
    const ranks = QXWayPointManager.instance;
    for (const car of this.scene.getMultipleCarList()) {
      car.finishGame();
      if (car.getRank() === 0) car.setRank(ranks.getCarRank(car));
    }
    this.handlePVPEnd();
  }

  /** The ranked countdown after the player's finish. */
  rankedCountdownTick(): void {
    if (this.MyPlayerTimes === 0) return;
    this.MyPlayerTimes--;
    this.showCountdown(this.MyPlayerTimes);
    if (this.MyPlayerTimes <= 0) this.handlePVPEnd();
  }

  private showCountdown(value: number): void {
    const scene = this.scene;
    this.lastTenNumber ??= new Sprite();
    const digits = this.lastTenNumber;
    Tween.clearAll(digits);
    CommonUtil.setStrImgInSprite(digits, String(value), "resource/ui/mingci_", 2, 1);
    const x = scene.width / 2;
    const y = scene.height / 2 - 300;
    digits.alpha = 1;
    digits.x = x;
    digits.y = y;
    scene.addChild(digits);
    Tween.from(digits, { y: y + 100, alpha: 0 }, 200);
    LoopManager.setTimeout(
      this,
      () => {
        Tween.clearAll(digits);
        Tween.to(
          digits,
          { y: y - 100, alpha: 0 },
          200,
          Ease.linearNone,
          Handler.create(null, () => digits.removeSelf()),
        );
      },
      null,
      700,
    );
  }

  /** Ends the race for everyone, once; the results follow a second later when the player is home. */
  handlePVPEnd(): void {
    if (this.isPVPAllEnd) return;
    this.MyPlayerTimes = 0;
    this.isPVPAllEnd = true;
    this.scene.handleGameEnd();
    const car = this.scene.myCar;
    if (car?.isFinishGame()) timer.once(1000, this, this.showPVPResult);
    else {
      car?.finishGame();
      this.showPVPResult();
    }
  }

  showPVPResult(): void {
    const scene = this.scene;
    const car = scene.myCar;
    if (!car) return;
    scene.setGameFrontView(false);
    const place = car.getRank() || QXWayPointManager.instance.getCarRank(car);
    const cars = scene.getMultipleCarList();
    if (scene.gameType === FRIEND_ROOM) {
      PvpResults.showInviteResult(cars);
      return;
    }
    bus().event("onMyRankOrder", place);
    StatKeys.sendDailyStatsWithUserType(`036.rankMapState.${scene.mapId}.${car.getRank() > 0}.`);
    if (this.rankResultList.length === 0) {
      const view = PvpResults.createRankResult();
      if (view) this.rankResultList.push(view);
    }
    for (const view of this.rankResultList) view.showResult(place, cars);
    if (place === 1) bus().event("dailytaskFinish", "排位赛No1");
  }

  /** A user joining during the race: a car of the same user takes the record, else a car is added. */
  onOtherPlayerJoinRoom(user: p_user): void {
    const known = this.scene.networkCarList.find((c) => (c as QXNetworkCar).getUser()?.id === user.id) as
      | QXNetworkCar
      | undefined;
    if (known) known.setUser(user);
    else {
      const car = this.addOneNetworkCar(user);
      if (this.scene.isGameStarted) car.startGame();
    }
  }

  onRankEvent(label: string): void {
    const tally = this.tally;
    if (!tally) return;
    if (label === "漂移") tally.addpy_val();
    else if (label === "撞车") {
      if (!tally.addpzc_val()) tally.addpzq_val();
    } else if (label === "撞墙") tally.addpzq_val();
    else if (label === "阻拦") tally.addzl_val();
  }

  onWechatHide(): void {
    if (this.scene.gameType === RANKED) this.gameHideTs = Math.floor(now() / 1000);
  }

  /**
   * Back from a long stay in the background during a one-player ranked race: the race ends.
   * Cars already home keep place and time; the others take the places left, in track order,
   * the computer cars with a drawn time.
   */
  onWechatShow(): void {
    const scene = this.scene;
    if (scene.gameType !== RANKED || this.isRoomRace || this.isPVPAllEnd || this.gameHideTs === 0) return;
    if (Math.floor(now() / 1000) - this.gameHideTs < miscNumber(MISC_BACKGROUND_LIMIT)) return;
    const [least, most] = parsePair(QXConfig.getMiscConfig(MISC_BACKGROUND_TIMES));
    const ranks = QXWayPointManager.instance;
    const cars = scene.getMultipleCarList();
    const taken = new Set(cars.filter((c) => c.getRank() > 0).map((c) => c.getRank()));
    const waiting = cars.filter((c) => c.getRank() === 0).sort((a, b) => ranks.getCarRank(a) - ranks.getCarRank(b));
    let place = 1;
    for (const car of waiting) {
      while (taken.has(place)) place++;
      taken.add(place);
      car.finishGame();
      car.setRank(place);
      if (car !== scene.myCar) {
        this.finishAIList.push(car);
        car.setCarRaceTime(Random.instance.nextInt(least * 1000, most * 1000));
      }
    }
    this.handlePVPEnd();
  }

  dispose(): void {
    timer.clearAll(this);
    LoopManager.clearTimeoutFight(this);
    if (this.lastTenNumber) Tween.clearAll(this.lastTenNumber);
  }
}

function parsePair(value: unknown): [number, number] {
  try {
    const pair = JSON.parse(String(value));
    if (Array.isArray(pair)) return [Number(pair[0]) || 0, Number(pair[1]) || 0];
  } catch {
    // a bad setting gives no time
  }
  return [0, 0];
}
