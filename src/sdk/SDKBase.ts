import type { Handler } from "../engine/time/Handler";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { CommonUtil } from "../util/CommonUtil";
import { StatKeys } from "../util/StatKeys";
import { WechatAD } from "../util/WechatAD";
import { PlatformServices } from "./PlatformServices";
import { RecordScreenUtil } from "./RecordScreenUtil";

export type H = Handler | null | undefined;

/** What the start-up chain hands to `init` of an adapter. */
export interface SDKInitOptions {
  isPosMsg?: boolean;
  isSon?: boolean;
}

/** A login result of the platform stage. */
export interface LoginResult {
  code?: string;
  anonymousCode?: string;
}

const fail = (failure: H) => CommonUtil.callback(failure);

/** The stage list [[mode, count], ...] of a table text; nothing readable gives no stage. */
function parseStages(text: string): [number, number][] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((pair): pair is unknown[] => Array.isArray(pair))
    .map((pair) => [Number.parseInt(String(pair[0]), 10), Number.parseInt(String(pair[1]), 10) || 0]);
}

/**
 * Everything the game may ask of its host, each with a neutral answer: an adapter overrides
 * only what its host offers. Some defaults fail at once, some succeed at once and some never
 * answer; callers that must go on either way pass one handler as both.
 */
export class SDKBase {
  getSDKName(): string {
    return "";
  }

  init(_options?: SDKInitOptions): void {}

  isDebug(): boolean {
    return false;
  }

  /** Request bodies go zlib-compressed. */
  isRequestCompress(): boolean {
    return true;
  }

  login(success: H, _failure: H): void {
    CommonUtil.callback(success);
  }

  loginRetryCount(): number {
    return 3;
  }

  /** Start-up loads the open-data atlas and posts it to the open-data context. */
  isLoadOpenFile(): boolean {
    return false;
  }

  serverLogin(_result: LoginResult | null | undefined, success: H, _failure: H): void {
    CommonUtil.callback(success);
  }

  showToast(_text: string, _duration = 2000): void {}

  hideToast(): void {}

  aldSendEvent(_name: string, _value?: unknown): void {}

  checkForUpdate(_result: H): void {}

  getUserInfo(_success: H, failure: H): void {
    fail(failure);
  }

  postMessage(_message: Record<string, unknown> = {}): void {}

  getSystemInfo(_success: H, failure: H): void {
    fail(failure);
  }

  onEnterBackground(_handler: H): void {}

  offEnterBackground(_handler?: H): void {}

  onEnterForeground(_handler: H): void {}

  offEnterForeground(_handler?: H): void {}

  getAuthorizeSetting(_success: H, failure: H): void {
    fail(failure);
  }

  authorize(_scope: string, _success: H, failure: H): void {
    fail(failure);
  }

  createUserInfoButton(_x: number, _y: number, _width: number, _height: number, _tap: H): void {}

  /** Takes away a profile button that got no answer. */
  removeUserInfoButton(): void {}

  screenShot(
    _x: number,
    _y: number,
    _width: number,
    _height: number,
    _success: H,
    failure: H,
    _destWidth = 0,
    _destHeight = 0,
  ): void {
    fail(failure);
  }

  shareAppMessageCommon(
    _shareKey: string,
    _action: string,
    _timestamp?: number,
    _extra?: Record<string, unknown> | null,
    _imageUrl?: string,
    _title?: string,
    _appendTitle = false,
  ): void {}

  inviteFriend(_shareKey = "inviteBtn"): void {}

  setUserCloudStorage(
    _key: string,
    _score: number,
    _extra: Record<string, unknown> | null | undefined,
    _field: string,
    _success: H,
    failure: H,
  ): void {
    fail(failure);
  }

  setBatchUserCloudStorage(
    _keys: readonly string[],
    _scores: readonly number[],
    _extras: readonly (Record<string, unknown> | null | undefined)[],
    _field: string,
    _success: H,
    failure: H,
  ): void {
    fail(failure);
  }

  getUserCloudStorage(_key: string, _success: H, failure: H): void {
    fail(failure);
  }

  getStorage(_key: string, _success: H, failure: H): void {
    fail(failure);
  }

  setStorage(_key: string, _value: unknown, _done?: H): void {}

  getStorageSync(_key: string, _success: H, failure: H): void {
    fail(failure);
  }

  clearStorage(): void {}

  shareAppMenu(): void {}

