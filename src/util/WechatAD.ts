/*
 * Decides whether a rewarded video or a banner may appear, drives the host's ad objects and
 * reports the outcome. A video request passes the checks of playVideo and goes on to showVideoAd,
 * whose close listener pays or fails it; the listeners set in initVideoAd keep the flags those
 * checks read. Banners revolve around curBannerKey, the key meant to be visible, and _bannerAdMap,
 * the entries made so far. Creation is delayed and the host answers later still, so each late step
 * compares itself with these two before it acts. Config and SDK must be ready before construction,
 * which reads both.
 */
import { wallClock } from "../engine/loop/Clock";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import type { BannerRow } from "../game/config/ConfigRows";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { BottomBannerView } from "../game/other/BottomBannerView";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "./CommonUtil";
import { DialogHelper } from "./DialogHelper";
import { LoopManager } from "./LoopManager";
import { StatKeys } from "./StatKeys";
import { TopTips } from "./TopTips";
import { WechatUtil } from "./WechatUtil";

/** A banner of one banner key: the host's banner, or a placeholder that does nothing. */
export interface BannerEntry {
  /**
   * Set as soon as a host banner is made, before its show has resolved; the hide methods skip an
   * entry where it is false.
   */
  isShown: boolean;
  /**
   * Creation time in milliseconds. A placeholder has none, so refreshBanner leaves it alone.
   */
  ts?: number;
  style?: Record<string, unknown>;
  /**
   * The callbacks are kept on the entry because destroyBanner must pass the very same functions to
   * the off methods.
   */
  onLoadCallback?: () => void;
  onErrorCallback?: (err?: HostError) => void;
  onResizeCallback?: (size?: { width?: number; height?: number }) => void;
  show(): Promise<unknown> | undefined;
  hide(): unknown;
  destroy(): void;
  onError(l: (err?: HostError) => void): void;
  offError(l?: (err?: HostError) => void): void;
  onLoad(l: () => void): void;
  offLoad(l?: () => void): void;
  onResize?(l: (size?: { width?: number; height?: number }) => void): void;
  offResize?(l?: (size?: { width?: number; height?: number }) => void): void;
  onSize?(l: (size?: { width?: number; height?: number }) => void): void;
  offSize?(l?: (size?: { width?: number; height?: number }) => void): void;
}

/** Descriptions of the host's video load errors, for the log. */
const LOAD_ERRORS: Record<number, string> = {
  1000: "后端接口调用失败",
  1001: "参数错误",
  1002: "广告单元无效",
  1003: "内部错误",
  1004: "无适合的广告",
  1005: "广告审核中",
  1006: "广告组件被驳回",
  1007: "广告组件被封禁",
  1008: "广告单元已关闭",
};

/**
 * Handlers get a copy of this, so that one changing its data does not affect later calls.
 */
const VIDEO = { symbol: "video" };
// banners and videos are made only on a host, which gives `wx`
const wx = (): HostApi => globalThis.wx!;
const bus = () => CommonEventDispatcher.instance;
const now = () => wallClock().now();
/**
 * Goes through the static hook at each call, so a reader installed later is used too.
 */
const systemInfo = (): Record<string, unknown> => WechatAD.readSystemInfo();
const noop = () => {};
/**
 * For calls whose failure needs no handling at that place. It takes unknown, since a host call may
 * return no promise at all.
 */
const ignoreRejection = (p: unknown) => {
  if (p && typeof (p as Promise<unknown>).catch === "function") (p as Promise<unknown>).catch(noop);
};

function placeholderBanner(): BannerEntry {
  return {
    isShown: false,
    show: () => undefined,
    hide: noop,
    destroy: noop,
    onError: noop,
    offError: noop,
    onLoad: noop,
    offLoad: noop,
  };
}

/**
 * The ad manager: rewarded videos behind the switch, host version, daily cap, cool-down and
 * load-error rules, and one platform banner per banner key, renewed after a fixed age, with the
 * house banner standing in for a banner that fails. The host's video is one shared object that
 * reloads by itself after each close; the manager relies on that load event.
 */
