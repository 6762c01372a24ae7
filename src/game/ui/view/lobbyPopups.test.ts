/*
 * Runs the lobby's popups against their real layouts: buying or earning fuel, award videos,
 * placement on stages of several heights, the settings switches and the lift over the banner
 * strip. Taps are sent straight to a node, and the SDK's offer gate is replaced where a test needs
 * a paid video. Balances, switch states and positions are then read from the player data and the
 * nodes. Each test starts with fresh player data, and the mocks are undone after it.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Point } from "../../../engine/display/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { stage } from "../../../engine/display/Stage";
import { Event } from "../../../engine/input/Event";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { Handler } from "../../../engine/time/Handler";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { ScreenManager } from "../../../manager/ScreenManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { DialogHelper } from "../../../util/DialogHelper";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { BOTTOM_BANNER_HEIGHT } from "../../other/BottomBannerView";
import { popupBanner } from "./popupBanner";
import { QXCommonPopText } from "./QXCommonPopText";
import { QXoilLackPopView } from "./QXoilLackPopView";
import { QXSettingView } from "./QXSettingView";

beforeAll(() => {
  registerUIClasses();
  // The layout path is relative to the working directory, so the tests have to be started from the
  // project root.
  for (const name of ["QXoilLackPopView", "QXCommonPopText", "QXSettingView"])
    ResourceCache.set(
      `game/ui/view/${name}.scene`,
      JSON.parse(readFileSync(`content/layouts/game/ui/view/${name}.json`, "utf8")),
    );
});

/** A click on `node`, bubbling up to the view that listens for it. */
function tap(node: Sprite): void {
  const e = new Event("click");
  e.target = node;
  // `target` stays the tapped node while `currentTarget` moves up through the parents. Visibility
  // is not looked at, so hidden buttons can be tapped too.
  for (let s: Sprite | null = node; s; s = s.parent as Sprite | null) {
    e.currentTarget = s;
    s.event("click", e);
  }
}

/** The gate pays every offer at once. */
function payingGate(): ReturnType<typeof vi.fn> {
  // The callback runs synchronously inside the offer, so a test can check the result right after
  // its tap. The mock is returned for reading the key it was called with.
  const offer = vi.fn((_key: string, onPaid: Handler | null) => onPaid?.runWith(null));
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({
    shareOrAd: offer,
    getMoveToward: (key: string) => ({ key, mode: 1 }),
  } as unknown as typeof SDKFacade.sdk);
  return offer;
}

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  ResourceCache.set("config/ad.json", { dailyAwardPopup: { free: 0 }, QXrandomBoxView: { free: 0 } });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Keeps paid awards from opening a dialog of their own during these tests.
  vi.spyOn(DialogHelper, "NewAwardDialog").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  SDKFacade.reset();
});

describe("the fuel-lack popup", () => {
  // the default price: one refuel for 20 diamonds
  it.each([
    { diamonds: 50, offered: true, left: 30, refuelled: true },
    { diamonds: 19, offered: false, left: 19, refuelled: false },
  ])("with $diamonds diamonds sells a refuel: $refuelled", ({ diamonds, offered, left, refuelled }) => {
    // At the price of 20, a balance of 50 leaves 30, while 19 falls one short and must stay
    // untouched.
    QXGameData.incDiamond(diamonds);
    const refuel = vi.spyOn(QXGameData, "QuickAddOil_CompleteHs").mockReturnValue(true);
    const noDiamonds = vi.spyOn(DialogHelper, "showNoDiamondDialog").mockImplementation(() => {});
    const view = new QXoilLackPopView();
    expect(view.Ms_AddOilBtn.visible).toBe(offered);
    // With 19 diamonds the button is hidden but still gets the tap, so this also proves that the
    // handler itself refuses the sale and shows the no-diamonds dialog.
    tap(view.Ms_AddOilBtn);
    expect(QXGameData.diamond).toBe(left);
    expect(refuel).toHaveBeenCalledTimes(refuelled ? 1 : 0);
    expect(noDiamonds).toHaveBeenCalledTimes(refuelled ? 0 : 1);
  });

  it("refuels after the video of its own key", () => {
    const offer = payingGate();
    const refuel = vi.spyOn(QXGameData, "QuickAddOil_CompleteHs").mockReturnValue(true);
    tap(new QXoilLackPopView().LookVideoBtn);
    expect(offer.mock.calls[0][0]).toBe("oilLackPopup");
    expect(refuel).toHaveBeenCalledTimes(1);
  });
});

