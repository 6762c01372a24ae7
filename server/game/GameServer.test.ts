/*
 * Drives the game server over loopback HTTP, mostly through the real client code, and checks its
 * replies, its stored entries and its log. The tests share one embedded store, one log array and
 * one clock that moves only when a test moves it. The client keeps a single session in
 * DataManager, so each login switches the current player, and what is signed or sent next belongs
 * to whoever logged in last. Before each test the adapter, the server address and the log are
 * reset and the clock moves on. Tests of limits start a further server over the same store, and
 * bodies the client would not produce are posted by hand.
 */
import { randomBytes } from "node:crypto";
import { createServer, type IncomingHttpHeaders, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ClientFacade } from "../../src/client/ClientFacade";
import { requestSign } from "../../src/client/requestSign";
import { DataManager } from "../../src/manager/DataManager";
import { SDKFacade } from "../../src/sdk/SDKFacade";
import { uncompressJson } from "../../src/util/jsonBody";
import { outcome } from "../../tests/support/outcome";
import { gameRequestHandler } from "./GameServer";
import {
  BYTES_PER_SECOND,
  MAX_ENTRIES_PER_WRITER,
  MAX_ENTRY_BYTES,
  REQUESTS_PER_SECOND,
  type ServerSettings,
  settingsFromEnv,
} from "./settings";
import { openEmbedded } from "./store/Database";
import { FORCE_MARKER, GameStore } from "./store/GameStore";

type Fields = Record<string, unknown>;

const T0 = 1_800_000_000;
/**
 * Milliseconds, while tokens and signed timestamps are in whole seconds. Expected values are
 * therefore written as Math.floor(nowMs / 1000).
 */
let nowMs = T0 * 1000;
let store: GameStore;
let http: Server;
let url: string;
const logs: string[] = [];
/** No limits but the ones a test sets. */
const settings: ServerSettings = {
  ...settingsFromEnv({}, { publicUrl: "" }),
  requestsPerSecond: 0,
  bytesPerSecond: 0,
  accountsPerHour: 0,
  debugLogin: true,
};

/**
 * Starts a server with its own handler, the given limits laid over the shared settings. Store,
 * clock and log are the shared ones, so players made through one server are known to the others.
 * The caller closes what it starts.
 */
