import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ClientFacade } from "../../src/client/ClientFacade";
import { requestSign } from "../../src/client/requestSign";
import { DataManager } from "../../src/manager/DataManager";
import { SDKFacade } from "../../src/sdk/SDKFacade";
import { uncompressJson } from "../../src/util/jsonBody";
import { outcome } from "../../tests/support/outcome";
import { gameRequestHandler } from "./GameServer";
import { settingsFromEnv } from "./settings";
import { openEmbedded } from "./store/Database";
import { FORCE_MARKER, GameStore } from "./store/GameStore";

type Fields = Record<string, unknown>;

const T0 = 1_800_000_000;
let nowMs = T0 * 1000;
let store: GameStore;
let http: Server;
let url: string;
const logs: string[] = [];
const settings = { ...settingsFromEnv({}, { publicUrl: "" }), requestsPerSecond: 0, debugLogin: true };

async function listen(perSecond = 0): Promise<{ server: Server; url: string }> {
  const handler = gameRequestHandler({
    settings: { ...settings, requestsPerSecond: perSecond },
    store,
    clock: () => nowMs,
    log: (line) => logs.push(line),
  });
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api` };
}

beforeAll(async () => {
  store = await GameStore.open(await openEmbedded());
  settings.publicUrl = "http://127.0.0.1:9/api";
  settings.pageUrl = "http://127.0.0.1:9/";
  ({ server: http, url } = await listen());
}, 60_000);
afterAll(async () => {
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
  await store.close();
});

const send = (action: string, params: Fields | null = null, raw = false) =>
  outcome((ok, fail) => ClientFacade.client.sendMessage(action, params, ok, fail, true, raw));

/** The adapter decides the body form: WeChat sends zlib, QQ the Base64 text. */
function useAdapter(name: "Wechat" | "QQ") {
  SDKFacade.reset();
  SDKFacade.init(name);
  SDKFacade.sdk.init({ isPosMsg: true });
  ClientFacade.defaultURL = url;
}

let browsers = 0;
const newIdentity = () => `browser-identity-${++browsers}`.padEnd(24, "x");

/** Logs a browser identity in and keeps the session the way the start-up chain does. */
async function loginAs(identity = newIdentity()) {
  DataManager.clearSession();
  DataManager.wxOpenId = "";
  DataManager.loginCode = `${identity}.n${++browsers}`;
  const reply = await send("login");
  const data = reply.args[1] as Fields;
  DataManager.game_key = String(data.game_key);
  DataManager.token = String(data.token);
  DataManager.token_ts = Number(data.token_ts);
  DataManager.wxOpenId = String(data.account);
  return { identity, reply, data, account: String(data.account) };
}

/** Both clocks move on a second, so the next signed request is no replay of the last. */
function aSecondPasses() {
  nowMs += 1000;
  DataManager.token_ts = DataManager.getNowTs() + 1;
}

/** A signed body as the client makes it, with any member overridden. */
function signedBody(parts: string[], fields: Fields, over: { timestamp?: number; token?: string; sign?: string } = {}) {
  const timestamp = over.timestamp ?? DataManager.getNowTs();
  const token = over.token ?? DataManager.token!;
  const sign =
    over.sign ??
    requestSign({
      gameId: DataManager.gameId,
      account: DataManager.wxOpenId!,
      timestamp,
      gameKey: DataManager.game_key!,
      parts,
      token,
    });
  return { token, token_ts: DataManager.token_ts, ...fields, timestamp, sign };
}

const invite = (target: string, over = {}) => {
  const key = target;
  const gameData = JSON.stringify({ [DataManager.wxOpenId!]: JSON.stringify({ openId: DataManager.wxOpenId }) });
  return send("set_game_data", signedBody([key, gameData], { key, target_account: target, game_data: gameData }, over));
};

beforeEach(() => {
  useAdapter("Wechat");
  logs.length = 0;
  nowMs += 10_000;
});

describe.each(["Wechat", "QQ"] as const)("every action over the %s body form", (adapter) => {
  beforeEach(() => useAdapter(adapter));

  it("logs a browser in to its own account, the same one at every login, with the server's own address", async () => {
    const first = await loginAs(`same-browser-identity-${adapter}`);
    expect(first.reply.args[0]).toBe(0);
    expect(first.data).toMatchObject({ token_ts: Math.floor(nowMs / 1000), domain: "http://127.0.0.1:9/api" });
    expect(first.data.game_key).toMatch(/^[0-9a-f]{32}$/);
    expect(first.data.token).toMatch(/^[0-9a-f]{32}$/);
    const again = await loginAs(`same-browser-identity-${adapter}`);
    expect(again.account).toBe(first.account);
    expect(again.data.token).not.toBe(first.data.token);
    expect((await loginAs()).account).not.toBe(first.account);
  });

  it("answers the server clock, leave, and no server copy until an operator stores one", async () => {
    const { account } = await loginAs();
    expect(await send("now")).toEqual({ ok: true, args: [0, { now: Math.floor(nowMs / 1000) }] });
    expect((await send("leave")).args[0]).toBe(0);
    const copy = () => outcome((ok, fail) => DataManager.getDataFromServer(ok, fail));
    expect(await copy()).toEqual({ ok: true, args: [{}] });
    expect(await store.override(account, { timestamp: 5, coin: 77 })).toBe(true);
    aSecondPasses();
    expect(await copy()).toEqual({ ok: true, args: [{ timestamp: 5, coin: 77, [FORCE_MARKER]: 1 }] });
    aSecondPasses();
    // handed out once with its marker: later loads weigh it by its timestamp
    expect(await copy()).toEqual({ ok: true, args: [{ timestamp: 5, coin: 77 }] });
  });

  it("keeps invitation entries in the target's records", async () => {
    const inviter = await loginAs();
    const guest = await loginAs();
    DataManager.sendInviterDataToServer(inviter.account);
    await expect.poll(() => store.entries(inviter.account, "")).toHaveProperty(guest.account);
    const entry = JSON.parse((await store.entries(inviter.account, ""))[guest.account]);
    expect(entry).toMatchObject({ openId: guest.account, stamp: 1000 * DataManager.token_ts });
  });

  it("answers a PNG QR code for the scene, and an error object for any other path", async () => {
    await loginAs();
    const image = await outcome((ok, fail) => DataManager.createCode(ok, fail, "scene-7", 430));
    expect(image.ok).toBe(true);
    const bytes = image.args[0];
    if (adapter === "Wechat") {
      const png = new Uint8Array(bytes as ArrayBuffer);
      expect(Array.from(png.subarray(1, 4), (c) => String.fromCharCode(c)).join("")).toBe("PNG");
      expect(new DataView(png.buffer).getUint32(16)).toBe(430); // IHDR width
    } else expect(String(bytes).slice(1, 4)).toBe("PNG");
    const error = await send("weixin_api", { method: "post", path: "/cgi-bin/token", args: {} }, true);
    const text =
      typeof error.args[0] === "string" ? error.args[0] : new TextDecoder().decode(error.args[0] as ArrayBuffer);
    expect(JSON.parse(text)).toMatchObject({ errcode: 40066 });
  });
});

describe("signed requests", () => {
  it("deletes the listed entries of the caller's own records, and all of them for an empty list", async () => {
    const owner = await loginAs();
    const guests: string[] = [];
    for (let i = 0; i < 3; i++) {
      guests.push((await loginAs()).account);
      await invite(owner.account);
    }
    await loginAs(owner.identity);
    const remove = (names: string[]) => {
      const key = owner.account;
      const list = JSON.stringify(names);
      aSecondPasses();
      return send("del_game_data", signedBody([key, list], { key, target_account: owner.account, del_key_list: list }));
    };
    expect((await remove([guests[0]])).args[0]).toBe(0);
    expect(Object.keys(await store.entries(owner.account, ""))).toEqual([guests[1], guests[2]].sort());
    expect((await remove([])).args[0]).toBe(0);
    expect(await store.entries(owner.account, "")).toEqual({});
  });

  it("refuses entries the caller does not own", async () => {
    const target = await loginAs();
    await loginAs();
    const key = target.account;
    const forged = JSON.stringify({ [target.account]: "{}" });
    const reply = await send(
      "set_game_data",
      signedBody([key, forged], { key, target_account: target.account, game_data: forged }),
    );
    expect(reply.args).toEqual([1, "an entry is not the caller's"]);
    expect(await store.entries(target.account, "")).toEqual({});
  });

  it.each([
    ["a wrong sign", { sign: "0".repeat(32) }, "wrong signature"],
    ["a stale timestamp", { timestamp: -301 }, "timestamp outside the window"],
    ["a timestamp from the future", { timestamp: 301 }, "timestamp outside the window"],
    ["a wrong token", { token: "f".repeat(32) }, "unknown or replaced token"],
  ])(
    "refuses %s and stores nothing",
    async (_name, over: { timestamp?: number; token?: string; sign?: string }, reason) => {
      const target = await loginAs();
      await loginAs();
      const shifted = over.timestamp === undefined ? over : { timestamp: DataManager.getNowTs() + over.timestamp };
      // a token that is not the session's has its own code: the session went to another login
      expect((await invite(target.account, shifted)).args).toEqual([over.token ? 2 : 1, reason]);
      expect(await store.entries(target.account, "")).toEqual({});
      expect(logs.join("\n")).toContain(reason);
    },
  );
});

describe("replays and replaced sessions", () => {
  it("takes a signed request once: the same body again, or one older than the last, is refused", async () => {
    const target = await loginAs();
    await loginAs();
    const key = target.account;
    const gameData = JSON.stringify({ [DataManager.wxOpenId!]: "{}" });
    const body = () => signedBody([key, gameData], { key, target_account: key, game_data: gameData });
    const sent = body();
    expect((await send("set_game_data", { ...sent })).args[0]).toBe(0);
    expect((await send("set_game_data", { ...sent })).args).toEqual([1, "request replayed"]);
    // another request in the same second is no replay
    expect((await send("get_user_data", signedBody([], {}, { timestamp: sent.timestamp }))).args[0]).toBe(0);
    nowMs += 5000;
    const older = signedBody(
      [key, gameData],
      { key, target_account: key, game_data: gameData },
      {
        timestamp: sent.timestamp - 1,
      },
    );
    expect((await send("set_game_data", older)).args).toEqual([1, "timestamp older than the last request"]);
  });

  it("refuses the token of a session that a later login replaced", async () => {
    const player = await loginAs();
    const old = { token: DataManager.token!, gameKey: DataManager.game_key! };
    await loginAs(player.identity);
    DataManager.token = old.token;
    DataManager.game_key = old.gameKey;
    expect((await send("get_user_data", signedBody([], {}))).args).toEqual([2, "unknown or replaced token"]);
  });
});

describe("logins the server refuses", () => {
  it.each([
    ["a code that names no browser", { account: "0123456789abcdef0123456789abcdef" }, "login code not recognised"],
    ["no game id", { account: "browser-identity-nogame-x.n1", game_id: "1002" }, "game_id is not a game id"],
    ["an empty typed account", { account: "", debug: true }, "the typed account must be 1 to 64 characters"],
  ])("%s", async (_name, fields, reason) => {
    DataManager.clearSession();
    DataManager.wxOpenId = "";
    DataManager.loginCode = String(fields.account);
    const params: Fields = { ...("debug" in fields ? { debug: true } : {}) };
    const reply = await outcome((ok, fail) =>
      ClientFacade.client.sendMessage("login", params, ok, fail, !("debug" in fields)),
    );
    if ("game_id" in fields) {
      // the envelope always writes the adapter's game id; post the bad one by hand
      const bad = await post(JSON.stringify({ action: "login", ...fields }), "text");
      expect(bad).toEqual({ code: 1, data: reason });
      return;
    }
    expect(reply.args).toEqual([1, reason]);
  });

  it("takes the account typed on the debug adapter, as its own identity", async () => {
    useAdapter("Wechat");
    SDKFacade.reset();
    SDKFacade.init("Debug");
    DataManager.clearSession();
    DataManager.wxOpenId = "";
    DataManager.loginCode = "tester";
    const first = await post(
      JSON.stringify({ debug: true, action: "login", game_id: 1002, account: "tester" }),
      "text",
    );
    const again = await post(
      JSON.stringify({ debug: true, action: "login", game_id: 1002, account: "tester" }),
      "text",
    );
    expect(first.code).toBe(0);
    expect((again.data as Fields).account).toBe((first.data as Fields).account);
  });
});

/** Posts a body by hand: JSON text in the text form (Base64) or raw bytes. */
async function post(body: string | Uint8Array, form: "text" | "raw", target = url) {
  const res = await fetch(target, {
    method: "POST",
    headers: { "Content-Type": form === "text" ? "application/x-www-form-urlencoded" : "application/json" },
    body: form === "text" ? Buffer.from(body).toString("base64") : (body as BodyInit),
  });
  const text = await res.text();
  return JSON.parse(Buffer.from(text, "base64").toString()) as { code: number; data: unknown; status?: number };
}

describe("limits and bad input", () => {
  it("refuses bodies over 64 KiB, undecodable bodies and unknown actions, logging each reason", async () => {
    await loginAs();
    const big = await send("now", { pad: randomBytes(96 * 1024).toString("base64") });
    expect(big).toEqual({ ok: false, args: ["HTTP status 413"] });
    useAdapter("QQ");
    expect(await send("fly")).toEqual({ ok: true, args: [1, "unknown action"] });
    expect(await send("rank_get")).toEqual({ ok: true, args: [1, "action not served: rank_get"] });
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: new Uint8Array([0x78, 0x9c, 1, 2, 3]),
    });
    expect(uncompressJson(await res.arrayBuffer())).toEqual({ code: 1, data: "body does not decode to a JSON object" });
    expect(await post("not json", "text")).toEqual({ code: 1, data: "body does not decode to a JSON object" });
    expect(logs.filter((l) => l.startsWith("refused"))).toHaveLength(5);
  });

  it("answers at most the set number of requests a second from one address", async () => {
    const limited = await listen(3);
    ClientFacade.defaultURL = limited.url;
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await send("now")).args[0]);
    expect(codes).toEqual([0, 0, 0, 1, 1]);
    nowMs += 1000;
    expect((await send("now")).args[0]).toBe(0);
    limited.server.closeAllConnections();
    limited.server.close();
  });

  it("never writes a game key, token or signature into its log", async () => {
    const player = await loginAs();
    await send("get_user_data", signedBody([], {}, { sign: "bad" }));
    await send("get_user_data", signedBody([], {}));
    const text = logs.join("\n");
    expect(text).toContain(player.account);
    for (const secret of [DataManager.game_key!, DataManager.token!]) expect(text).not.toContain(secret);
  });
});
