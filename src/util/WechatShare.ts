/*
 * Sends share cards and decides later whether a share has earned its reward. A rewarded share
 * leaves a record in keyCallBack whose timestamp also travels in the card; a return to the game
 * then reaches dealAward, which matches that timestamp, or simpleShareCallBack, which measures the
 * time away. Both end by dropping the record's handlers, so one share is judged once. The QR image
 * is a separate chain: stored image or server request, view on the stage, screenshot, photo album,
 * with the caller's two handlers held on the instance meanwhile.
 */
import { stage } from "../engine/display/Stage";
import { wallClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import type { DialogView } from "../manager/AppServices";
import { DataManager } from "../manager/DataManager";
import { ScreenManager } from "../manager/ScreenManager";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { QXQRCodeView } from "../ui/game/ui/view/activity/QXQRCodeView";
import { CommonUtil } from "./CommonUtil";
import { DialogHelper } from "./DialogHelper";
import { LoopManager } from "./LoopManager";
import { StatKeys } from "./StatKeys";
import { TopTips } from "./TopTips";
import { WechatUtil } from "./WechatUtil";

/** A share waiting for its verdict, under its record key. */
export interface ShareRecord {
  success: H;
  fail: H;
  /**
   * Milliseconds; identifies the card in dealAward and starts the time away of a simple share.
   */
  timestamp: number;
  isShare: boolean;
  shareKey: string | null;
  mode: string;
  /**
   * Read by the simple verdict alone; a group share is still paid when its card is opened.
   */
  isCancel: boolean;
}

/** What the launch handling reads of a foreground event. */
export interface ShareLaunch {
  query?: Record<string, unknown>;
  prescene_note?: string;
}

const SHARE = { symbol: "share" };
const MODE_NAMES: Record<number, string> = { 2: "simple", 3: "group", 4: "diffGroup" };
const QR_KEY = "puzzleQRCode";
const QR_PREFIX = "data:image/png;base64,";
const now = () => wallClock().now();
const misc = (id: number) => Number(QXConfig.getMiscConfig(id)) || 0;

function byteCount(bytes: unknown): number {
  if (bytes == null) return 0;
  if (typeof bytes === "string") return bytes.length;
  if (bytes instanceof ArrayBuffer || ArrayBuffer.isView(bytes)) return bytes.byteLength;
  return 0;
}

/**
 * Shares that earn a reward, judged when the player comes back (from the time away, or from
 * the player opening his own card in a chat); invite cards; the QR invite image.
 */
export class WechatShare {
  private static _instance: WechatShare | null = null;

  static get instance(): WechatShare {
    WechatShare._instance ??= new WechatShare();
    return WechatShare._instance;
  }

  /** Tests: forgets the instance and its records. */
  static reset(): void {
    WechatShare._instance = null;
  }

  /**
   * Simple shares use the one key "simple", others their scene key; a new share under a key
   * replaces the pending one, whose card then no longer matches.
   */
  keyCallBack: Record<string, ShareRecord> = {};
  /** Share times already counted per chat, for this run. */
  groupIdList: Record<string, number[]> = {};
  currShareMode = 0;
  currDialogTips: DialogView | null = null;
  simpleStrategy: Record<string, number[] | null> = {};
  qrView: QXQRCodeView | null = null;
  onQRSuc: H = null;
  onQRFail: H = null;

  share(sceneKey: string, success: H, failure: H, mode = 0): void {
    this.currShareMode = mode;
    const name = MODE_NAMES[mode];
    if (name) this.otherShareAPPMessage(success, failure, sceneKey, name);
  }

  otherShareAPPMessage(success: H, failure: H, sceneKey: string, mode: string): void {
    const record: ShareRecord = {
      success,
      fail: failure,
      timestamp: now(),
      isShare: true,
      shareKey: sceneKey,
      mode,
      isCancel: false,
    };
    this.keyCallBack[mode === "simple" ? "simple" : sceneKey] = record;
    SDKFacade.sdk.shareAppMessageCommon(sceneKey, mode, record.timestamp, null);
  }

  setShareCancel(sceneKey: string, action: string): void {
    const record = this.keyCallBack[action === "simple" ? "simple" : sceneKey];
    if (record) record.isCancel = true;
  }

  /** The verdict of a group share: the player opened his own card of that share from a chat. */
  dealAward(sceneKey: string, launch: ShareLaunch): void {
    const record = this.keyCallBack[sceneKey];
    // Number() lets the query's text "5000" match 5000; a missing timestamp becomes NaN, which
    // equals nothing, so the launch is ignored.
    if (!record || Number(launch.query?.timestamp) !== Number(record.timestamp)) return;
    if (this.currDialogTips) ScreenManager.close(this.currDialogTips);
    if (record.isShare) {
      if (record.mode === "diffGroup") {
        // A refusal runs neither handler, yet the record is used up below, so another chat cannot
        // redeem the same share.
        if (this.isCheckGrouppId(record.timestamp, launch.prescene_note)) {
          DialogHelper.showCommonTipsView("请不要频繁打扰这个群额", null, null, "提示");
        } else {
          QXGameData.setUserAction(sceneKey);
          CommonUtil.callback(record.success, { ...SHARE });
          StatKeys.sendDailyStats(`015.shareDiffGroup.${sceneKey}`);
        }
      } else {
        QXGameData.setUserAction(sceneKey);
        CommonUtil.callback(record.success, { ...SHARE });
        // The result is unused: the call enters this share in the chat's list, where it counts
        // towards later different-group shares.
        this.isCheckGrouppId(record.timestamp, launch.prescene_note);
        StatKeys.sendDailyStats(`016.shareGroup.${sceneKey}`);
      }
    }
    record.isCancel = record.isShare = false;
    record.success = record.fail = null;
  }

  /** True when a share must not count for that chat; counts it otherwise. */
  isCheckGrouppId(timestamp: number, note: string | null | undefined): boolean {
    if (!note) return true;
    if (!QXGameData.isToday(timestamp)) return true;
    this.groupIdList[note] ??= [];
    const list = this.groupIdList[note];
    const seen = list.includes(timestamp);
    if (!seen) list.push(timestamp);
    // With setting 16 at 1, the first timestamp gives 1 > 1, false, and counts; a second gives 2 >
    // 1, true. A repeated timestamp is refused without growing the list, and a setting of 0
    // refuses the first one too.
    return seen || list.length > misc(16);
  }

  private strategyOf(sceneKey: string): number[] | null {
    // Tests for the key, not the value, so that a cached null is not parsed again.
    if (!(sceneKey in this.simpleStrategy)) {
      let parsed: unknown = null;
      try {
        // An absent setting or malformed text throws here and ends as null, which leaves the
        // verdict to the time away.
        parsed = JSON.parse(String(QXConfig.getShareAdConfig(sceneKey)?.simple ?? ""));
      } catch {
        parsed = null;
      }
      this.simpleStrategy[sceneKey] = Array.isArray(parsed) ? parsed.map((n) => Number(n) || 0) : null;
    }
    return this.simpleStrategy[sceneKey];
  }

  /** The verdict of a simple share, from the time away and the key's strategy. */
  simpleShareCallBack(launch: ShareLaunch): void {
    const record = this.keyCallBack.simple;
    if (!record) return;
    if (record.isShare && record.shareKey) this.judgeSimple(record, record.shareKey, launch);
    record.isCancel = record.isShare = false;
    record.success = record.fail = null;
    record.shareKey = null;
  }

  private judgeSimple(record: ShareRecord, key: string, launch: ShareLaunch): void {
    let minAway = misc(9) || 3000;
    this.isCheckGrouppId(record.timestamp, launch.prescene_note);
    const daily = QXGameData.getDailyADShareData();
    // Counted before the rules read it, so a = 2 covers attempts 1 and 2.
    daily.incSimpleShare(key);
    let verdict: boolean | null = null;
    const strategy = QXConfig.getShareAdConfig(key) ? this.strategyOf(key) : null;
    if (strategy) {
      const [a = 0, b = 0, c = 0, d = 0] = strategy;
      // The rules are tried in this order and the first hit decides: early attempts pass, enough
      // failures pass, enough successes fail. With [0, 4, 0, 3] and three successes the share
      // fails; with two it needs more than 4000 ms away.
      if (a > 0 && daily.getSimpleShare(key) <= a) verdict = true;
      else if (c > 0 && daily.getSimpleFail(key) >= c) verdict = true;
      else if (d > 0 && daily.getSimpleSuc(key) >= d) verdict = false;
      else minAway = 1000 * b;
    }
    // Applies when no rule decided. The bound is strict: exactly 3000 ms away fails at the
    // default. A cancelled share fails here however long it took, though the rules above can still
    // grant one.
    verdict ??= !record.isCancel && now() - record.timestamp > minAway;
    if (verdict) {
      daily.incSimpleSuc(key);
      QXGameData.shareCount++;
      QXGameData.setUserAction(key);
      StatKeys.sendDailyStats(`017.shareSimple.${key}`);
      CommonUtil.callback(record.success, { ...SHARE });
      return;
    }
    daily.incSimpleFail(key);
    StatKeys.sendDailyStats(`017.1.shareSimpleHalf.${key}`);
    CommonUtil.callback(record.fail, { ...SHARE });
    TopTips.addTips("分享失败，请分享到群！（短时间同一个群也会失败噢）");
    const ad = SDKFacade.sdk.adInstance();
    // The video gets the same two handlers, so a reward refused here can still be earned; they
    // must be read before simpleShareCallBack sets them to null.
    if (ad && !ad.noJoin() && ad.isAdShow()) ad.playVideo(key, record.success, record.fail);
  }

  /** The prompt after a group share: go and open the card in the chat. */
  shareBackDialog(): void {
    const text =
      this.currShareMode === 3
        ? "分享群后，去点自己分享的链接，立即得奖"
        : this.currShareMode === 4
          ? "分享不同群后，去点自己分享的链接，立即得奖！"
          : "";
    if (text) {
      this.currDialogTips = DialogHelper.showCommonDialogTips(text, "提示", "去群领取", true, true);
      CommonUtil.callback(this.keyCallBack.lotteryView?.fail);
    }
    // Cleared so that the next return without a new share shows no prompt.
    this.currShareMode = 0;
  }

  /** An invite card whose query begins with the query key and its value. */
  static shareInviteFriend(sceneKey: string, queryKey: string, value: unknown): void {
    StatKeys.sendDailyStats(`032.3.referClickBtnFriendShare.${sceneKey}`);
    SDKFacade.sdk.shareAppMessageCommon(sceneKey, queryKey, undefined, { [queryKey]: value });
  }

  // ---- the QR invite image

  saveQRCodeImage(success: H, failure: H): void {
    // One pair for the instance: a second call before the first has ended takes over its answers.
    this.onQRSuc = success;
    this.onQRFail = failure;
    const sdk = SDKFacade.sdk;
    sdk.showLoading("二维码生成中", true);
    sdk.getStorage(
      QR_KEY,
      Handler.create(this, (value: unknown) => {
        // Anything but a prefixed string with data after the prefix leads to a new request, so an
        // unusable entry is overwritten by the next good reply.
        if (typeof value === "string" && value.startsWith(QR_PREFIX) && value.length > QR_PREFIX.length) {
          this.sucShowCodeImg(value);
        } else {
          this.requestCode();
        }
      }),
      Handler.create(this, this.requestCode),
    );
  }

  private requestCode(): void {
    DataManager.createCode(
      Handler.create(this, this.sucQRSuc),
      Handler.create(this, this.failTips),
      DataManager.wxOpenId ?? "",
      100,
    );
  }

  /** The server's image bytes; an empty reply is a failed request and nothing is kept. */
  sucQRSuc(bytes: ArrayBuffer | string): void {
    if (byteCount(bytes) === 0) {
      this.failTips();
      return;
    }
    const value = CommonUtil.arrayBufferToBase64(bytes as ArrayBuffer);
    // Catches a conversion that yields the bare prefix, which would otherwise be stored as an
    // image without data.
    if (value.length <= QR_PREFIX.length) {
      this.failTips();
      return;
    }
    SDKFacade.sdk.setStorage(QR_KEY, value);
    this.sucShowCodeImg(value);
  }

  sucShowCodeImg(value: string): void {
    this.qrView ??= new QXQRCodeView();
    this.qrView.setURL(value);
    stage.addChild(this.qrView);
    // The capture waits 500 ms after the view joins the stage, giving it time to be drawn.
    LoopManager.setTimeout(this, this.screenShot, null, 500);
  }

  screenShot(): void {
    // Relies on sucShowCodeImg having made the view; called before it, this would fail on null.
    const view = this.qrView!;
    SDKFacade.sdk.screenShot(
      view.x,
      view.y,
      view.width,
      view.height,
      Handler.create(this, this.saveImg),
      Handler.create(this, this.onScreenShotFail),
    );
  }

  saveImg(path?: string): void {
    this.qrView?.removeSelf();
    const sdk = SDKFacade.sdk;
    sdk.hideLoading();
    sdk.saveImgToPhoto(
      path as string,
      Handler.create(this, () => {
        CommonUtil.callback(this.onQRSuc);
        DialogHelper.showCommonDialogTips(
          "已保存至相册，去发朋友圈吧！\n\n新玩家通过长按图片识别二维码进入游戏后，你就可以获得邀请新玩家的奖励哦！",
          "分享至朋友圈",
          "OK",
          false,
          false,
        );
      }),
      Handler.create(this, this.onSaveImgFail),
    );
  }

  onScreenShotFail(): void {
    TopTips.addTips("截图失败，请重试");
    SDKFacade.sdk.hideLoading();
    CommonUtil.callback(this.onQRFail);
  }

  onSaveImgFail(): void {
    DialogHelper.showCommonConfirmView(
      "该功能需要相册授权\n\n马上前往开启吗？",
      Handler.create(null, () => WechatUtil.openSetting()),
    );
    SDKFacade.sdk.hideLoading();
    // Reported as failed even if the player then opens the settings; saving takes a new
    // saveQRCodeImage call.
    CommonUtil.callback(this.onQRFail);
  }

  failTips(): void {
    SDKFacade.sdk.hideLoading();
    TopTips.addTips("拉取二维码失败，请重试");
    CommonUtil.callback(this.onQRFail);
  }
}
