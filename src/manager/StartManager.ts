/*
 * Runs the start-up as a queue of steps: `next` takes the first one off and runs it, and each step
 * calls `next` when its own work is done. A step that fails for good shows a toast and leaves
 * `next` uncalled, which halts the chain. Results pass forward through fields: the local
 * configuration names the check file, the check picks the asset base, and the base locates the
 * version table. The game is entered when both the last step and the host's update answer are in,
 * in either order. The foreground and background hooks set by `start` keep working after that,
 * until `dispose`.
 */
import { CommonConfig } from "../CommonConfig";
import { ClientFacade } from "../client/ClientFacade";
import { ByteArray } from "../com/korvane/utils/ByteArray";
import { LoaderManager, loader } from "../engine/loader/LoaderManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { transport } from "../engine/loader/Transport";
import { URL } from "../engine/loader/URL";
import { wallClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { systemTimer, timer } from "../engine/time/timers";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { GameFacade } from "../game/GameFacade";
import { QXSoundHelper } from "../game/helper/QXSoundHelper";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "../util/CommonUtil";
import { DialogHelper } from "../util/DialogHelper";
import { LoopManager } from "../util/LoopManager";
import { StatKeys } from "../util/StatKeys";
import { WechatAD } from "../util/WechatAD";
import { StartLoadIngScene } from "../view/StartLoadIngScene";
import { AppServices } from "./AppServices";
import { DataManager } from "./DataManager";
import { LayerManager } from "./LayerManager";
import { adoptLayoutFile } from "./LayoutLoader";
import { LoaderHelper } from "./LoaderHelper";
import { ScreenManager } from "./ScreenManager";
import { readVersionEntries } from "./VersionTable";

/** A platform entry of the local configuration. */
interface PlatformEntry {
  /**
   * Asset bases: `testAssets` when the configuration's `isTishen` is 0, `tsAssets` for a review
   * build and `Assets` for a release.
   */
  testAssets?: string;
  tsAssets?: string;
  Assets?: string;
  /**
   * Name of the check file with "%s" for the version: "%s.checkver" and 27 give "27.checkver".
   */
  check?: string;
}

interface LocalConfig {
  /**
   * 0 selects the test assets and servers whatever the release check said; with any other value,
   * or none, the check decides.
   */
  isTishen?: unknown;
  gameVersion?: unknown;
  testDomain?: string[];
  Domain?: string[];
  /**
   * Platform entries sit beside the fixed keys under the host's SDK name, so their shape is
   * unknown until `platformEntry` has tested it.
   */
  [platform: string]: unknown;
}

/** The app shell's lifecycle bridge. */
interface AppLifecycle {
  pause?: () => void;
  resume?: () => void;
}

const PROGRESS_MS = 80;
const RETRY_MS = 500;
const TRIES = 3;
const SLICE_MS = 16;
const DEBUG_ASSETS = "GameAssets/";
/** The version table inflates to about 40 KB; past this it is no version table. */
const VERSION_TABLE_MAX_BYTES = 8 * 1024 * 1024;

/**
 * Reads leading digits, so "27b" gives 27, while a missing value gives NaN. Callers must allow for
 * NaN.
 */
const toInt = (v: unknown) => Number.parseInt(String(v), 10);
/** A whole number equal to 1 ("1", "01", "1" and a line break) marks a review build. */
const isReviewMark = (text: string) => /^\d+$/.test(text.trim()) && Number(text.trim()) === 1;
/**
 * One random entry, or "" when the list is missing or empty.
 */
const pick = (list: readonly string[] | undefined) => CommonUtil.getRandomOne(list ?? []) ?? "";

/** Takes the app from a started engine to the lobby in twelve steps behind the loading screen. */
export class StartManager {
  /**
   * Emptied by `dispose`, so the next read of `instance` builds a manager with a full step list
   * and fresh retry counts.
   */
  private static shared: StartManager | null = null;

  static get instance(): StartManager {
    StartManager.shared ??= new StartManager();
    return StartManager.shared;
  }

  static isDebug(): boolean {
    return SDKFacade.sdk.isDebug();
  }

  /**
   * Stays true unless the check file marks a review build; a check that fails on every try leaves
   * it true as well.
   */
  isReleaseVersion = true;
  isTishenVersion = false;
  version = 0;
  /**
   * Set once by `dispose` and never taken back: an abandoned chain cannot be started again.
   */
  isAbandon = false;
  /**
   * Fill of the loading bar as a fraction of 1; `addjd` is what each tick adds to it.
   */
  pross = 0;
  addjd = 0.02;
  loginRepeatCount = 0;
  checkReleaseRepeat = 0;
  repeatCount = 0;
  /**
   * The one start mark for all durations. A new `logDurationStart` overwrites it, so measured
   * stretches must follow each other and never overlap.
   */
  timestamp = 0;
  _systemInfo: Record<string, unknown> = {};
  isReadyEnter = false;
  /**
   * 0 while the host has not answered the update check, 1 when there is an update, 2 when there is
   * none.
   */
  updateMark = 0;
  onShowCallback: Handler | null = null;
  onHideCallback: Handler | null = null;
  /**
   * Steps still to run. A step is removed before it runs, so a retry has to call the step's method
   * again instead of `next`.
   */
  stepList: Handler[] = [];
  StartLoadIngSc: StartLoadIngScene | null = null;
  /**
   * The inflated version table while it is being read. With `fileNum` and `curIndex` it lets
   * `parseVersion` resume on the next frame.
   */
  byte: ByteArray | null = null;
  fileNum = 0;
  curIndex = 0;
  versions: Record<string, string> = {};
  lastFrameTime = 0;
  now = 0;
  private localConfig: LocalConfig = {};
  /**
   * Keeps `startGame` to one call per chain, since two different callers reach `checkEnterGame`.
   */
  private entered = false;
  private lastLoginFailedOnPlatform = false;

  constructor() {
    // The order carries dependencies: the release check needs the local configuration, the asset
    // base needs the check's result, the version table is fetched from that base, and unpacking
    // needs the configuration pack.
    this.stepList = [
      this.getSystemInfo,
      this.loadOpenFile,
      this.loadLocalConfig,
      this.checkRelease,
      this.setResourceURL,
      this.requestVersion,
      this.loadNecessaryFile,
      this.loadUIJson,
      this.loadAssets,
      this.handleLogin,
      this.getUserInfo,
      this.enterGame,
    ].map((step) => Handler.create(this, step));
  }

  get systemInfo(): Record<string, unknown> {
    return this._systemInfo;
  }

  isRelease(): boolean {
    return this.isReleaseVersion;
  }

  isTishen(): boolean {
    return this.isTishenVersion;
  }

  start(): void {
    LoopManager.init();
    this.pross = 0;
    const sdk = SDKFacade.sdk;
    // Both handlers are kept in fields because `dispose` has to pass the same objects to the host
    // to unregister them.
    this.onShowCallback = new Handler(this, this.onShow);
    this.onHideCallback = new Handler(this, this.onHide);
    sdk.onEnterForeground(this.onShowCallback);
    sdk.onEnterBackground(this.onHideCallback);
    if (!StartManager.isDebug()) LoaderManager.clearDownloadCache();
    this.StartLoadIngSc = new StartLoadIngScene();
    ScreenManager.open(this.StartLoadIngSc, { modal: false, closeOther: true, effect: false });
    // Runs on `systemTimer`, not on the `timer` whose scale the lifecycle's `pause` sets to 0.
    systemTimer.loop(PROGRESS_MS, this, this.onProgressTick);
    this.next();
    sdk.checkForUpdate(Handler.create(this, this.onUpdateAnswer));
  }

  next(): void {
    // Calling this with an empty list is harmless: nothing runs.
    if (this.isAbandon) return;
    this.stepList.shift()?.run();
  }

  /** Abandons this chain: its later callbacks do nothing, and the next `instance` is a new one. */
  dispose(): void {
    // Set before the rest, so a callback that fires during the clean-up already finds the chain
    // abandoned.
    this.isAbandon = true;
    const sdk = SDKFacade.sdk;
    sdk.offEnterForeground(this.onShowCallback);
    sdk.offEnterBackground(this.onHideCallback);
    this.clearLoading();
    URL.basePath = "";
    DataManager.clearSession();
    sdk.hideToast();
    this.updateMark = 0;
    this.pross = 0;
    this.addjd = 0.02;
    systemTimer.clear(this, this.onProgressTick);
    LoopManager.removeFromFrame(this, this.parseVersion);
    // The login retry waits on `timer` and calls `handleLogin` directly, not through `live`, so it
    // has to be cancelled here.
    timer.clearAll(this);
    LoopManager.clearTimeoutFight(this);
    // A newer manager may already be in place; disposing an old one late must not drop it.
    if (StartManager.shared === this) StartManager.shared = null;
  }

  /**
   * May be called repeatedly: the field is emptied before the screen closes, and a call without a
   * screen returns at once.
   */
  clearLoading(): void {
    const screen = this.StartLoadIngSc;
    if (!screen) return;
    systemTimer.clear(this, this.onProgressTick);
    this.StartLoadIngSc = null;
    ScreenManager.close(screen);
  }

  // ---- progress

  private onProgressTick(): void {
    // The bar creeps on its own, whatever the steps do. At 80 ms a tick, 0.02 a tick reaches 0.6
    // in about 2.4 s, 0.01 reaches 0.7 in another 0.8 s, and 0.003 needs some 7.5 s more to reach
    // 0.98, where the ticking stops.
    if (this.pross < 0.98) this.pross += this.addjd;
    else systemTimer.clear(this, this.onProgressTick);
    // The thresholds must stay in rising order, as the last one that holds sets the pace.
    if (this.pross > 0.3) this.addjd = 0.02;
    if (this.pross > 0.6) this.addjd = 0.01;
    if (this.pross > 0.7) this.addjd = 0.003;
    this.StartLoadIngSc?.SetJinDuTiao(this.pross);
  }

  // ---- duration marks

  logDurationStart(_name: string): void {
    this.timestamp = wallClock().now();
  }

  logDurationEnd(name: string): void {
    if (StartManager.isDebug()) return;
    // Buckets are 200 ms wide: 730 ms falls into 3, and everything from 2000 ms up into 10.
    const bucket = Math.min(10, Math.floor((wallClock().now() - this.timestamp) / 200));
    StatKeys.sendDevStats(CommonUtil.javaFormat(StatKeys.time, name, bucket));
  }

  /**
   * Merely shows the text. The chain halts because the caller returns without `next`; it is not
   * marked abandoned.
   */
  private stop(text: string, ms: number): void {
    SDKFacade.sdk.showToast(text, ms);
  }

  /** Wraps a callback of this chain so it does nothing once the chain is abandoned. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    // The flag is read when the callback fires, not when it is wrapped. Applying `fn` to `this`
    // allows a bare method such as `this.onServerLogin` to be passed.
    return (...args: A) => {
      if (!this.isAbandon) fn.apply(this, args);
    };
  }

  // ---- 1. system info and the lifecycle hooks

  private getSystemInfo(): void {
    SDKFacade.sdk.aldSendEvent("启动-系统信息");
    this.installLifecycle();
    const go = this.live((info?: unknown) => {
      // An empty or missing answer keeps the empty object, and the failure handler calls `go`
      // without an argument. System info is therefore never a reason to halt.
      if (info && typeof info === "object" && Object.keys(info).length > 0)
        this._systemInfo = info as Record<string, unknown>;
      this.next();
    });
    SDKFacade.sdk.getSystemInfo(
      Handler.create(this, go),
      Handler.create(this, () => go()),
    );
  }

  private installLifecycle(): void {
    const g = globalThis as { appLifecycle?: AppLifecycle };
    // An object already put there is kept, and just its two hooks are replaced.
    g.appLifecycle ??= {};
    g.appLifecycle.pause = () => {
      QXSoundHelper.musicSwitch(false);
      QXSoundHelper.soundSwitch(false);
      timer.scale = 0;
    };
    g.appLifecycle.resume = () => {
      timer.scale = 1;
      // Settings are read from the game record, so until that is loaded both music and sound come
      // back on.
      const settings = GameFacade.recordLoaded ? QXGameData.getSettingData() : null;
      QXSoundHelper.musicSwitch(settings ? settings.isMusicOn : true);
      QXSoundHelper.soundSwitch(settings ? settings.isSoundOn : true);
    };
  }

  // ---- 2. the open-data atlas

  private loadOpenFile(): void {
    const sdk = SDKFacade.sdk;
    sdk.aldSendEvent("启动-开放域");
    if (!sdk.isLoadOpenFile()) {
      this.next();
      return;
    }
    const url = CommonConfig.openFilesURL;
    const done = this.live(() => {
      // The result is not checked: the open-data side gets whatever the cache holds, and start-up
      // goes on either way.
      sdk.postMessage({ isLoad: "filedata", data: ResourceCache.get(url), url });
      this.next();
    });
    loader.load(url, Handler.create(this, done), null, "atlas");
  }

  // ---- 3. the local configuration

  private loadLocalConfig(): void {
    SDKFacade.sdk.aldSendEvent("启动-本地配置");
    const url = CommonConfig.configURL;
    const done = this.live(() => {
      // The handler runs after a failed load too, so the cache tells whether the file arrived.
      const config = ResourceCache.get<LocalConfig>(url);
      if (!config) {
        this.stop("本地配置加载失败，请刷新重试。", 1000);
        return;
      }
      this.localConfig = config;
      this.next();
    });
    loader.load(url, Handler.create(this, done), null, "json");
  }

  /**
   * A missing or malformed entry becomes an empty object, which sends each caller to its own
   * default.
   */
  private get platformEntry(): PlatformEntry {
    const entry = this.localConfig[SDKFacade.sdk.getSDKName()];
    return entry && typeof entry === "object" ? (entry as PlatformEntry) : {};
  }

  // ---- 4. the release check

  private checkRelease(): void {
    SDKFacade.sdk.aldSendEvent("启动-版本检查");
    if (StartManager.isDebug()) {
      this.next();
      return;
    }
    this.version = toInt(this.localConfig.gameVersion) || 0;
    // Without a pattern the name is empty. That counts as a failed try below, so the chain still
    // goes on as a release after two waits.
    const file = (this.platformEntry.check ?? "").replace("%s", String(this.version));
    const answered = this.live((text: string) => {
      this.isReleaseVersion = !isReviewMark(text);
      this.next();
    });
    // A failed check never halts the chain: two retries 500 ms apart, then the build counts as a
    // release.
    const failed = this.live(() => {
      if (++this.checkReleaseRepeat < TRIES) {
        LoopManager.setTimeout(this, this.checkRelease, null, RETRY_MS);
        return;
      }
      this.isReleaseVersion = true;
      this.next();
    });
    if (!file) failed();
    else transport().text(file).then(answered, failed);
  }

  // ---- 5. asset base and server

  private setResourceURL(): void {
    SDKFacade.sdk.aldSendEvent("启动-资源地址");
    const entry = this.platformEntry;
    let base: string;
    // Null stands for a debug build and leaves `ClientFacade` untouched. An empty list is still
    // set, with "" as the domain.
    let servers: string[] | null;
    // The cases are tried in order: debug, then the test setting, then release, and what remains
    // is a review build. `isTishenVersion` becomes true in that last case alone, so under the test
    // setting it stays false even if the check file said review.
    if (StartManager.isDebug()) {
      base = DEBUG_ASSETS;
      servers = null;
      this.isReleaseVersion = true;
      this.isTishenVersion = false;
    } else if (toInt(this.localConfig.isTishen) === 0) {
      base = entry.testAssets ?? "";
      servers = this.localConfig.testDomain ?? [];
    } else if (this.isReleaseVersion) {
      base = entry.Assets ?? "";
      servers = this.localConfig.Domain ?? [];
    } else {
      base = entry.tsAssets ?? "";
      servers = this.localConfig.testDomain ?? [];
      this.isTishenVersion = true;
    }
    const domain = servers === null ? null : pick(servers);
    if (servers !== null) ClientFacade.setServerList(servers);
    if (domain !== null) ClientFacade.setDomain(domain);
    // Has to be set before the next step, which builds the version table's address from it.
    URL.basePath = base;
    console.log(
      `assets "${base}", server "${domain ?? "debug"}", release ${this.isReleaseVersion}, review ${this.isTishenVersion}, version ${this.version}`,
    );
    this.next();
  }

  // ---- 6. the version table

  private requestVersion(): void {
    SDKFacade.sdk.aldSendEvent("启动-版本文件");
    if (StartManager.isDebug()) {
      this.next();
      return;
    }
    // Fetching and inflating share one retry count, since data that does not inflate goes to
    // `failed` as well. `failed` is declared further down, but it is set by the time the promise
    // answers.
    const answered = this.live((data: ArrayBuffer) => {
      const byte = new ByteArray();
      try {
        byte.writeArrayBuffer(data);
        byte.uncompress("zlib", VERSION_TABLE_MAX_BYTES);
      } catch {
        failed();
        return;
      }
      this.byte = byte;
      // A table too short for its leading count is taken as having no entries, not as a failure.
      this.fileNum = byte.bytesAvailable >= 4 ? byte.readInt() : 0;
      this.curIndex = 0;
      this.versions = {};
      LoopManager.addToFrame(this, this.parseVersion);
    });
    const failed = this.live(() => {
      if (++this.repeatCount < TRIES) LoopManager.setTimeout(this, this.requestVersion, null, RETRY_MS);
      else this.stop("版本文件加载失败，请刷新重试。", 10000);
    });
    transport().binary(`${URL.basePath}${this.version}.ver`).then(answered, failed);
  }

  /** One slice of under 16 ms per frame, at least one entry. */
  private parseVersion(): void {
    const byte = this.byte;
    if (this.isAbandon || !byte) return;
    this.lastFrameTime = wallClock().now();
    // An object, so that `readVersionEntries` can move the index on; it is copied back to
    // `curIndex` for the next frame.
    const read = { n: this.curIndex };
    // The callback ends a slice once 16 ms have passed, and the result is then false. It is true
    // when all entries are read or the bytes run out early; a short table is logged and what it
    // held is used.
    const done = readVersionEntries(byte, this.fileNum, read, this.versions, () => {
      this.now = wallClock().now();
      return this.now - this.lastFrameTime >= SLICE_MS;
    });
    this.curIndex = read.n;
    if (!done) return;
    if (this.curIndex < this.fileNum)
      console.warn(`version table ends after ${this.curIndex} of ${this.fileNum} entries`);
    // The frame hook comes off before `next`, or this method would go on being called every frame.
    this.byte = null;
    LoopManager.removeFromFrame(this, this.parseVersion);
    // Published only when complete, so no address is built from a half-read table.
    URL.version = this.versions;
    this.next();
  }

  // ---- 7. the configuration pack

  private loadNecessaryFile(): void {
    SDKFacade.sdk.aldSendEvent("启动-必要文件");
    this.logDurationStart("necessary");
    const list = CommonConfig.enterGameNecessaryFileList;
    const done = this.live(() => {
      // Looks at the files themselves, because the completion handler also runs when some of them
      // failed.
      if (!CommonUtil.hasAllFilesLoaded(list)) {
        this.stop("必要文件加载失败，请刷新重试。", 1000);
        return;
      }
      this.logDurationEnd("necessary");
      this.next();
    });
    LoaderHelper.instance.load(
      list.map((url) => ({ url, type: "arraybuffer" as const })),
      Handler.create(this, done),
    );
  }

  // ---- 8. unpack, tips, sounds, the layout file

  private loadUIJson(): void {
    SDKFacade.sdk.aldSendEvent("启动-界面文件");
    this.logDurationStart("configInit");
    // an unpacking error is left to the uncaught-error alert
    QXConfig.init();
    this.logDurationEnd("configInit");
    this.StartLoadIngSc?.StartDisLoadTipsHs();
    QXSoundHelper.InitSoundPzHs();
    this.logDurationStart("uiJson");
    const url = CommonConfig.uiJsonURL;
    const done = this.live(() => {
      // False means no layout could be taken from the loaded file, and the chain halts here.
      if (!adoptLayoutFile(url)) {
        this.stop("ui加载失败，请刷新重试。", 1000);
        return;
      }
      this.logDurationEnd("uiJson");
      this.next();
    });
    LoaderHelper.instance.load(url, Handler.create(this, done), null, "json");
  }

  // ---- 9. the interface atlases

  private loadAssets(): void {
    SDKFacade.sdk.aldSendEvent("启动-资源");
    this.logDurationStart("assets");
    const list = [CommonConfig.uiURL, "resource/activity.atlas"];
    const done = this.live(() => {
      if (!CommonUtil.hasAllFilesLoaded(list)) {
        this.stop("资源加载失败，请点击刷新重试。", 10000);
        return;
      }
      this.logDurationEnd("assets");
      this.next();
    });
    LoaderHelper.instance.load(
      list.map((url) => ({ url, type: "atlas" as const })),
      Handler.create(this, done),
    );
  }

  // ---- 10. login

  private handleLogin(): void {
    // Each retry starts here again, so every server login is made with the result of a new
    // platform login.
    const sdk = SDKFacade.sdk;
    sdk.aldSendEvent("启动-登录");
    this.logDurationStart("welogin");
    sdk.login(
      Handler.create(this, this.live(this.onPlatformLogin)),
      Handler.create(
        this,
        this.live(() => this.loginFailed(true)),
      ),
    );
  }

  private onPlatformLogin(result?: { code?: string }): void {
    this.logDurationEnd("welogin");
    // Reuses the single start mark, which is why "welogin" is closed on the line before.
    this.logDurationStart("login");
    SDKFacade.sdk.serverLogin(
      result,
      Handler.create(this, this.live(this.onServerLogin)),
      Handler.create(
        this,
        this.live(() => {
          this.logDurationEnd("login");
          this.loginFailed(false);
        }),
      ),
    );
  }

  /** The request client hands a reply's `code` and `data` over as two arguments. */
  private onServerLogin(code?: unknown, reply?: Record<string, unknown> | null): void {
    this.logDurationEnd("login");
    // `Number(null)` and `Number("")` are both 0 and would pass for success, so they are ruled out
    // by name. A missing code gives NaN and fails, while the string "0" is accepted.
    if (Number(code) !== 0 || code === null || code === "") {
      this.loginFailed(false);
      return;
    }
    // A success without usable data still goes on, with empty strings and a clock of 0.
    const data = typeof reply === "object" && reply !== null ? reply : {};
    DataManager.game_key = String(data.game_key ?? "");
    DataManager.token = String(data.token ?? "");
    DataManager.token_ts = Number(data.token_ts) || 0;
    DataManager.wxOpenId = String(data.account ?? "");
    if (data.domain !== undefined) ClientFacade.adoptLoginDomain(data.domain);
    // The server's stamp is in seconds and the game clock in milliseconds: 100 becomes 100000.
    QXGameData.updateSeverTime(DataManager.token_ts * 1000);
    console.log(`login: account ${DataManager.wxOpenId}, server clock ${DataManager.token_ts}`);
    this.next();
  }

  /** One count for both kinds; when it is used up the last kind decides. */
  private loginFailed(onPlatform: boolean): void {
    this.lastLoginFailedOnPlatform = onPlatform;
    // With a limit of 3, the first two failures each schedule a retry and the third decides: a
    // platform failure halts with a toast, a server failure goes on without a session.
    if (++this.loginRepeatCount < SDKFacade.sdk.loginRetryCount()) {
      timer.once(RETRY_MS, this, this.handleLogin);
      return;
    }
    if (this.lastLoginFailedOnPlatform) this.stop("登录失败,请点击下方刷新重试", 100000);
    else this.next();
  }

  // ---- 11. user info

  private getUserInfo(): void {
    SDKFacade.sdk.aldSendEvent("启动-用户信息");
    this.logDurationStart("userInfo");
    const go = this.live(() => {
      this.logDurationEnd("userInfo");
      this.next();
    });
    // Success and failure share one handler, so a player who gives no user info still gets in.
    SDKFacade.sdk.getUserInfo(Handler.create(this, go), Handler.create(this, go));
  }

  // ---- 12. entry

  private enterGame(): void {
    SDKFacade.sdk.aldSendEvent("启动-进入游戏");
    this.isReadyEnter = true;
    this.checkEnterGame();
  }

  private onUpdateAnswer(hasUpdate?: boolean): void {
    if (this.isAbandon) return;
    this.updateMark = hasUpdate ? 1 : 2;
    this.checkEnterGame();
  }

  /**
   * Called by both the entry step and the update answer; the first finds the other's part missing
   * and returns, the second goes through. Debug builds skip the wait for the answer. When there is
   * an update, the notice takes the place of entering and `entered` stays false.
   */
  checkEnterGame(): void {
    if (this.isAbandon || !this.isReadyEnter || this.entered) return;
    if (!StartManager.isDebug()) {
      if (this.updateMark === 0) return;
      if (this.updateMark === 1) {
        DialogHelper.showCommonTipsView("正在加载新的游戏版本，请稍等");
        return;
      }
    }
    this.entered = true;
    // A quick start lifts the bar to 0.8 at once; a bar already further on is never moved back.
    if (this.pross < 0.8) {
      this.pross = 0.8;
      this.addjd = 0.06;
    }
    this.StartLoadIngSc?.SetJinDuTiao(this.pross);
    LayerManager.instance.init();
    GameFacade.instance.startGame();
  }

  // ---- foreground and background

  private onShow(launch?: Record<string, unknown>): void {
    console.log("onShow", launch);
    // A call without launch data is ignored completely: no event goes out and the music is not
    // resumed.
    if (!launch || typeof launch !== "object" || Object.keys(launch).length === 0) return;
    const bus = CommonEventDispatcher.instance;
    bus.event("onWechatShow");
    AppServices.answerShow(launch);
    const ticket = launch.shareTicket;
    // Without a new ticket the previous one stays in `DataManager`.
    if (typeof ticket === "string" && ticket.length > 0) {
      DataManager.curShareTicket = ticket;
      bus.event("onShareTicketUpdate");
    }
    QXSoundHelper.resumeplayMusic();
  }

  private onHide(): void {
    const bus = CommonEventDispatcher.instance;
    bus.event("onWechatHide");
    // Before login there is no session to save for, so the hook ends after its event.
    if (!DataManager.isLoginSuc()) return;
    DataManager.getServerDate(
      Handler.create(this, (ms: number) => {
        // Set before the save event, so whatever that event stores already sees the new time. If
        // the server date cannot be had, the save still runs and the old stamp stays.
        QXGameData.setOfflineTimestamp(ms);
        bus.event("onTriggerSaveData", true);
      }),
      Handler.create(this, () => bus.event("onTriggerSaveData", true)),
    );
  }
}

// Looks up `instance` on each call, so after a `dispose` it reads from the new manager and not the
// abandoned one.
WechatAD.readSystemInfo = () => StartManager.instance.systemInfo;
