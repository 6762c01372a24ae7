/*
 * Exercises three car-offer views through taps on their real layouts, with the platform SDK, tips
 * and popups replaced by spies. Each case starts from fresh player data and three made-up cars,
 * sets login days, diamonds or passed levels, opens a view and reads its widgets, the player data
 * and the recorded calls. Time moves by hand on two clocks: the world's clock drives the notice
 * interval, the engine timer the capture delays.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { DataManager } from "../../../../manager/DataManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { DialogHelper } from "../../../../util/DialogHelper";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { DAY, freshWorld } from "../../../data/__fixtures__/playerFixture";
import { QXChapterData } from "../../../data/QXChapterData";
import { QXGameData } from "../../../data/QXGameData";
import { QXLevelData } from "../../../data/QXLevelData";
import { tap } from "../__fixtures__/tap";
import { QXinviteFriendGetCarView } from "./QXinviteFriendGetCarView";
import { QXLoginGetCarView } from "./QXLoginGetCarView";
import { QXRecommendBuyCarView } from "./QXRecommendBuyCarView";

// The layouts are read once for the whole suite. Their paths are relative, so the run has to start
// in the project root.
beforeAll(() => {
  registerUIClasses();
  for (const name of ["QXLoginGetCarView", "QXinviteFriendGetCarView", "QXRecommendBuyCarView"])
    ResourceCache.set(
      `game/ui/view/activity/${name}.scene`,
      JSON.parse(readFileSync(`content/layouts/game/ui/view/activity/${name}.json`, "utf8")),
    );
});

let sdk: Record<string, ReturnType<typeof vi.fn>>;
let tips: string[];
let clock: ReturnType<typeof freshWorld>["clock"];

/**
 * Replaces one row of the cached misc table in place, so that table must already be loaded when
 * this is called.
 */
const misc = (id: number, val: unknown) => {
  ResourceCache.get<Record<number, { val: unknown }>>("config/misc.json")![id] = { val };
};

beforeEach(() => {
  ({ clock } = freshWorld());
  const cars = ResourceCache.get<Record<string, unknown>>("config/car.json")!;
  // The last column is a currency code and an amount: "A,200" is the price the recommended-car
  // case shows as 200 diamonds.
  for (const [id, quality, price] of [
    [9, 1, "A,200"],
    [17, 3, "B,5000"],
    [26, 4, "A,5000"],
  ] as const)
    cars[id] = { id, carNick: `Car${id}`, quality, sort: id, initlv: "0,0,0,0,0,0", buyUseTime: -1, buyCarMode: price };
  misc(31, "[9,17]");
  // Car 9, of quality 1, is held by the fifth entry: "L,2_1" yields the 2-1 tip below, and the
  // tier case swaps that same entry for "D,3".
  misc(62, '["0","D,3","L,8_1","L,4_1","L,2_1","0"]');
  misc(90, 0);
  QXGameData.setData({});
  sdk = {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    screenShot: vi.fn(),
    shareAppMessageCommon: vi.fn(),
  };
  // Replacing the getter swaps the SDK for every caller. Only the four methods above exist on it,
  // so a view that starts calling another one fails with a TypeError until it is added.
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue(sdk as unknown as typeof SDKFacade.sdk);
  tips = [];
  vi.spyOn(TopTips, "addTips").mockImplementation((t) => void tips.push(t));
  // These spies also let the cases pass the DialogHelper methods straight to expect.
  vi.spyOn(DialogHelper, "NewAwardDialog").mockImplementation(() => {});
  vi.spyOn(DialogHelper, "showNoDiamondDialog").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
});

// Also removes spies a single case adds, such as those on StatKeys and the server clock.
afterEach(() => vi.restoreAllMocks());

