/*
 * Checks the host functions by calling them as a game would, on a fake host, and then reading the
 * callbacks' answers and what the fake screen recorded. Many answers come later than the call, so
 * the tests run `settle`, or move the clock with `advance`, before looking at them. Hosts given
 * the same `store` play one browser across reloads, and `switches` choose how the player or the
 * host responds.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost } from "../../../tests/support/fakeHost";
import { HOST_API_NAMES } from "../names";
import { installStub } from "../stub";
import { SCENE_MAIN_ENTRY, SCENE_SHARE_CARD } from "./lifecycle";

describe("the host object", () => {
  it("stub: 207 empty functions on the existing object; the kit adds no function the host lacks", () => {
    const existing = { keep: 1 };
    const scope: Record<string, any> = { wx: existing };
    const wx = installStub(scope);
    expect(wx).toBe(existing);
    // Counted through a Set, so a name listed twice would make the number fall short.
    expect(new Set(HOST_API_NAMES).size).toBe(207);
    // Throwing here makes the test fail if a stub calls its callback, which a check of the return
    // value alone would miss.
    const success = () => {
      throw new Error("a stub never answers");
    };
    for (const name of HOST_API_NAMES) expect(wx[name]({ success })).toBeUndefined();
    const kitNames = Object.keys(createFakeHost().kit.api);
    // Comparing the list of extra names, not its length, makes a failure show which functions are
    // too many.
    expect(kitNames.filter((n) => !HOST_API_NAMES.includes(n))).toEqual([]);
  });
});

describe("launch data and lifecycle", () => {
  it("delivers the page's query once, to the listeners of the first registration", async () => {
    // The search mixes an option of the page, `videoSeconds`, with the game's own query, and only
    // the latter belongs in the launch data.
    const host = createFakeHost({ search: "?videoSeconds=1&openId=me&shareKey=inviteBtn&timestamp=5000" });
    const launch = { scene: SCENE_SHARE_CARD, query: { openId: "me", shareKey: "inviteBtn", timestamp: "5000" } };
    expect(host.wx.getLaunchOptionsSync()).toMatchObject(launch);
    const first: unknown[] = [];
    const later: unknown[] = [];
    host.wx.onShow((res: unknown) => first.push(res));
    // Registering must not call the listener at once; the launch data arrives only after settling.
    expect(first).toEqual([]);
    await host.settle();
    host.wx.offShow();
    host.wx.onShow((res: unknown) => later.push(res));
    await host.settle();
    // `objectContaining` compares the query as a whole, so a leftover `videoSeconds` would fail
    // here, while `toMatchObject` above accepts extra keys.
    expect(first).toEqual([expect.objectContaining(launch)]);
    expect(later).toEqual([]);
  });

  it("turns the page's visibility into hide and show, a return carrying no query", async () => {
    const host = createFakeHost({ search: "?action=inviteRaceGame" });
    const seen: unknown[] = [];
    host.wx.onShow((res: any) => seen.push(res.scene));
    host.wx.onHide(() => seen.push("hide"));
    await host.settle();
    host.setVisible(false);
    host.setVisible(true);
    // The page opened with a query, so the first show has the share card's scene; the return after
    // hiding has the main entry's. Nothing settles after `setVisible`, so both changes must reach
    // the listeners synchronously.
    expect(seen).toEqual([SCENE_SHARE_CARD, "hide", SCENE_MAIN_ENTRY]);
    expect(createFakeHost().wx.getLaunchOptionsSync()).toMatchObject({ scene: SCENE_MAIN_ENTRY, query: {} });
  });

  it("answers every update check with no update, also a check made later", async () => {
    const host = createFakeHost();
    const answers: unknown[] = [];
    host.wx.getUpdateManager().onCheckForUpdate((r: unknown) => answers.push(r));
    await host.settle();
    host.wx.getUpdateManager().onCheckForUpdate((r: unknown) => answers.push(r));
    await host.settle();
    expect(answers).toEqual([{ hasUpdate: false }, { hasUpdate: false }]);
  });
});

describe("login and the player's permissions", () => {
  // Starts all the logins before settling, so the codes come from calls that were pending
  // together. Only successes are collected: a failed login would make the list shorter.
  const codesOf = async (host: ReturnType<typeof createFakeHost>, times = 2) => {
    const codes: string[] = [];
    for (let i = 0; i < times; i++) host.wx.login({ success: (r: any) => codes.push(r.code) });
    await host.settle();
    return codes;
  };

  it("gives a fresh code each time, naming this browser across reloads, and fails when switched to", async () => {
    const host = createFakeHost();
    const codes = await codesOf(host);
    expect(codes).toHaveLength(2);
    // 22 characters name the browser and the 16 after the dot belong to the single login. Hence
    // the whole codes must differ while their first parts agree.
    expect(codes[0]).toMatch(/^[0-9A-Za-z]{22}\.[0-9A-Za-z]{16}$/);
    expect(codes[0]).not.toBe(codes[1]);
    const browser = (code: string) => code.split(".")[0];
    expect(browser(codes[1])).toBe(browser(codes[0]));
    // The same store stands for a reload, so the browser's part must come from there; the host
    // further down with a store of its own gets another.
    const reloaded = await codesOf(createFakeHost({ store: host.store }), 1);
    expect(browser(reloaded[0])).toBe(browser(codes[0]));
    const otherBrowser = await codesOf(createFakeHost(), 1);
    expect(browser(otherBrowser[0])).not.toBe(browser(codes[0]));
    // as a guest the code names no browser at all
    const [guest] = await codesOf(createFakeHost({ store: host.store, search: "?login=guest" }), 1);
    expect(guest).toMatch(/^[0-9A-Za-z]{32}$/);
    // Switched on a host that has already logged in, so the failure must be decided at each login
    // and not when the host is made.
    host.switches.loginFails = true;
    const failed: string[] = [];
    host.wx.login({ fail: (r: any) => failed.push(r.errMsg) });
    await host.settle();
    expect(failed).toEqual(["login:fail switched off"]);
  });

  it.each([
    [true, "getUserInfo:ok"],
    [false, "getUserInfo:fail auth deny"],
  ])("user-info button with the player allowing: %s", async (allowed, errMsg) => {
    const host = createFakeHost({ switches: { allowPermission: allowed } });
    const button = host.wx.createUserInfoButton({ type: "text", text: "", style: { left: 0, top: 0 } });
    const taps: any[] = [];
    button.onTap((res: any) => taps.push(res));
    button.show();
    host.tapUserInfoButton();
    await host.settle();
    expect(taps).toHaveLength(1);
    expect(taps[0].errMsg).toBe(errMsg);
    // Checked for both rows: the player sees the profile in the question, also when the answer is
    // no. The name ends in two characters out of A-Z and 2-9, so 0 and 1 do not occur.
    expect(host.screen.permissions[0].profile?.nickName).toMatch(/^Racer [A-Z2-9]{2}$/);
    const settings: any[] = [];
    host.wx.getSetting({ success: (r: any) => settings.push(r.authSetting) });
    const infos: string[] = [];
    // Both callbacks write to one list, so the single expected entry also proves that exactly one
    // of them ran.
    host.wx.getUserInfo({ success: (r: any) => infos.push(r.errMsg), fail: (r: any) => infos.push(r.errMsg) });
    await host.settle();
    // A refusal is recorded as false, which differs from a scope that was never asked for and has
    // no entry.
    expect(settings).toEqual([{ "scope.userInfo": allowed }]);
    expect(infos).toEqual([allowed ? "getUserInfo:ok" : "getUserInfo:fail auth deny"]);
    if (allowed) expect(taps[0].userInfo.avatarUrl).toMatch(/^data:image\//);
  });

  it("asks for a scope once; the answer stands until changed in the settings", async () => {
    const host = createFakeHost({ switches: { allowPermission: false } });
    const answers: string[] = [];
    const ask = () => host.wx.authorize({ scope: "scope.record", fail: (r: any) => answers.push(r.errMsg) });
    // Two requests with no settling between them: each gets its own answer, but the screen may
    // show only one question.
    ask();
    ask();
    await host.settle();
    expect(answers).toEqual(["authorize:fail auth deny", "authorize:fail auth deny"]);
    expect(host.screen.permissions).toHaveLength(1);
  });
});

describe("boxes, shares and ads", () => {
  it("shows one toast-or-loading box at a time, hiding a toast after its duration", async () => {
    const host = createFakeHost();
    host.wx.showToast({ title: "已复制", icon: "none", duration: 1500 });
    host.wx.showLoading({ title: "加载中", mask: true });
    // Hiding a toast must leave a loading box alone, so this call adds no null to the recorded
    // boxes.
    host.wx.hideToast();
    await host.advance(2000);
    // By 2000 ms the toast's 1500 ms are over. Had the timer of the replaced toast still fired, it
    // would have closed the loading box and added a null here.
    expect(host.screen.boxes.map((b) => b?.title ?? null)).toEqual(["已复制", "加载中"]);
    host.wx.hideLoading();
    host.wx.showToast({ title: "好", icon: "none", duration: 1500 });
    await host.advance(1500);
    // Skips the two boxes checked above. What remains is the null of `hideLoading`, the new toast,
    // and the null when its 1500 ms run out.
    expect(host.screen.boxes.slice(2).map((b) => b?.title ?? null)).toEqual([null, "好", null]);
  });

  // A share that was not sent calls `cancel` and then `fail`, in this order; one that was sent
  // calls `success` alone.
  it.each([
    [true, ["success"]],
    [false, ["cancel", "fail"]],
  ])("share sheet: sent %s answers %j", async (sent, answers) => {
    const host = createFakeHost({ switches: { sendShare: sent } });
    const seen: string[] = [];
    host.wx.shareAppMessage({
      title: "t",
      query: "openId=&shareKey=inviteBtn&action=invite",
      success: () => seen.push("success"),
      cancel: () => seen.push("cancel"),
      fail: () => seen.push("fail"),
    });
    await host.settle();
    expect(seen).toEqual(answers);
    // The game's query goes into the link unchanged, even the empty `openId=`.
    expect(host.screen.shares[0].link).toBe("http://game.test/?openId=&shareKey=inviteBtn&action=invite");
  });

  it("modal answers confirm or cancel; banners answer no fill", async () => {
    const host = createFakeHost({ switches: { confirmModal: false } });
    const modal: unknown[] = [];
    host.wx.showModal({ title: "提示", content: "c", showCancel: false, success: (r: unknown) => modal.push(r) });
    const banner = host.wx.createBannerAd({ adUnitId: "x", style: { left: 0, top: 0, width: 300 } });
    const errors: unknown[] = [];
    banner.onError((e: unknown) => errors.push(e));
    // The missing ad is reported twice: `show` rejects, and the `onError` listener gets the same
    // code.
    await expect(banner.show()).rejects.toMatchObject({ errCode: 1004 });
    await host.settle();
    // Declining is not a failure: the answer comes through `success`, with `cancel` true and
    // `confirm` false.
    expect(modal).toEqual([{ errMsg: "showModal:ok", confirm: false, cancel: true }]);
    // The call gave no `confirmText`, so "OK" is the kit's default.
    expect(host.screen.modals[0]).toMatchObject({ showCancel: false, confirmText: "OK" });
    expect(errors).toEqual([{ errMsg: "no advertisement", errCode: 1004 }]);
  });
});
