import { ClientFacade } from "../client/ClientFacade";
import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { PlatformServices } from "./PlatformServices";
import { type H, type LoginResult, SDKBase } from "./SDKBase";

/** The adapter of a page without host: the player types an account name at every login. */
export class DebugSDK extends SDKBase {
  /** Logins failed since the last one that worked. */
  private failedLogins = 0;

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
    const failed = () => {
      this.failedLogins++;
      CommonUtil.callback(failure);
    };
    const answered = Handler.create(this, (code: unknown, data: unknown) => {
      if (Number(code) === 0) this.failedLogins = 0;
      else this.failedLogins++;
      CommonUtil.callback(success, [code, data]);
    });
    open(
      Handler.create(this, (text: string) => {
        DataManager.loginCode = text;
        ClientFacade.client.sendMessage(
          ClientFacade.Login,
          { debug: true },
          answered,
          Handler.create(this, failed),
          false,
        );
      }),
      this.loginNotice(),
    );
  }

  /** After a failed login: where it went and how many tries are left before the guest start. */
  private loginNotice(): string {
    if (this.failedLogins === 0) return "";
    const left = Math.max(0, this.loginRetryCount() - this.failedLogins);
    return `Could not log in at ${ClientFacade.url}. ${left} more ${left === 1 ? "try" : "tries"}, then the game goes on as a guest.`;
  }
}
