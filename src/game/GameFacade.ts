/*
 * Takes the game from the delivered player record into the lobby, from there into races and back,
 * and saves the record on a schedule meanwhile. onGetGameData has to run before the once-a-second
 * checks, since it sets their periods and registers them. The race entries meet in
 * enterMapByMapId, which loads code, layouts and tiles and opens the race once everything is in. A
 * running entry number and a failed flag decide whether a finished load still counts. Two lists of
 * map ids decide when tiles are released, and scene changes go through switchScene, which first
 * closes what is open.
 */
import { stage } from "../engine/display/Stage";
import { loader } from "../engine/loader/LoaderManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { wallClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { AppServices, type LoadMapResView } from "../manager/AppServices";
import { DataManager } from "../manager/DataManager";
import { adoptLayoutFile } from "../manager/LayoutLoader";
import { LoaderHelper } from "../manager/LoaderHelper";
import { RACE_LAYOUT_FILE, trackLayoutFile } from "../manager/layoutFiles";
import { ScreenManager } from "../manager/ScreenManager";
import { StartManager } from "../manager/StartManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { AniUtil } from "../util/AniUtil";
import { CommonUtil } from "../util/CommonUtil";
import { DialogHelper } from "../util/DialogHelper";
import { LoopManager } from "../util/LoopManager";
import { StatKeys } from "../util/StatKeys";
import { QXConfig } from "./config/QXConfig";
import { QXURLConfig } from "./config/QXURLConfig";
import { QXGameData } from "./data/QXGameData";
import { QXSoundHelper } from "./helper/QXSoundHelper";
import { QXModuleFactory } from "./module/QXModuleFactory";
import { QXOnlineTLJ } from "./module/QXOnlineTLJ";

export const MAIN_SCENE = "game/scene/QXMainScene.scene";
export const MAP_SCENE = "game/scene/QXMapScene.scene";

/**
 * Rows 12 and 22 hold the two save periods in seconds; row 80 holds a number of maps.
 */
const MISC_SAVE_STORAGE = 12;
const MISC_SAVE_SERVER = 22;
const MISC_MAP_CACHE = 80;
const RACE_ATLASES = ["resource/race.atlas", "resource/driftmark.atlas"];

/** Daily-task labels and the task ids they advance. */
const TASK_IDS: Record<string, number[]> = {
  单人关卡: [1],
  分享给好友: [2],
  升级赛车能力: [3],
  "Sign in": [4],
  分享到群: [5],
  排位赛: [6],
  看视频: [7],
  好友模式房主: [8, 11, 12, 13],
  排位赛No1: [9],
  幸运转盘: [10],
  好友模式: [13],
};

/**
 * A missing row or a text that is no number gives 0, and a fraction is cut: "5.7" becomes 5.
 */
const miscInt = (id: number) => {
  const value = Number.parseInt(String(QXConfig.getMiscConfig(id) ?? 0), 10);
  return Number.isFinite(value) ? value : 0;
};

/** Moves the running game between the lobby and races, and keeps its save schedule. */
export class GameFacade {
  static readonly GameTypePve = 0;
  static readonly GameTypePvp = 1;
  static readonly GameTypeInvite = 2;
  private static shared: GameFacade | null = null;
  /** A player record has been delivered and handed to the player data. */
  static recordLoaded = false;

  static get instance(): GameFacade {
    GameFacade.shared ??= new GameFacade();
    return GameFacade.shared;
  }

  curChapter = 1;
  curLevel = 1;
  gameType = GameFacade.GameTypePve;
  LoadMapResView: LoadMapResView | null = null;
  /**
   * Maps that were entered and whose tiles have not been released since, each id once.
   */
  usingMapIds: number[] = [];
  /**
   * The latest race maps, oldest first. The same id can stand here twice when a map is raced
   * again.
   */
  lastMapIds: number[] = [];
  /**
   * Read once, when the facade is built; 0 turns the cache off, so a map's tiles can go as soon as
   * its release is asked for.
   */
  maxStayNum = miscInt(MISC_MAP_CACHE);
  lastFrameTs = 0;
  fps = 0;
  /**
   * 0 means that the period has not begun; the first check then stamps the time instead of saving.
   */
  lastToStorageTs = 0;
  saveToStorageInterval = 0;
  lastToServerTs = 0;
  saveToServerInterval = 0;
  private _isNewUser = false;
  /** The race entry whose files are loading; a failed or newer entry makes older loads stale. */
  private entry = 0;
  private entryFailed = false;

