/*
 * Drives the permission flow of `AuthorizeManager` against a fake host, from reading a scope's
 * state through the prompt to the caller's handlers. `beforeEach` rebuilds the world, the host,
 * the SDK and the manager's static fields, since those outlive a test. Outcomes are gathered in
 * `log` through the handlers `mark` makes, so one comparison checks which handlers ran, how often
 * and in what order. Host answers arrive later, so tests await `host.settle()` before reading
 * results. A test that needs earlier answers calls `decided`, which replaces the host.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../tests/support/fakeHost";
import { Point } from "../engine/display/Point";
import { stage } from "../engine/display/Stage";
import { Event } from "../engine/input/Event";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { setWallClock, systemClock } from "../engine/loop/Clock";
import { Handler } from "../engine/time/Handler";
import { Dialog } from "../engine/ui/Dialog";
import { registerUIClasses } from "../engine/ui/registerUIClasses";
import { freshWorld } from "../game/data/__fixtures__/playerFixture";
import { QXGameData } from "../game/data/QXGameData";
import { SDKFacade } from "../sdk/SDKFacade";
import { QXUserInfoAuthorizeViewUI } from "../ui/game/ui/view/pvp/QXUserInfoAuthorizeViewUI";
import { DialogHelper } from "../util/DialogHelper";
import { WechatUtil } from "../util/WechatUtil";
import { AuthorizeManager } from "./AuthorizeManager";
import { DataManager } from "./DataManager";

const g = globalThis as any;
let host: FakeHost;
const log: string[] = [];
/**
 * Makes a handler that appends its name to `log`, so an unexpected second answer fails a test just
 * as a missing one does.
 */
const mark = (name: string) => Handler.create(null, () => log.push(name));

/** The player's earlier answers, as the host keeps them. */
function decided(scopes: Record<string, boolean>) {
  // The answers are given through the host's own `authorize`, with the switch as the player's
  // reply: `{ "scope.record": false }` leaves a kept refusal of the microphone. Those calls may
  // still be pending on return, so callers settle the host afterwards.
  host = createFakeHost();
  for (const [scope, allowed] of Object.entries(scopes)) {
    host.switches.allowPermission = allowed;
    host.wx.authorize({ scope });
  }
  // Back to allowing, so that requests a test makes later are granted unless it turns the switch
  // off itself.
  host.switches.allowPermission = true;
  g.wx = host.wx;
}

beforeEach(async () => {
  freshWorld();
  registerUIClasses();
  // The prompt's layout is put in the cache from disk, under the key built from its `uiPath`, so
  // the view can be built without a loader.
  ResourceCache.set(
    `${QXUserInfoAuthorizeViewUI.uiPath}.scene`,
    JSON.parse(readFileSync("content/layouts/game/ui/view/pvp/QXUserInfoAuthorizeView.json", "utf8")),
  );
  QXGameData.setData({});
  decided({});
  // Some tests start the SDK for another platform, so the choice is reset before Wechat is
  // selected again.
  SDKFacade.reset();
  SDKFacade.init("Wechat");
  DataManager.userInfo = null;
  AuthorizeManager.curAuthorize = null;
  // Left true by an earlier test, this flag would make each later `authorize` return at once.
  AuthorizeManager.isGettingSetting = false;
  log.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await host.settle();
});
afterEach(() => {
  // Closing a prompt can still run its `closed` handler, which calls the SDK, so this comes before
  // `wx` is removed.
  Dialog.manager.closeAll();
  setWallClock(systemClock);
  delete g.wx;
  vi.restoreAllMocks();
});

describe("the state of a scope", () => {
  // Only an explicit `false` counts as refused. Missing settings or a missing key give 0, and
  // other values, such as the number 1, give 2.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ "scope.record": true }, 0],
    [{ "scope.userInfo": false }, 1],
    [{ "scope.userInfo": true }, 2],
    [{ "scope.userInfo": 1 }, 2],
  ])("settings %j give %i", (settings, state) => {
    const states: unknown[] = [];
    AuthorizeManager.curAuthorize = { key: "scope.userInfo", callback: new Handler(null, (s) => states.push(s)) };
    AuthorizeManager.onGetAuthorizeSetting(settings);
    // An answer does not clear `curAuthorize`, so this second call reaches the same handler. It
    // reports 0 whatever the row's settings were, hence the fixed second value below.
    AuthorizeManager.onGetAuthorizeSettingFail();
    expect(states).toEqual([state, 0]);
  });

  it("reads the host's kept answers", async () => {
    decided({ "scope.record": false });
    await host.settle();
    const states: unknown[] = [];
    AuthorizeManager.checkHasAuthorize(
      "scope.record",
      Handler.create(null, (s: unknown) => states.push(s)),
    );
    await host.settle();
    expect(states).toEqual([1]);
  });
});