export class WechatAD {
  /** The one ad manager; every constructor stores itself here. */
  static instance: WechatAD | null = null;

  /**
   * Keys for the places that ask for a video. A watched video is recorded under its key, and the
   * load-error dialog shows it.
   */
  static readonly RankResult = "rankResult";
  static readonly RankFreeResult = "rankFreeResult";
  static readonly RankScoreAward = "rankScoreAward";
  static readonly QXoilLackPopView = "oilLackPopup";
  static readonly QXmoneyLackPopView = "moneyLackPopup";
  static readonly DiamondLackPopup = "diamondLackPopup";
  static readonly QXDailyLookVideo = "dailyLookVideo";
  static readonly QXLoginGetCarView = "loginGetCarView";
  static readonly QXCarCultivateView_buycar = "buycarPopup";
  static readonly QXCarCultivateView_caruplv = "caruplvPopup";
  static readonly QXSelCarSkinView_buyskin = "carbuyskinPopup";
  static readonly QXSignView = "signView";
  static readonly QXLotteryView = "lotteryView";
  static readonly getCarShare = "getCarSharePopup";
  static readonly getoneCarShare = "getoneCarSharePopup";
  static readonly CarguoqiShareTs = "CarguoqiShareTs";
  static readonly BoxBagAd = "BoxBagAd";
  static readonly dailyTaskPopup = "dailyAwardPopup";
  static readonly inviteAwardPopup = "inviteAwardPopup";
  static readonly QXrandomBoxView = "QXrandomBoxView";
  static readonly QXOfflineAw = "QXOfflineAw";
  static readonly QXHelpBoxPopup = "helpBoxPopup";
  static readonly combatBtn = "combatBtn";
  static readonly mvpPopup = "mvpPopup";
  static readonly invitEnterRoom = "invitEnterRoom";
  static readonly rentCar = "rentCarPopup";
  static readonly puzzlePopup = "puzzlePopup";
  static readonly inviteFriendGetCar = "inviteFriendGetCar";
  static readonly onlineAwpop = "onlineAwpop";
  /**
   * Banner keys select the ad unit in _bannerAdIdMap, which is filled from the keys of the banner
   * config rows.
   */
  static readonly bannerMain = "bannerMain";
  static readonly bannerSmall = "bannerSmall";
  static readonly bannerOther = "bannerOther";

  /** The host's system info as the start-up chain fetched it; the chain's module fills this in. */
  static readSystemInfo: () => Record<string, unknown> = () => ({});

  /** The platform variants by platform name, registered by their modules. */
  static readonly variants: Record<string, new () => WechatAD> = {};

  /** A new ad manager of the platform's variant; none when the variant is not loaded. */
  static create(platform: string): WechatAD | null {
    const variant = WechatAD.variants[platform];
    return variant ? new variant() : null;
  }

  /**
   * "0" or an empty id switches rewarded videos off, see noJoin.
   */
  adUnitId: string;
  _videoAdMap: Record<string, HostAd> = {};
  /**
   * Counts load events, not plays. While it is 0, each load result sends onFirstInitVideo.
   */
  _toDayPlayCount = 0;
  /**
   * False after an error that isVideoTooMuch accepts, until the next load event.
   */
  _isToDayVideo = true;
  /**
   * The code or text of the last other load error; null lets requests through.
   */
  _videoErrorMsg: unknown = null;
  /**
   * True from a load event until the next close or load error.
   */
  _isLoadVideoAdSucc = false;
  /**
   * The daily cap. The default lasts only where initVideoAd is skipped.
   */
  videoNum = 10;
  _bannerAdMap: Record<string, BannerEntry> = {};
  _bannerAdIdMap: Record<string, string> = {};
  refreshDestroyInterval = 0;
  /**
   * Null before the first show and empty after a hide; neither equals a banner key, so late
   * callbacks find no match.
   */
  curBannerKey: string | null = null;
  isBannerError = false;
  /**
   * Keys whose last banner failed; they are served by the house banner until a load event of their
   * entry removes the mark.
   */
  errorBannerKeys = new Set<string>();
  /**
   * Timer id of the pending creation, 0 when there is none.
   */
  createBannerDelayId = 0;

