/*
 * Drives the car upgrade page through its data source and its button handlers, then reads back the
 * controls, the player's data and what the fixture world recorded. Each test starts from a new
 * world, where car 1 is owned and in use and car 3 is not owned. The rule functions for batches,
 * offers, bars and the radar are also checked directly with worked numbers. Time passes only
 * through `runFor`, which matters for effects and for the tip timeout.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { runFor } from "../../engine/ui/__fixtures__/uiTestKit";
import { RedPointUtil } from "../../util/RedPointUtil";
import type { CarRow } from "../config/ConfigRows";
import { DataTables } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import { RentCarState } from "../data/RentCarState";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { barX, goldOffer, radarAxes, radarVertices, upgradeBatch } from "./garage/upgradeRules";
import { QXCarCultivateView } from "./QXCarCultivateView";

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
  // With the atlas already in the cache, an upgrade starts its effect at once instead of going
  // through the loader.
  ResourceCache.set("ani/GZRetAnim.atlas", {});
});

const row = (id: number) => DataTables.car()[String(id)] as CarRow;
/**
 * Assigning the data source fills the whole page, so the returned view is ready to be read.
 */
function page(id: number): QXCarCultivateView {
  const view = new QXCarCultivateView();
  view.dataSource = row(id);
  return view;
}
const allowpy = () => RedPointUtil.showedModules.includes("allowpy");

describe("upgrade", () => {
  // A batch is five levels at most and is cut at the maximum: level 8 of 10 leaves two levels, and
  // level 10 leaves none at no cost.
  it.each([
    [0, 5, 1980],
    [5, 5, 900 + 1210 + 1630 + 2210 + 2980],
    [8, 2, 2210 + 2980],
    [10, 0, 0],
  ])("from level %i the batch has %i levels for %i gold", (level, levels, cost) => {
    expect(upgradeBatch(1, 0, level, 10)).toEqual({ levels, cost });
  });

  // The label is overwritten with "1" to show that the charge comes from the stored batch cost and
  // not from the text. Afterwards attribute 0 stands at 5 of 10, so attribute 1 is now the lowest
  // and is offered next.
  it("offers the lowest attribute, charges the kept batch cost and moves the level and bar", () => {
    QXGameData.incMoney(20_000);
    const view = page(1);
    expect([view.cuvSelNl, view.cultivateGpText.text, view.gzTsText.text]).toEqual([0, "1980", "Full level"]);
    view.cultivateGpText.text = "1";
    view.cultivateBtnEventHs();
    expect(QXGameData.money).toBe(20_000 - 1980);
    expect([view.NL0_lvText.text, view.Jd0.x, view.cuvSelNl]).toEqual(["5/10", -104, 1]);
    expect(world.events).toContainEqual(["dailytaskFinish", "升级赛车能力"]);
    runFor(2000);
  });

  // The badge is switched on beforehand, so the check shows that opening the page removes it.
  it("shows Full level, no cost and no badge when every attribute is at its maximum", () => {
    const car = QXGameData.GetCarBateDataHs(1)!;
    Object.assign(car, { n1lv: 10, n2lv: 10, n3lv: 10, n4lv: 10, n5lv: 10, n6lv: 10 });
    RedPointUtil.show("allowpy");
    const view = page(1);
    expect([view.gzTsText.text, view.HuaFeiBox.visible, view.cultivateBtn.visible, allowpy()]).toEqual([
      "Full level",
      false,
      false,
      false,
    ]);
  });

  // Exactly 1980 gold is enough for the batch. Car 3 is owned by then but not in use, so its page
  // takes the badge away.
  it("shows the hint and the badge on the car in use it can pay for, and hides the badge on another car", () => {
    QXGameData.incMoney(1980);
    const inUse = page(1);
    expect([inUse.gzHdsp.visible, allowpy()]).toEqual([true, true]);
    QXGameData.BuyCarAddCar(3);
    page(3);
    expect(allowpy()).toBe(false);
  });

  // Offers already taken raise the amount: 1980 becomes 2970 after one, half as much again, and
  // 3960 after nine, which is double. The results stay within 500 and 5000, as the last two rows
  // show.
  it.each([
    [1980, 0, 1980],
    [1980, 1, 2970],
    [1980, 9, 3960],
    [200, 0, 500],
    [4000, 2, 5000],
  ])("short of %i gold with %i offers taken today, the video offers %i", (cost, taken, offer) => {
    expect(goldOffer(cost, taken)).toBe(offer);
  });

  // The 100 gold is still there at the end, so a refused upgrade charges nothing.
  it("opens the gold-lack popup with the clamped offer from the upgrade source", () => {
    QXGameData.incMoney(100);
    page(1).cultivateBtnEventHs();
    expect(world.dialogs).toEqual([["gold", 1980, false, "改装"]]);
    expect(QXGameData.money).toBe(100);
  });
});

