import { ClientFacade } from "../client/ClientFacade";
import { requestSign } from "../client/requestSign";
import { SESSION_REPLACED } from "../client/sessionCodes";
import { wallClock } from "../engine/loop/Clock";
import { Handler, type Method } from "../engine/time/Handler";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { QXActivityCMD } from "../game/config/QXActivityCMD";
import { PlayerSession } from "../game/data/PlayerSession";
import { QXGameData } from "../game/data/QXGameData";
import { UserTaskList } from "../game/data/UserTaskList";
import type { H } from "../sdk/SDKBase";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "../util/CommonUtil";
import { md5 } from "../util/MD5";
import { StatSink } from "../util/StatKeys";
import { RecordLease } from "./RecordLease";
import { chooseRecord, isRecord, type SaveRecord } from "./recordMerge";

/** The profile fields the game reads of the platform's user info. */
export interface SessionUserInfo {
  readonly userInfo: { readonly nickName: string; readonly avatarURL: string };
}

/** The cloud storage keys of the friends' boards. */
const RANK_KEYS = { score: "zembrook", level: "zembrook_level", car: "zembrook_car" } as const;

const once = (method: Method) => Handler.create(null, method);
const sdk = () => SDKFacade.sdk;
const jsonDigest = (value: unknown) => md5(JSON.stringify(value) ?? "");
/** The open-elsewhere dialog loads when another tab first takes the record: most runs never show it. */
const showPlayingElsewhere = () =>
  import("./playingElsewhere").then(
    (dialog) => dialog.showPlayingElsewhere(),
    (error: unknown) => console.error(`the open-elsewhere dialog did not load (${String(error)})`),
  );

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
    return requestSign({
      gameId,
      account: wxOpenId ?? "",
      timestamp,
      gameKey: game_key ?? "",
      parts,
      token: token ?? "",
    });
  }

  /** Adds the player's account id, login stamp and, when known, avatar and nickname to the extras. */
  static getMyInfoObj(extras: Record<string, unknown> = {}): Record<string, unknown> {
    extras.openId = DataManager.wxOpenId;
    extras.stamp = 1000 * DataManager.token_ts;
    const info = DataManager.userInfo?.userInfo;
    if (info) {
      extras.avatarUrl = info.avatarURL;
      extras.name = info.nickName;
    }
    return extras;
  }

  /** {own account id: JSON text of the info}. */
  static getMyInfo(info: Record<string, unknown> = DataManager.getMyInfoObj()): Record<string, string> {
    return { [DataManager.wxOpenId ?? ""]: JSON.stringify(info) };
  }

  /** The statistics sink: reports go nowhere (tests spy on it). */
  static sendStatInfoToServer(_key: string, _value = 1, _type = 0): void {}

  static sendMultipleStatInfoToServer(_keys: readonly string[], _value = 1, _type = 0): void {}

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

  // ---- record store

  /** The save record has been loaded once; saves are ignored before. */
  static isGetData = false;
  /** JSON text of the last prepared server copy. */
  static lastSaveData: string | null = null;
  /** The start-up chain's review-build flag, read at each storage access. */
  static readReviewFlag: () => boolean = () => false;
  private static fixedGameKey: string | null = null;
  /** The record the last load delivered, until its original is kept or the next load. */
  private static delivered: { storageKey: string; record: SaveRecord; fromDevice: boolean } | null = null;

  /** "gameData" and the game id, fixed at the first read (after the adapter set the id). */
  static get gameKey(): string {
    DataManager.fixedGameKey ??= `gameData${DataManager.gameId}`;
    return DataManager.fixedGameKey;
  }

  static getStorageKey(key: string): string {
    return DataManager.readReviewFlag() ? `test${key}` : key;
  }

  /**
   * Reads the device copy and the server copy side by side and delivers the winner. The device
   * copy is read once this tab holds the record: a tab that held it has saved and let go.
   */
  static getDataByKey(key: string, handler: H): void {
    const storageKey = DataManager.getStorageKey(key);
    let device: SaveRecord | null = null;
    let server: SaveRecord | null = null;
    const settle = () => {
      if (!device || !server) return;
      UserTaskList.record = device;
      const { record, save } = chooseRecord(device, server);
      DataManager.delivered = { storageKey, record, fromDevice: record === device };
      CommonUtil.callback(handler, record);
      DataManager.isGetData = true;
      if (save) CommonEventDispatcher.instance.event("onTriggerSaveData", true);
    };
    const readDevice = () =>
      sdk().getStorage(
        storageKey,
        once((value: unknown) => {
          sdk().aldSendEvent("请求缓存成功");
          if (!isRecord(value)) DataManager.keepUnreadable(storageKey);
          device = isRecord(value) ? value : {};
          settle();
        }),
        once(() => {
          sdk().aldSendEvent("请求缓存失败");
          DataManager.keepUnreadable(storageKey);
          device = {};
          settle();
        }),
      );
    RecordLease.take(
      storageKey,
      () => CommonEventDispatcher.instance.event("onTriggerSaveData", false),
      showPlayingElsewhere,
      readDevice,
    );
    DataManager.getDataFromServer(
      once((value: SaveRecord) => {
        sdk().aldSendEvent("请求服务器数据成功");
        server = value;
        settle();
      }),
      once(() => {
        sdk().aldSendEvent("请求服务器数据失败");
        server = {};
        settle();
      }),
    );
  }

  /**
   * A stored text that gave no record is copied under a backup key of its own before the load
   * goes on as for a player without device copy, so the save that follows loses nothing.
   */
  private static keepUnreadable(storageKey: string): void {
    DataManager.keepStoredText(storageKey, "did not read");
  }

  /**
   * The record the last load delivered had to be mended: its original is kept aside the same
   * way before the next save overwrites it, once per load. A device copy is kept as the stored
   * text itself.
   */
  static keepRepairedOriginal(): void {
    const delivered = DataManager.delivered;
    DataManager.delivered = null;
    if (!delivered) return;
    const { storageKey, record, fromDevice } = delivered;
    if (fromDevice) DataManager.keepStoredText(storageKey, "had damaged fields");
    else DataManager.keepAside(storageKey, record, "came from the server with damaged fields");
  }

  private static keepStoredText(storageKey: string, why: string): void {
    sdk().getStorageSync(
      storageKey,
      once((raw: unknown) => DataManager.keepAside(storageKey, raw, why)),
      null,
    );
  }

  private static keepAside(storageKey: string, original: unknown, why: string): void {
    if (original == null || original === "") return;
    const backupKey = `${storageKey}.unreadable.${wallClock().now()}`;
    let text: string;
    try {
      text = typeof original === "string" ? original : JSON.stringify(original);
    } catch {
      console.warn(`The stored record under ${storageKey} ${why}; it cannot be written as text to keep it`);
      return;
    }
    console.warn(`The stored record under ${storageKey} ${why}; its text is kept under ${backupKey}`);
    sdk().setStorage(backupKey, text);
  }

  /** Writes the device copy and the friend-rank values; the server copy is only prepared. */
  static saveDataByKey(key: string, record: SaveRecord, toServer = true): void {
    if (!DataManager.isGetData || !RecordLease.holds()) return;
    sdk().aldSendEvent("保存数据到缓存");
    sdk().setStorage(DataManager.getStorageKey(key), record);
    DataManager.saveDataToCloud();
    if (!toServer) return;
    sdk().aldSendEvent("保存数据到服务器");
    const profile = DataManager.userInfo?.userInfo as { gender?: unknown; city?: unknown } | undefined;
    if (profile) record._user_$_$ = { g: profile.gender, c: profile.city };
    const last = DataManager.lastSaveData === null ? null : (JSON.parse(DataManager.lastSaveData) as SaveRecord);
    let data: SaveRecord = record;
    if (last) {
      data = {};
      for (const name of Object.keys(record)) {
        if (jsonDigest(record[name]) !== jsonDigest(last[name])) data[name] = record[name];
      }
    }
    DataManager.lastSaveData = JSON.stringify(record);
    DataManager.saveDataToServer(data, last !== null);
  }

  /** The three friend-rank values, each only when above 0, with the car in use. */
  static saveDataToCloud(): void {
    const values: [string, number][] = [
      [RANK_KEYS.score, QXGameData.getRankData().value],
      [RANK_KEYS.level, QXGameData.getPassLevelCount()],
      [RANK_KEYS.car, QXGameData.getOwnedCarCount()],
    ];
    for (const [key, value] of values) {
      if (value > 0) sdk().setUserCloudStorage(key, value, { carid: QXGameData.cuvusecarid }, "", null, null);
    }
  }

  /** The record is never stored on the server. */
  static saveDataToServer(_data: SaveRecord, _isDiff: boolean): void {}

  /** The server copy of the record; without a session the failure at once. */
  static getDataFromServer(success: H, failure: H): void {
    if (!DataManager.isLoginSuc()) {
      CommonUtil.callback(failure);
      return;
    }
    DataManager.sendSigned(
      ClientFacade.Get_User_Data,
      [],
      {},
      (code, data) => CommonUtil.callback(success, code === 0 ? parseRecord(data) : {}),
      once(() => CommonUtil.callback(failure)),
    );
  }

  /** Server time in ms; without a session the failure at once. */
  static getServerDate(success: H, failure: H): void {
    if (!DataManager.isLoginSuc()) {
      CommonUtil.callback(failure);
      return;
    }
    ClientFacade.client.sendMessageRepeat(
      ClientFacade.Get_Server_Time,
      null,
      once((code: number, data?: { now?: unknown } | null) =>
        code === 0 ? CommonUtil.callback(success, 1000 * Number(data?.now)) : CommonUtil.callback(failure),
      ),
      once(() => CommonUtil.callback(failure)),
    );
  }

  /**
   * Sends a signed request (sent again after a failure). A refusal because a later login of the
   * account took the session makes this tab save what it has, stop saving and tell the player,
   * as when another tab takes the record; every answer then goes on to `answered`.
   */
  private static sendSigned(
    action: string,
    signedParts: string[],
    fields: SaveRecord,
    answered: (code: number, data: unknown) => void = () => {},
    failure: H = null,
  ): void {
    ClientFacade.client.sendMessageRepeat(
      action,
      DataManager.signed(signedParts, fields),
      once((code: number, data: unknown) => {
        if (code === SESSION_REPLACED) RecordLease.letGo();
        answered(code, data);
      }),
      failure,
    );
  }

  /** `token`, `token_ts`, the request's own members, `timestamp` and `sign` over the signed parts. */
  private static signed(signedParts: string[], fields: SaveRecord): SaveRecord {
    const timestamp = DataManager.getNowTs();
    return {
      token: DataManager.token,
      token_ts: DataManager.token_ts,
      ...fields,
      timestamp,
      sign: DataManager.getSign(timestamp, signedParts),
    };
  }

  // ---- invitation records

  static sendInviterDataToServer(target: string, data: Record<string, string> = DataManager.getMyInfo()): void {
    DataManager.saveGameDataToServer(QXActivityCMD.InviteFrient, target, data);
  }

  static saveGameDataToServer(keyName: string, target: string, data: unknown): void {
    if (!DataManager.isLoginSuc()) return;
    const key = `${target}${keyName}`;
    const gameData = JSON.stringify(data);
    DataManager.sendSigned(
      ClientFacade.Set_Game_Data,
      [key, gameData],
      { key, target_account: target, game_data: gameData },
      (code) => console.log("set_game_data", code),
    );
  }

  /** Reading invitation records sends nothing. */
  static getInviterDataFromServer(): void {}

  static getGameDataFromServer(_keyName: string, _success: H, _failure: H): void {}

  static clearGameData(): void {
    DataManager.deleteGameDataToServer(QXActivityCMD.InviteFrient, "[]");
  }

  static deleteGameDataToServer(keyName: string, list: string): void {
    const own = DataManager.wxOpenId ?? "";
    const key = `${own}${keyName}`;
    DataManager.sendSigned(ClientFacade.Delete_Game_Data, [key, list], {
      key,
      target_account: own,
      del_key_list: list,
    });
  }

  /** The QR image of an account: a reply that reads as a JSON value is the server's error. */
  static createCode(success: H, failure: H, scene: string = DataManager.wxOpenId ?? "", width = 430): void {
    ClientFacade.client.sendMessage(
      ClientFacade.WeixinApi,
      { method: "post", path: "/wxa/getwxacodeunlimit", args: { scene, width } },
      once((bytes: ArrayBuffer | string) => {
        const isError =
          typeof bytes === "string" ? CommonUtil.isJsonObj(bytes) : CommonUtil.arrayBufferIsJsonObj(bytes);
        CommonUtil.callback(isError ? failure : success, bytes);
      }),
      once(() => CommonUtil.callback(failure)),
      true,
      true,
    );
  }
}

/** The server copy's JSON text; an empty text, or one that is no record, counts as no copy. */
function parseRecord(data: unknown): SaveRecord {
  if (typeof data !== "string" || data === "") return {};
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

// The session and the statistics sink, for the layers below that read or report through them.
PlayerSession.loginSeconds = () => DataManager.token_ts;
PlayerSession.isLoginSuc = () => DataManager.isLoginSuc();
PlayerSession.nowSeconds = () => DataManager.getNowTs();
PlayerSession.accountId = () => DataManager.wxOpenId;
PlayerSession.myInfoObj = (extras) => DataManager.getMyInfoObj(extras);
PlayerSession.myInfo = (info) => DataManager.getMyInfo(info);
StatSink.send = (key, value, type) => DataManager.sendStatInfoToServer(key, value, type);
StatSink.sendMultiple = (keys, value, type) => DataManager.sendMultipleStatInfoToServer(keys, value, type);