  constructor() {
    WechatAD.instance = this;
    this.adUnitId = String(QXConfig.getMiscConfig(3) ?? "");
    this.initInterFaceKey();
    // noJoin reads adUnitId, so the id has to be set before this line.
    if (!this.noJoin() && this.compreVersionTips()) this.initVideoAd();
  }

  // ---- banners

  initInterFaceKey(): void {
    const platform = SDKFacade.sdk.getSDKName();
    const rows = QXConfig.getBannerConfig() ?? {};
    for (const key of Object.keys(rows)) {
      // a platform without a column (the debug adapter) reads no id
      this._bannerAdIdMap[key] = String(rows[key][platform as keyof BannerRow] ?? "");
    }
    // A missing value parses to NaN, which is not 1, so platform banners stay on.
    this.isBannerError = Number.parseInt(String(QXConfig.getMiscConfig(73)), 10) === 1;
    // The config holds seconds while ts is in milliseconds.
    this.refreshDestroyInterval = Number(QXConfig.getMiscConfig(35)) * 1000;
    LoopManager.addToSecond(this, this.refreshBanner);
  }

  refreshBanner(): void {
    for (const key of Object.keys(this._bannerAdMap)) {
      const entry = this._bannerAdMap[key];
      if (entry.ts === undefined || now() - entry.ts < this.refreshDestroyInterval) continue;
      // With an interval of 30000 an entry aged 29999 stays and one aged 30000 goes. Only the
      // current key is made again; the others wait for their next show.
      this.destroyBanner(key);
      if (key === this.curBannerKey) this.createBanner(key);
    }
  }

  private bannerAllowed(): boolean {
    return WechatUtil.isWechat && this.compreVersionTips() && !this.noJoinBanner();
  }

  showBannerAd(key: string): void {
    if (!this.bannerAllowed()) return;
    // Has to come before curBannerKey is set, because hiding empties that field.
    this.hideBannerAds();
    this.createBanner(key);
    this.curBannerKey = key;
  }

  /** Of several calls within 100 ms only the last makes its banner. */
  createBanner(key: string): void {
    if (this.createBannerDelayId) LoopManager.clearTimeout(this.createBannerDelayId);
    this.createBannerDelayId = LoopManager.setTimeout(this, this.createBannerInner, [key], 100);
  }

  createBannerInner(key: string): void {
    // The timer has fired, so the next createBanner must not try to clear it.
    this.createBannerDelayId = 0;
    // hidden again before its turn came (a race opened meanwhile)
    if (this.curBannerKey !== key) return;
    // A marked key does not ask the host for another banner.
    if (this.errorBannerKeys.has(key)) {
      BottomBannerView.instance.showBanner();
      return;
    }
    const existing = this._bannerAdMap[key];
    if (existing) {
      this.showEntry(existing);
      return;
    }
    const screenWidth = Number(systemInfo().screenWidth) || 0;
    const screenHeight = Number(systemInfo().screenHeight) || 0;
    const width = this.getKeyBannerWidth(key);
    const height = this.getKeyBannerHeight(key);
    const platform = this.hasBanner();
    let entry: BannerEntry;
    if (platform) {
      // Centred at the bottom edge: on a 414 by 736 screen bannerSmall is 331.2 wide and 80 high,
      // so left is 41.4 and top is 656.
      const banner = wx().createBannerAd({
        adUnitId: this._bannerAdIdMap[key],
        style: { left: (screenWidth - width) / 2, top: screenHeight - height, width },
      });
      // The fields are added to the host's own object, so its methods keep working on it.
      entry = Object.assign(banner, { isShown: true, ts: now() });
    } else {
      entry = placeholderBanner();
    }
    this._bannerAdMap[key] = entry;
    // False once the entry was destroyed or replaced, so that its late events change nothing for
    // its successor.
    const present = () => this._bannerAdMap[key] === entry;
    entry.onErrorCallback = () => {
      if (!present()) return;
      this.errorBannerKeys.add(key);
      // A banner that fails after another key was shown, or after a hide, only leaves its mark.
      if (this.curBannerKey === key) BottomBannerView.instance.showBanner();
    };
    entry.onLoadCallback = () => {
      if (!present()) return;
      this.errorBannerKeys.delete(key);
      BottomBannerView.instance.hideBanner();
    };
    // Places the banner again by the size the host really gave it: 300 wide on a 414 screen moves
    // left to 57.
    entry.onResizeCallback = (size) => {
      if (!present() || !size?.width || !size?.height || !entry.style) return;
      entry.style.width = size.width;
      entry.style.left = (screenWidth - size.width) / 2;
      // A height under 1 truncates to 0 and is ignored, which keeps the top set before.
      if (Number.parseInt(String(size.height), 10) !== 0) {
        entry.style.height = size.height;
        entry.style.top = screenHeight - size.height;
      }
    };
    entry.onError(entry.onErrorCallback);
    entry.onLoad(entry.onLoadCallback);
    this.onResizeFunc(entry, entry.onResizeCallback);
    // A placeholder gets no events from a host, so its failure is raised here and takes the same
    // path to the house banner.
    if (platform) this.showEntry(entry);
    else entry.onErrorCallback({ errCode: 0 });
  }

