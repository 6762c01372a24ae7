/*
 * Checks the choice of adapter by name and the points where the WeChat, QQ, ByteDance and debug
 * adapters differ. Each test builds an adapter through the facade, calls it, and compares the
 * handler calls in `calls` and the request bodies in `posted`. The platform objects `wx` and `tt`,
 * the wall clock and the HTTP transport are all replaced before each test and put back after it.
 * Many stubs answer inside the call, so results can be read at once; server requests finish later
 * and are awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../tests/support/fakeHost";
import { ClientFacade } from "../client/ClientFacade";
import { fetchTransport, setHttpTransport } from "../client/HttpTransport";
import { Message } from "../client/Message";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import { CommonUtil } from "../util/CommonUtil";
import { PlatformServices } from "./PlatformServices";
import { SDKFacade } from "./SDKFacade";

const g = globalThis as any;
let host: FakeHost;
const calls: [string, unknown[]][] = [];
/**
 * Records the handler's name with all arguments it was run with, so tests can check the order of
 * answers as well as their content.
 */
const spy = (name: string) => new Handler(null, (...args: unknown[]) => calls.push([name, args]));
/** Bodies the request client posted, decoded, with their endpoint. */
let posted: { url: string; body: Record<string, unknown> }[];

/**
 * The reset is needed because the facade keeps its first adapter. "Debug" is used without `init`,
 * so it leaves the game id alone, and ByteDance gets no options, which runs `init` with its
 * defaults.
 */
function adapter(name: string) {
  SDKFacade.reset();
  SDKFacade.init(name);
  if (name !== "Debug") SDKFacade.sdk.init(name === "ByteDance" ? undefined : { isPosMsg: true });
  return SDKFacade.sdk;
}

