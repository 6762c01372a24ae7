/*
 * Implements the game's platform interface for WeChat, mostly by handing each call with its
 * handlers to `WechatUtil`. What it adds itself is the setup in `init`, the two login stages,
 * default arguments, and a fixed field name for cloud scores. Login runs in order: `login` fetches
 * a platform code, `serverLogin` stores it in `DataManager`, and `sendLogin` posts the request to
 * the game server. The class is also a base for other hosts, such as the vivo adapter, which
 * override the calls that differ and inherit the rest.
 */
import { ClientFacade } from "../client/ClientFacade";
import { Handler } from "../engine/time/Handler";
import { OpenDataViewer } from "../engine/ui/OpenDataViewer";
import { DataManager, GameIds } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { WechatShare } from "../util/WechatShare";
import { WechatUtil } from "../util/WechatUtil";
import { MiniGameAdapter } from "./MiniGameAdapter";
import { type H, type LoginResult, SDKBase, type SDKInitOptions } from "./SDKBase";

type Fields = Record<string, unknown>;

/** The adapter of the WeChat host; it reaches `wx` only through `WechatUtil`. */
export class WechatSDK extends SDKBase {
  override getSDKName(): string {
    return "Wechat";
  }

  /**
   * The native file list and the cache flag are set before `MiniGameAdapter.init` runs. The list
   * is appended to, so a second `init` would add the same folder again. A subclass with its own
   * game id has to set it after calling this method.
   */
  override init(options: SDKInitOptions = {}): void {
    MiniGameAdapter.autoCacheFile = false;
    MiniGameAdapter.nativefiles.push("resource/localFiles/");
    MiniGameAdapter.init(options.isPosMsg, options.isSon);
    DataManager.gameId = GameIds.Wechat;
    // Passed as a function, so the shared canvas is looked up when the viewer needs it and not
    // during setup.
    OpenDataViewer.sharedCanvas = () => WechatUtil.sharedCanvas();
    // The placement's fields are spread beside `cmd` in one flat message, so a field of that name
    // in the placement would replace the command.
    OpenDataViewer.postPlacement = (placement) => WechatUtil.postMessage({ cmd: "placement", ...placement });
  }

  override isDebug(): boolean {
    return false;
  }

  /**
   * Tells the loader side that the open-data file is wanted; a host without an open-data context
   * overrides this with false.
   */
  override isLoadOpenFile(): boolean {
    return true;
  }

  override login(success: H, failure: H): void {
    WechatUtil.login(
      Handler.create(this, (code?: string) =>
        code ? CommonUtil.callback(success, { code }) : CommonUtil.callback(failure),
      ),
      Handler.create(this, () => CommonUtil.callback(failure)),
    );
  }

  override serverLogin(result: LoginResult | null | undefined, success: H, failure: H): void {
    // The code is stored before the request goes out. A missing result stores an empty string,
    // which also clears the code of an earlier login.
    DataManager.loginCode = result?.code ?? "";
    this.sendLogin(null, success, failure);
  }

  /** The server stage of the login: one "login" request, never repeated. */
  protected sendLogin(fields: Fields | null, success: H, failure: H): void {
    // Compression is asked of the adapter at each send, so a subclass changes it by overriding
    // `isRequestCompress`.
    ClientFacade.client.sendMessage(ClientFacade.Login, fields, success, failure, this.isRequestCompress());
  }

  override showToast(text: string, duration = 2000): void {
    WechatUtil.showToast(text, duration);
  }

  override hideToast(): void {
    WechatUtil.hideToast();
  }

  override checkForUpdate(result: H): void {
    WechatUtil.checkForUpdate(result);
  }

  override getUserInfo(success: H, failure: H): void {
    WechatUtil.getUserInfo(success, failure);
  }

  /**
   * Null and empty messages are dropped: calling this with no argument gives `{}`, which has no
   * keys, and nothing is sent.
   */
  override postMessage(message: Fields = {}): void {
    if (message && Object.keys(message).length > 0) WechatUtil.postMessage(message);
  }

  override getSystemInfo(success: H, failure: H): void {
    WechatUtil.getSystemInfo(success, failure);
  }

  override onEnterBackground(handler: H): void {
    WechatUtil.onHide(handler);
  }

  /**
   * Takes no handler, so the caller cannot choose which listener is removed.
   */
  override offEnterBackground(): void {
    WechatUtil.offHide();
  }

  override onEnterForeground(handler: H): void {
    WechatUtil.onShow(handler);
  }

  override offEnterForeground(): void {
    WechatUtil.offShow();
  }

  override getAuthorizeSetting(success: H, failure: H): void {
    WechatUtil.getAuthorizeSetting(success, failure);
  }

  override authorize(scope: string, success: H, failure: H): void {
    WechatUtil.authorize(scope, success, failure);
  }

