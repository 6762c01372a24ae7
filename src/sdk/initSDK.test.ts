/*
 * Checks which platform adapter boot picks from the host objects present, and how it is started.
 * Apart from the debug case, the facade's init and its sdk getter are replaced by spies, so the
 * tests see the name handed over and the calls on the adapter without a real one being built. The
 * facade keeps static state, so it is reset before each test, and the spies are undone after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugSDK } from "./DebugSDK";
import { initSDK } from "./initSDK";
import { SDKFacade } from "./SDKFacade";

beforeEach(() => {
  SDKFacade.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the platform choice at boot", () => {
  it.each([
    [["qq", "tt", "qg", "wx"], "QQ"],
    [["qq", "wx"], "QQ"],
    [["tt", "qg", "wx"], "ByteDance"],
    [["tt"], "ByteDance"],
    [["qg", "wx"], "Vivo"],
    [["wx"], "Wechat"],
    [[], "Debug"],
  ])("with %j present hands %s to the facade", (present, name) => {
    const host: Record<string, object> = Object.fromEntries(present.map((k) => [k, { name: k }]));
    const init = vi.spyOn(SDKFacade, "init").mockImplementation(() => {});
    vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({ init() {}, getSDKName: () => name } as never);
    initSDK(host);
    expect(init).toHaveBeenCalledWith(name);
  });

  it("puts the vivo object in place of wx before the adapter starts", () => {
    const qg = { name: "qg" };
    const host: Record<string, object> = { qg, wx: { name: "wx" } };
    vi.spyOn(SDKFacade, "init").mockImplementation(() => {});
    // The expectation inside init runs at the moment the adapter starts. The check after initSDK
    // would also pass if the swap came too late.
    vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({
      init: () => expect(host.wx).toBe(qg),
      getSDKName: () => "",
    } as never);
    initSDK(host);
    expect(host.wx).toBe(qg);
  });

  it.each([
    ["wx", { isPosMsg: true }],
    ["qq", { isPosMsg: true }],
    ["tt", undefined],
    ["qg", undefined],
  ])("starts the adapter of %s with %j and writes its name", (key, options) => {
    const start = vi.fn();
    vi.spyOn(SDKFacade, "init").mockImplementation(() => {});
    vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({ init: start, getSDKName: () => "Chosen" } as never);
    initSDK({ [key]: {} });
    expect(start).toHaveBeenCalledWith(options);
    expect(console.log).toHaveBeenCalledWith("Chosen");
  });

  it("makes no init call on the debug adapter", () => {
    const start = vi.spyOn(DebugSDK.prototype, "init");
    // With no host object the real facade runs here, so the spy sits on the debug adapter's
    // prototype to catch a call on whichever instance the facade builds.
    initSDK({});
    expect(SDKFacade.isDebug).toBe(true);
    expect(start).not.toHaveBeenCalled();
  });
});
