import type { Handler } from "../engine/time/Handler";
import { CommonUtil } from "../util/CommonUtil";
import { type AdManager, PlatformServices } from "./PlatformServices";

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

  shareOrAd(sceneKey: string, success: H, failure: H): void {
    const gate = PlatformServices.gate;
    if (gate) gate.shareOrAd(sceneKey, success, failure);
    else fail(failure);
  }

  getMenuButtonBoundingClientRect(): { top: number; [field: string]: unknown } | null {
    return null;
  }

  initAD(): void {}

  adInstance(): AdManager | null {
    return PlatformServices.adInstance();
  }

  canUseRecordScreen(): boolean {
    return PlatformServices.recorder?.canUse(false) ?? false;
  }

  startRecordScreen(): void {
    PlatformServices.recorder?.startRecord();
  }

  stopRecordScreen(): void {
    PlatformServices.recorder?.stopRecord();
  }

  isRecordScreenNow(): boolean {
    return PlatformServices.recorder?.isRecording() ?? false;
  }

  isRecordTooShort(): boolean {
    return PlatformServices.recorder?.isRecordTooShort() ?? false;
  }

  isRecordScreenSuc(): boolean {
    return PlatformServices.recorder?.isRecordSuc() ?? false;
  }

  shareVideo(options: object = {}): void {
    PlatformServices.recorder?.shareVideo(options);
  }

  getMoveToward(sceneKey: string): { key: string; mode: number } {
    return PlatformServices.gate?.getMoveToward(sceneKey) ?? { key: sceneKey, mode: -1 };
  }

  getMode(stages: string, sceneKey: string, useLast = true): number {
    return PlatformServices.gate?.getMode(stages, sceneKey, useLast) ?? -1;
  }

  checkCustomFilter(): boolean {
    return true;
  }
}