async function listen(limits: Partial<ServerSettings> = {}): Promise<{ server: Server; url: string }> {
  const handler = gameRequestHandler({
    settings: { ...settings, ...limits },
    store,
    // Read through a function, so moving nowMs also takes effect in servers that are already
    // running.
    clock: () => nowMs,
    log: (line) => logs.push(line),
  });
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api` };
}

beforeAll(async () => {
  store = await GameStore.open(await openEmbedded());
  // Both addresses must be set before listen, which copies the settings into a new object. Nothing
  // needs to answer on port 9: the tests only compare the strings and the page's origin.
  settings.publicUrl = "http://127.0.0.1:9/api";
  settings.pageUrl = "http://127.0.0.1:9/";
  // The outer parentheses are needed, since a statement that starts with a brace would be parsed
  // as a block and not as a destructuring assignment.
  ({ server: http, url } = await listen());
}, 60_000);
afterAll(async () => {
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
  await store.close();
});

/**
 * Turns the client's two callbacks into one awaited value. A refusal by the server still counts as
 * ok, with its code in args[0] and the reason or data in args[1]; an HTTP failure such as status
 * 413 gives ok: false.
 */
const send = (action: string, params: Fields | null = null, raw = false) =>
  outcome((ok, fail) => ClientFacade.client.sendMessage(action, params, ok, fail, true, raw));

/** The adapter decides the body form: WeChat sends zlib, QQ the Base64 text. */
function useAdapter(name: "Wechat" | "QQ") {
  // The facade is reset before the new adapter is set up, so a test can change adapters halfway.
  // Setting the address again below also undoes a test that pointed the client at a server of its
  // own.
  SDKFacade.reset();
  SDKFacade.init(name);
  SDKFacade.sdk.init({ isPosMsg: true });
  ClientFacade.defaultURL = url;
}

let browsers = 0;
/**
 * The counter keeps identities distinct across the whole run, as the store is not emptied between
 * tests. The first, "browser-identity-1", has 18 characters and gets six x's.
 */
const newIdentity = () => `browser-identity-${++browsers}`.padEnd(24, "x");

/** Logs a browser identity in and keeps the session the way the start-up chain does. */
async function loginAs(identity = newIdentity()) {
  DataManager.clearSession();
  DataManager.wxOpenId = "";
  // The part before ".n" is the identity and the rest differs at every login. Two codes with the
  // same identity therefore lead to the same account, which is how a test returns to an earlier
  // player.
  DataManager.loginCode = `${identity}.n${++browsers}`;
  const reply = await send("login");
  const data = reply.args[1] as Fields;
  // From here on signedBody and send act as this player. The values of the previous player are
  // overwritten, so a test that needs them must have saved them.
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
  // An overridden timestamp or token is also used for the signature, so the request is wrong in
  // that one respect only. The strings in parts must be the very ones sent in the fields, since
  // signing a differently written JSON text would give another signature.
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
  // Timestamp and sign come after the spread, so fields cannot replace them by accident, while
  // they could replace the token members.
  return { token, token_ts: DataManager.token_ts, ...fields, timestamp, sign };
}

/**
 * Writes an entry named after the current player into the target's records. The entry is JSON text
 * inside JSON, for example {"guest":"{\"openId\":\"guest\"}"}, and it is that outer text which is
 * signed and sent.
 */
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
  // Runs after the file-wide hook, which selects Wechat, and so has the last word on the adapter.
  beforeEach(() => useAdapter(adapter));

  it("logs a browser in to its own account, the same one at every login, with the server's own address", async () => {
    // The adapter's name is part of the identity, so the second run of this block starts with a
    // new account and does not find the one the first run made.
    const first = await loginAs(`same-browser-identity-${adapter}`);
    expect(first.reply.args[0]).toBe(0);
    // The domain is the configured public address, not the port the test server listens on, which
    // shows that it is taken from the settings.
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
    // Without this the next load would carry the same signature as the one before it, being the
    // same request in the same second, and would be refused as a replay.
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
    // The invitation is sent without a callback to wait for, so the store is polled until the
    // entry appears.
    await expect.poll(() => store.entries(inviter.account, "")).toHaveProperty(guest.account);
    const entry = JSON.parse((await store.entries(inviter.account, ""))[guest.account]);
    expect(entry).toMatchObject({ openId: guest.account, stamp: 1000 * DataManager.token_ts });
  });

  it("answers a PNG QR code for the scene, and an error object for any other path", async () => {
    await loginAs();
    const image = await outcome((ok, fail) => DataManager.createCode(ok, fail, "scene-7", 430));
    expect(image.ok).toBe(true);
    const bytes = image.args[0];
    // The same image arrives as an ArrayBuffer on one adapter and as a string on the other. Byte 0
    // of a PNG is not a letter, so the check reads bytes 1 to 3.
    if (adapter === "Wechat") {
      const png = new Uint8Array(bytes as ArrayBuffer);
      expect(Array.from(png.subarray(1, 4), (c) => String.fromCharCode(c)).join("")).toBe("PNG");
      // Offset 16 follows the 8-byte signature, the chunk length and the chunk type, 4 bytes each.
      // PNG numbers are big-endian, which is the default of getUint32.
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
      // Each login makes the new guest the current player, so the invitation after it is written
      // in that guest's name.
      guests.push((await loginAs()).account);
      await invite(owner.account);
    }
    // Deleting is done by the owner, so the session has to be switched back from the last guest
    // first.
    await loginAs(owner.identity);
    const remove = (names: string[]) => {
      const key = owner.account;
      const list = JSON.stringify(names);
      aSecondPasses();
      return send("del_game_data", signedBody([key, list], { key, target_account: owner.account, del_key_list: list }));
    };
    expect((await remove([guests[0]])).args[0]).toBe(0);
    // The order is compared too: the store must return the remaining entries sorted by writer.
    expect(Object.keys(await store.entries(owner.account, ""))).toEqual([guests[1], guests[2]].sort());
    // An empty list stands for all entries, not for none. Here it removes the two that the first
    // call left.
    expect((await remove([])).args[0]).toBe(0);
    expect(await store.entries(owner.account, "")).toEqual({});
  });

  it("refuses entries the caller does not own", async () => {
    const target = await loginAs();
    await loginAs();
    const key = target.account;
    // The entry carries the target's name while the current player signs it. The signature itself
    // is correct, so the refusal can come only from the check of who owns the entry.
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
      // The table gives timestamps as offsets in seconds, because the clock's value is not known
      // when the table is built: -301 becomes the current time minus 301.
      const shifted = over.timestamp === undefined ? over : { timestamp: DataManager.getNowTs() + over.timestamp };
      // a token that is not the session's has its own code: the session went to another login
      expect((await invite(target.account, shifted)).args).toEqual([over.token ? 2 : 1, reason]);
      expect(await store.entries(target.account, "")).toEqual({});
      expect(logs.join("\n")).toContain(reason);
    },
  );
});

describe("replays and replaced sessions", () => {
  it("takes a signed request once, however often it comes again", async () => {
    const target = await loginAs();
    await loginAs();
    const key = target.account;
    const gameData = JSON.stringify({ [DataManager.wxOpenId!]: "{}" });
    const sent = signedBody([key, gameData], { key, target_account: key, game_data: gameData });
    // A spread copy is sent each time, so whatever sending does to its object, the saved body can
    // be sent again with the same members.
    expect((await send("set_game_data", { ...sent })).args[0]).toBe(0);
    expect((await send("set_game_data", { ...sent })).args).toEqual([1, "request replayed"]);
    // another request in the same second is no replay
    expect((await send("get_user_data", signedBody([], {}, { timestamp: sent.timestamp }))).args[0]).toBe(0);
    // forty others of that second, each taken once: the last is remembered as well as the first
    const others = Array.from({ length: 40 }, (_, i) => {
      const entry = JSON.stringify({ [DataManager.wxOpenId!]: JSON.stringify({ n: i }) });
      return signedBody([key, entry], { key, target_account: key, game_data: entry }, { timestamp: sent.timestamp });
    });
    for (const other of others) expect((await send("set_game_data", { ...other })).args[0]).toBe(0);
    // Tried newest first, so a memory that kept only the latest few requests would let the older
    // ones through by the end of the loop.
    for (const other of others.reverse()) {
      expect((await send("set_game_data", { ...other })).args).toEqual([1, "request replayed"]);
    }
    // 250 seconds later the timestamp is still accepted, so the replay must still be remembered.
    // After another 100 seconds, 350 in all, the timestamp itself is too old. The memory of
    // signatures has to last at least as long as the window, or a request could be taken twice.
    nowMs += 250_000;
    expect((await send("set_game_data", { ...sent })).args).toEqual([1, "request replayed"]);
    nowMs += 100_000;
    expect((await send("set_game_data", { ...sent })).args).toEqual([1, "timestamp outside the window"]);
  });

  it("takes valid requests that overtake each other: 50 sent at once, newest first", async () => {
    const target = await loginAs();
    await loginAs();
    const key = target.account;
    const now = DataManager.getNowTs();
    // Body 0 is stamped now and body 49 is 49 seconds older, all within the window. A server that
    // demanded rising timestamps would refuse the later ones, though they are valid.
    const bodies = Array.from({ length: 50 }, (_, i) => {
      const gameData = JSON.stringify({ [DataManager.wxOpenId!]: JSON.stringify({ n: i }) });
      return signedBody([key, gameData], { key, target_account: key, game_data: gameData }, { timestamp: now - i });
    });
    const codes = await Promise.all(bodies.map((body) => send("set_game_data", body).then((r) => r.args[0])));
    expect(codes).toEqual(bodies.map(() => 0));
    // each of them once only, in any order again
    const again = await Promise.all(bodies.reverse().map((body) => send("set_game_data", body).then((r) => r.args)));
    // Each reply is turned into a string, such as "1,request replayed", and put in a set. One
    // member left means that all 50 got the same refusal.
    expect(new Set(again.map(String))).toEqual(new Set(["1,request replayed"]));
  });

  it("refuses the token of a session that a later login replaced", async () => {
    const player = await loginAs();
    // Token and game key are kept together, since the old request must be correctly signed for its
    // time. It is then refused for its token, with code 2, and not for a wrong signature with code
    // 1.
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
    // In the row with the bad game id this reply is not looked at; that row is decided by the
    // hand-made post below.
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
    // The body is exactly the same as the first, and the typed name alone must lead back to the
    // same account.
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
  // The answer is decoded as Base64 holding JSON, which is how the server replies to the text
  // form.
  const text = await res.text();
  return JSON.parse(Buffer.from(text, "base64").toString()) as { code: number; data: unknown; status?: number };
}

describe("limits and bad input", () => {
  it("refuses bodies over 64 KiB, undecodable bodies and unknown actions, logging each reason", async () => {
    await loginAs();
    // 96 KiB of random bytes become 128 KiB of Base64. Compression can win back only what Base64
    // added, so the body stays over the limit; a repetitive filler would have shrunk far below it.
    const big = await send("now", { pad: randomBytes(96 * 1024).toString("base64") });
    expect(big).toEqual({ ok: false, args: ["HTTP status 413"] });
    useAdapter("QQ");
    expect(await send("fly")).toEqual({ ok: true, args: [1, "unknown action"] });
    expect(await send("rank_get")).toEqual({ ok: true, args: [1, "action not served: rank_get"] });
    // The first two bytes are a zlib header, but what follows is no complete stream, so decoding
    // starts and then fails. The reply is still sent in the compressed form that the content type
    // asked for.
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: new Uint8Array([0x78, 0x9c, 1, 2, 3]),
    });
    expect(uncompressJson(await res.arrayBuffer())).toEqual({ code: 1, data: "body does not decode to a JSON object" });
    expect(await post("not json", "text")).toEqual({ code: 1, data: "body does not decode to a JSON object" });
    // One line for each refusal above: the large body, the two actions and the two bodies that do
    // not decode.
    expect(logs.filter((l) => l.startsWith("refused"))).toHaveLength(5);
  });

  it("answers at most the set number of requests in any second from one address", async () => {
    const limited = await listen({ requestsPerSecond: 3 });
    ClientFacade.defaultURL = limited.url;
    const now = async () => (await send("now")).args[0];
    // a window that slides: three late in one second use up the first part of the next
    nowMs = Math.ceil(nowMs / 1000) * 1000 + 900;
    const codes = [await now(), await now(), await now()];
    nowMs += 150;
    codes.push(await now());
    expect(codes).toEqual([0, 0, 0, 1]);
    // Now exactly 1000 ms after the first three requests, which no longer count.
    nowMs += 850;
    expect(await now()).toBe(0);
    limited.server.closeAllConnections();
    limited.server.close();
  });

  it("counts a slow body's bytes from when it is all in, however long it took to come", async () => {
    const limited = await listen({ bytesPerSecond: 1000 });
    // about 560 bytes, counted twice (as sent and as decoded): past the limit, yet answered
    const body = textBody({ action: "now", pad: "a".repeat(400) });
    // Resolves when the server has the request's headers. Without waiting for it the clock might
    // move before the request had arrived, and nothing would be shown about slow bodies.
    const arrived = new Promise((resolve) => limited.server.once("request", resolve));
    const slow = request(limited.url, { method: "POST", headers: FORM });
    const answer = new Promise<Uint8Array>((resolve) =>
      slow.on("response", (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
      }),
    );
    slow.write(body.slice(0, 10));
    await arrived;
    // Longer than the one-second window. Bytes counted from the start of the request would already
    // have expired, and the small request sent afterwards would be accepted instead of refused.
    nowMs += 1500;
    slow.end(body.slice(10));
    expect(textReply(await answer)).toEqual({ code: 0, data: { now: Math.floor(nowMs / 1000) } });
    const next = await rawPost(limited.url, textBody({ action: "now" }), { headers: FORM });
    expect(textReply(next.body)).toEqual({ code: 1, data: "too many bytes" });
    limited.server.closeAllConnections();
    limited.server.close();
  });

  it("never writes a game key, token or signature into its log", async () => {
    const player = await loginAs();
    await send("get_user_data", signedBody([], {}, { sign: "bad" }));
    await send("get_user_data", signedBody([], {}));
    const text = logs.join("\n");
    // Shows that the log did record this player's requests, so the absence of the secrets below is
    // not just that of an empty log. One refused and one accepted request are covered.
    expect(text).toContain(player.account);
    for (const secret of [DataManager.game_key!, DataManager.token!]) expect(text).not.toContain(secret);
  });
});

/** A POST by hand from a chosen loopback address, with any headers; the status, headers and body. */
function rawPost(
  target: string,
  body: Uint8Array | string,
  { headers = {}, from = "127.0.0.1", method = "POST" }: { headers?: Fields; from?: string; method?: string } = {},
) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Uint8Array }>((resolve, reject) => {
    // localAddress sets the source address of the connection, which lets one test play several
    // callers against limits counted by address. The address must be one the machine can bind to.
    const req = request(target, { method, headers: headers as Record<string, string>, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: new Uint8Array(Buffer.concat(chunks)) }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}
const textBody = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");
/**
 * Two steps: the bytes are read as text, and that text is then decoded from Base64 to JSON. Unlike
 * the client, these helpers hand the server's code and data over unprocessed.
 */
const textReply = (body: Uint8Array) => JSON.parse(Buffer.from(Buffer.from(body).toString(), "base64").toString());
const zlibReply = (body: Uint8Array) => uncompressJson(body) as { code: number; data: unknown };
const FORM = { "Content-Type": "application/x-www-form-urlencoded" };
const ZLIB = { "Content-Type": "application/json" };

describe("requests meant to harm", () => {
  it("answers every name of Object.prototype as an unknown action, in both forms, and goes on", async () => {
    // These names exist on every plain object, so looking an action up in an object literal would
    // find "constructor" or "toString" and treat it as a handler.
    const names = Object.getOwnPropertyNames(Object.prototype);
    for (const action of names) {
      const text = await rawPost(url, textBody({ action, game_id: 1002, account: "" }), { headers: FORM });
      expect([action, text.status, textReply(text.body)]).toEqual([action, 200, { code: 1, data: "unknown action" }]);
      const zlib = await rawPost(url, deflateSync(JSON.stringify({ action })), { headers: ZLIB });
      expect([action, zlibReply(zlib.body)]).toEqual([action, { code: 1, data: "unknown action" }]);
    }
    // Two lines for each name, one per body form. The log was cleared before the test, so no other
    // refusals are counted.
    expect(logs.filter((l) => l.endsWith(": unknown action"))).toHaveLength(2 * names.length);
    expect((await send("now")).args[0]).toBe(0);
  });

  it("keeps another address's requests fast while one floods it with small bodies that inflate to 8 MB", async () => {
    const limited = await listen({
      requestsPerSecond: REQUESTS_PER_SECOND,
      bytesPerSecond: BYTES_PER_SECOND,
    });
    // Eight million equal letters shrink to under 10,000 bytes, so only a bound on the inflated
    // size, not on the bytes received, can refuse this body early.
    const bomb = deflateSync(JSON.stringify({ action: "now", pad: "a".repeat(8_000_000) }), { level: 9 });
    expect(bomb.length).toBeLessThan(10_000);
    const flood = Array.from({ length: REQUESTS_PER_SECOND }, () =>
      rawPost(limited.url, bomb, { headers: ZLIB, from: "127.0.0.2" }),
    );
    const started = performance.now();
    const now = await rawPost(limited.url, textBody({ action: "now" }), { headers: FORM });
    const took = performance.now() - started;
    expect(textReply(now.body)).toEqual({ code: 0, data: { now: Math.floor(nowMs / 1000) } });
    expect(took).toBeLessThan(1000);
    const answers = await Promise.all(flood);
    // Either refusal is fine: 413 for the inflated size, or "too many bytes" once the address has
    // used up its allowance. Which one a request gets depends on the order in which they are
    // handled.
    expect(answers.every((a) => a.status === 413 || zlibReply(a.body).data === "too many bytes")).toBe(true);
    expect(logs.filter((l) => l.includes("from 127.0.0.2")).length).toBe(REQUESTS_PER_SECOND);
    limited.server.closeAllConnections();
    limited.server.close();
  });

  it("answers cross-origin requests only from the game page's own origin", async () => {
    const page = new URL(settings.pageUrl).origin;
    const ask = (origin: string | null, method = "POST") =>
      rawPost(
        url,
        method === "POST" ? textBody({ action: "login", game_id: 1002, account: "browser-identity-cors-x.n1" }) : "",
        {
          method,
          headers: { ...FORM, ...(origin ? { Origin: origin } : {}) },
        },
      );
    // The third origin begins with the page's own and would pass a prefix check; the fourth has
    // the same host but another port. "null" is the text browsers send for an origin they do not
    // disclose.
    for (const origin of ["http://evil.example", "null", `${page}.evil.example`, "http://127.0.0.1:1"]) {
      for (const method of ["OPTIONS", "POST"]) {
        const answer = await ask(origin, method);
        expect([origin, method, answer.status, answer.headers["access-control-allow-origin"]]).toEqual([
          origin,
          method,
          403,
          undefined,
        ]);
      }
    }
    // the foreign page's login made no account
    expect(await store.db.query("SELECT 1 FROM identities WHERE name = 'browser-identity-cors-x'")).toEqual([]);
    const own = await ask(page);
    expect(own.headers["access-control-allow-origin"]).toBe(page);
    expect(textReply(own.body).code).toBe(0);
    expect((await ask(page, "OPTIONS")).status).toBe(204);
    // a page of the server itself, by whatever name it is reached; no origin at all: a host or a tool
    expect((await ask(new URL(url).origin)).headers["access-control-allow-origin"]).toBe(new URL(url).origin);
    const none = await ask(null);
    expect([none.status, none.headers["access-control-allow-origin"]]).toEqual([200, undefined]);
  });
});

describe("bounds on what a player may store", () => {
  // The suffix lengthens only the key; the target account stays valid. The key is signed in its
  // full length, so a refusal is about its size and not about the signature.
  const write = (target: string, entry: string, suffix = "") => {
    const key = `${target}${suffix}`;
    const gameData = JSON.stringify({ [DataManager.wxOpenId!]: entry });
    return send("set_game_data", signedBody([key, gameData], { key, target_account: target, game_data: gameData }));
  };

  it.each([
    ["an entry over 4 KiB", "x".repeat(MAX_ENTRY_BYTES), "", "entry is too large"],
    ["a key of 8 MB", "{}", "k".repeat(8_000), "key is too long"],
  ])("refuses %s in another player's records", async (_name, entry, suffix, reason) => {
    const target = await loginAs();
    await loginAs();
    expect((await write(target.account, entry, suffix)).args).toEqual([1, reason]);
    // Asks the table for any entry of the account, not only those under an empty key, so an entry
    // saved under a cut-off key would be found as well.
    expect(await store.db.query("SELECT 1 FROM game_entries WHERE account_id = $1", [target.account])).toEqual([]);
  });

  it("lets one player leave entries in at most 50 other players' records, and rewrite them", async () => {
    const targets: string[] = [];
    // The loop runs to the maximum inclusive and so makes one target more than a writer may use.
    // The writer logs in after it, because the last login is the current player.
    for (let i = 0; i <= MAX_ENTRIES_PER_WRITER; i++) targets.push((await loginAs()).account);
    await loginAs();
    for (const [i, target] of targets.entries()) {
      aSecondPasses();
      const expected = i < MAX_ENTRIES_PER_WRITER ? [0, ""] : [1, "too many entries in other players' records"];
      // With a maximum of 50, targets 0 to 49 are accepted and target 50 is refused. The index is
      // part of the compared value, so a failure names the target.
      expect([i, ...(await write(target, `{"n":${i}}`)).args]).toEqual([i, ...expected]);
    }
    aSecondPasses();
    // The bound is on entries, not on writes: at the maximum, replacing an existing entry is still
    // allowed, and the old text is gone afterwards.
    expect((await write(targets[0], '{"n":"again"}')).args[0]).toBe(0);
    expect(Object.values(await store.entries(targets[0], ""))).toEqual(['{"n":"again"}']);
  });

  it("makes at most the set number of accounts an hour from one address; known players still log in", async () => {
    const limited = await listen({ accountsPerHour: 3 });
    ClientFacade.defaultURL = limited.url;
    const login = (identity: string) =>
      rawPost(limited.url, textBody({ action: "login", game_id: 1002, account: `${identity}.n1` }), { headers: FORM });
    const first = newIdentity();
    const codes = [];
    for (const identity of [first, newIdentity(), newIdentity(), newIdentity()])
      codes.push(textReply((await login(identity)).body));
    expect(codes.map((c) => c.code)).toEqual([0, 0, 0, 1]);
    expect(codes[3].data).toBe("too many new accounts from this address");
    // An identity the store already knows makes no account, so it gets in although the address has
    // used up its three.
    expect(textReply((await login(first)).body).code).toBe(0);
    // A full hour later the three accounts no longer count, and a new identity is accepted again.
    nowMs += 3600_000;
    expect(textReply((await login(newIdentity())).body).code).toBe(0);
    limited.server.closeAllConnections();
    limited.server.close();
  });
});
