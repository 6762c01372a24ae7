import type { SDKInitOptions } from "./SDKBase";
import { SDKFacade } from "./SDKFacade";

/**
 * Chooses the platform adapter from the host objects present (the first of qq, tt, qg, wx
 * decides; none gives the debug adapter), starts it and writes its name to the console. On
 * vivo the host's `qg` also serves as `wx`, so the inherited WeChat calls reach it.
 */
export function initSDK(host: { qq?: unknown; tt?: unknown; qg?: unknown; wx?: unknown } = globalThis): void {
  let name: string = SDKFacade.Debug;
  let options: SDKInitOptions | undefined;
  if (host.qq != null) {
    name = SDKFacade.QQ;
    options = { isPosMsg: true };
  } else if (host.tt != null) {
    name = SDKFacade.ByteDance;
  } else if (host.qg != null) {
    host.wx = host.qg;
    name = SDKFacade.Vivo;
  } else if (host.wx != null) {
    name = SDKFacade.Wechat;
    options = { isPosMsg: true };
  }
  SDKFacade.init(name);
  if (name !== SDKFacade.Debug) SDKFacade.sdk.init(options);
  console.log(SDKFacade.sdk.getSDKName());
}
