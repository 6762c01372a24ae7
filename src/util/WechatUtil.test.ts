/*
 * Runs the WechatUtil wrappers against a fake host installed as the global wx. Before a test the
 * host is new, the clock stands at 3,600,000 ms and the Wechat adapter is chosen; handlers made by
 * spy() write to one list, which shows both who answered and in what order. Host answers can
 * arrive later, so the storage tests call host.settle() before they look. The last group switches
 * to the Debug adapter, with a host that fails the test when a member is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../tests/support/fakeHost";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { QXGameData } from "../game/data/QXGameData";
import { DataManager } from "../manager/DataManager";
import { SDKFacade } from "../sdk/SDKFacade";
import { WechatUtil } from "./WechatUtil";

const g = globalThis as any;
let host: FakeHost;

/** A handler that records each call's arguments under a name. */
const calls: [string, unknown[]][] = [];
const spy = (name: string) => new Handler(null, (...args: unknown[]) => calls.push([name, args]));

function useAdapter(name: string) {
  // An adapter chosen earlier is dropped first, so a test can change platform midway.
  SDKFacade.reset();
  SDKFacade.init(name);
}

beforeEach(() => {
  setWallClock(new ManualClock(3_600_000));
  host = createFakeHost();
  g.wx = host.wx;
  useAdapter("Wechat");
  calls.length = 0;
  DataManager.wxOpenId = "acc1";
  // Static, so it would survive into the next test, where onShow keeps the handler it already has.
  WechatUtil.onShowFunction = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The clock and wx are global; left in place they would reach later tests.
  setWallClock(systemClock);
  delete g.wx;
  vi.restoreAllMocks();
});

describe("the share query", () => {
  it("writes the five fields after the caller's, in order, with nothing escaped", () => {
    expect(WechatUtil.customObj("inviteBtn", "invite", 5000, 4)).toBe(
      "openId=acc1&shareKey=inviteBtn&action=invite&timestamp=5000&shareId=4",
    );
    // action is already in the caller's object, so its value is replaced but it keeps first place;
    // the four missing fields are appended.
    const extra: Record<string, unknown> = { action: "old", socket: "ws://h:1/a?b=c&d", roomId: 12 };
    expect(WechatUtil.customObj("room", "inviteRaceGame", 7, 2, extra)).toBe(
      "action=inviteRaceGame&socket=ws://h:1/a?b=c&d&roomId=12&openId=acc1&shareKey=room&timestamp=7&shareId=2",
    );
    // The fields are written into the caller's own object, not into a copy.
    expect(Object.keys(extra)).toEqual(["action", "socket", "roomId", "openId", "shareKey", "timestamp", "shareId"]);
  });

  it("stamps the current time for a timestamp of 0 and leaves a missing value empty", () => {
    // A null account gives openId= with nothing after it, not the text "null".
    DataManager.wxOpenId = null;
    expect(WechatUtil.customObj("k", "share", 0, undefined)).toBe(
      "openId=&shareKey=k&action=share&timestamp=3600000&shareId=",
    );
  });
});

describe("the friend-rank cloud value", () => {
  // update_time is in seconds: 3,600,000 ms / 1000 = 3600. The caller's fields are laid over the
  // score entry, so its own qqgame: 1 replaces the score altogether.
  it.each([
    ["wxgame", { carid: 3 }, '{"wxgame":{"score":120,"update_time":3600},"carid":3}'],
    ["qqgame", { carid: 3, qqgame: 1 }, '{"qqgame":1,"carid":3}'],
  ])("under %s with %j", (field, extra, value) => {
    expect(WechatUtil.cloudEntry("zembrook", 120, extra, field)).toEqual({ key: "zembrook", value });
  });
});

describe("storage forms", () => {
  it("stores JSON text: read raw it keeps its quotes, parsed it is the value", async () => {
    // As JSON the 10 characters become 12 with the quotes; the synchronous read hands them over
    // unparsed, while getStorage parses them.
    WechatUtil.setStorage("k", "plain text", spy("done"));
    await host.settle();
    WechatUtil.getStorageSync("k", spy("raw"), spy("rawFail"));
    WechatUtil.getStorage("k", spy("parsed"), spy("fail"));
    await host.settle();
    expect(calls).toEqual([
      ["done", []],
      ["raw", ['"plain text"']],
      ["parsed", ["plain text"]],
    ]);
  });

  it.each([
    ["", ["ok", [{}]]],
    ["{not json", ["fail", []]],
  ])("reads the stored text %j as %j", async (text, expected) => {
    // Written through the host itself, since setStorage would turn the text into valid JSON.
    host.wx.setStorageSync("k", text);
    WechatUtil.getStorage("k", spy("ok"), spy("fail"));
    await host.settle();
    expect(calls).toEqual([expected]);
  });

  it("leaves the done handler uncalled when the write is refused", async () => {
    host.switches.storageThrows = true;
    // The caller gets no exception either, so a missing done call is its sign of failure.
    WechatUtil.setStorage("k", { a: 1 }, spy("done"));
    await host.settle();
    expect(calls).toEqual([]);
  });
});

