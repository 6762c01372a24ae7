import { DataServices } from "./DataServices";
import { loginMs, now } from "./storeHooks";

/** The server's time as last fetched (this run only); car expiries and the day rules judge by it. */
export class ServerTime {
  static _SeverTime = 0;

  static updateSeverTime(ms: number): void {
    ServerTime._SeverTime = ms;
    DataServices.hideLoading();
  }

  /** With no answer from the server, the device clock stands in. */
  static onGetDateFail(): void {
    ServerTime._SeverTime = now();
    DataServices.hideLoading();
  }

  /** The held server time, or the login time before the first fetch. */
  static heldOrLogin(): number {
    return ServerTime._SeverTime || loginMs();
  }
}