  override createUserInfoButton(x: number, y: number, width: number, height: number, tap: H): void {
    WechatUtil.createUserInfoButton(x, y, width, height, tap);
  }

  override removeUserInfoButton(): void {
    WechatUtil.removeUserInfoButton();
  }

  /**
   * Target sizes that are left out are passed on as 0, not replaced by the source width and
   * height.
   */
  override screenShot(
    x: number,
    y: number,
    width: number,
    height: number,
    success: H,
    failure: H,
    destWidth = 0,
    destHeight = 0,
  ): void {
    WechatUtil.screenShot(x, y, width, height, success, failure, destWidth, destHeight);
  }

  override shareAppMessageCommon(
    shareKey: string,
    action: string,
    timestamp?: number,
    extra?: Fields | null,
    imageUrl?: string,
    title?: string,
    appendTitle = false,
  ): void {
    WechatUtil.shareAppMessageCommon(shareKey, action, timestamp, extra, imageUrl, title, appendTitle);
  }

  override inviteFriend(shareKey = "inviteBtn"): void {
    WechatUtil.inviteFriend(shareKey);
  }

  /**
   * The requested field is ignored and the score is written under "wxgame". Asking for "qqgame"
   * still gives a value of the form `{"wxgame":{"score":9,...}}`.
   */
  override setUserCloudStorage(
    key: string,
    score: number,
    extra: Fields | null | undefined,
    _field: string,
    success: H,
    failure: H,
  ): void {
    WechatUtil.setUserCloudStorage(key, score, extra, "wxgame", success, failure);
  }

  /**
   * Uses the same fixed field as the single write, so values from both calls can be read in one
   * way.
   */
  override setBatchUserCloudStorage(
    keys: readonly string[],
    scores: readonly number[],
    extras: readonly (Fields | null | undefined)[],
    _field: string,
    success: H,
    failure: H,
  ): void {
    WechatUtil.setBatchUserCloudStorage(keys, scores, extras, "wxgame", success, failure);
  }

  override getStorage(key: string, success: H, failure: H): void {
    WechatUtil.getStorage(key, success, failure);
  }

  /**
   * The value is passed on unencoded; turning it into text is left to the layer below. An override
   * that talks to its host directly has to do that itself.
   */
  override setStorage(key: string, value: unknown, done?: H): void {
    WechatUtil.setStorage(key, value, done);
  }

  /**
   * Despite the synchronous name, the result arrives through the handlers and not as a return
   * value.
   */
  override getStorageSync(key: string, success: H, failure: H): void {
    WechatUtil.getStorageSync(key, success, failure);
  }

  override clearStorage(): void {
    WechatUtil.clearStorage();
  }

  override shareAppMenu(): void {
    WechatUtil.shareAppMenu();
  }

  override setClipboardData(text: string, done?: H): void {
    WechatUtil.setClipboardData(text, done);
  }

  override customerService(): void {
    WechatUtil.customerService();
  }

  override showModel(
    content: string,
    title: string,
    confirm?: H,
    cancel?: H,
    cancelText = "取消",
    confirmText = "OK",
  ): void {
    WechatUtil.showModel(content, title, confirm, cancel, cancelText, confirmText);
  }

  /**
   * The mask is on unless the caller passes false.
   */
  override showLoading(text: string, mask = true): void {
    WechatUtil.showLoading(text, mask);
  }

  override hideLoading(): void {
    WechatUtil.hideLoading();
  }

  override exitMiniProgram(): void {
    WechatUtil.exitMiniProgram();
  }

  override navigateToOther(target: string, success: H, failure: H): void {
    WechatUtil.navigateToOther(target, success, failure);
  }

  override navigateToMiniProgram(appId: string, success: H, failure: H): void {
    WechatUtil.navigateToMiniProgram(appId, success, failure);
  }

  override previewImage(urls: string[]): void {
    WechatUtil.previewImage(urls);
  }

  override vibrateShort(): void {
    WechatUtil.vibrateShort();
  }

  override vibrateLong(): void {
    WechatUtil.vibrateLong();
  }

  override saveImgToPhoto(filePath: string, success: H, failure: H): void {
    WechatUtil.saveImgToPhoto(filePath, success, failure);
  }

  override openSetting(): void {
    WechatUtil.openSetting();
  }

  /**
   * Goes to the shared `WechatShare` instance, not to `WechatUtil`; a mode that is left out
   * arrives there as undefined.
   */
  override share(sceneKey: string, success: H, failure: H, mode?: number): void {
    WechatShare.instance.share(sceneKey, success, failure, mode);
  }

  override getMenuButtonBoundingClientRect(): HostRect {
    return WechatUtil.getMenuButtonBoundingClientRect();
  }

  /**
   * Keeps no ad manager in this class. A host with its own manager overrides this together with
   * `adInstance`, as the vivo adapter does.
   */
  override initAD(): void {
    WechatUtil.weChatAdInit();
  }
}
