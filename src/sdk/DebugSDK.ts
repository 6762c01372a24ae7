import { ClientFacade } from "../client/ClientFacade";
import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { PlatformServices } from "./PlatformServices";
import { type H, type LoginResult, SDKBase } from "./SDKBase";

/** The adapter of a page without host: the player types an account name at every login. */
export class DebugSDK extends SDKBase {
  override getSDKName(): string {
    return "Debug";
  }

  override isDebug(): boolean {
    return true;
  }

  override isRequestCompress(): boolean {
    return false;
  }

  /** Any typed text is the account, the empty text too; without a dialog the attempt fails. */
  override serverLogin(_result: LoginResult | null | undefined, success: H, failure: H): void {
    const open = PlatformServices.openAccountDialog;
    if (!open) {
      CommonUtil.callback(failure);
      return;
    }
    open(
      Handler.create(this, (text: string) => {
        DataManager.loginCode = text;
        ClientFacade.client.sendMessage(ClientFacade.Login, { debug: true }, success, failure, false);
      }),
    );
  }
}
