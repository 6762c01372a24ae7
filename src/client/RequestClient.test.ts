/*
 * Drives ClientFacade's one request client against a loopback HTTP server and checks what is sent,
 * how replies are decoded, when a send is repeated and which endpoint is adopted. The adapter,
 * session data, endpoint and transport are shared global state, so the hooks put them back around
 * each test. A test sets the server's reply, sends, and then reads the outcome and the recorded
 * requests.
 */
import { deflateSync, inflateSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoopbackHttpServer, type Reply, startHttpServer } from "../../tests/support/httpServer";
import { outcome } from "../../tests/support/outcome";
import { DataManager } from "../manager/DataManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { ClientFacade } from "./ClientFacade";
import { createFetchTransport, fetchTransport, setHttpTransport } from "./HttpTransport";

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");
const zlibJson = (value: unknown) => deflateSync(Buffer.from(JSON.stringify(value)));
/** The placeholder server list's fixed answer, which is no Base64 of JSON. */
const PLACEHOLDER = "tbByy6MvYuqaRHPyHSMiJahjdTE2xH7wN030w4XazD5fzSM5";

let server: LoopbackHttpServer;

/**
 * The ok flag of the result tells which of the two handlers ran, and args holds what it was given.
 */
const send = (action: string, params: Record<string, unknown> | null = null, compress = true, raw = false) =>
  outcome((ok, fail) => ClientFacade.client.sendMessage(action, params, ok, fail, compress, raw));
/**
 * Leaving attempts undefined lets sendMessageRepeat use its own default, which the tests below
 * show to be three sends.
 */
const sendRepeat = (attempts?: number) =>
  outcome((ok, fail) => ClientFacade.client.sendMessageRepeat("now", null, ok, fail, attempts));

/**
 * The content type tells the body form: application/json carries zlib bytes, anything else Base64
 * text.
 */
const bodyText = (i: number) => {
  const { body, contentType } = server.requests[i];
  return contentType === "application/json"
    ? inflateSync(body).toString()
    : Buffer.from(body.toString(), "base64").toString();
};

function useAdapter(name: string) {
  SDKFacade.reset();
  SDKFacade.init(name);
  SDKFacade.sdk.init({ isPosMsg: true });
}

beforeAll(async () => {
  server = await startHttpServer();
});
afterAll(() => server.close());
beforeEach(() => {
  useAdapter("Wechat");
  DataManager.clearSession();
  DataManager.wxOpenId = "";
  DataManager.loginCode = "code1";
  DataManager.anonymousCode = "";
  ClientFacade.defaultURL = server.url;
  // Emptied in place so that each test can count its requests from index 0.
  server.requests.length = 0;
  server.reply(() => ({ body: zlibJson({ code: 0, data: { ok: 1 } }) }));
});
// The transport is held in a module variable, so one installed by a test would otherwise serve the
// tests after it.
afterEach(() => setHttpTransport(fetchTransport));

describe("request envelope and body forms", () => {
  it("sends the login code before login and the account after, compressed as application/json", async () => {
    expect(await send("login")).toEqual({ ok: true, args: [0, { ok: 1 }] });
    DataManager.wxOpenId = "acc9";
    await send("get_user_data", { token: "t", token_ts: 5 });
    expect(server.requests.map((r) => [r.method, r.contentType])).toEqual([
      ["POST", "application/json"],
      ["POST", "application/json"],
    ]);
    // Compared as text, so member order counts too. With wxOpenId empty the account is the login
    // code and an anonymous member goes along; once wxOpenId is set, the account is that id and
    // the anonymous member is gone.
    expect(bodyText(0)).toBe('{"action":"login","game_id":1002,"account":"code1","anonymous":""}');
    expect(bodyText(1)).toBe('{"token":"t","token_ts":5,"action":"get_user_data","game_id":1002,"account":"acc9"}');
  });

  it("keeps the place of an envelope member the caller had set", async () => {
    const params = { account: "mine", x: 1 };
    await send("now", params);
    // An object keeps a key where it was first inserted, so account stays in front while its value
    // changes from "mine" to "code1".
    expect(bodyText(0)).toBe('{"account":"code1","x":1,"action":"now","game_id":1002,"anonymous":""}');
    // The envelope is written into the caller's own object, so a params object used again already
    // carries these members.
    expect(params).toHaveProperty("action", "now");
  });

  it.each([
    ["the QQ adapter", "QQ", true],
    ["compress off for the request", "Wechat", false],
  ])("goes as Base64 text with %s", async (_what, adapter, compress) => {
    useAdapter(adapter);
    server.reply(() => ({ body: base64({ code: 0, data: "hi" }) }));
    expect(await send("now", null, compress)).toEqual({ ok: true, args: [0, "hi"] });
    expect(server.requests[0].contentType).toBe("application/x-www-form-urlencoded");
    expect(JSON.parse(bodyText(0))).toMatchObject({ action: "now", game_id: adapter === "QQ" ? 7001 : 1002 });
  });

  it("decodes a compressed request's reply given in the text form", async () => {
    server.reply(() => ({ body: base64({ code: 0, data: [1, 2] }) }));
    expect(await send("now")).toEqual({ ok: true, args: [0, [1, 2]] });
  });

  it("hands a raw reply over as its bytes, also a JSON error object", async () => {
    server.reply(() => ({ body: '{"errcode":1}' }));
    const { ok, args } = await send("weixin_api", {}, true, true);
    expect(ok).toBe(true);
    expect(Buffer.from(args[0] as ArrayBuffer).toString()).toBe('{"errcode":1}');
  });
});