describe("display", () => {
  // The bar slides left by the missing share of its 208 width: 5 of 10 gives -104. A maximum of 0
  // counts as empty instead of dividing by zero.
  it.each([
    [5, 10, -104],
    [0, 10, -208],
    [10, 10, 0],
    [0, 0, -208],
  ])("level %i of %i puts its bar at %i", (level, max, x) => {
    expect(barX(level, max)).toBe(x);
  });

  // The list holds x and y in turn, so entries 6 and 7 are the fourth vertex. A full first axis
  // puts its vertex at 374 + 72 = 446; the fourth, at 3/8, lies on the other side at 374 - 27 =
  // 347.
  it("draws the radar of a car not owned from its bases, clamped to the full radius", () => {
    const axes = radarAxes(row(1), undefined);
    expect(axes[0]).toBe(1);
    const points = radarVertices(axes);
    expect(points.slice(0, 2)).toEqual([446, 443]);
    expect(points[6]).toBeCloseTo(374 - 72 * (3 / 8), 9);
    expect(points[7]).toBeCloseTo(443, 9);
  });

  it("reads the car page of a car not owned: its price buttons and Permanent", () => {
    const view = page(3);
    expect([view.gzTsText.text, view.GpBuyCarBtn.visible, view.gpbuyhfText.text]).toEqual([
      "Not owned",
      true,
      "Buy（3000Golds）",
    ]);
    expect([view.wjBuyCarBtn.visible, view.FeelLockBtn.visible, view.carTimeText.text]).toEqual([
      false,
      false,
      "Permanent",
    ]);
  });

  // A level lock has a short label and a different tip, while a login lock uses the same text for
  // both.
  it.each([
    ["L,1_5", "通关1-5解锁", "Single player mode clearance 1-5Unlock"],
    ["-2", "Log in on 4 days to get it.", "Log in on 4 days to get it."],
  ])("a car held back by %s shows only the unlock button, which tells how to unlock it", (lock, label, tip) => {
    row(3).buylock = lock;
    const view = page(3);
    expect([view.FeelLockBtn.visible, view.feegetdisText.text, view.GpBuyCarBtn.visible]).toEqual([true, label, false]);
    view.FeelLockBtnEventHs();
    expect(world.tips).toEqual([tip]);
  });

  // The same view is reused on purpose: the buy button that car 3 turned on has to be hidden again
  // for car 4.
  it("a condition of no known form counts as locked with no button, also on a page that showed a buyable car", () => {
    const view = page(3);
    row(4).buylock = "";
    view.dataSource = row(4);
    expect([view.isbuyLock, view.FeelLockBtn.visible, view.GpBuyCarBtn.visible]).toEqual([true, false, false]);
  });
});

describe("car in use", () => {
  // Car 1 is already the car in use, yet its use button shows while car 3 is on test drive, since
  // pressing it is how the player returns.
  it("during a test drive offers the use button on the car in use; using it ends the test drive", () => {
    RentCarState.resetCurrRentCarId(3);
    const view = page(1);
    expect([view.UseCarBtn.visible, view.arlUseFlagbtn.visible]).toEqual([true, false]);
    view.UseCarBtnnEventHs();
    expect([RentCarState.currRentCar, view.UseCarBtn.visible, view.arlUseFlagbtn.visible]).toEqual([0, false, true]);
  });

  it("makes another owned car the car in use", () => {
    QXGameData.BuyCarAddCar(3);
    const view = page(3);
    expect([view.UseCarBtn.visible, view.IsUseFlag.visible]).toEqual([true, false]);
    view.UseCarBtnnEventHs();
    expect([QXGameData.cuvusecarid, view.IsUseFlag.visible]).toEqual([3, true]);
  });

  it("shows the test-drive badge on a car not owned that is on test drive", () => {
    RentCarState.resetCurrRentCarId(3);
    const view = page(3);
    expect([view.IsUseFlag.visible, view.IsUseFlag.skin]).toEqual([true, "resource/ui/shijiazh.png"]);
  });
});

describe("attribute tips", () => {
  // The second tap comes 2 s after the first. At 2.9 s after it the tip must still show, although
  // the first tap's 3 s are long over, so the timer has to restart with each tap.
  it("shows the tip of a tapped icon at its row and hides it 3 s after the last tap", () => {
    const view = page(1);
    view.SetPageSpPos(4, true);
    runFor(2000);
    view.SetPageSpPos(1, true);
    expect([view.CarTips1.visible, view.CarTips1.y, view.CarTips2.visible]).toEqual([true, 346, false]);
    expect(view.CarTipsNL1.text).toMatch(/^Acceleration/);
    runFor(2900);
    expect(view.CarTips1.visible).toBe(true);
    runFor(200);
    expect(view.CarTips1.visible).toBe(false);
  });
});
