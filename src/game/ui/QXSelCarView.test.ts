/*
 * Tests the car shop with its cells, tab locks and server-time request, and the status text of
 * cars not owned. Each test starts from a fresh garage world, changes ownership, progress or the
 * rented car in the shared game state, and then opens the shop, since opening is when the list and
 * lock marks are worked out. Results are read from the shown rows, the cells and the world's
 * recorded tips and events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/input/Event";
import type { ManualClock } from "../../engine/loop/Clock";
import { wallClock } from "../../engine/loop/Clock";
import { SDKFacade } from "../../sdk/SDKFacade";
import { QXChapterData } from "../data/QXChapterData";
import { QXGameData } from "../data/QXGameData";
import { QXLevelData } from "../data/QXLevelData";
import { RentCarState } from "../data/RentCarState";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { notOwnedStatus, type QXSelCarItem } from "./QXSelCarItem";
import { QXSelCarView } from "./QXSelCarView";

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
});

function open(): QXSelCarView {
  const shop = new QXSelCarView();
  shop.InItCuv_ViewHs();
  shop.onOpened();
  return shop;
}

function clickTab(shop: QXSelCarView, tab: number): void {
  const e = new Event("click");
  // The handler takes the tab number from the name of currentTarget, so the event made here must
  // carry the real button.
  e.currentTarget = (shop as unknown as Record<string, Sprite>)[`PageBtn${tab}`];
  shop.PageBtnBtnEventHS(e);
}

const ids = (shop: QXSelCarView) => shop.shownRows.map((r) => Number(r.id));
const cell = (shop: QXSelCarView, i: number) => shop.CarList.getCell(i) as QXSelCarItem;
/**
 * Adds a chapter holding levels 1 up to the given one, so passLevel(2, 1) meets a condition on
 * level 2-1.
 */
const passLevel = (chapter: number, level: number) => {
  const levels = Array.from({ length: level }, (_, i) => new QXLevelData(i + 1, 3));
  QXGameData.addChapterData(new QXChapterData(chapter, levels));
};

