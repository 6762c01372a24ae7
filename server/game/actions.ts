import { SESSION_REPLACED } from "../../src/client/sessionCodes";
import { sceneQrCode } from "./qrCode";
import { MAX_ENTRIES_PER_WRITER, MAX_ENTRY_BYTES, MAX_KEY_SUFFIX, type ServerSettings } from "./settings";
import { REPLACED_TOKEN, signatureRefusal } from "./signature";
import type { Queryable } from "./store/Database";
import { GameStore, type Identity } from "./store/GameStore";

/** What an action answers: `{code, data}` in the request's form, or raw bytes. */
export type ActionAnswer =
  { code: number; data: unknown; refused?: string; note?: string } | { raw: Uint8Array; contentType: string };

export interface ActionContext {
  body: Record<string, unknown>;
  store: GameStore;
  settings: ServerSettings;
  /** The caller's network address, for what is bounded per address. */
  address: string;
  nowSeconds: number;
}

type Action = (ctx: ActionContext) => Promise<ActionAnswer>;

const refuse = (reason: string, code = 1): ActionAnswer => ({ code, data: reason, refused: reason });
/** A member that is a text the store can hold (PostgreSQL texts hold no NUL). */
const text = (value: unknown) => (typeof value === "string" && !value.includes("\0") ? value : null);

/** A kit's login code: its browser identity, a dot, and a part that is new at every login. */
const KIT_CODE = /^([A-Za-z0-9_-]{16,64})\.[A-Za-z0-9_-]{1,64}$/;
const MAX_DEBUG_ACCOUNT = 64;

function loginIdentity(body: Record<string, unknown>, settings: ServerSettings): Identity | string {
  const account = text(body.account) ?? "";
  if (body.debug === true) {
    if (!settings.debugLogin) return "debug login is off on this server";
    if (account === "" || account.length > MAX_DEBUG_ACCOUNT) return "the typed account must be 1 to 64 characters";
    return { kind: "debug", name: account };
  }
  const kit = KIT_CODE.exec(account);
  return kit ? { kind: "kit", name: kit[1] } : "login code not recognised";
}

const login: Action = async ({ body, store, settings, address, nowSeconds }) => {
  const identity = loginIdentity(body, settings);
  if (typeof identity === "string") return refuse(identity);
  const gameId = body.game_id;
  if (typeof gameId !== "number" || !Number.isInteger(gameId) || gameId <= 0 || gameId > 0x7fffffff) {
    return refuse("game_id is not a game id");
  }
  const session = await store.login(identity, gameId, nowSeconds, {
    address,
    perHour: settings.accountsPerHour,
  });
  if ("refused" in session) return refuse(session.refused);
  return {
    code: 0,
    data: {
      game_key: session.gameKey,
      token: session.token,
      token_ts: session.tokenTs,
      account: session.account,
      domain: settings.publicUrl,
    },
    note: `login ${identity.kind} account ${session.account}`,
  };
};

/** A signed request of the caller's session over `parts`, then `work` in the same transaction. */
async function signed(
  { body, store, nowSeconds }: ActionContext,
  parts: (string | null)[],
  work: (tx: Queryable, account: string) => Promise<ActionAnswer>,
): Promise<ActionAnswer> {
  const account = text(body.account);
  if (!account) return refuse("no account");
  if (parts.some((p) => p === null)) return refuse("a signed member is missing");
  const outcome = await store.signed(
    account,
    (session) => signatureRefusal(body, parts as string[], session, nowSeconds),
    // kept only once the check above found them a whole number and the right sign
    { timestamp: body.timestamp as number, sign: body.sign as string, nowSeconds },
    (tx) => work(tx, account),
  );
  if (!("refused" in outcome)) return outcome.result;
  // its own code, so the tab whose session a later login took can tell the player
  return refuse(outcome.refused, outcome.refused === REPLACED_TOKEN ? SESSION_REPLACED : 1);
}

const getUserData: Action = (ctx) =>
  signed(ctx, [], async (tx, account) => ({ code: 0, data: await GameStore.takeServerCopy(tx, account) }));