  /**
   * Pvp and invite entries leave chapter and level as they were, so their key is that of the level
   * set before.
   */
  getLevelKey(): string {
    return `${this.curChapter}_${this.curLevel}`;
  }

  isNewUser(): boolean {
    return this._isNewUser;
  }

  getFPS(): number {
    return this.fps;
  }

  // ---- start of the game

  startGame(): void {
    SDKFacade.sdk.aldSendEvent("请求用户数据");
    StartManager.instance.logDurationStart("getData");
    DataManager.getDataByKey(DataManager.gameKey, Handler.create(this, this.onGetGameData));
    const bus = CommonEventDispatcher.instance;
    bus.on("onTriggerSaveData", this, this.onSaveData);
    bus.on("dailytaskFinish", this, this.OnUserTaskFinish);
  }

  onGetGameData(record: Record<string, unknown>, firstEntry = true): void {
    const sdk = SDKFacade.sdk;
    sdk.aldSendEvent("进入游戏界面");
    // Judged on the record as delivered, before setData works with it.
    this._isNewUser = CommonUtil.isObjectEmpty(record);
    StartManager.instance.logDurationEnd("getData");
    if (QXGameData.setData(record).length > 0) DataManager.keepRepairedOriginal();
    GameFacade.recordLoaded = true;
    QXModuleFactory.init();
    sdk.initAD();
    this.enterMainScene();
    StartManager.instance.clearLoading();
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat("025.openFunc.%s.", "游戏登录到游戏主界面"));
    StatKeys.sendDailyStats(StatKeys.dailyActive);
    StatKeys.sendDailyOnceStats(StatKeys.dailyActiveOnce);
    sdk.postMessage({ cmd: "config", config: QXConfig.getTotalRankConfig() });
    // Both periods must be set before the second loop is registered: at 0, every check after the
    // first would save.
    this.saveToStorageInterval = 1000 * miscInt(MISC_SAVE_STORAGE);
    this.saveToServerInterval = 1000 * miscInt(MISC_SAVE_SERVER);
    LoopManager.addToSecond(this, this.onSecondLoop);
    LoopManager.addToFrame(this, this.onCalculateFPS);
    QXOnlineTLJ.instance.InitOnlineTLJ();
    if (firstEntry) CommonEventDispatcher.instance.event("onFirstEnterMainScene");
    // Taken off before it is put on, so running this method again does not leave a second click
    // reaction.
    stage.off("click", AniUtil, AniUtil.clickResponseAni);
    stage.on("click", AniUtil, AniUtil.clickResponseAni);
  }

  // ---- once a second

  onSecondLoop(): void {
    this.checkCrossDay();
    this.checkSaveToStorage();
    this.checkSaveToServer();
  }

  /** Server midnight, on the seconds a tick falls on; never without a server clock. */
  checkCrossDay(): void {
    const seconds = DataManager.getNowTs();
    if (!Number.isFinite(seconds)) return;
    // The server clock counts in seconds, while Date takes milliseconds.
    const d = new Date(seconds * 1000);
    if (d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0)
      CommonEventDispatcher.instance.event("onCrossDay");
  }

  checkSaveToStorage(): void {
    const now = wallClock().now();
    // The first save comes a full period after the first check: with 5000, a stamp at 1000 means a
    // save at the first check from 6000 on.
    if (this.lastToStorageTs === 0) this.lastToStorageTs = now;
    else if (now - this.lastToStorageTs >= this.saveToStorageInterval) this.onSaveData(false);
  }

  checkSaveToServer(): void {
    const now = wallClock().now();
    // Counts apart from the storage period; a storage save leaves this stamp alone, whereas a
    // server save restarts both.
    if (this.lastToServerTs === 0) this.lastToServerTs = now;
    else if (now - this.lastToServerTs >= this.saveToServerInterval) this.onSaveData(true);
  }

  /** Saves the record; true also prepares the server copy. Every save restarts the storage period. */
  onSaveData(alsoServer = false): void {
    // An event without a payload gives the default false, and only a real true asks for the server
    // copy.
    const flag = alsoServer === true;
    DataManager.saveDataByKey(DataManager.gameKey, QXGameData.getData(), flag);
    const now = wallClock().now();
    if (flag) this.lastToServerTs = now;
    this.lastToStorageTs = now;
  }

  // ---- race entry

  enterMap(chapter: number, level: number): boolean {
    // Checked before anything changes, so a refusal leaves chapter, level and game type as they
    // were.
    if (!QXGameData.isOilEnough()) {
      DialogHelper.showOilLackView();
      return false;
    }
    QXGameData.deccuvoilval(1, "pve");
    this.curChapter = chapter;
    this.curLevel = level;
    // Set before loading starts, because the loading view reads it now and onMapLoaded reads it
    // again once the files are in.
    this.gameType = GameFacade.GameTypePve;
    const row = QXConfig.getLevelConfig(chapter, level);
    if (!row) {
      console.warn(`no level row ${this.getLevelKey()}`);
      return true;
    }
    this.enterMapByMapId(Number(row.mapId), AppServices.parseAIList(row.ai));
    return true;
  }

  enterPVPMap(mapId: number, opponents: unknown[]): void {
    if (!QXGameData.isOilEnough()) {
      DialogHelper.showOilLackView();
      return;
    }
    QXGameData.deccuvoilval(1, "pvp");
    this.gameType = GameFacade.GameTypePvp;
    this.enterMapByMapId(mapId, opponents);
  }

  /**
   * Neither checks nor spends fuel, unlike the pve and pvp entries.
   */
  enterInviteMap(mapId: number, users: unknown[]): void {
    this.gameType = GameFacade.GameTypeInvite;
    this.enterMapByMapId(mapId, users);
  }

  enterMapByMapId(mapId: number, opponents: unknown[]): void {
    // Created at the first entry and reused after that; without a factory it stays null and the
    // entry runs without a loading view.
    this.LoadMapResView ??= AppServices.createLoadMapResView?.() ?? null;
    // The view counts game types from 1, so 0, 1 and 2 are handed over as 1, 2 and 3.
    this.LoadMapResView?.QXLoadMapResViewHs(this.gameType + 1, this.curChapter, this.curLevel, mapId);
    // Subscribed before the first load so that no progress is missed; stopListeningToLoads takes
    // it off again on success and on failure.
    LoaderHelper.instance.on("progress", this, this.onMapLoading);
    this.loadMapResource(mapId, Handler.create(this, this.onMapLoaded, [mapId, opponents]));
  }

  loadMapResource(mapId: number, completion: Handler): void {
    // The closures below keep this number. If entry 1 is still loading when entry 2 begins, entry
    // 1 later finds 2 here and knows that it is stale.
    const entry = ++this.entry;
    this.entryFailed = false;
    if (!this.usingMapIds.includes(mapId)) this.usingMapIds.push(mapId);
    const helper = LoaderHelper.instance;
    helper.on("error", this, this.onloaderMapAssetsFail);
    // the race's code and the track's files load side by side; the entry goes on once both are in
    let waiting = 2;
    // Counts down for the code and for the files, in whichever order they finish; the second
    // arrival settles the entry.
    const arrived = () => {
      if (--waiting === 0) this.checkIsUseless(mapId, entry, completion);
    };
    // Reports a failure once per entry, and not at all for an overtaken one. It still counts as an
    // arrival, so the countdown reaches zero and the completion is given up properly.
    const failed = () => {
      if (entry === this.entry && !this.entryFailed) this.onloaderMapAssetsFail();
      arrived();
    };
    // May answer before it returns, so the counter and both callbacks have to exist by now.
    AppServices.loadRace(arrived, failed);
    const desc = QXURLConfig.getMapDescURL(mapId);
    const layouts = [RACE_LAYOUT_FILE, trackLayoutFile(mapId)];
    // The tile list must be in the cache before any tile can be requested, as its keys make up the
    // tile urls; hence two loads, one inside the other.
    helper.load(
      [...RACE_ATLASES, desc, ...layouts],
      Handler.create(this, () => {
        // Stops at the first layout file that cannot be adopted. The tiles are then not requested,
        // and failed stands in for the arrival of the files.
        if (!layouts.every(adoptLayoutFile)) {
          failed();
          return;
        }
        const tiles = Object.keys(ResourceCache.get<Record<string, unknown>>(desc) ?? {});
        helper.load(
          tiles.map((key) => ({ url: QXURLConfig.getMapURL(mapId, key), type: "image" as const, priority: 1 })),
          Handler.create(this, arrived),
          null,
          "image",
          1,
          true,
        );
      }),
    );
  }

  private checkIsUseless(mapId: number, entry: number, completion: Handler): void {
    // The map may have been released while its files were still loading, so tiles that came in
    // later are cleared here. This comes before the stale check, so overtaken entries clean up as
    // well.
    if (!this.usingMapIds.includes(mapId)) this.clearMapResource(mapId);
    // a failed entry, or one overtaken by a newer one, opens nothing
    if (entry !== this.entry || this.entryFailed) {
      // The handler is given back without being run, so neither the scene nor the music changes.
      completion.recover();
      return;
    }
    completion.run();
  }

  private onMapLoading(fraction: number): void {
    this.LoadMapResView?.SetJinDuTiao(fraction);
  }

  private stopListeningToLoads(): void {
    LoaderHelper.instance.off("progress", this, this.onMapLoading);
    LoaderHelper.instance.off("error", this, this.onloaderMapAssetsFail);
  }

  /**
   * Reached from a loader error or from a failed half of the entry. Listening stops first, so
   * further errors of the same load do not show the message again, and the flag keeps loads that
   * finish later from opening the race.
   */
  private onloaderMapAssetsFail(): void {
    this.stopListeningToLoads();
    this.entryFailed = true;
    this.switchScene(MAIN_SCENE, undefined);
    DialogHelper.showCommonDialogTips("Map loading failed", "Tips");
  }

  private onMapLoaded(mapId: number, opponents: unknown[]): void {
    this.stopListeningToLoads();
    QXSoundHelper.stopMusic();
    this.enterMapScene(this.gameType, this.getLevelKey(), mapId, opponents);
  }

  enterMapScene(type: number, levelKey: string, mapId: number, opponents: unknown[]): void {
    this.addLastMapId(mapId);
    CommonEventDispatcher.instance.event("onClearDialogStack");
    this.switchScene(MAP_SCENE, [type, levelKey, mapId, opponents]);
  }

  // ---- map cache

  addLastMapId(mapId: number): void {
    if (this.maxStayNum === 0) return;
    this.lastMapIds.push(mapId);
    // The oldest id leaves the list before the release looks at it. Keeping 1, [5, 7] drops 5 and
    // releases it, while [5, 5] drops one 5 and the other still protects the tiles.
    if (this.lastMapIds.length > this.maxStayNum) this.clearMapResource(this.lastMapIds.shift()!);
  }

  /** Releases a map's tiles unless the cache keeps the map; its tile list and the race atlases stay. */
  clearMapResource(mapId: number): void {
    if (this.lastMapIds.includes(mapId)) return;
    const tiles = ResourceCache.get<Record<string, unknown>>(QXURLConfig.getMapDescURL(mapId));
    // Without a cached tile list there are no urls to build, so nothing is released and the map
    // stays in usingMapIds.
    if (!tiles) return;
    for (const key of Object.keys(tiles)) loader.clearRes(QXURLConfig.getMapURL(mapId, key));
    this.usingMapIds = this.usingMapIds.filter((id) => id !== mapId);
  }

  // ---- scene switches

  enterMainScene(): void {
    this.switchScene(MAIN_SCENE, undefined);
  }

  backToMainScene(): void {
    this.switchScene(MAIN_SCENE, undefined);
  }

  /**
   * The first parameter tells the lobby which screen to return to, and what that screen needs
   * follows it.
   */
  ebackToMainSceneSelLevelSc(chapter: number): void {
    this.switchScene(MAIN_SCENE, ["InSelLevelSc", chapter]);
  }

  backToInviteView(): void {
    this.switchScene(MAIN_SCENE, ["backToInviteRace"]);
  }

  backToRankView(again: boolean): void {
    this.switchScene(MAIN_SCENE, ["backToRankRace", again]);
  }

  showSettingView(): void {
    AppServices.showSettingView();
  }

  /** Closes every dialog and the race scene, then opens the scene, closing the other. */
  private switchScene(url: string, params: unknown): void {
    ScreenManager.closeAll();
    // Also done when the next scene is the race itself, so going from race to race closes the old
    // one first.
    ScreenManager.closeScene(MAP_SCENE);
    ScreenManager.openScene(url, true, params);
  }

  // ---- daily tasks and frame rate

  OnUserTaskFinish(label: string): void {
    // One label can advance several tasks: 好友模式房主 reports 8, 11, 12 and 13. A label missing from
    // the table is reported as task 0.
    for (const id of TASK_IDS[label] ?? [0]) QXGameData.usertaskFinish(id);
  }

  onCalculateFPS(): void {
    const now = wallClock().now();
    // Taken from the last frame alone, not averaged: a gap of 20 ms gives 50. The first call has
    // no earlier frame and only stores its time.
    if (this.lastFrameTs > 0) this.fps = Math.round(1000 / (now - this.lastFrameTs));
    this.lastFrameTs = now;
  }
}