describe("car shop", () => {
  it("opens on tab 0 with the starter car, owned and in use", () => {
    const shop = open();
    expect(ids(shop)).toEqual([1]);
    const item = cell(shop, 0);
    expect([item.ownerTimeText.text, item.ownerTimeText.color]).toEqual(["Owned", "#99dee3"]);
    expect([item.IsUseFlag.visible, item.IsUseFlag.skin]).toEqual([true, "resource/ui/jiashizh.png"]);
    expect(world.events).toContainEqual(["onTopIconOnOff", "车库"]);
  });

  it("lists a quality tab with the owned cars first, the car in use leading", () => {
    QXGameData.BuyCarAddCar(4);
    QXGameData.BuyCarAddCar(3);
    QXGameData.changeusecarid(3);
    const shop = open();
    clickTab(shop, 5);
    // Car 3 is in use, 4 was added and 1 is the starter car, so car 2, which is not owned, comes
    // last.
    expect(ids(shop)).toEqual([3, 4, 1, 2]);
    expect(shop.pagespl.map((s) => s.visible)).toEqual([false, false, false, false, false, true]);
  });

  it("keeps a car whose time has run out Owned, after the cars still running", () => {
    QXGameData.BuyCarAddCar(4);
    QXGameData.BuyCarAddCar(3);
    // A time of 1 is long past. Car 4 was added before car 3, yet it now sorts behind it.
    QXGameData.GetCarBateDataHs(4)!.pasttime = 1;
    const shop = open();
    expect(ids(shop)).toEqual([1, 3, 4]);
    expect(cell(shop, 2).ownerTimeText.text).toBe("Owned");
  });

  it.each([
    ["a locked C tab", 4, "Singleplayer Clearance 2-1 UnlockC-level mall"],
    ["a locked S tab", 1, "Competitive mode Rank reached Platinum III UnlockS-level mall"],
  ])("answers a click on %s with its tip and stays", (_, tab, tip) => {
    const shop = open();
    clickTab(shop, tab);
    expect(world.tips).toEqual([tip]);
    // The locked click returns before the tab index or the rows change.
    expect([shop.CuvPageIndex, ids(shop)]).toEqual([0, [1]]);
    expect(shop.pagespl[0].visible).toBe(true);
  });

  it("opens a tab once its level is passed, and tab 5 whatever its mark", () => {
    // Level 2-1 is the one named in the tip of tab 4. It is passed before opening because the
    // marks are set then.
    passLevel(2, 1);
    const shop = open();
    clickTab(shop, 4);
    expect([world.tips, shop.CuvPageIndex]).toEqual([[], 4]);
    expect((shop.LockFlag.getChildByName("PageLock4") as Sprite).visible).toBe(false);
    // Tab 5 is not among the tabs whose lock is tested on a click.
    clickTab(shop, 5);
    expect(shop.CuvPageIndex).toBe(5);
  });

  it("asks for the server time on the first opening and again only after 50 s", () => {
    const clock = wallClock() as ManualClock;
    let asked = 0;
    const sdk = SDKFacade.sdk;
    const show = sdk.showLoading.bind(sdk);
    // Counts the requests by their loading text and still calls the real method, bound to the SDK
    // so that its this is kept.
    sdk.showLoading = (text: string) => {
      if (text === "Updating data ...") asked++;
      show(text);
    };
    const shop = open();
    // Exactly 50,000 ms after the first opening is still too soon. That second opening does not
    // restart the span, so one more millisecond makes the third ask again: two requests for three
    // openings.
    clock.advance(50_000);
    shop.onOpened();
    clock.advance(1);
    shop.onOpened();
    expect(asked).toBe(2);
  });

  it("marks the test-drive car beside its buy status and keeps the in-use badge on the chosen car", () => {
    // Renting does not make car 3 owned: its cell still reads "Buy", and just the badge differs.
    RentCarState.resetCurrRentCarId(3);
    const shop = open();
    clickTab(shop, 5);
    expect(cell(shop, 0).IsUseFlag.skin).toBe("resource/ui/jiashizh.png");
    const rented = cell(shop, ids(shop).indexOf(3));
    expect([rented.ownerTimeText.text, rented.IsUseFlag.visible, rented.IsUseFlag.skin]).toEqual([
      "Buy",
      true,
      "resource/ui/shijiazh.png",
    ]);
  });

  it("opens the upgrade pages on a cell's car with the tab's rows, and on the car in use", () => {
    const shop = open();
    clickTab(shop, 5);
    cell(shop, 2).Click_CarItemEventHs();
    shop.carCultivateBtnHS();
    const opened = world.events.filter(([name]) => name === "onCarCultiveteView").map(([, p]) => p as unknown[]);
    // The cell passes the third row of the tab and the button passes car 1, the one in use; both
    // send the tab's four rows along.
    expect(opened.map(([row, list]) => [Number((row as { id: number }).id), (list as unknown[]).length])).toEqual([
      [ids(shop)[2], 4],
      [1, 4],
    ]);
  });
});

describe("status of a car not owned", () => {
  // The forms of a buy condition: "0" can be bought, a negative number picks a tip (-99 has none
  // and gets the fallback text), "L,1_5" asks for level 1-5 and "D,3" for a rank.
  it.each([
    ["0", "Buy", "#a9ff5a"],
    ["-1", "Log in on 2 days to get it.", "#cdcccc"],
    ["-99", "缺少提示语配置ID", "#cdcccc"],
    ["L,1_5", "Pass1-5.", "#cdcccc"],
    ["D,3", "Rank Bronze IUnlock", "#cdcccc"],
  ])("%s reads %j", (buylock, text, color) => {
    expect(notOwnedStatus(buylock)).toEqual({ text, color });
  });

  it("reads Buy once the level is passed", () => {
    passLevel(1, 5);
    expect(notOwnedStatus("L,1_5")?.text).toBe("Buy");
  });

  // Covers an empty condition, an unknown letter, a missing value and a value that is no number.
  it.each([[""], ["X,1"], ["L,"], ["D,x"]])(
    "a condition of no known form %j counts as locked, with no status",
    (lock) => {
      expect(notOwnedStatus(lock)).toBeNull();
    },
  );
});