/** The player's entry in another player's records: only entries named by the caller's own account. */
const setGameData: Action = (ctx) => {
  const key = text(ctx.body.key);
  const gameData = text(ctx.body.game_data);
  const target = text(ctx.body.target_account) ?? "";
  return signed(ctx, [key, gameData], async (tx, account) => {
    if (!target || !key!.startsWith(target)) return refuse("key is not the target's");
    if (key!.length - target.length > MAX_KEY_SUFFIX) return refuse("key is too long");
    if (gameData!.length > MAX_ENTRY_BYTES) return refuse("entry is too large");
    let entries: unknown;
    try {
      entries = JSON.parse(gameData!);
    } catch {
      return refuse("game_data is not JSON");
    }
    if (typeof entries !== "object" || entries === null || Array.isArray(entries)) {
      return refuse("game_data is not an object");
    }
    const names = Object.keys(entries);
    if (names.some((name) => name !== account)) return refuse("an entry is not the caller's");
    if (!(await GameStore.accountExists(tx, target))) return refuse("no such target account");
    const values = Object.entries(entries).map(([name, v]): [string, string] => [name, text(v) ?? JSON.stringify(v)]);
    const suffix = key!.slice(target.length);
    if (
      target !== account &&
      values.length > 0 &&
      !(await GameStore.hasEntry(tx, target, suffix, account)) &&
      (await GameStore.entriesWrittenBy(tx, account)) >= MAX_ENTRIES_PER_WRITER
    ) {
      return refuse("too many entries in other players' records");
    }
    await GameStore.putEntries(tx, target, suffix, values);
    return { code: 0, data: "" };
  });
};

/** Removes the listed entries of the caller's own records; an empty list clears the key. */
const delGameData: Action = (ctx) => {
  const key = text(ctx.body.key);
  const list = text(ctx.body.del_key_list);
  return signed(ctx, [key, list], async (tx, account) => {
    if (ctx.body.target_account !== account || !key!.startsWith(account)) return refuse("not the caller's records");
    let names: unknown;
    try {
      names = JSON.parse(list!);
    } catch {
      return refuse("del_key_list is not JSON");
    }
    if (!Array.isArray(names) || names.some((n) => text(n) === null)) {
      return refuse("del_key_list is not a list of names");
    }
    await GameStore.deleteEntries(tx, account, key!.slice(account.length), names as string[]);
    return { code: 0, data: "" };
  });
};

const JSON_TYPE = "application/json; charset=utf-8";
const errorObject = (error: { errcode: number; errmsg: string }): ActionAnswer => ({
  raw: new TextEncoder().encode(JSON.stringify(error)),
  contentType: JSON_TYPE,
});

/** The host API calls the server makes for the game: only the QR code of a scene. */
const weixinApi: Action = async ({ body, settings }) => {
  if (body.path !== "/wxa/getwxacodeunlimit") {
    const path = text(body.path) ?? typeof body.path;
    return errorObject({ errcode: 40066, errmsg: `no such api path: ${path.slice(0, 64)}` });
  }
  const answer = await sceneQrCode(settings.pageUrl, body.args);
  return "png" in answer ? { raw: answer.png, contentType: "image/png" } : errorObject(answer.error);
};

/** By name in a map, so that no name a caller sends reaches anything but an action. */
const ACTIONS: ReadonlyMap<string, Action> = new Map<string, Action>([
  ["login", login],
  ["now", async ({ nowSeconds }) => ({ code: 0, data: { now: nowSeconds } })],
  ["get_user_data", getUserData],
  ["set_game_data", setGameData],
  ["del_game_data", delGameData],
  ["leave", async () => ({ code: 0, data: "" })],
  ["weixin_api", weixinApi],
]);

export const actionNamed = (name: string): Action | undefined => ACTIONS.get(name);

/** Names the client knows but no part of the game sends. */
export const UNSERVED_ACTIONS = new Set([
  "set_user_data",
  "get_game_data",
  "stats",
  "join",
  "join_result",
  "rank_get",
  "rank_update",
  "rank_delete",
]);

export function unknownAction(action: string): ActionAnswer {
  return refuse(UNSERVED_ACTIONS.has(action) ? `action not served: ${action}` : "unknown action");
}