describe("failures and repetition", () => {
  // Undecodable or empty replies fail with no arguments; an error status fails with a text.
  it.each<[string, Reply, unknown[]]>([
    ["an empty reply", { body: "" }, []],
    ["the placeholder's undecodable text", { body: PLACEHOLDER }, []],
    ["an empty object", { body: zlibJson({}) }, []],
    ["a server error status", { status: 500, body: "x" }, ["HTTP status 500"]],
  ])("reports %s to the failure handler", async (_what, reply, args) => {
    server.reply(() => reply);
    expect(await send("now")).toEqual({ ok: false, args });
  });

  it("reports a dropped connection with an error text", async () => {
    server.reply(() => "drop");
    const { ok, args } = await send("now");
    expect(ok).toBe(false);
    expect(args).toEqual([expect.any(String)]);
  });

  it("gives up on a server that never answers as on a failed transport", async () => {
    // A 150 ms limit instead of the default 10 seconds keeps four unanswered requests short.
    setHttpTransport(createFetchTransport(150));
    server.reply(() => "hang");
    expect(await send("now")).toEqual({ ok: false, args: ["no answer within 150 ms"] });
    expect(await sendRepeat()).toEqual({ ok: false, args: [] });
    // One request from the plain send and three from the repeated one.
    expect(server.requests).toHaveLength(4);
  });

  it.each<[string, Reply]>([
    ["an empty reply", { body: "" }],
    ["a dropped connection", "drop"],
  ])("sends three times in all on %s, then fails with nothing", async (_what, reply) => {
    server.reply(() => reply);
    // The text of a single failure, such as that of a dropped connection, is not passed on after
    // the last attempt.
    expect(await sendRepeat()).toEqual({ ok: false, args: [] });
    expect(server.requests).toHaveLength(3);
  });

  it("passes a refusal on as an answer without sending again", async () => {
    // Code 1 is still a decoded reply, so it reaches the success handler and ends the repetition.
    server.reply(() => ({ body: base64({ code: 1, data: "no server here" }) }));
    expect(await sendRepeat()).toEqual({ ok: true, args: [1, "no server here"] });
    expect(server.requests).toHaveLength(1);
  });

  it("stops at the second attempt once an answer comes", async () => {
    let n = 0;
    server.reply(() => (n++ === 0 ? { body: "" } : { body: zlibJson({ code: 0, data: 7 }) }));
    expect(await sendRepeat()).toEqual({ ok: true, args: [0, 7] });
    expect(server.requests).toHaveLength(2);
  });

  // Zero attempts still sends once, as the first send does not depend on the count.
  it.each([1, 0])("sends once with %i attempts", async (attempts) => {
    server.reply(() => ({ body: "" }));
    await sendRepeat(attempts);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ["a decodable body", base64({ code: 0, data: "local" }), { ok: true, args: [0, "local"] }],
    ["an empty body", "", { ok: false, args: [] }],
  ])("counts status 0 (a local file) as answered: %s", async (_what, data, expected) => {
    // This transport answers by itself, so no request reaches the server; the QQ adapter makes the
    // client expect the text form.
    setHttpTransport({ post: async () => ({ status: 0, data }) });
    useAdapter("QQ");
    expect(await send("now")).toEqual(expected);
  });
});

describe("the endpoint", () => {
  afterEach(() => {
    // Without this the stubbed page address would stay, and a bare name such as "domain" would
    // then resolve in other tests.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ["https://game.example/api", true],
    ["https://game.example:8443/other", true],
    ["http://127.0.0.1:5173/api/game", true],
    ["http://localhost:5173/", true],
    ["http://[::1]:5173/", true],
    ["http://game.example/api", false],
    ["http://10.0.0.1:8080/", false],
    ["https://elsewhere.example/api", false],
    ["https://game.example:9000/api", false],
    ["javascript:alert(1)", false],
    ["ftp://game.example/", false],
    ["domain", false],
    [undefined, false],
    [42, false],
  ])("adopts the login reply's address %s only when https or loopback, on a listed host", (domain, adopted) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    ClientFacade.setServerList([
      "https://game.example/api",
      "https://game.example:8443/",
      "http://127.0.0.1:5173/api",
      "http://localhost:5173/",
      "http://[::1]:5173/",
      "http://10.0.0.1:8080/",
    ]);
    // A marker value: if it is still there afterwards, the address was refused.
    ClientFacade.defaultURL = "before";
    ClientFacade.adoptLoginDomain(domain);
    expect(ClientFacade.defaultURL).toBe(adopted ? domain : "before");
    expect(console.warn).toHaveBeenCalledTimes(adopted ? 0 : 1);
  });

  it("reads the shipped list's folder name against the page's address", () => {
    vi.stubGlobal("location", { href: "http://127.0.0.1:4173/index.html" });
    // Read against the page, "domain" becomes a folder on the page's own host and port, and that
    // host is what the reply's address must match.
    ClientFacade.setServerList(["domain"]);
    ClientFacade.adoptLoginDomain("http://127.0.0.1:4173/api/game");
    expect(ClientFacade.defaultURL).toBe("http://127.0.0.1:4173/api/game");
  });

  it("keeps the debug address on the debug adapter", () => {
    useAdapter("Debug");
    ClientFacade.setDomain("https://elsewhere.example/");
    // setDomain returns early on the debug adapter, so the value from beforeEach is still there,
    // while url reads debugURL and ignores it.
    expect(ClientFacade.defaultURL).toBe(server.url);
    expect(ClientFacade.url).toBe(ClientFacade.debugURL);
  });
});