beforeEach(() => {
  // Half a second past a whole one: 1,000,500 ms must come out as 1000 in the update times, which
  // shows that the seconds are rounded down.
  setWallClock(new ManualClock(1_000_500));
  host = createFakeHost();
  g.wx = host.wx;
  g.tt = { setRankData: vi.fn(), getRankData: vi.fn() };
  calls.length = 0;
  posted = [];
  // Session and login data are static, so without these resets a code from one test would appear
  // in the request body of the next.
  DataManager.clearSession();
  DataManager.gameId = 1002;
  DataManager.wxOpenId = "";
  DataManager.loginCode = "";
  DataManager.anonymousCode = "";
  setHttpTransport({
    post: async (url, body) => {
      // A text body is a plain message and anything else is compressed JSON; both are decoded so
      // that tests can compare fields.
      const decoded = typeof body === "string" ? Message.decode(body) : CommonUtil.uncompressJson(body);
      posted.push({ url, body: decoded as Record<string, unknown> });
      // The reply is base64 of a JSON object. The login handler later receives its two values as
      // the separate arguments 1 and "refused".
      return { status: 200, data: btoa(JSON.stringify({ code: 1, data: "refused" })) };
    },
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  setWallClock(systemClock);
  setHttpTransport(fetchTransport);
  PlatformServices.openAccountDialog = null;
  delete g.wx;
  delete g.tt;
  vi.restoreAllMocks();
});

describe("the adapter facade", () => {
  it("keeps the first adapter for the life of the app", () => {
    SDKFacade.reset();
    SDKFacade.init("QQ");
    SDKFacade.init("Debug");
    expect([SDKFacade.isQQ, SDKFacade.isDebug]).toEqual([true, false]);
  });

  // Such a name still gives a usable adapter object, but with an empty name and no platform flag
  // set.
  it.each(["", "Other"])("gives an unnamed adapter for %j, which no test names", (name) => {
    SDKFacade.reset();
    SDKFacade.init(name);
    expect(SDKFacade.sdk.getSDKName()).toBe("");
    expect([SDKFacade.isDebug, SDKFacade.isWechat, SDKFacade.isByteDance, SDKFacade.isQQ, SDKFacade.isVivo]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ["Wechat", 1002, true, true],
    ["QQ", 7001, false, true],
    ["ByteDance", 5001, true, true],
    ["Debug", 1002, false, false],
  ])("%s: game id %i, compressed requests %s, open-data atlas %s", (name, id, compress, openFile) => {
    // Set beforehand so that the 1002 expected for "Debug" shows an untouched id.
    DataManager.gameId = 1002;
    const sdk = adapter(name);
    expect([DataManager.gameId, sdk.isRequestCompress(), sdk.isLoadOpenFile(), sdk.getSDKName()]).toEqual([
      id,
      compress,
      openFile,
      name,
    ]);
  });

  // No answer at all is expected here, unlike QQ and ByteDance, which answer false at once.
  it.each(["Debug", ""])("has no menu button and never answers the update check on %j", (name) => {
    const sdk = adapter(name);
    sdk.checkForUpdate(spy("update"));
    expect(sdk.getMenuButtonBoundingClientRect()).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe("the WeChat adapter", () => {
  it.each([[undefined], [{}]])("sends nothing to the open-data context for %j", (message) => {
    const context = vi.spyOn(host.wx, "getOpenDataContext");
    adapter("Wechat").postMessage(message);
    expect(context).not.toHaveBeenCalled();
  });

  it("fails the platform login without a code and sends the server login once with the code", async () => {
    const sdk = adapter("Wechat");
    // The stub answers inside the call, so it can be swapped before the second login without
    // mixing up the two answers.
    host.wx.login = (o: any) => o.success({ code: "" });
    sdk.login(spy("ok"), spy("fail"));
    host.wx.login = (o: any) => o.success({ code: "c42" });
    sdk.login(spy("ok"), spy("fail"));
    expect(calls).toEqual([
      ["fail", []],
      ["ok", [{ code: "c42" }]],
    ]);
    // This transport notes only whether the body was compressed and returns an empty reply. One
    // entry in `posted` afterwards shows that the request was not repeated.
    setHttpTransport({
      post: async (url, body) => {
        posted.push({ url, body: { compressed: typeof body !== "string" } });
        return { status: 200, data: "" };
      },
    });
    sdk.serverLogin({ code: "c42" }, spy("server"), spy("serverFail"));
    // Waits for a third entry after the two platform logins, whichever of the two server handlers
    // it comes from.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(DataManager.loginCode).toBe("c42");
    expect(posted).toEqual([{ url: ClientFacade.defaultURL, body: { compressed: true } }]);
  });
});

describe("the QQ and ByteDance differences", () => {
  // The asked field differs from the written one in both rows. The extra data lands beside the
  // score object, not inside it, and the time is the fixed clock in whole seconds.
  it.each([
    ["Wechat", "qqgame", '{"wxgame":{"score":9,"update_time":1000},"carid":2}'],
    ["QQ", "", '{"qqgame":{"score":9,"update_time":1000},"carid":2}'],
  ])("%s writes the cloud value under its own field whatever is asked (%j)", (name, field, value) => {
    const write = vi.spyOn(host.wx, "setUserCloudStorage");
    adapter(name).setUserCloudStorage("zembrook", 9, { carid: 2 }, field, null, null);
    expect((write.mock.calls[0][0] as any).KVDataList).toEqual([{ key: "zembrook", value }]);
  });

  it("ByteDance keeps friend ranks in the host's rank data, in whole seconds", () => {
    const sdk = adapter("ByteDance");
    sdk.setUserCloudStorage("zembrook", 9, { carid: 2 }, "wxgame", spy("ok"), spy("fail"));
    const options = g.tt.setRankData.mock.calls[0][0];
    expect(options).toMatchObject({ key: "zembrook", score: 9, updateTime: 1000, extra: { carid: 2 } });
    // The stubbed rank calls never answer by themselves, so the test runs their callbacks by hand
    // and checks that the host's objects reach the handlers unchanged.
    options.fail({ errMsg: "no" });
    sdk.getUserCloudStorage("zembrook", spy("read"), null);
    g.tt.getRankData.mock.calls[0][0].success({ top: [], rank: 3 });
    expect(calls).toEqual([
      ["fail", [{ errMsg: "no" }]],
      ["read", [{ top: [], rank: 3 }]],
    ]);
    // The WeChat adapter answers the same read at once through the last handler, with no data.
    // `calls` still holds the two earlier entries, hence index 2.
    adapter("Wechat").getUserCloudStorage("zembrook", null, spy("wechatRead"));
    expect(calls[2]).toEqual(["wechatRead", []]);
  });

  it.each(["QQ", "ByteDance"])("%s answers the update check at once with no update", (name) => {
    adapter(name).checkForUpdate(spy("update"));
    expect(calls).toEqual([["update", [false]]]);
  });

  it.each(["QQ", "ByteDance"])("%s shows the copied tip after the copy", (name) => {
    const tip = vi.spyOn(PlatformServices, "showTip");
    adapter(name).setClipboardData("abc", null);
    expect(tip).toHaveBeenCalledWith("Content copied");
  });

  // An empty anonymous code is left out of the result instead of being passed as an empty string.
  // With both codes empty the login fails.
  it.each([
    [{ code: "c1", anonymousCode: "" }, ["ok", [{ code: "c1" }]]],
    [{ code: "c1", anonymousCode: "a1" }, ["ok", [{ anonymousCode: "a1", code: "c1" }]]],
    [{ code: "", anonymousCode: "" }, ["fail", []]],
  ])("ByteDance login %j gives %j", (result, expected) => {
    host.wx.login = (o: any) => {
      expect(o.force).toBe(false);
      o.success(result);
    };
    adapter("ByteDance").login(spy("ok"), spy("fail"));
    expect(calls).toEqual([expected]);
  });

  it("ByteDance sends the login code and an empty anonymous code before login", async () => {
    adapter("ByteDance").serverLogin({ code: "c1" }, spy("ok"), null);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(DataManager.anonymousCode).toBe("");
    expect(posted[0].body).toEqual({ action: "login", game_id: 5001, account: "c1", anonymous: "" });
    // Added after the adapter was made, which works because the layout is asked for at the time of
    // the call.
    host.wx.getMenuButtonLayout = () => ({ top: 5 });
    expect(SDKFacade.sdk.getMenuButtonBoundingClientRect()).toEqual({ top: 5 });
  });
});

describe("the debug adapter", () => {
  // The opener is null here, so there is no way to ask for an account, and the failure comes
  // without any request.
  it("fails the server login when no account dialog can open", () => {
    adapter("Debug").serverLogin(null, spy("ok"), spy("fail"));
    expect(calls).toEqual([["fail", []]]);
  });

  it("opens the account dialog and logs in with the typed text, the empty text too", async () => {
    let pressOk: Handler | null = null;
    const notices: string[] = [];
    // Keeps the OK handler so that the test decides when the button is pressed, and collects the
    // notice shown at each opening.
    PlatformServices.openAccountDialog = (onOk, notice) => {
      pressOk = onOk;
      notices.push(notice);
    };
    const debug = adapter("Debug");
    debug.serverLogin(null, spy("ok"), spy("fail"));
    // Opening the dialog alone must not send anything; the request waits for the OK press.
    expect(posted).toEqual([]);
    pressOk!.runWith("");
    await vi.waitFor(() => expect(calls).toEqual([["ok", [1, "refused"]]]));
    expect(posted).toHaveLength(1);
    expect(posted[0].url).toBe(ClientFacade.debugURL);
    // Compared as text, so the order of the fields is checked along with their values. The empty
    // account shows that empty input is sent and not rejected.
    expect(JSON.stringify(posted[0].body)).toBe(
      '{"debug":true,"action":"login","game_id":1002,"account":"","anonymous":""}',
    );
    // the refused login is told at the next ask, with the address it went to
    debug.serverLogin(null, spy("ok"), spy("fail"));
    expect(notices).toEqual([
      "",
      `Could not log in at ${ClientFacade.debugURL}. 2 more tries, then the game goes on as a guest.`,
    ]);
  });
});