  private showEntry(entry: BannerEntry): void {
    const shown = entry.show();
    // Without a promise there is no outcome to wait for, and isShown stays as it was.
    if (!shown || typeof shown.then !== "function") return;
    shown.then(
      () => {
        entry.isShown = true;
      },
      () => {
        entry.isShown = false;
      },
    );
  }

  onResizeFunc(entry: BannerEntry, listener: (size?: { width?: number; height?: number }) => void): void {
    entry.onResize?.(listener);
  }

  offResizeFunc(entry: BannerEntry, listener?: (size?: { width?: number; height?: number }) => void): void {
    entry.offResize?.(listener);
  }

  /** Platform banners: not switched to the house banner alone, and the host makes banners. */
  hasBanner(): boolean {
    return !this.isBannerError && typeof wx()?.createBannerAd === "function";
  }

  /**
   * Hides all banners but the spare key's. Marked entries are skipped, since the house banner
   * stands in for them, and it stays up if the spare key is the current one.
   */
  hideBannerAds(spare = ""): void {
    if (!this.bannerAllowed()) return;
    for (const key of Object.keys(this._bannerAdMap)) {
      const entry = this._bannerAdMap[key];
      if (key === spare || !entry.isShown || this.errorBannerKeys.has(key)) continue;
      entry.isShown = false;
      entry.hide();
    }
    if (this.curBannerKey !== spare) {
      BottomBannerView.instance.hideBanner();
      // This also calls off a creation still waiting for its timer, which compares its key with
      // this field.
      this.curBannerKey = "";
    }
  }

  hideBannerAd(key: string): void {
    if (!this.bannerAllowed()) return;
    const entry = this._bannerAdMap[key];
    if (entry?.isShown && !this.errorBannerKeys.has(key)) {
      entry.isShown = false;
      entry.hide();
    }
    // Hiding a key that is not current must not take down the house banner shown for another.
    if (key === this.curBannerKey) {
      BottomBannerView.instance.hideBanner();
      this.curBannerKey = "";
    }
  }

  /** Forgets a key's banner; a mark outlives its entry, so the house banner keeps its place. */
  destroyBanner(key: string): void {
    const entry = this._bannerAdMap[key];
    if (!entry) return;
    // Listeners go first, so that destroying the banner cannot call back into this entry.
    entry.offError(entry.onErrorCallback);
    entry.offLoad(entry.onLoadCallback);
    this.offResizeFunc(entry, entry.onResizeCallback);
    // A marked entry is dropped from the map without a destroy call.
    if (!this.errorBannerKeys.has(key)) entry.destroy();
    delete this._bannerAdMap[key];
  }

  // ---- videos