describe("the login-gift cars", () => {
  // The day count is set before the view is built, and onOpened is called by hand because nothing
  // here opens the dialog.
  const open = (days: number) => {
    QXGameData._arlloginday = days;
    const view = new QXLoginGetCarView();
    view.onOpened();
    return view;
  };
  // The four widgets that tell a gift's status, compared together so that a label cannot change
  // without its skin and red point.
  const state = (view: QXLoginGetCarView) => [
    view.CarNickText.text,
    view.IsLqAwBtn.label,
    view.IsLqAwBtn.skin,
    view.IsLqAwBtnPoint.visible,
  ];

  it("with 3 login days opens on car 9, claimable; car 17 is tomorrow, car 26 four days away", () => {
    const view = open(3);
    expect(state(view)).toEqual(["Car9", "Claimable", "resource/ui/btn_huang.png", true]);
    expect([view.point0.visible, view.point1.visible, view.point2.visible]).toEqual([true, false, false]);
    tap(view.getBtn1);
    expect(state(view)).toEqual(["Car17", "Tomorrow", "resource/ui/btn_hui.png", false]);
    tap(view.R_Btn);
    expect(state(view)).toEqual(["Car26", "left 4 day", "resource/ui/btn_hui.png", false]);
    // The selection wraps: right from index 2 gives 0, and left from 0 gives 2 again.
    tap(view.R_Btn);
    expect(view.selIddex).toBe(0);
    tap(view.L_Btn);
    expect(view.selIddex).toBe(2);
    expect([view.getBtn0sp.visible, view.getBtn2sp.visible]).toEqual([false, true]);
  });

  it("claiming grants the car, shows the new-car popup and leaves the gift claimed", () => {
    const view = open(2);
    tap(view.IsLqAwBtn);
    // The garage lookup takes the id as a string, while BuyCarAddCar below is given a number.
    expect(QXGameData.GetCarBateDataHs("9")).toBeDefined();
    expect(DialogHelper.NewAwardDialog).toHaveBeenCalledWith("", ["Car", "9"], "");
    expect(state(view)).toEqual(["Car9", "Claimed", "resource/ui/btn_hui.png", false]);
    // the claim button takes no press on a claimed gift
    tap(view.IsLqAwBtn);
    expect(DialogHelper.NewAwardDialog).toHaveBeenCalledTimes(1);
  });

  it("a gift car already owned is marked claimed with a tip, without the new-car popup", () => {
    QXGameData.BuyCarAddCar(9);
    const view = open(2);
    tap(view.IsLqAwBtn);
    expect(QXGameData.getarllqloginaw("9")).toBe(true);
    expect(DialogHelper.NewAwardDialog).not.toHaveBeenCalled();
    expect(tips).toEqual(["You have this car in your garage already"]);
    // One gift of three is claimed, so the set is not finished.
    expect(QXGameData.getarlloginawStrIsEnd()).toBe(false);
  });

  it("with every gift claimed it opens on the first, reading Claimed", () => {
    // Only the claim records are written and no car is granted, so "Claimed" here cannot come from
    // owning the car.
    for (const id of [9, 17, 26]) QXGameData.setarlloginawStr(id);
    expect(state(open(7))).toEqual(["Car9", "Claimed", "resource/ui/btn_hui.png", false]);
  });

  it("shows the update notice at most once in 50 seconds", () => {
    const view = open(1);
    // Opening shows the notice once. At 49 s the interval still holds and the count stays 1; a
    // further day is well past 50 s and makes it 2.
    clock.advance(49_000);
    view.onOpened();
    expect(sdk.showLoading).toHaveBeenCalledTimes(1);
    clock.advance(DAY);
    view.onOpened();
    expect(sdk.showLoading).toHaveBeenCalledTimes(2);
    expect(sdk.showLoading).toHaveBeenCalledWith("Updating data ...");
  });
});

describe("sharing an offer's picture", () => {
  it("with pictures off (misc 90 is 0) the card goes without an image and nothing is captured", () => {
    const view = new QXLoginGetCarView();
    tap(view.shareBtn);
    expect(sdk.screenShot).not.toHaveBeenCalled();
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledWith("loginGetCarView", "share");
    expect(view.needHideBox.visible).toBe(true);
  });

  it("with pictures on, captures imgContent with the box hidden 400 ms later and shares the image", () => {
    misc(90, 1);
    const stats = vi.spyOn(StatKeys, "sendDailyStats").mockImplementation(() => {});
    // Argument 4 of screenShot is the success handler and argument 5 the failure one. The fake
    // answers within the call, so the share follows in the same timer step.
    sdk.screenShot.mockImplementation((...args: unknown[]) => (args[4] as Handler).runWith("tmp/shot.png"));
    const view = new QXLoginGetCarView();
    tap(view.shareBtn);
    expect(view.needHideBox.visible).toBe(false);
    timer.advance(399);
    expect(sdk.screenShot).not.toHaveBeenCalled();
    timer.advance(1);
    // The area depends on the layout, so only finite coordinates and a positive size are required.
    const [x, y, w, h] = sdk.screenShot.mock.calls[0] as number[];
    expect([x, y, w, h].every(Number.isFinite) && w > 0 && h > 0).toBe(true);
    expect(sdk.showLoading).toHaveBeenCalledWith("正在截图");
    expect(sdk.shareAppMessageCommon).toHaveBeenCalledWith("loginGetCarView", "share", undefined, null, "tmp/shot.png");
    // The order counts: the button press is recorded first, then the outcome. A failed capture
    // swaps the second key for the "shareSimpleHalf" one.
    expect(stats.mock.calls.map((c) => c[0])).toEqual([
      "032.3.referClickBtnFriendShare.loginGetCarView",
      "017.shareSimple.loginGetCarView",
    ]);
    // The box must still be back after a successful share; by 800 ms from the press it is.
    timer.advance(400);
    expect(view.needHideBox.visible).toBe(true);
  });

  it("a failed capture restores the box, tips and shares nothing (invite car: 100 ms, failure counted)", () => {
    misc(90, 1);
    const stats = vi.spyOn(StatKeys, "sendDailyStats").mockImplementation(() => {});
    sdk.screenShot.mockImplementation((...args: unknown[]) => (args[5] as Handler).run());
    const view = new QXinviteFriendGetCarView();
    tap(view.shareBtn);
    timer.advance(100);
    expect(view.needHideBox.visible).toBe(true);
    expect(sdk.shareAppMessageCommon).not.toHaveBeenCalled();
    // The tip says that the screenshot failed and asks the player to try again.
    expect(tips).toEqual(["截图失败，再试试吧！"]);
    expect(stats.mock.calls.map((c) => c[0])).toEqual([
      "032.3.referClickBtnFriendShare.inviteFriendGetCar",
      "017.1.shareSimpleHalf.inviteFriendGetCar",
    ]);
    expect(view.getTimeText.text).toBe("3Validity period: Permanent");
  });
});

