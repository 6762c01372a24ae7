/*
 * Adapts the game's platform calls to the vivo host by overriding the WeChat adapter where the
 * host wants other arguments or has no such feature. Overrides call `qg` directly, while inherited
 * methods go through `WechatUtil` to `wx`, which is the same object. Host answers are reshaped and
 * passed to the caller's handlers through `CommonUtil.callback`. The login code kept by the
 * inherited `serverLogin` is later the token of the profile request, so that step comes before
 * `getUserInfo`.
 */
import { WXUserInfo } from "../entity/WXUserInfo";
import { DataManager, GameIds } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import type { WechatAD } from "../util/WechatAD";
import { PlatformServices } from "./PlatformServices";
import type { H, SDKInitOptions } from "./SDKBase";
import { VivoAD } from "./VivoAD";
import { installVivoFiles } from "./vivo/VivoFiles";
import { WechatSDK } from "./WechatSDK";

type Fields = Record<string, unknown>;

/** The vivo host object; boot has also made it `wx`, so the inherited WeChat calls reach it. */
const qg = (): VivoHostApi => globalThis.qg!;

const NO_SHARING = "分享功能暂未开放";
/** The host's toast lengths: 0 short, 1 long. */
const LONG_TOAST_FROM_MS = 2000;

/**
 * The vivo quick-game host: its own calling forms for login, profile, boxes, storage and the
 * update check; no open-data context, cloud storage or sharing; every loaded file goes
 * through the local file cache.
 */
export class VivoSDK extends WechatSDK {
  /**
   * Null until `initAD` has run; `adInstance` hands it out as it is.
   */
  ad: WechatAD | null = null;

  override getSDKName(): string {
    return "Vivo";
  }

  override init(options?: SDKInitOptions): void {
    // The inherited setup writes the WeChat game id, so the vivo id has to be set after it.
    super.init(options);
    DataManager.gameId = GameIds.Vivo;
    installVivoFiles(qg());
  }

  override isLoadOpenFile(): boolean {
    return false;
  }

  override loginRetryCount(): number {
    return 1;
  }

  override login(success: H, failure: H): void {
    qg().authorize({
      type: "code",
      success: (res) => {
        // No result is a failure, but a result without a code is a success with `{}`;
        // `serverLogin` then stores an empty login code.
        if (!res) {
          CommonUtil.callback(failure);
          return;
        }
        CommonUtil.callback(success, res.code ? { code: String(res.code) } : {});
      },
      fail: () => CommonUtil.callback(failure),
    });
  }

  override getUserInfo(success: H, failure: H): void {
    qg().getProfile({
      token: DataManager.loginCode,
      // The host's `nickname` and `avatar` are renamed to the WeChat field names. A missing
      // profile still counts as success, with both fields undefined.
      success: (profile) => {
        DataManager.userInfo = new WXUserInfo({
          userInfo: { nickName: profile?.nickname, avatarUrl: profile?.avatar },
        });
        CommonUtil.callback(success);
      },
      fail: () => CommonUtil.callback(failure),
    });
  }

  override checkForUpdate(result: H): void {
    qg().onUpdateReady((state: unknown) => {
      const ready = state === 1;
      if (ready) qg().applyUpdate();
      CommonUtil.callback(result, ready);
    });
  }

  override showToast(text: string, duration = 2000): void {
    // Exactly 2000 ms stays short; 2001 ms is long.
    qg().showToast({ message: text, duration: duration > LONG_TOAST_FROM_MS ? 1 : 0 });
  }

  override hideToast(): void {}

  override showModel(
    content: string,
    title: string,
    confirm?: H,
    cancel?: H,
    cancelText = "取消",
    confirmText = "OK",
  ): void {
    // The confirm button always comes first, and an empty cancel text leaves it alone in the list.
    const buttons = [{ text: confirmText }];
    if (cancelText) buttons.push({ text: cancelText });
    qg().showModal({
      title,
      message: content,
      buttons,
      // An answer with neither flag set calls no handler.
      success: (res) => {
        if (res?.confirm) CommonUtil.callback(confirm);
        else if (res?.cancel) CommonUtil.callback(cancel);
      },
    });
  }

  override showLoading(text: string): void {
    qg().showLoading({ message: text });
  }

  override setClipboardData(text: string, done?: H): void {
    qg().setClipboardData({
      text: String(text),
      success: (res) => {
        CommonUtil.callback(done, res?.data);
        PlatformServices.showTip("Content copied");
      },
    });
  }

  override exitMiniProgram(): void {
    qg().exitApplication();
  }

  override getStorage(key: string, success: H, failure: H): void {
    qg().getStorage({
      key,
      success: (text: unknown) => {
        let value: unknown;
        try {
          // Empty or null text reads as `{}`, so a key without a value gives an empty object. Text
          // that is not JSON goes to the failure handler.
          value = JSON.parse(text === "" || text == null ? "{}" : String(text));
        } catch {
          CommonUtil.callback(failure);
          return;
        }
        // Kept outside the `try`, so an error thrown by the success handler is not taken for bad
        // JSON.
        CommonUtil.callback(success, value);
      },
      fail: () => CommonUtil.callback(failure),
    });
  }

  override setStorage(key: string, value: unknown, done?: H): void {
    qg().setStorage({ key, value: JSON.stringify(value), success: (res) => CommonUtil.callback(done, res?.data) });
  }

  override getMenuButtonBoundingClientRect(): { top: number } {
    // A missing or non-numeric height becomes 0.
    return { top: Number(qg().getNotchHeightSync()?.height) || 0 };
  }

  override postMessage(): void {}

  override setUserCloudStorage(
    _key: string,
    _score: number,
    _extra: Fields | null | undefined,
    _field: string,
    success: H,
  ): void {
    // Answers success at once without storing anything, so a caller waiting for the result can go
    // on.
    CommonUtil.callback(success);
  }

  override setBatchUserCloudStorage(
    _keys: readonly string[],
    _scores: readonly number[],
    _extras: readonly (Fields | null | undefined)[],
    _field: string,
    success: H,
  ): void {
    CommonUtil.callback(success);
  }

  override shareAppMessageCommon(): void {
    PlatformServices.showTip(NO_SHARING);
  }

  override inviteFriend(): void {
    PlatformServices.showTip(NO_SHARING);
  }

  override initAD(): void {
    this.ad = new VivoAD();
  }

  override adInstance(): WechatAD | null {
    return this.ad;
  }
}