  initVideoAd(): void {
    // Without a configured cap this is NaN; every comparison with it is false, so isAdShow refuses
    // all videos.
    this.videoNum = Number(QXConfig.getMiscConfig(50) ?? Number.NaN);
    // One registration is enough for all keys, because the listeners sit on the host's shared
    // video.
    const video = this.videoOf(WechatAD.QXoilLackPopView);
    video.onError((err) => {
      if (this._toDayPlayCount === 0) bus().event("onFirstInitVideo");
      this._isLoadVideoAdSucc = false;
      this.videoErrTips(err);
    });
    video.onLoad(() => {
      // Must be tested before the count goes up, or the first load would not send the event.
      if (this._toDayPlayCount === 0) bus().event("onFirstInitVideo");
      this._toDayPlayCount++;
      this._isLoadVideoAdSucc = true;
      this._isToDayVideo = true;
      // A successful load lifts an earlier error, so requests pass isVideoNoError again.
      this._videoErrorMsg = null;
    });
    ignoreRejection(video.load());
  }

  private videoOf(key: string): HostAd {
    this._videoAdMap[key] ??= this.createRewardedVideoAd(key);
    return this._videoAdMap[key];
  }

  showVideoAd(key: string, success: H, failure: H): void {
    // The one check that shows the version notice. Its failure carries no data, while those below
    // carry the video symbol.
    if (!this.compreVersionTips(true)) {
      CommonUtil.callback(failure);
      return;
    }
    const video = this.videoOf(key);
    if (!this._isLoadVideoAdSucc) {
      CommonUtil.callback(failure, { ...VIDEO });
      DialogHelper.showCommonTipsView("Video loaded error, please try later", null, null, "提示");
      // Starts a load for a later attempt; this request has already failed and is not resumed.
      ignoreRejection(video.load());
      return;
    }
    const onClose = (res?: { isEnded?: boolean }) => {
      // The listener serves one request. Left on the shared video, it would answer again at the
      // next request's close.
      video.offClose(onClose);
      this._isLoadVideoAdSucc = false;
      if (this.isVideoCloseSuc(res)) this.onVideoWatched(key, success);
      else CommonUtil.callback(failure, { ...VIDEO });
    };
    video.onClose(onClose);
    // A refused show is retried once, after a load; a second refusal ends the request.
    Promise.resolve(video.show()).catch(() =>
      Promise.resolve(video.load())
        .then(() => video.show())
        .catch(() => {
          // Without this a later close of the video would still run the handlers of the request
          // that ended here.
          video.offClose(onClose);
          CommonUtil.callback(failure, { ...VIDEO });
        }),
    );
  }

  private onVideoWatched(key: string, success: H): void {
    bus().event("dailytaskFinish", "看视频");
    QXGameData.setUserAction(key);
    // Raised before the statistic and the success handler, so the first video of the day reports 1
    // and the handler sees the new count.
    QXGameData.currLoopVideoNum++;
    QXGameData.setplayVideoT();
    StatKeys.sendDailyStats(CommonUtil.javaFormat("044.dailyVideoSuc.%s.", QXGameData.currLoopVideoNum));
    CommonUtil.callback(success, { ...VIDEO });
  }

  /** Watched to the end: the host says so, or gave no close result at all. */
  isVideoCloseSuc(res?: { isEnded?: boolean } | null): boolean {
    // The loose comparison covers both null and undefined; an empty object counts as closed early.
    return res == null || res.isEnded === true;
  }

  createRewardedVideoAd(_key: string): HostAd {
    return wx().createRewardedVideoAd({});
  }

  videoErrTips(err?: HostError): void {
    const code = err?.errCode;
    // Code 1004 only clears the flag, while 1000 is stored as the message. An error with neither
    // code nor text stores the fallback text, so it still blocks requests.
    if (this.isVideoTooMuch(err)) this._isToDayVideo = false;
    else this._videoErrorMsg = code ?? err?.errMsg ?? "未知错误";
    console.log("video load error", code, LOAD_ERRORS[code ?? Number.NaN] ?? "");
  }

  /** Errors that mean no more videos for now: no fill and the unit's review states. */
  isVideoTooMuch(err?: HostError): boolean {
    const code = err?.errCode;
    // An error without a code does not count here and is kept as an ordinary load error.
    return code !== undefined && (code === 0 || (code >= 1004 && code <= 1008));
  }

