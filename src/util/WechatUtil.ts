import { stage } from "../engine/display/Stage";
import { URL } from "../engine/loader/URL";
import { wallClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { Label } from "../engine/ui/Label";
import type { SharedCanvas } from "../engine/ui/OpenDataViewer";
import { WXUserInfo } from "../entity/WXUserInfo";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { DataManager } from "../manager/DataManager";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "./CommonUtil";
import { WechatAD } from "./WechatAD";
import { WechatShare } from "./WechatShare";

type Fields = Record<string, unknown>;
type HostCallback = (res?: HostShowInfo) => void;

// the calls below run only on a host, which gives `wx`
const wx = (): HostApi => globalThis.wx!;
const run = (handler: H, data?: unknown) => CommonUtil.callback(handler, data);
const nowSeconds = () => Math.floor(wallClock().now() / 1000);

/** A value of the share query: numbers in plain decimal, a missing value as nothing. */
const queryValue = (value: unknown) => (value == null ? "" : String(value));

/** The gate's modes that put the video mark on a reward button. */
const MARKED_MODES = new Set([1, 2, 3, 4, -200]);

/** The image control of a reward button; its parent also holds the button's labels. */
export interface BtnIcon {
  visible: boolean;
  skin: string;
  readonly parent: { readonly _children?: readonly unknown[] } | null;
}

/** The one place the game calls the host API object `wx`, in its WeChat form. */
export class WechatUtil {
  static onShowFunction: HostCallback | null = null;
  static onHideFunction: ((res?: unknown) => void) | null = null;
  /** A jump to another mini program succeeded; read and cleared when the player comes back. */
  static isGotoMPSuc = false;

  /** True on every adapter but the debug one. */
  static get isWechat(): boolean {
    return !SDKFacade.isDebug;
  }

  // ---- lifecycle

  static onShow(handler: H): void {
    if (!WechatUtil.isWechat || WechatUtil.onShowFunction) return;
    WechatUtil.onShowFunction = (res) => run(handler, res);
    wx().onShow(WechatUtil.onShowFunction);
  }

  static offShow(): void {
    if (!WechatUtil.isWechat || !WechatUtil.onShowFunction) return;
    wx().offShow(WechatUtil.onShowFunction);
    WechatUtil.onShowFunction = null;
  }

  static onHide(handler: H): void {
    if (!WechatUtil.isWechat || WechatUtil.onHideFunction) return;
    WechatUtil.onHideFunction = (res) => run(handler, res);
    wx().onHide(WechatUtil.onHideFunction);
  }

  static offHide(): void {
    if (!WechatUtil.isWechat || !WechatUtil.onHideFunction) return;
    wx().offHide(WechatUtil.onHideFunction);
    WechatUtil.onHideFunction = null;
  }

  // ---- login and profile

  /** The host's login code; the menu's share is registered again at every attempt. */
  static login(success: H, failure: H): void {
    if (WechatUtil.isWechat) {
      wx().login({
        success: (res) => (res?.code ? run(success, String(res.code)) : run(failure)),
        fail: () => run(failure),
      });
    } else {
      run(success);
    }
    WechatUtil.shareAppMenu();
  }

  static getUserInfo(success: H, failure: H): void {
    wx().getUserInfo({
      success: (res) => {
        DataManager.userInfo = new WXUserInfo(res);
        run(success);
      },
      fail: () => run(failure),
    });
  }

  static getAuthorizeSetting(success: H, failure: H): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    wx().getSetting({ success: (res) => run(success, res?.authSetting), fail: () => run(failure) });
  }

  static authorize(scope: string, success: H, failure: H): void {
    wx().authorize({ scope, success: () => run(success), fail: () => run(failure) });
  }

  /**
   * An invisible host button over the stage rectangle given (the prompt's OK button); the first
   * tap hands over the host's answer. One at a time: a new one, or `removeUserInfoButton`, takes
   * the last away, so nothing invisible stays over the game once its prompt has closed.
   */
  static createUserInfoButton(x: number, y: number, width: number, height: number, tap: H): void {
    if (!WechatUtil.isWechat) return;
    WechatUtil.removeUserInfoButton();
    const from = stage.stageToScreen(x, y);
    const to = stage.stageToScreen(x + width, y + height);
    const button = wx().createUserInfoButton({
      type: "text",
      text: "",
      style: {
        left: Math.min(from.x, to.x),
        top: Math.min(from.y, to.y),
        width: Math.abs(to.x - from.x),
        height: Math.abs(to.y - from.y),
        backgroundColor: "",
      },
    });
    const remove = () => {
      button.hide();
      button.offTap(onTap);
      button.destroy();
      WechatUtil.userInfoButton = null;
    };
    const onTap = (res: unknown) => {
      if (WechatUtil.userInfoButton !== remove) return;
      remove();
      run(tap, res);
    };
    WechatUtil.userInfoButton = remove;
    button.onTap(onTap);
    button.show();
  }

  private static userInfoButton: (() => void) | null = null;

  /** Takes the host's profile button away without an answer (its prompt closed otherwise). */
  static removeUserInfoButton(): void {
    WechatUtil.userInfoButton?.();
  }

  static getSystemInfo(success: H, failure: H): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    wx().getSystemInfo({ success: (res) => run(success, res), fail: () => run(failure) });
  }

  // ---- boxes

  static showToast(text: string, duration = 1500): void {
    console.log(text);
    if (WechatUtil.isWechat) wx().showToast({ title: text, duration, icon: "none" });
  }

  static hideToast(): void {
    if (WechatUtil.isWechat) wx().hideToast();
  }

  static showLoading(text: string, mask = true): void {
    console.log(text);
    if (WechatUtil.isWechat) wx().showLoading({ title: text, mask });
  }

  static hideLoading(): void {
    if (WechatUtil.isWechat) wx().hideLoading();
  }

  static showModel(
    content: string,
    title: string,
    confirm?: H,
    cancel?: H,
    cancelText = "取消",
    confirmText = "OK",
  ): void {
    if (!WechatUtil.isWechat) return;
    const options: Parameters<HostApi["showModal"]>[0] = { title, content, confirmText };
    if (cancelText) options.cancelText = cancelText;
    else options.showCancel = false;
    options.success = (res) => {
      if (res?.confirm) run(confirm);
      else if (res?.cancel) run(cancel);
    };
    wx().showModal(options);
  }

  // ---- screenshot

  /** The canvas is never exported: the caller gets no path and falls back to its template image. */
  static screenShot(
    _x: number,
    _y: number,
    _width: number,
    _height: number,
    success: H,
    _failure: H,
    _destWidth = 0,
    _destHeight = 0,
  ): void {
    run(success);
  }

  // ---- share cards

  /**
   * The share query: the caller's fields object (changed in place) with the five share fields
   * set, as name=value pairs joined by "&". Nothing is escaped.
   */
  static customObj(
    shareKey: string,
    action: string,
    timestamp?: number | null,
    shareId?: unknown,
    extra?: Fields | null,
  ): string {
    const fields = extra ?? {};
    fields.openId = DataManager.wxOpenId;
    fields.shareKey = shareKey;
    fields.action = action;
    fields.timestamp = timestamp || Math.floor(wallClock().now());
    fields.shareId = shareId;
    return Object.entries(fields)
      .map(([name, value]) => `${name}=${queryValue(value)}`)
      .join("&");
  }

  static shareAppMessageCommon(
    shareKey: string,
    action: string,
    timestamp?: number,
    extra?: Fields | null,
    imageUrl?: string,
    title?: string,
    appendTitle = false,
  ): void {
    if (!WechatUtil.isWechat) return;
    const template = QXConfig.getShareData(shareKey);
    const query = WechatUtil.customObj(shareKey, action, timestamp, template.id, extra);
    const cardTitle = title ? (appendTitle ? title + (template.title ?? "") : title) : template.title;
    wx().showShareMenu({ withShareTicket: true });
    wx().shareAppMessage({
      title: cardTitle,
      imageUrl: imageUrl || template.imgUrl,
      query,
      cancel: () => WechatShare.instance.setShareCancel(shareKey, action),
    });
  }

  static shareAppMessageForGroupRank(): void {
    if (WechatUtil.isWechat) wx().updateShareMenu({ withShareTicket: true, success: () => {} });
  }

  /** The host menu's share: a fresh template each time the host asks. */
  static shareAppMenu(shareKey = "shareMenu"): void {
    if (!WechatUtil.isWechat) return;
    wx().showShareMenu({ withShareTicket: true });
    wx().onShareAppMessage(() => {
      const template = QXConfig.getKeyShare(shareKey);
      return {
        title: template?.title,
        imageUrl: template ? URL.formatURL(template.res) : "",
        query: WechatUtil.customObj(shareKey, "leftUp", wallClock().now(), template?.id, null),
      };
    });
  }

  /**
   * Marks a reward button by the gate: the video mark on its icon and its labels moved aside.
   * Asking the gate counts a free use while the key has one left.
   */
  static changeBtnIcon(sceneKey: string, icon: BtnIcon, labelOffset = 32): void {
    if (!WechatUtil.isWechat) return;
    const mode = SDKFacade.sdk.getMoveToward(sceneKey).mode;
    if (!MARKED_MODES.has(mode)) return;
    icon.visible = true;
    const siblings = icon.parent?._children ?? [];
    for (const child of siblings) if (child instanceof Label) child.centerX = labelOffset;
    icon.skin = "resource/ui/shiping2.png";
  }

  static AotoOpeninviteFriend(shareKey = "inviteBtn"): void {
    if (Number(QXConfig.getMiscConfig(38)) === 1) WechatUtil.inviteFriend(shareKey);
  }

  static inviteFriend(shareKey = "inviteBtn"): void {
    WechatUtil.shareAppMessageCommon(shareKey, "invite", wallClock().now(), null);
  }

  // ---- friend-rank cloud values and open data

  /** One host key-value entry of a friend-rank value. */
  static cloudEntry(key: string, score: number, extra: Fields | null | undefined, field: string) {
    const value: Fields = { [field]: { score, update_time: nowSeconds() } };
    for (const name of Object.keys(extra ?? {})) value[name] = extra![name];
    return { key, value: JSON.stringify(value) };
  }

  static getUserCloudStorage(keyList: string[], success: H, failure: H): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    wx().getUserCloudStorage({ keyList, success: (res) => run(success, res), fail: () => run(failure) });
  }

  static setUserCloudStorage(
    key: string,
    score: number,
    extra: Fields | null | undefined,
    field = "wxgame",
    success?: H,
    failure?: H,
  ): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    wx().setUserCloudStorage({
      KVDataList: [WechatUtil.cloudEntry(key, score, extra, field)],
      success: (res) => run(success, res),
      fail: () => run(failure),
    });
  }

  static setBatchUserCloudStorage(
    keys: readonly string[],
    scores: readonly number[],
    extras: readonly (Fields | null | undefined)[] = [],
    field = "wxgame",
    success?: H,
    failure?: H,
  ): void {
    wx().setUserCloudStorage({
      KVDataList: keys.map((key, i) => WechatUtil.cloudEntry(key, scores[i], extras[i], field)),
      success: (res) => run(success, res),
      fail: () => run(failure),
    });
  }

  static postMessage(message: unknown): void {
    if (WechatUtil.isWechat) wx().getOpenDataContext().postMessage(message);
  }

  /** The canvas the open-data context draws on, or null where the host has none. */
  static sharedCanvas(): SharedCanvas | null {
    if (!WechatUtil.isWechat) return null;
    const canvas = wx()?.getSharedCanvas?.();
    return canvas && typeof canvas.width === "number" ? canvas : null;
  }

  // ---- storage

  /** The stored JSON text parsed ("" as {}); a text that does not parse is a failed read. */
  static getStorage(key: string, success: H, failure: H): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    wx().getStorage({
      key,
      success: (res) => {
        let value: unknown;
        try {
          value = typeof res?.data === "string" ? JSON.parse(res.data === "" ? "{}" : res.data) : res?.data;
        } catch {
          run(failure);
          return;
        }
        run(success, value);
      },
      fail: () => run(failure),
    });
  }

  /** The stored item exactly as the host holds it, answered before returning. */
  static getStorageSync(key: string, success: H, failure: H): void {
    if (!WechatUtil.isWechat) {
      run(failure);
      return;
    }
    let raw: unknown;
    try {
      raw = wx().getStorageSync(key);
    } catch {
      run(failure);
      return;
    }
    run(success, raw);
  }

  static setStorage(key: string, value: unknown, done?: H): void {
    if (!WechatUtil.isWechat) {
      run(done);
      return;
    }
    wx().setStorage({ key, data: JSON.stringify(value), success: (res) => run(done, res?.data) });
  }

  static clearStorage(): void {
    if (WechatUtil.isWechat) wx().clearStorage();
  }

  // ---- services

  static setClipboardData(text: unknown, done?: H): void {
    if (!WechatUtil.isWechat) {
      run(done);
      return;
    }
    wx().setClipboardData({ data: String(text), success: (res) => run(done, res?.data) });
  }

  static customerService(): void {
    if (WechatUtil.isWechat) wx().openCustomerServiceConversation({});
  }

  static showBannerAd(key: string): void {
    if (WechatUtil.isWechat) WechatAD.instance?.showBannerAd(key);
  }

  static hideBannerAd(key: string): void {
    if (WechatUtil.isWechat) WechatAD.instance?.hideBannerAd(key);
  }

  static hideBannerAds(keep?: string): void {
    if (WechatUtil.isWechat) WechatAD.instance?.hideBannerAds(keep);
  }

  static weChatAdInit(): void {
    if (WechatUtil.isWechat && !WechatAD.instance) new WechatAD();
  }

  /** The host's update check; a ready update is applied at once, a failed one asks to reopen. */
  static checkForUpdate(result: H): void {
    if (!WechatUtil.isWechat) return;
    const manager = wx().getUpdateManager();
    manager.onCheckForUpdate((res) => run(result, Boolean(res?.hasUpdate)));
    manager.onUpdateReady(() => manager.applyUpdate());
    manager.onUpdateFailed(() =>
      WechatUtil.showModel(
        "游戏需要重新打开以使用最新功能",
        "提示",
        Handler.create(null, WechatUtil.exitMiniProgram),
        null,
        "",
        "OK",
      ),
    );
  }

  static exitMiniProgram(): void {
    if (WechatUtil.isWechat) wx().exitMiniProgram({});
  }

  static navigateToMiniProgram(appId: string, success: H, failure: H): void {
    if (!WechatUtil.isWechat || typeof wx().navigateToMiniProgram !== "function") return;
    wx().navigateToMiniProgram?.({
      appId,
      success: () => {
        WechatUtil.isGotoMPSuc = true;
        run(success);
      },
      fail: () => run(failure),
    });
  }

  static getMenuButtonBoundingClientRect(): HostRect {
    return WechatUtil.isWechat ? wx().getMenuButtonBoundingClientRect() : {};
  }

  /** An image address is previewed, a "wx" app id opened; anything else does nothing. */
  static navigateToOther(target: string, success: H, failure: H): void {
    if (!target) return;
    if (target.includes(".png") || target.includes(".jpg")) WechatUtil.previewImage([target], success);
    else if (target.startsWith("wx")) WechatUtil.navigateToMiniProgram(target, success, failure);
  }

  static previewImage(urls: string[], done?: H): void {
    if (!WechatUtil.isWechat) return;
    for (let i = 0; i < urls.length; i++) urls[i] = URL.formatURL(urls[i]);
    wx().previewImage({ urls });
    run(done);
  }

  static vibrateShort(): void {
    if (WechatUtil.isWechat && QXGameData.getSettingData().isVibrateOn) wx().vibrateShort({});
  }

  static vibrateLong(): void {
    if (WechatUtil.isWechat && QXGameData.getSettingData().isVibrateOn) wx().vibrateLong({});
  }

  /** Analytics the host kit may add; without it nothing is sent. */
  static aldSendEvent(name: string, value?: unknown): void {
    if (WechatUtil.isWechat) wx().aldSendEvent?.(name, String(value));
  }

  static saveImgToPhoto(filePath: string, success: H, failure: H): void {
    if (!WechatUtil.isWechat) return;
    wx().saveImageToPhotosAlbum({ filePath, success: () => run(success), fail: () => run(failure) });
  }

  static openSetting(): void {
    if (WechatUtil.isWechat) wx().openSetting({});
  }
}
