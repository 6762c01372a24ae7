import { DataServices } from "./DataServices";
import { PlayerSession } from "./PlayerSession";
import { now } from "./storeHooks";

/** The session's login time in milliseconds (0 for a guest). */
export const loginMs = () => 1000 * PlayerSession.loginSeconds();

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