describe("the award popup's video", () => {
  it.each([
    { key: "dailyAwardPopup", paid: 50 },
    // the random box pays through its own callback
    { key: "QXrandomBoxView", paid: 0 },
  ])("after a video for $key pays $paid diamonds more", ({ key, paid }) => {
    payingGate();
    const onPaid = vi.fn();
    const pop = new QXCommonPopText();
    // Code "A" stands for diamonds here: 50 of them reach the balance for the daily award, none
    // for the random box, yet the callback must run once in both cases.
    pop.InitQXCommonPopTextHs("", ["A", 50], key, new Handler(null, onPaid, null, false));
    tap(pop.LookSpBtn);
    expect(QXGameData.diamond).toBe(paid);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});

describe("the award popup on the stage", () => {
  /** The stage point of a design point of `node`. */
  const at = (node: Sprite, x = 0, y = 0) => {
    // Rounding lets scaled positions be compared as whole pixels.
    const p = node.localToGlobal(new Point(x, y));
    return [Math.round(p.x), Math.round(p.y)];
  };

  it.each([
    { window: "750 x 1334", stageHeight: 1334 },
    { window: "600 x 800", stageHeight: 1000 },
    { window: "390 x 844", stageHeight: 1623 },
  ])("at $window keeps its close button below the top bar and its foot on screen", ({ stageHeight }) => {
    // The heights follow from a stage 750 wide: 600 x 800 gives 750 * 800 / 600 = 1000, and 390 x
    // 844 gives about 1623.
    vi.spyOn(stage, "height", "get").mockReturnValue(stageHeight);
    const pop = new QXCommonPopText();
    pop.InitShowCommonDialog();
    pop.InitQXCommonPopTextHs("", ["A", 50], "");
    ScreenManager.open(pop, { modal: true, closeOther: false, effect: false });
    const [, closeTop] = at(pop.btnClose);
    const [, foot] = at(pop.shareCheckBox.parent as Sprite, 0, 52);
    // Positions are measured while the popup is open, and it is closed before the assertion so
    // that a failed check does not leave it on the stage for the next test.
    pop.close("", false);
    expect([closeTop >= 130, foot <= stageHeight]).toEqual([true, true]);
  });

  it("stands where it is drawn on a 750 x 1334 stage", () => {
    vi.spyOn(stage, "height", "get").mockReturnValue(1334);
    const pop = new QXCommonPopText();
    pop.InitShowCommonDialog();
    ScreenManager.open(pop, { modal: true, closeOther: false, effect: false });
    const points = [at(pop.btnClose), at(pop.btnOK)];
    pop.close("", false);
    expect(points).toEqual([
      [640, 150],
      [255, 850],
    ]);
  });
});

describe("the settings switches", () => {
  it("turn music and sound off and on, a selected switch showing off", () => {
    const view = new QXSettingView();
    const s = QXGameData.getSettingData();
    // Copied before the taps because `s` is read again afterwards for the new state. A switch that
    // was on ends up off and selected, so `selected` equals the old value.
    const [music, sound] = [s.isMusicOn, s.isSoundOn];
    tap(view.musicBtn);
    tap(view.soundBtn);
    expect([s.isMusicOn, s.isSoundOn]).toEqual([!music, !sound]);
    expect([view.musicBtn.selected, view.soundBtn.selected]).toEqual([music, sound]);
    tap(view.musicBtn);
    expect(s.isMusicOn).toBe(music);
  });
});

describe("a popup over the banner strip", () => {
  it.each([
    { y: 300, height: 600, lifted: 300 - Math.max(0, 300 + 600 - (1334 - BOTTOM_BANNER_HEIGHT)) },
    // no higher than 40 below the stage's top: the close button standing out of the frame stays whole
    { y: 100, height: 1200, lifted: 40 },
    { y: 100, height: 400, lifted: 100 },
  ])("at $y, $height tall, ends at $lifted", ({ y, height, lifted }) => {
    // On this stage the first popup's bottom is at 300 + 600 = 900, so it moves only if the strip
    // is taller than 434. The second ends at 1300 and would need more room than the limit of 40
    // allows.
    vi.spyOn(stage, "height", "get").mockReturnValue(1334);
    // With a pivot of 0, `y` is the popup's top edge; `opened` changes it in place on this object.
    const popup = { y, height, pivotY: 0 } as Parameters<typeof popupBanner.opened>[0];
    popupBanner.opened(popup);
    expect(popup!.y).toBe(lifted);
  });
});