describe("the recommended car", () => {
  const open = () => {
    const view = new QXRecommendBuyCarView();
    view.onOpened();
    return view;
  };
  // Records every chapter below the given one with three levels each: passLevels(3) fills chapters
  // 1 and 2, which covers 2-1 and opens car 9's lock.
  const passLevels = (chapter: number) => {
    for (let c = 1; c < chapter; c++)
      QXGameData.addChapterData(
        new QXChapterData(
          c,
          [1, 2, 3].map((l) => new QXLevelData(l, 3)),
        ),
      );
  };

  it("offers car 9 for 200 diamonds and refuses it before level 2-1, taking nothing", () => {
    // 500 diamonds cover the price of 200, so the refusal can only come from the level lock.
    QXGameData.incDiamond(500);
    const view = open();
    expect([view.CarNickText.text, view.BuyCarHfText.text, view.BuyCarHfIco.skin]).toEqual([
      "Car9",
      "200",
      "resource/ui/zuanzhi.png",
    ]);
    tap(view.BuyCarBtn);
    expect(tips).toEqual(["Singleplayer Clearance2-1Unlock purchase"]);
    expect(QXGameData.diamond).toBe(500);
    expect(QXGameData.GetCarBateDataHs("9")).toBeUndefined();
  });

  it("a tier lock names the tier", () => {
    // Set before the view opens, with no levels passed; the tip takes the tier's name, not its
    // number.
    misc(62, '["0","D,3","L,8_1","L,4_1","D,3","0"]');
    tap(open().BuyCarBtn);
    expect(tips).toEqual(["Competitive mode Rank reachedGoldUnlock purchase"]);
  });

  it("pays once: a second press while the server clock is asked takes nothing more", () => {
    passLevels(3);
    QXGameData.incDiamond(500);
    let answer: Handler | null = null;
    // Holds the handler instead of answering, which keeps the purchase pending across both
    // presses.
    vi.spyOn(DataManager, "getServerDate").mockImplementation((ok) => {
      answer = ok as Handler;
    });
    const view = open();
    tap(view.BuyCarBtn);
    tap(view.BuyCarBtn);
    // The price is taken before the clock answers: 500 - 200 = 300. A second charge would leave
    // 100.
    expect(QXGameData.diamond).toBe(300);
    // The assignment happens inside a callback, so TypeScript still believes the variable is null
    // here; the cast restores its type.
    (answer as Handler | null)?.runWith(Date.now());
    expect(QXGameData.GetCarBateDataHs("9")).toBeDefined();
    expect(DialogHelper.NewAwardDialog).toHaveBeenCalledWith("", ["Car", "9"], "");
    expect(sdk.hideLoading).toHaveBeenCalled();
  });

  it("with too few diamonds opens the diamond shortage popup", () => {
    // Without these levels the lock tip would answer before the empty purse is noticed.
    passLevels(3);
    tap(open().BuyCarBtn);
    expect(DialogHelper.showNoDiamondDialog).toHaveBeenCalled();
    expect(QXGameData.GetCarBateDataHs("9")).toBeUndefined();
  });
});
