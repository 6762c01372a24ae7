/*
 * Finds out whether the player has granted a host permission and then answers the caller, asks for
 * the permission or offers the settings page. `authorize` starts the check, whose result travels
 * through the static `curAuthorize` back to `onState`, where the route is chosen. The user profile
 * has a route of its own: a game prompt whose OK is covered by the host's button or sends a scope
 * request. Callers must not count on an answer, since a dropped request, a confirmed settings tip
 * or a platform without a prompt runs neither handler.
 */
import { Point } from "../engine/display/Point";
import { Handler } from "../engine/time/Handler";
import { WXUserInfo } from "../entity/WXUserInfo";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { QXUserInfoAuthorizeViewUI } from "../ui/game/ui/view/pvp/QXUserInfoAuthorizeViewUI";
import { CommonUtil } from "../util/CommonUtil";
import { DialogHelper } from "../util/DialogHelper";
import { WechatUtil } from "../util/WechatUtil";
import { DataManager } from "./DataManager";
import { ScreenManager } from "./ScreenManager";

/** What a scope's check reports: never decided, refused earlier, granted. */
export const AuthorizeState = { Undecided: 0, Refused: 1, Granted: 2 } as const;
export type AuthorizeState = (typeof AuthorizeState)[keyof typeof AuthorizeState];

/** The last check started: its scope and the handler that gets the state. */
export interface PendingAuthorize {
  key: string;
  callback: Handler;
}

const SCOPE_NAMES: Record<string, string> = {
  "scope.userInfo": "用户信息",
  "scope.userLocation": "地理位置",
  "scope.werun": "微信运动步数",
  "scope.writePhotosAlbum": "保存到相册",
  "scope.record": "麦克风访问",
};

/** Asks the host for a permission scope on behalf of a feature. */
export class AuthorizeManager {
  static readonly UserInfo = "scope.userInfo";
  static readonly UserLocation = "scope.userLocation";
  static readonly WeRun = "scope.werun";
  static readonly WritePhotosAlbum = "scope.writePhotosAlbum";
  static readonly Record = "scope.record";

  /**
   * One slot serves all checks, and the host's answer is read against whichever scope is in it. It
   * stays filled after an answer.
   */
  static curAuthorize: PendingAuthorize | null = null;
  /** An `authorize` waits for the host's settings; later requests are dropped meanwhile. */
  static isGettingSetting = false;

  static authorize(scope: string, success: H, failure: H): void {
    // A dropped request gets no answer at all, neither success nor failure.
    if (AuthorizeManager.isGettingSetting) return;
    AuthorizeManager.isGettingSetting = true;
    AuthorizeManager.checkHasAuthorize(
      scope,
      Handler.create(null, (state: AuthorizeState) => {
        // Cleared before the state is acted on, so that a handler run from `onState` can itself
        // call `authorize`.
        AuthorizeManager.isGettingSetting = false;
        AuthorizeManager.onState(scope, state, success, failure);
      }),
    );
  }

  private static onState(scope: string, state: AuthorizeState, success: H, failure: H): void {
    const profile = scope === AuthorizeManager.UserInfo;
    if (state === AuthorizeState.Granted) {
      // A grant alone does not deliver the profile, so it is still fetched, and the fetch decides
      // which handler runs.
      if (profile) SDKFacade.sdk.getUserInfo(success, failure);
      else CommonUtil.callback(success);
    } else if (state === AuthorizeState.Undecided) {
      if (profile) AuthorizeManager.handleAuthorizeUserInfo(success, failure);
      else SDKFacade.sdk.authorize(scope, success, failure);
    } else {
      AuthorizeManager.showOpenSettingTips(scope, failure);
    }
  }

  static checkHasAuthorize(scope: string, handler: Handler): void {
    // Filled before the host is asked, because both answer methods read the scope and handler from
    // here.
    AuthorizeManager.curAuthorize = { key: scope, callback: handler };
    SDKFacade.sdk.getAuthorizeSetting(
      Handler.create(null, AuthorizeManager.onGetAuthorizeSetting),
      Handler.create(null, AuthorizeManager.onGetAuthorizeSettingFail),
    );
  }