  setClipboardData(_text: string, _done?: H): void {}

  customerService(): void {}

  showModel(
    _content: string,
    _title: string,
    _confirm?: H,
    _cancel?: H,
    _cancelText = "取消",
    _confirmText = "OK",
  ): void {}

  showLoading(_text: string, _mask = true): void {}

  hideLoading(): void {}

  exitMiniProgram(): void {}

  navigateToOther(_target: string, _success: H, failure: H): void {
    fail(failure);
  }

  navigateToMiniProgram(_appId: string, _success: H, failure: H): void {
    fail(failure);
  }

  previewImage(_urls: string[]): void {}

  vibrateShort(): void {}

  vibrateLong(): void {}

  saveImgToPhoto(_filePath: string, _success: H, failure: H): void {
    fail(failure);
  }

  openSetting(): void {}

  share(_sceneKey: string, _success: H, _failure: H, _mode?: number): void {}

  /**
   * The offer behind a reward button: always a rewarded video, whatever the gate decides; the
   * decision is still taken for what it counts. Without an ad manager (the debug adapter) no
   * video can play, so the failure handler runs at once with the "not open" tip.
   */
  shareOrAd(sceneKey: string, success: H, failure: H): void {
    this.getMoveToward(sceneKey);
    const ad = this.adInstance();
    if (ad) ad.playVideo(sceneKey, success, failure);
    else {
      PlatformServices.showTip("Not yet open video function");
      CommonUtil.callback(failure);
    }
    StatKeys.sendDailyStats(`032.2.referClickBtnVideo.${sceneKey}`);
  }

  getMenuButtonBoundingClientRect(): HostRect | null {
    return null;
  }

  initAD(): void {}

  adInstance(): WechatAD | null {
    return WechatAD.instance;
  }

  canUseRecordScreen(): boolean {
    return RecordScreenUtil.instance.canUse(false);
  }

  startRecordScreen(): void {
    RecordScreenUtil.instance.startRecord();
  }

  stopRecordScreen(): void {
    RecordScreenUtil.instance.stopRecord();
  }

  isRecordScreenNow(): boolean {
    return RecordScreenUtil.instance.isRecording();
  }

  isRecordTooShort(): boolean {
    return RecordScreenUtil.instance.isRecordTooShort();
  }

  isRecordScreenSuc(): boolean {
    return RecordScreenUtil.instance.isRecordSuc();
  }

  shareVideo(options: Record<string, unknown> = {}): void {
    RecordScreenUtil.instance.shareVideo(options);
  }

  /**
   * The gate's decision for a scene key. Every call counts a free use while the key has one
   * left, also a call that only marks a button.
   */
  getMoveToward(sceneKey: string): { key: string; mode: number } {
    if (this.isDebug()) return { key: sceneKey, mode: -1 };
    const row = QXConfig.getShareAdConfig(sceneKey);
    if (!row) return { key: sceneKey, mode: -1 };
    const free = Number.parseInt(String(row.free ?? ""), 10);
    const daily = QXGameData.getDailyADShareData();
    if (free > 0 && daily.getFreeCount(sceneKey) < free) {
      daily.incFreeCount(sceneKey);
      return { key: sceneKey, mode: -200 };
    }
    let mode = this.getMode(String(row.value ?? ""), sceneKey, true);
    if (mode >= 1 && mode <= 4 && this.checkCustomFilter()) mode = 1;
    return { key: sceneKey, mode };
  }

  /**
   * The mode of the day's current stage. A video stage that cannot be shown today counts as
   * done and the next stage is taken. An empty or unreadable stage list answers -1.
   */
  getMode(stages: string, sceneKey: string, useLast = true): number {
    const list = parseStages(stages);
    if (list.length === 0) return -1;
    for (;;) {
      const done = QXGameData.getUserAction(sceneKey);
      let limit = 0;
      let skipped = false;
      for (const [mode, count] of list) {
        limit += count;
        if (done >= limit) continue;
        const ad = this.adInstance();
        if (mode === 1 && ad && !ad.noJoin()) {
          if (ad.isAdShow()) return 1;
          QXGameData.setUserAction(sceneKey, limit - done);
          skipped = true;
          break;
        }
        return mode;
      }
      if (!skipped) return useLast ? list[list.length - 1][0] : -100;
    }
  }

  checkCustomFilter(): boolean {
    return true;
  }
}