describe("asking for a scope", () => {
  it("fetches an already granted profile without prompt or reward", async () => {
    decided({ "scope.userInfo": true });
    await host.settle();
    const diamonds = QXGameData.diamond;
    const popup = vi.spyOn(Dialog.prototype, "popup");
    AuthorizeManager.authorize(AuthorizeManager.UserInfo, mark("ok"), mark("fail"));
    await host.settle();
    expect(log).toEqual(["ok"]);
    expect(DataManager.userInfo?.userInfo.nickName).not.toBe("");
    // The one entry comes from `decided` itself, so a length of 1 means `authorize` put no further
    // question to the player.
    expect(host.screen.permissions).toHaveLength(1);
    expect(popup).not.toHaveBeenCalled();
    expect(QXGameData.diamond).toBe(diamonds);
  });

  it("prompts for an undecided profile and pays the reward on the first grant only", async () => {
    const popup = vi.spyOn(QXUserInfoAuthorizeViewUI.prototype, "popup");
    const diamonds = QXGameData.diamond;
    // Calling `handleAuthorizeUserInfo` directly skips the state check, so the prompt opens in the
    // second round too, although the scope is granted by then. Both rounds answer "ok", but the
    // balance rises by 20 and not 40.
    for (let round = 0; round < 2; round++) {
      AuthorizeManager.handleAuthorizeUserInfo(mark("ok"), mark("fail"));
      host.tapUserInfoButton();
      await host.settle();
    }
    expect(popup).toHaveBeenCalledTimes(2);
    // These match the `closeOther: false` and `effect: false` that the manager passes to
    // `ScreenManager.open`.
    expect(popup.mock.calls[0]).toEqual([false, false]);
    expect((popup.mock.contexts[0] as QXUserInfoAuthorizeViewUI).txtNum.text).toBe("+20diamond");
    expect(log).toEqual(["ok", "ok"]);
    expect(QXGameData.diamond).toBe(diamonds + 20);
    expect(DataManager.userInfo?.userInfo.avatarURL).not.toBe("");
  });

  it("lays the host's button over Allow only; the prompt's close button closes it, declines and takes the button away", async () => {
    const made = vi.spyOn(host.wx, "createUserInfoButton");
    const popup = vi.spyOn(QXUserInfoAuthorizeViewUI.prototype, "popup");
    AuthorizeManager.handleAuthorizeUserInfo(mark("ok"), mark("fail"));
    const view = popup.mock.contexts[0] as QXUserInfoAuthorizeViewUI;
    // The host places its button in screen units while the view works in stage units, so the
    // corner is converted and the size multiplied by `clientScale`: at a scale of 0.5, a button
    // 200 wide must give 100.
    const at = stage.stageToScreen(
      view.btnOK.localToGlobal(new Point(0, 0), true).x,
      view.btnOK.localToGlobal(new Point(0, 0), true).y,
    );
    const { style } = made.mock.calls[0][0] as { style: Record<string, number> };
    expect([style.left, style.top, style.width, style.height]).toEqual([
      at.x,
      at.y,
      view.btnOK.width * stage.clientScale,
      view.btnOK.height * stage.clientScale,
    ]);
    const click = new Event("click");
    // The click is sent to the view with the close button as its target, which takes the place of
    // a real tap on that child.
    click.target = view.getChildByName("close") as typeof click.target;
    view.event("click", click);
    await host.settle();
    expect(view.isPopup).toBe(false);
    expect(log).toEqual(["fail"]);
    // nothing invisible is left over the game
    host.tapUserInfoButton();
    await host.settle();
    expect(log).toEqual(["fail"]);
    expect(DataManager.userInfo).toBeNull();
  });

  it("runs the failure handler when the player refuses the host's profile button", async () => {
    host.switches.allowPermission = false;
    AuthorizeManager.authorize(AuthorizeManager.UserInfo, mark("ok"), mark("fail"));
    // The scope is undecided, so the prompt and its host button appear only after the settings
    // answer has arrived; tapping earlier would hit nothing.
    await host.settle();
    host.tapUserInfoButton();
    await host.settle();
    // Exactly one "fail": the prompt also closes here, and the manager's `answered` flag keeps
    // that closing from reporting a second failure.
    expect(log).toEqual(["fail"]);
    expect(DataManager.userInfo).toBeNull();
  });

  it("offers the settings page for a refused profile: cancel fails, confirm answers nothing", async () => {
    decided({ "scope.userInfo": false });
    const confirm = vi.spyOn(DialogHelper, "showCommonConfirmView").mockImplementation(() => {});
    const openSetting = vi.spyOn(WechatUtil, "openSetting").mockImplementation(() => {});
    // Two rounds give two dialogs, one to confirm and one to cancel. The first adds nothing to
    // `log`, so the single "fail" below comes from the cancel handler of the second.
    for (let round = 0; round < 2; round++) {
      AuthorizeManager.authorize(AuthorizeManager.UserInfo, mark("ok"), mark("fail"));
      await host.settle();
    }
    const [text, onOK] = confirm.mock.calls[0];
    expect(text).toBe("该功能需要用户信息授权来提供更好的游戏体验\n\n要马上前往开启吗？");
    onOK?.run();
    expect(openSetting).toHaveBeenCalledTimes(1);
    confirm.mock.calls[1][2]?.run();
    expect(log).toEqual(["fail"]);
  });

  it("asks the host directly for an undecided microphone", async () => {
    AuthorizeManager.authorize(AuthorizeManager.Record, mark("ok"), mark("fail"));
    await host.settle();
    expect(host.screen.permissions.map((p) => p.scope)).toEqual(["scope.record"]);
    expect(log).toEqual(["ok"]);
  });

  it("drops a request made while another waits for the host's settings", async () => {
    AuthorizeManager.authorize(AuthorizeManager.Record, mark("first"), mark("first failed"));
    // The first request still holds `isGettingSetting`, so this one returns at once and neither of
    // its handlers runs.
    AuthorizeManager.authorize(AuthorizeManager.WeRun, mark("second"), mark("second failed"));
    await host.settle();
    expect(log).toEqual(["first"]);
    expect(AuthorizeManager.isGettingSetting).toBe(false);
  });

  // A grant fetches the profile and answers "ok" without opening settings. A refusal opens the
  // settings page once and runs neither handler.
  it.each([
    [true, ["ok"], 0],
    [false, [], 1],
  ])(
    "on ByteDance the prompt's OK asks the host itself (allowed %s), paying nothing",
    async (allow, answers, settings) => {
      SDKFacade.reset();
      SDKFacade.init("ByteDance");
      host.switches.allowPermission = allow;
      const openSetting = vi.spyOn(WechatUtil, "openSetting").mockImplementation(() => {});
      const popup = vi.spyOn(QXUserInfoAuthorizeViewUI.prototype, "popup");
      const diamonds = QXGameData.diamond;
      AuthorizeManager.handleAuthorizeUserInfo(mark("ok"), mark("fail"));
      const view = popup.mock.contexts[0] as QXUserInfoAuthorizeViewUI;
      const click = new Event("click");
      click.target = view.btnOK;
      view.event("click", click);
      await host.settle();
      expect(log).toEqual(answers);
      expect(openSetting).toHaveBeenCalledTimes(settings);
      expect(QXGameData.diamond).toBe(diamonds);
    },
  );

  it("shows no prompt and answers nothing on a platform without a profile prompt", async () => {
    SDKFacade.reset();
    // This platform is none of Wechat, QQ and ByteDance, so the manager returns before it builds a
    // view.
    SDKFacade.init("Debug");
    const popup = vi.spyOn(Dialog.prototype, "popup");
    AuthorizeManager.handleAuthorizeUserInfo(mark("ok"), mark("fail"));
    await host.settle();
    expect(popup).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe("scope names", () => {
  // A scope without an entry gives an empty string, not `undefined`, so the tip text can include
  // it as it is.
  it.each([
    ["scope.userInfo", "用户信息"],
    ["scope.record", "麦克风访问"],
    ["scope.camera", ""],
  ])("%s is %j", (scope, name) => {
    expect(AuthorizeManager.getAuthorizeName(scope)).toBe(name);
  });
});