describe("wrappers of the host", () => {
  it("keeps the first foreground handler when registered twice", async () => {
    WechatUtil.onShow(spy("first"));
    WechatUtil.onShow(spy("second"));
    await host.settle();
    host.setVisible(false);
    host.setVisible(true);
    // Two entries, both from the first handler: the second registration was ignored, not queued.
    expect(calls.map(([name]) => name)).toEqual(["first", "first"]);
    WechatUtil.offShow();
    host.setVisible(true);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ["resource/a.jpg?x=1", "preview"],
    ["http://x/b.png", "preview"],
    ["wx1234abcd", "jump"],
    ["other", "nothing"],
    ["", "nothing"],
  ])("navigates to %j: %s", (target, expected) => {
    const preview = vi.spyOn(host.wx, "previewImage");
    const jump = vi.spyOn(host.wx, "navigateToMiniProgram");
    WechatUtil.navigateToOther(target, null, null);
    // Both counts are compared, so a case also proves that the other host call was not made.
    expect([preview.mock.calls.length, jump.mock.calls.length]).toEqual(
      expected === "preview" ? [1, 0] : expected === "jump" ? [0, 1] : [0, 0],
    );
  });

  it("shows a one-button modal that exits when a downloaded update fails", () => {
    const listeners: Record<string, (res?: unknown) => void> = {};
    // Whatever method is read from this manager, it files the callback under the method's name;
    // listeners.onUpdateFailed() then plays that host event.
    const manager = new Proxy({}, { get: (_t, name: string) => (fn: () => void) => (listeners[name] = fn) });
    host.wx.getUpdateManager = () => manager;
    const modal = vi.spyOn(host.wx, "showModal");
    WechatUtil.checkForUpdate(spy("result"));
    listeners.onCheckForUpdate({ hasUpdate: false });
    listeners.onUpdateFailed();
    // The result handler reports the check alone; the failed download adds no second result and
    // shows the modal instead.
    expect(calls).toEqual([["result", [false]]]);
    expect(modal.mock.calls[0][0]).toMatchObject({
      content: "游戏需要重新打开以使用最新功能",
      title: "提示",
      confirmText: "OK",
      showCancel: false,
    });
    // The key must be absent, not merely undefined.
    expect(modal.mock.calls[0][0]).not.toHaveProperty("cancelText");
  });

  it.each([
    [{ isVibrateOn: false }, 0],
    [{ isVibrateOn: true }, 1],
  ])("vibrates with the settings %j %i time(s)", (settings, times) => {
    vi.spyOn(QXGameData, "getSettingData").mockReturnValue(settings as never);
    const vibrate = vi.spyOn(host.wx, "vibrateShort");
    WechatUtil.vibrateShort();
    expect(vibrate).toHaveBeenCalledTimes(times);
  });
});

describe("under the debug adapter", () => {
  it("never touches the host and answers as the debug column says", () => {
    // Set before the adapter changes, so reading a wx member while Debug starts up would fail the
    // test as well.
    g.wx = new Proxy({}, { get: (_t, name) => expect.unreachable(`wx.${String(name)}`) });
    useAdapter("Debug");
    WechatUtil.login(spy("login"), spy("loginFail"));
    WechatUtil.getSystemInfo(spy("x"), spy("systemFail"));
    WechatUtil.getStorage("k", spy("x"), spy("storageFail"));
    WechatUtil.setStorage("k", 1, spy("stored"));
    WechatUtil.setClipboardData("t", spy("copied"));
    WechatUtil.setUserCloudStorage("k", 1, null, "wxgame", spy("x"), spy("cloudFail"));
    WechatUtil.showToast("hi");
    WechatUtil.onShow(spy("x"));
    WechatUtil.checkForUpdate(spy("x"));
    WechatUtil.navigateToMiniProgram("wx1", spy("x"), spy("x"));
    expect(WechatUtil.getMenuButtonBoundingClientRect()).toEqual({});
    // Handlers named x must stay silent: system info, storage reads and cloud writes answer
    // through failure, while storage writes and the clipboard report success. No settle() comes
    // before this, so the answers arrived synchronously.
    expect(calls.map(([name]) => name)).toEqual([
      "login",
      "systemFail",
      "storageFail",
      "stored",
      "copied",
      "cloudFail",
    ]);
  });
});
