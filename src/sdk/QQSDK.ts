/*
 * Keeps the WeChat adapter's behaviour on QQ and replaces the few answers that differ. Requests go
 * uncompressed, cloud scores are written under one fixed field, and adInstance answers null until
 * initAD has made the manager.
 */
import { DataManager, GameIds } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { WechatAD } from "../util/WechatAD";
import { WechatUtil } from "../util/WechatUtil";
import { PlatformServices } from "./PlatformServices";
import type { H, SDKInitOptions } from "./SDKBase";
import { WechatSDK } from "./WechatSDK";

/** The QQ host: WeChat-form calls on `wx`, text-form requests, its own cloud field. */
export class QQSDK extends WechatSDK {
  ad: WechatAD | null = null;

  override getSDKName(): string {
    return "QQ";
  }

  override init(options?: SDKInitOptions): void {
    super.init(options);
    DataManager.gameId = GameIds.QQ;
  }

  override isRequestCompress(): boolean {
    return false;
  }

  override checkForUpdate(result: H): void {
    // No check is made; the immediate false lets a caller that waits for the answer go on.
    CommonUtil.callback(result, false);
  }

  override setClipboardData(text: string, done?: H): void {
    super.setClipboardData(text, done);
    PlatformServices.showTip("Content copied");
  }

  override setUserCloudStorage(
    key: string,
    score: number,
    extra: Record<string, unknown> | null | undefined,
    _field: string,
    success: H,
    failure: H,
  ): void {
    // The caller's field is dropped and "qqgame" is passed, whatever it was.
    WechatUtil.setUserCloudStorage(key, score, extra, "qqgame", success, failure);
  }

  override initAD(): void {
    this.ad = WechatAD.create("QQ");
  }

  override adInstance(): WechatAD | null {
    return this.ad;
  }
}
