/**
 * What the player data reads of the server session. The session lives with the record store
 * (`src/manager/DataManager.ts`), which fills this in when its module loads; until then it
 * answers as a run without a session does: no login, login time 0, no server clock.
 */
export const PlayerSession = {
  /** Server time of the login in seconds (`token_ts`); 0 for a guest. */
  loginSeconds: (): number => 0,
  isLoginSuc: (): boolean => false,
  /** Server time now in whole seconds; NaN without a server clock. */
  nowSeconds: (): number => Number.NaN,
  /** The player's account id on the server, "" or null before a login. */
  accountId: (): string | null => "",
  /** The extras with the player's account id and login stamp (and avatar and name when known). */
  myInfoObj: (extras: Record<string, unknown>): Record<string, unknown> => {
    extras.openId = "";
    extras.stamp = 0;
    return extras;
  },
  /** {own account id: JSON text of the info}. */
  myInfo: (info: Record<string, unknown>): Record<string, string> => ({ "": JSON.stringify(info) }),
};
