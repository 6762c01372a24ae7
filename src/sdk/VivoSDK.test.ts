/*
 * Runs the vivo adapter against a fake `qg` host and checks both sides of each exchange: the
 * options the host receives and the handler calls the game gets back. The host is started first
 * and the adapter is then taken from `SDKFacade`, so the tests go through the normal choice of
 * adapter. Handlers made by `spy` write into the shared `calls` list, which is compared in order
 * of arrival. The fake host answers many requests later, so `host.settle()` has to be awaited
 * before such answers are read; stubs that answer inside the call need no wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../tests/support/fakeHost";
import { startVivoHost, stopVivoHost } from "../../tests/support/vivo";
import { FileManager } from "../engine/files/FileManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Handler } from "../engine/time/Handler";
import { DataManager } from "../manager/DataManager";
import { PlatformServices } from "./PlatformServices";
import type { SDKBase } from "./SDKBase";
import { SDKFacade } from "./SDKFacade";
import { VivoAD } from "./VivoAD";
import { VivoSDK } from "./VivoSDK";

const g = globalThis as any;
let host: FakeHost;
let sdk: SDKBase;
/**
 * One log for all handlers of a test, as pairs of handler name and arguments. An entry such as
 * `["fail", []]` means that the handler ran with no arguments.
 */
const calls: [string, unknown[]][] = [];
const spy = (name: string) => new Handler(null, (...args: unknown[]) => calls.push([name, args]));

// The list is emptied in place because the `spy` closures hold this same array. The console spy
// has to exist before the host starts, since the first test expects the "Vivo" line logged during
// the start.
beforeEach(() => {
  calls.length = 0;
  DataManager.loginCode = "";
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = startVivoHost();
  sdk = SDKFacade.sdk;
});
afterEach(() => {
  stopVivoHost();
  // The adapter's `init` writes the vivo id into static state, which would otherwise stay for the
  // next test.
  DataManager.gameId = 1002;
  vi.restoreAllMocks();
});

