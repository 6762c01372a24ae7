// Random and mutated bodies against the game server on loopback: every one gets an answer of
// its own (never a server error), and the server answers a plain request afterwards.
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestSign } from "../../src/client/requestSign";
import { seededRandom } from "../../src/com/korvane/utils/testing/seededRandom";
import { gameRequestHandler } from "./GameServer";
import { settingsFromEnv } from "./settings";
import { openEmbedded } from "./store/Database";
import { GameStore, type NewSession } from "./store/GameStore";

/**
 * Requests go out in batches of five, so the full count takes 300 batches. The loop stops at
 * whichever comes first, this count or the time budget.
 */
const RUNS = 1500;
const TIME_BUDGET_MS = 20_000;
const NOW = 1_800_000_000;
/**
 * The last name is no action but a member every plain object inherits, so a lookup that follows
 * the prototype chain would find a function for it.
 */
const ACTIONS = ["login", "now", "get_user_data", "set_game_data", "del_game_data", "leave", "weixin_api", "toString"];
const TRICKY_NAMES = ["toString", "valueOf", "__proto__", "constructor", "hasOwnProperty", "then", "length"];
const CONTENT_TYPES = [
  "application/json",
  "application/x-www-form-urlencoded",
  "text/plain",
  "",
  "application/json; x",
];
/** Answers a bad request may get; 500 would be the server's own fault. */
const ANSWERS = new Set([200, 204, 400, 403, 405, 413]);

let store: GameStore;
let server: Server;
let url: string;
let session: NewSession;
const logs: string[] = [];

beforeAll(async () => {
  store = await GameStore.open(await openEmbedded());
  // The three limits are zeroed because the whole run comes from one loopback address under a
  // clock that stands still. A limit counted over time would fill up, and its refusals would hide
  // the code the bodies are meant to reach.
  const settings = {
    ...settingsFromEnv({}, { publicUrl: "http://127.0.0.1:9/api", pageUrl: "http://127.0.0.1:9/" }),
    requestsPerSecond: 0,
    bytesPerSecond: 0,
    accountsPerHour: 0,
    debugLogin: true,
  };
  const handler = gameRequestHandler({ settings, store, clock: () => NOW * 1000, log: (l) => logs.push(l) });
  server = createServer(handler);
  // Port 0 lets the system pick a free port, so the address can be read only once the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  const made = await store.login({ kind: "kit", name: "fuzzing-browser-identity" }, 1002, NOW);
  if ("refused" in made) throw new Error(made.refused);
  session = made;
}, 60_000);
afterAll(async () => {
  // Kept-alive connections would hold up the close callback, so they are dropped first. The store
  // goes last because the handler uses it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await store.close();
});

/**
 * All randomness comes from the generator passed in, so one seed gives one sequence of bodies. The
 * lists hold functions and only the picked one is called; adding or reordering entries changes
 * what follows for a given seed.
 */
function generators(r: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];
  const text = (): string =>
    pick([
      () => "",
      () => session.account,
      () => `${session.account}${pick(["", "x", "\u0000", "\ud800"])}`,
      () => String.fromCharCode(...Array.from({ length: Math.floor(r() * 40) }, () => Math.floor(r() * 0x3000))),
      () => "k".repeat(Math.floor(r() * 20_000)),
      () => JSON.stringify({ [session.account]: "{}" }),
      () => "[]",
      () => `["${session.account}"]`,
      () => "/wxa/getwxacodeunlimit",
    ])();
  // Nesting ends by itself: containers at depths 0 to 2 may hold values, and at depth 3 they are
  // empty. Object.fromEntries makes even "__proto__" an own member, so JSON.stringify writes it
  // out.
  const value = (depth = 0): unknown =>
    pick([
      text,
      () => Math.floor(r() * 2 ** 32) - 2 ** 31,
      () => pick([0, -1, 1e308, -1e-308, 0.5, NOW, NOW + 10_000, 2 ** 53]),
      () => pick([true, false, null]),
      () => (depth > 2 ? [] : Array.from({ length: Math.floor(r() * 4) }, () => value(depth + 1))),
      () =>
        depth > 2
          ? {}
          : Object.fromEntries(
              Array.from({ length: Math.floor(r() * 4) }, () => [
                pick([...TRICKY_NAMES, "scene", "width"]),
                value(depth + 1),
              ]),
            ),
    ])();
  /** A request as the client makes it, signed with the session, one member then changed or not. */
  const request = (): Record<string, unknown> => {
    const key = pick([session.account, `${session.account}x`, "other"]);
    const gameData = JSON.stringify({ [session.account]: JSON.stringify({ openId: session.account }) });
    // Gives NOW - 10 to NOW + 9, near enough to the server's fixed clock that the timestamp alone
    // does not get the request refused.
    const timestamp = NOW + Math.floor(r() * 20) - 10;
    const action = pick(ACTIONS);
    // A Map, since a plain object would return an inherited function for the action "toString" and
    // not fall back to the empty list.
    const parts = new Map([
      ["set_game_data", [key, gameData]],
      ["del_game_data", [key, "[]"]],
    ]);
    const sign = requestSign({
      gameId: 1002,
      account: session.account,
      timestamp,
      gameKey: session.gameKey,
      parts: parts.get(action) ?? [],
      token: session.token,
    });
    // The body holds the members of all the actions at once, whichever was picked. One time in
    // five the account is a login code naming the identity that was logged in during setup.
    const body: Record<string, unknown> = {
      token: session.token,
      token_ts: NOW,
      key,
      target_account: session.account,
      game_data: gameData,
      del_key_list: "[]",
      path: "/wxa/getwxacodeunlimit",
      args: { scene: "s", width: 120 },
      debug: r() < 0.2,
      timestamp,
      sign,
      action,
      game_id: 1002,
      account: r() < 0.8 ? session.account : "browser-identity-fuzzing.n1",
    };
    // Makes zero, one or two changes after signing, so altering a signed member leaves a signature
    // that no longer matches.
    for (let n = Math.floor(r() * 3); n > 0; n--) body[pick([...Object.keys(body), ...TRICKY_NAMES])] = value();
    return body;
  };
  // Works on a copy and flips one bit, cuts the end off, or overwrites four bytes. A cut keeps
  // from 0 to length - 1 bytes, so it can leave an empty body. Fractions stored in the array are
  // truncated to whole bytes.
  const mutate = (bytes: Uint8Array): Uint8Array => {
    const b = bytes.slice();
    if (b.length === 0) return b;
    const kind = Math.floor(r() * 3);
    if (kind === 0) b[Math.floor(r() * b.length)] ^= 1 << Math.floor(r() * 8);
    else if (kind === 1) return b.subarray(0, Math.floor(r() * b.length));
    else for (let i = 0; i < 4; i++) b[Math.floor(r() * b.length)] = r() * 256;
    return b;
  };
  /** One body and its headers: random bytes, a request in either form, or one of those mutated. */
  return (): { body: Uint8Array; headers: Record<string, string>; method: string } => {
    const json = JSON.stringify(request());
    // The compressed and Base64 forms are listed twice, so each comes up two times in six, against
    // one in six for random bytes and for plain JSON text.
    const [encoded, own] = pick([
      () => [Uint8Array.from({ length: Math.floor(r() * 300) }, () => r() * 256), ""] as const,
      () => [new Uint8Array(deflateSync(json)), "application/json"] as const,
      () =>
        [new TextEncoder().encode(Buffer.from(json).toString("base64")), "application/x-www-form-urlencoded"] as const,
      () => [new Uint8Array(deflateSync(json)), "application/json"] as const,
      () =>
        [new TextEncoder().encode(Buffer.from(json).toString("base64")), "application/x-www-form-urlencoded"] as const,
      () => [new TextEncoder().encode(json), "text/plain"] as const,
    ])();
    const body = r() < 0.3 ? mutate(encoded) : encoded;
    // About three in ten bodies get a type drawn without regard to their form, which sends for
    // example zlib bytes labelled as text. An empty type leaves the header out.
    const type = r() < 0.7 ? own : pick(CONTENT_TYPES);
    const headers: Record<string, string> = type ? { "Content-Type": type } : {};
    if (r() < 0.1) headers.Origin = pick(["http://127.0.0.1:9", "http://evil.example", "null", "::"]);
    return { body, headers, method: r() < 0.05 ? pick(["GET", "PUT", "OPTIONS", "DELETE"]) : "POST" };
  };
}

