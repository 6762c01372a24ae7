import { ByteDanceSDK } from "./ByteDanceSDK";
import { DebugSDK } from "./DebugSDK";
import { EmptySDK } from "./EmptySDK";
import { QQSDK } from "./QQSDK";
import type { SDKBase } from "./SDKBase";
import { VivoSDK } from "./VivoSDK";
import { WechatSDK } from "./WechatSDK";

/** Holds the one platform adapter, chosen once at boot. */
export class SDKFacade {
  static readonly Wechat = "Wechat";
  static readonly Debug = "Debug";
  static readonly ByteDance = "ByteDance";
  static readonly QQ = "QQ";
  static readonly Vivo = "Vivo";

  private static adapter: SDKBase | null = null;

  static get sdk(): SDKBase {
    return SDKFacade.adapter!;
  }

  /** Makes the adapter for a platform name; the first adapter stays for the life of the app. */
  static init(name = ""): void {
    if (SDKFacade.adapter) return;
    SDKFacade.adapter = SDKFacade.create(name);
  }

  private static create(name: string): SDKBase {
    switch (name) {
      case SDKFacade.Debug:
        return new DebugSDK();
      case SDKFacade.Wechat:
        return new WechatSDK();
      case SDKFacade.ByteDance:
        return new ByteDanceSDK();
      case SDKFacade.QQ:
        return new QQSDK();
      case SDKFacade.Vivo:
        return new VivoSDK();
      default:
        return new EmptySDK();
    }
  }

  private static is(name: string): boolean {
    return SDKFacade.adapter?.getSDKName() === name;
  }

  static get isDebug(): boolean {
    return SDKFacade.is(SDKFacade.Debug);
  }

  static get isWechat(): boolean {
    return SDKFacade.is(SDKFacade.Wechat);
  }

  static get isByteDance(): boolean {
    return SDKFacade.is(SDKFacade.ByteDance);
  }

  static get isQQ(): boolean {
    return SDKFacade.is(SDKFacade.QQ);
  }

  static get isVivo(): boolean {
    return SDKFacade.is(SDKFacade.Vivo);
  }

  /** Tests: forgets the adapter so the next `init` chooses again. */
  static reset(): void {
    SDKFacade.adapter = null;
  }
}