  isAdShow(): boolean {
    // Says nothing about a loaded video: with true here showVideoAd can still fail on its loaded
    // flag.
    return this._isToDayVideo && this.isVideoNoError() && QXGameData.currLoopVideoNum < this.videoNum;
  }

  noJoinBanner(): boolean {
    return false;
  }

  noJoin(): boolean {
    return this.adUnitId === "0" || this.adUnitId === "" || !this.hasRewardedVideo();
  }

  hasRewardedVideo(): boolean {
    return typeof wx()?.createRewardedVideoAd === "function";
  }

  getKeyBannerWidth(key: string): number {
    const screenWidth = Number(systemInfo().screenWidth) || 0;
    const width = key === WechatAD.bannerSmall ? screenWidth * 0.8 : screenWidth;
    // The minimum wins over the screen: an unknown width of 0 still gives 300, and 80 % of 320
    // gives 300 instead of 256.
    return Math.max(300, Math.min(width, screenWidth));
  }

  getKeyBannerHeight(key: string): number {
    return key === WechatAD.bannerSmall ? 80 : 100;
  }

  /** The way to ask for a rewarded video; at most one of the handlers runs, once. */
  playVideo(key: string, success: H, failure: H): void {
    const tips = (text: string, title: string) => DialogHelper.showCommonDialogTips(text, title, "OK", false, false);
    // The order of the checks decides which message is seen: switch, load error, daily limit, then
    // cool-down. The refusals here call the failure handler without data.
    if (this.noJoin()) {
      tips("Not yet open video function", "Tips");
      CommonUtil.callback(failure);
      return;
    }
    if (!this.isVideoNoError()) {
      tips(`Please try later!\n(${key}:${this._videoErrorMsg})`, "提示");
      // Asks for a new load, whose success clears the error for a later request.
      ignoreRejection(this.videoOf(key).load());
      CommonUtil.callback(failure);
      return;
    }
    // A later constructor may have replaced this object as the instance, and the flags of the
    // current one count.
    const manager = WechatAD.instance ?? this;
    if (!manager.isAdShow()) {
      CommonUtil.callback(failure);
      tips("Times over in today", "提示");
      return;
    }
    const wait = QXGameData.IsplayVideo;
    // Whole seconds left; 0 lets the request through.
    if (wait > 0) {
      TopTips.addTips(`Please try in ${wait} seconds`);
      CommonUtil.callback(failure);
      return;
    }
    manager.showVideoAd(key, success, failure);
  }

  canPlayVideo(): boolean {
    // Leaves out the cool-down, the host version and the loaded flag, so playVideo may still
    // refuse after a true.
    return !this.noJoin() && (WechatAD.instance?.isAdShow() ?? false) && this.isVideoNoError();
  }

  isVideoNoError(): boolean {
    return this._videoErrorMsg == null;
  }

  /** 1, 0 or -1 as version a is newer than, equal to or older than b; no a counts as newest. */
  compareVersion(a: string | null | undefined, b: string): number {
    if (!a) return 1;
    const left = String(a).split(".");
    const right = String(b).split(".");
    // "2.1" against "2.0.4" becomes 2.1.0, so both lists have a number at each place.
    while (left.length < right.length) left.push("0");
    while (right.length < left.length) right.push("0");
    for (let i = 0; i < left.length; i++) {
      // As text "10" would sort before "4"; as numbers 2.0.10 is newer than 2.0.4. A part that is
      // no number counts as 0.
      const x = Number.parseInt(left[i], 10) || 0;
      const y = Number.parseInt(right[i], 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /**
   * The lowest host version for videos and for banners alike.
   */
  getADVersion(): string {
    return "2.0.4";
  }

  /**
   * The notice is optional because the constructor and the banner methods ask as well and must not
   * open a dialog.
   */
  compreVersionTips(showNotice = false): boolean {
    const version = systemInfo().SDKVersion;
    if (this.compareVersion(version == null ? "" : String(version), this.getADVersion()) >= 0) return true;
    if (showNotice) {
      WechatUtil.showModel(
        "当前客户端版本过低，无法使用视频功能，请升级到最新版本后重试。",
        "Tips",
        null,
        null,
        "",
        "OK",
      );
    }
    return false;
  }
}
