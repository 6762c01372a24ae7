/*
 * Fits the WeChat adapter to the ByteDance host by replacing the calls that differ and inheriting
 * the rest. Login takes two steps: login collects the host's codes, then serverLogin stores them
 * in DataManager before it calls sendLogin. Host answers reach the caller's success or failure
 * handler through CommonUtil.callback. The ad manager is made by initAD, and until then adInstance
 * answers null.
 */
import { wallClock } from "../engine/loop/Clock";
import { QXConfig } from "../game/config/QXConfig";
import { DataManager, GameIds } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { WechatAD } from "../util/WechatAD";
import { PlatformServices } from "./PlatformServices";
import type { H, LoginResult, SDKInitOptions } from "./SDKBase";
import { WechatSDK } from "./WechatSDK";

// this adapter runs only on the ByteDance host, which gives both
const wx = (): HostApi => globalThis.wx!;
const tt = (): ByteDanceHostApi => globalThis.tt!;

/**
 * The ByteDance host: a login with an anonymous code, rank data in place of cloud storage, its
 * own share card; no open-data context, user-info button or update check.
 */
export class ByteDanceSDK extends WechatSDK {
  ad: WechatAD | null = null;
  anonymousCode = "";

  override getSDKName(): string {
    return "ByteDance";
  }

  override init(options?: SDKInitOptions): void {
    super.init(options);
    // Comes after super.init, so this id stands whatever that call sets.
    DataManager.gameId = GameIds.ByteDance;
  }

  override login(success: H, failure: H): void {
    wx().login({
      force: false,
      success: (res) => {
        const result: LoginResult = {};
        if (res?.anonymousCode) result.anonymousCode = String(res.anonymousCode);
        if (res?.code) result.code = String(res.code);
        // Either code alone is enough: an answer with just anonymousCode "a" goes to success,
        // while one with neither code, or with empty ones, counts as a failure.
        if (Object.keys(result).length === 0) CommonUtil.callback(failure);
        else CommonUtil.callback(success, result);
      },
      fail: () => CommonUtil.callback(failure),
    });
  }

  override serverLogin(result: LoginResult | null | undefined, success: H, failure: H): void {
    // A missing code is stored as an empty text, so one from an earlier login does not linger.
    DataManager.loginCode = result?.code ?? "";
    DataManager.anonymousCode = result?.anonymousCode ?? "";
    this.anonymousCode = DataManager.anonymousCode;
    this.sendLogin(null, success, failure);
  }

  override postMessage(): void {}

  override checkForUpdate(result: H): void {
    // Answers at once, because the default in SDKBase never calls the handler and a waiting caller
    // would not go on.
    CommonUtil.callback(result, false);
  }

  override createUserInfoButton(): void {}

  override setUserCloudStorage(
    key: string,
    score: number,
    extra: Record<string, unknown> | null | undefined,
    _field: string,
    success: H,
    failure: H,
  ): void {
    // The _field argument is not used here. The update time is in whole seconds: a clock at
    // 1700000000999 ms gives 1700000000.
    tt().setRankData({
      key,
      score,
      updateTime: Math.floor(wallClock().now() / 1000),
      extra,
      success: (res: unknown) => CommonUtil.callback(success, res),
      fail: (err: unknown) => CommonUtil.callback(failure, err),
    });
  }

  override getUserCloudStorage(key: string, success: H, failure: H): void {
    tt().getRankData({
      key,
      success: (res: unknown) => CommonUtil.callback(success, res),
      fail: (err: unknown) => CommonUtil.callback(failure, err),
    });
  }

  /** A plain share card; the daily statistics it would count are not sent anywhere. */
  override share(sceneKey: string, success: H, failure: H): void {
    const card = QXConfig.getShareData(sceneKey);
    wx().showShareMenu({ withShareTicket: true });
    wx().shareAppMessage({
      title: card.title,
      imageUrl: card.imgUrl,
      success: () => CommonUtil.callback(success),
      fail: () => CommonUtil.callback(failure),
    });
  }

  override setClipboardData(text: string, done?: H): void {
    super.setClipboardData(text, done);
    PlatformServices.showTip("Content copied");
  }

  override getMenuButtonBoundingClientRect(): HostRect {
    // Needs a host that offers getMenuButtonLayout; the call throws where it is absent.
    return wx().getMenuButtonLayout!();
  }

  override initAD(): void {
    // The name has to match the key under which ByteDanceAD enters itself in WechatAD.variants.
    this.ad = WechatAD.create("ByteDance");
  }

  override adInstance(): WechatAD | null {
    return this.ad;
  }
}
