import { wallClock } from "../engine/loop/Clock";
import { md5 } from "../util/MD5";

/** The profile fields the game reads of the platform's user info. */
export interface SessionUserInfo {
  readonly userInfo: { readonly nickName: string; readonly avatarURL: string };
}

/** Platform game ids, set by each adapter's init. */
export const GameIds = { Wechat: 1002, ByteDance: 5001, QQ: 7001, Vivo: 9001 } as const;

/**
 * The server session (who the player is to the game server and the host) and, beside it,
 * the player record store.
 */
export class DataManager {
  /** `game_id` of every request; part of the save key and of the signature. */
  static gameId: number = GameIds.Wechat;
  /** The secret part of the request signature; its presence is the session. */
  static game_key: string | null = null;
  static token: string | null = null;
  /** The account id on the server, from the login reply's `account`. */
  static wxOpenId: string | null = "";
  /** The host's login code, sent as the account until the account id is known. */
  static loginCode = "";
  static anonymousCode = "";
  static userInfo: SessionUserInfo | null = null;
  static curShareTicket: string | null = null;

  private static loginTs = 0;
  /** Engine clock (ms) when `token_ts` was written; NaN while there is no server clock. */
  private static _local_token_ts = Number.NaN;

  /** Server time of the login in seconds; writing it starts the server clock. */
  static get token_ts(): number {
    return DataManager.loginTs;
  }

  static set token_ts(seconds: number) {
    DataManager.loginTs = seconds;
    DataManager._local_token_ts = wallClock().now();
  }

  static isLoginSuc(): boolean {
    return typeof DataManager.game_key === "string" && DataManager.game_key.length > 0;
  }

  /** Server time now in whole seconds; NaN without a session. */
  static getNowTs(): number {
    return Math.floor((wallClock().now() - DataManager._local_token_ts) / 1000) + DataManager.loginTs;
  }

  static getMD5(text: string): string {
    return md5(text);
  }

  /** `sign` of a signed request: game id, account, timestamp, game key, the request's parts, token. */
  static getSign(timestamp: number, parts: readonly (string | number)[]): string {
    const { gameId, wxOpenId, game_key, token } = DataManager;
    return md5(`${gameId}${wxOpenId ?? ""}${timestamp}${game_key ?? ""}${parts.join("")}${token ?? ""}`);
  }

  /**
   * Empties the session before the start-up chain runs again (the refresh link). `token_ts`
   * reads 0 again, but the server clock stops too, so no false midnight comes from a clock
   * counted from the reset; only the next login starts it.
   */
  static clearSession(): void {
    DataManager.game_key = null;
    DataManager.token = null;
    DataManager.wxOpenId = null;
    DataManager.loginTs = 0;
    DataManager._local_token_ts = Number.NaN;
  }
}