  static onGetAuthorizeSetting(settings?: Record<string, unknown> | null): void {
    const pending = AuthorizeManager.curAuthorize;
    if (!pending) return;
    // With `{ "scope.record": true }` and a check for the profile, this is `undefined`, so the
    // state is Undecided although another scope is granted.
    const value = settings ? settings[pending.key] : undefined;
    const state =
      value === undefined
        ? AuthorizeState.Undecided
        : value === false
          ? AuthorizeState.Refused
          : AuthorizeState.Granted;
    CommonUtil.callback(pending.callback, state);
  }

  /**
   * A failed lookup counts as undecided, so the flow goes on to ask the player. Running the
   * callback also matters for `authorize`, which releases `isGettingSetting` only there.
   */
  static onGetAuthorizeSettingFail(): void {
    const pending = AuthorizeManager.curAuthorize;
    if (pending) CommonUtil.callback(pending.callback, AuthorizeState.Undecided);
  }

  /** Offers the host's settings page for a refused scope; only cancelling answers the caller. */
  static showOpenSettingTips(scope: string, failure: H): void {
    const text = `该功能需要${AuthorizeManager.getAuthorizeName(scope)}授权来提供更好的游戏体验\n\n要马上前往开启吗？`;
    DialogHelper.showCommonConfirmView(text, Handler.create(null, WechatUtil.openSetting), failure);
  }

  /** The game's own profile prompt, with the host's profile button laid over its OK button. */
  static handleAuthorizeUserInfo(success: H, failure: H): void {
    const hostButton = SDKFacade.isWechat || SDKFacade.isQQ;
    if (!hostButton && !SDKFacade.isByteDance) return;
    const view = new QXUserInfoAuthorizeViewUI();
    view.txtNum.text = `+${QXConfig.getMiscConfig(20)}diamond`;
    if (hostButton) AuthorizeManager.promptWithHostButton(view, success, failure);
    else AuthorizeManager.promptWithOwnButton(view, success, failure);
  }

  private static promptWithHostButton(view: QXUserInfoAuthorizeViewUI, success: H, failure: H): void {
    // Opened before the position of `btnOK` is read, since the host's button must cover the place
    // where the shown prompt has it.
    ScreenManager.open(view, { modal: true, closeOther: false, effect: false });
    const at = view.btnOK.localToGlobal(new Point(0, 0), true);
    // Tells a closing caused by the host's answer from one made by the player; only the latter
    // reports failure from the `closed` handler.
    let answered = false;
    // the prompt's close button (or a tap beside it) declines: the host's button goes with it
    view.once("closed", null, () => {
      if (answered) return;
      SDKFacade.sdk.removeUserInfoButton();
      CommonUtil.callback(failure);
    });
    const onAnswer = (res?: HostUserInfo | null) => {
      // Must be set before the prompt is closed, or the `closed` handler would run the failure
      // handler in addition to the answer below.
      answered = true;
      ScreenManager.close(view);
      if (res?.userInfo) {
        // Stored before the success handler runs, so that handler can already read the profile.
        DataManager.userInfo = new WXUserInfo(res);
        CommonUtil.callback(success);
        // Called on each grant through this button; a repeated grant reaches it too, and whether
        // diamonds are paid is decided inside.
        QXGameData.handleGetAuthorizedReward();
      } else {
        CommonUtil.callback(failure);
      }
    };
    SDKFacade.sdk.createUserInfoButton(at.x, at.y, view.btnOK.width, view.btnOK.height, Handler.create(null, onAnswer));
  }

  /** ByteDance has no profile button: OK asks the host for the scope itself; no reward here. */
  private static promptWithOwnButton(view: QXUserInfoAuthorizeViewUI, success: H, failure: H): void {
    const sdk = SDKFacade.sdk;
    const onOK = () =>
      sdk.authorize(
        AuthorizeManager.UserInfo,
        Handler.create(null, () => sdk.getUserInfo(success, failure)),
        Handler.create(null, WechatUtil.openSetting),
      );
    DialogHelper.popupDialog(view, Handler.create(null, onOK));
  }

  static getAuthorizeName(scope: string): string {
    return SCOPE_NAMES[scope] ?? "";
  }
}