function post(body: Uint8Array, headers: Record<string, string>, method: string) {
  return new Promise<number>((resolve, reject) => {
    // framed by its length whatever the method, so each body stays one request on the connection
    const framed = { ...headers, "Content-Length": String(body.length) };
    const req = request(url, { method, headers: framed }, (res) => {
      // The body must be read to its end even though it is not used, or "end" would not fire and
      // the promise would stay open.
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
    });
    // Destroying the request with an error raises its "error" event, which rejects the promise, so
    // a silent server fails the test rather than hanging it.
    req.setTimeout(5000, () => req.destroy(new Error("no answer within 5 s")));
    req.on("error", reject);
    req.end(body);
  });
}

describe("the game server under random and mutated bodies", () => {
  it("answers every one with a refusal or an answer, and goes on answering", { timeout: 60_000 }, async () => {
    const next = generators(seededRandom(33));
    const started = performance.now();
    const statuses = new Map<number, number>();
    let runs = 0;
    while (runs < RUNS && performance.now() - started < TIME_BUDGET_MS) {
      // a few at once, as a real client's requests overlap
      const batch = Array.from({ length: 5 }, next);
      const answers = await Promise.all(batch.map((b) => post(b.body, b.headers, b.method)));
      for (const [i, status] of answers.entries()) {
        // The failing body goes into the message as Base64, because random bytes would not survive
        // as text and are needed to repeat the case.
        if (!ANSWERS.has(status))
          throw new Error(`status ${status} for ${Buffer.from(batch[i].body).toString("base64")}`);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      runs += batch.length;
    }
    // On a slow machine the time budget may end the loop early; a run of 200 requests or fewer
    // proves too little and fails.
    expect(runs).toBeGreaterThan(200);
    expect(statuses.get(200)).toBeGreaterThan(0);
    // An error the server caught and answered with an accepted status would pass the status check,
    // so the log is searched as well.
    expect(logs.some((l) => l.startsWith("error in") || l.startsWith("bad request"))).toBe(false);
    const now = deflateSync(JSON.stringify({ action: "now" }));
    expect(await post(new Uint8Array(now), { "Content-Type": "application/json" }, "POST")).toBe(200);
  });

  it("goes on answering after callers that go away halfway through their bodies", async () => {
    for (let i = 0; i < 20; i++) {
      // Announces 1000 bytes but sends 5, so the server is still waiting for the rest when the
      // connection goes away.
      const req = request(url, {
        method: "POST",
        headers: { "Content-Length": "1000", "Content-Type": "application/json" },
      });
      // Destroying an unanswered request raises "error", and without a listener that would be
      // thrown as an uncaught exception.
      req.on("error", () => {});
      req.write(new Uint8Array(deflateSync(JSON.stringify({ action: "now" }))).subarray(0, 5));
      await new Promise((resolve) => setTimeout(resolve, 5));
      req.destroy();
    }
    const now = deflateSync(JSON.stringify({ action: "now" }));
    expect(await post(new Uint8Array(now), { "Content-Type": "application/json" }, "POST")).toBe(200);
  });
});