describe("the vivo adapter", () => {
  it("is chosen for qg, reaches qg as wx and keeps the vivo settings", () => {
    expect(sdk).toBeInstanceOf(VivoSDK);
    // `toBe` compares identity: `wx` must be the very same object as `qg`, not a copy, or stubs
    // set on `qg` would not reach the inherited calls.
    expect(g.wx).toBe(host.qg);
    expect(console.log).toHaveBeenCalledWith("Vivo");
    expect([SDKFacade.isVivo, DataManager.gameId, sdk.isLoadOpenFile(), sdk.loginRetryCount()]).toEqual([
      true,
      9001,
      false,
      1,
    ]);
    expect(FileManager.layer).not.toBeNull();
  });

  // An empty code is still a success, with an empty object as its result. A missing result alone
  // makes the login fail here.
  it.each([
    ["a code", { code: "c0de" }, ["ok", [{ code: "c0de" }]]],
    ["an empty code", { code: "" }, ["ok", [{}]]],
    ["no result", null, ["fail", []]],
  ])("login with %s from authorize", async (_name, answer, expected) => {
    host.qg.authorize = (o: any) => o.success(answer);
    sdk.login(spy("ok"), spy("fail"));
    await host.settle();
    expect(calls).toEqual([expected]);
  });

  it("logs in by code through the host, and fails when the host fails", async () => {
    const asked = vi.spyOn(host.qg, "authorize");
    sdk.login(spy("ok"), spy("fail"));
    await host.settle();
    expect(asked.mock.calls[0][0]).toMatchObject({ type: "code" });
    expect(calls[0][0]).toBe("ok");
    expect((calls[0][1][0] as { code: string }).code).toMatch(/^\w{32}$/);
    // The first answer stays in `calls`, so the failure is expected at index 1.
    host.switches.loginFails = true;
    sdk.login(spy("ok"), spy("fail"));
    await host.settle();
    expect(calls[1]).toEqual(["fail", []]);
  });

  it("asks the profile with the login code and keeps it as the user info", async () => {
    // The adapter sends the stored login code as the profile token, so the code has to be set
    // before the request.
    DataManager.loginCode = "c0de";
    const asked = vi.spyOn(host.qg, "getProfile");
    sdk.getUserInfo(spy("ok"), spy("fail"));
    await host.settle();
    expect(asked.mock.calls[0][0]).toMatchObject({ token: "c0de" });
    expect(calls).toEqual([["ok", []]]);
    const profile = host.kit.profile();
    expect(DataManager.userInfo?.userInfo).toMatchObject({ nickName: profile.nickName, avatarURL: profile.avatarUrl });
    // This stub fails inside the call, which is why the next check needs no `settle`.
    host.qg.getProfile = (o: any) => o.fail({});
    sdk.getUserInfo(spy("ok"), spy("fail"));
    expect(calls[1]).toEqual(["fail", []]);
  });

  // State 1 alone counts as ready and applies the update; 2 is answered like 0, so the adapter may
  // not test for a merely truthy state.
  it.each([
    [0, false, 0],
    [1, true, 1],
    [2, false, 0],
  ])("answers the update check with host state %i as %s", async (state, answer, applied) => {
    const apply = vi.fn();
    host.qg.applyUpdate = apply;
    host.qg.onUpdateReady = (listener: (s: number) => void) => listener(state);
    sdk.checkForUpdate(spy("update"));
    expect([calls, apply.mock.calls.length]).toEqual([[["update", [answer]]], applied]);
  });

  // Each check registers a listener of its own, and both get an answer, in the order they were
  // registered.
  it("hears the kit's 0 on every update check, also a restarted one's", async () => {
    sdk.checkForUpdate(spy("first"));
    sdk.checkForUpdate(spy("again"));
    await host.settle();
    expect(calls).toEqual([
      ["first", [false]],
      ["again", [false]],
    ]);
  });

  // The limit is exclusive: 2000 ms is still the short toast and 2001 ms the long one. An
  // undefined duration takes the default of 2000 and is therefore short.
  it.each([
    [2000, 0],
    [2001, 1],
    [undefined, 0],
  ])("shows a toast of %s ms with the host duration %i", (ms, duration) => {
    const toast = vi.spyOn(host.qg, "showToast");
    sdk.showToast("hello", ms);
    expect(toast).toHaveBeenCalledWith({ message: "hello", duration });
  });

  // An empty cancel text drops the second button, and the host then shows no cancel choice.
  it.each([
    ["取消", [{ text: "OK" }, { text: "取消" }]],
    ["", [{ text: "OK" }]],
  ])("shows a modal with cancel text %j as the buttons %j", async (cancelText, buttons) => {
    const modal = vi.spyOn(host.qg, "showModal");
    sdk.showModel("content", "title", spy("ok"), spy("cancel"), cancelText);
    expect(modal.mock.calls[0][0]).toMatchObject({ title: "title", message: "content", buttons });
    await host.settle();
    expect(host.screen.modals.at(-1)).toMatchObject({ showCancel: buttons.length > 1, confirmText: "OK" });
    expect(calls).toEqual([["ok", []]]);
    host.switches.confirmModal = false;
    // The cancel text is left out here, so the default label brings the second button back and the
    // host can answer with cancel.
    sdk.showModel("content", "title", spy("ok"), spy("cancel"));
    await host.settle();
    expect(calls[1]).toEqual(["cancel", []]);
  });

  it("shows the loading box with its message", async () => {
    const loading = vi.spyOn(host.qg, "showLoading");
    sdk.showLoading("wait", false);
    expect(loading).toHaveBeenCalledWith({ message: "wait" });
    await host.settle();
    expect(host.screen.boxes.at(-1)).toMatchObject({ kind: "loading", title: "wait" });
  });

  it("keeps a value as JSON text and reads it back; an empty text reads as {}", async () => {
    sdk.setStorage("record", { level: 3 }, spy("saved"));
    await host.settle();
    // The text is encoded twice: the adapter turns the object into `{"level":3}`, and the fake
    // host encodes that string once more for its own store.
    expect(host.store.getItem("qg:record")).toBe(JSON.stringify(JSON.stringify({ level: 3 })));
    sdk.getStorage("record", spy("read"), spy("fail"));
    sdk.getStorage("missing", spy("read"), spy("fail"));
    // The blank value is written straight to the host, because the adapter's `setStorage` would
    // encode an empty string as two quote characters. The write must settle before the key is
    // read.
    host.qg.setStorage({ key: "blank", value: "" });
    await host.settle();
    sdk.getStorage("blank", spy("read"), spy("fail"));
    await host.settle();
    expect(calls).toEqual([
      ["saved", []],
      ["read", [{ level: 3 }]],
      ["read", [{}]],
      ["read", [{}]],
    ]);
  });

  it("copies text with the tip on success only", async () => {
    const tip = vi.spyOn(PlatformServices, "showTip").mockImplementation(() => {});
    const copy = vi.spyOn(host.qg, "setClipboardData");
    sdk.setClipboardData("abc", spy("copied"));
    expect(copy.mock.calls[0][0]).toMatchObject({ text: "abc" });
    await host.settle();
    expect(tip).toHaveBeenCalledWith("Content copied");
    host.qg.setClipboardData = (o: any) => o.fail?.({});
    // The first copy has already called the tip, so its record is cleared before the failing copy
    // is checked.
    tip.mockClear();
    sdk.setClipboardData("abc", spy("copied"));
    expect(tip).not.toHaveBeenCalled();
  });

  // The cloud calls report success although nothing is stored, so that callers can go on. All of
  // this happens inside the calls, without waiting for the host.
  it("has no sharing, cloud storage or open-data context", async () => {
    const tip = vi.spyOn(PlatformServices, "showTip").mockImplementation(() => {});
    sdk.shareAppMessageCommon("shareKey", "action");
    sdk.inviteFriend();
    sdk.setUserCloudStorage("key", 1, null, "", spy("cloud"), spy("fail"));
    sdk.setBatchUserCloudStorage(["a"], [1], [], "", spy("batch"), spy("fail"));
    sdk.postMessage({ anything: 1 });
    expect(tip.mock.calls).toEqual([["分享功能暂未开放"], ["分享功能暂未开放"]]);
    expect(calls).toEqual([
      ["cloud", []],
      ["batch", []],
    ]);
    expect(host.kit.openDataPosted).toEqual([]);
  });

  it("takes the menu top from the notch height and leaves through exitApplication", () => {
    const exit = vi.spyOn(host.qg, "exitApplication");
    expect(sdk.getMenuButtonBoundingClientRect()).toEqual({ top: 20 });
    sdk.exitMiniProgram();
    expect(exit).toHaveBeenCalled();
  });

  it("makes a vivo ad manager that offers no video", () => {
    // The config entry is present only while the ad manager is being made and is removed again so
    // that it does not stay in the shared cache.
    ResourceCache.set("config/misc.json", {});
    expect(sdk.adInstance()).toBeNull();
    sdk.initAD();
    ResourceCache.delete("config/misc.json");
    expect(sdk.adInstance()).toBeInstanceOf(VivoAD);
    expect(sdk.adInstance()?.noJoin()).toBe(true);
  });

  // `getSystemInfo` has no vivo override, so it runs through `WechatUtil` and reaches the fake
  // host as `wx`.
  it("reaches the inherited WeChat-form calls on qg", async () => {
    sdk.getSystemInfo(spy("info"), spy("fail"));
    await host.settle();
    expect(calls[0][0]).toBe("info");
    expect((calls[0][1][0] as { screenWidth: number }).screenWidth).toBe(375);
  });
});
