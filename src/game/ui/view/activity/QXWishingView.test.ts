/*
 * Drives the wishing pool and the star exchange inside a simulated world with tiny config tables,
 * then checks balances, luck and the number of award popups. Each odds row puts its whole weight
 * on one cell, which makes the random draw predictable. Time moves only through world.pass, so a
 * test decides whether it looks at a spin halfway or after settlement. The pool rules are tested
 * first as plain functions, without a view.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { DialogHelper } from "../../../../util/DialogHelper";
import { QXGameData } from "../../../data/QXGameData";
import { QXWishingData } from "../../../data/QXWishingData";
import { tap } from "../__fixtures__/tap";
import { type ActivityWorld, activityWorld } from "./__fixtures__/activityWorld";
import { registerActivityClasses } from "./activityScreens";
import { QXWishingView } from "./QXWishingView";
import { QXXyxChangeView } from "./QXXyxChangeView";
import { meterY, tierWeights } from "./wishingRules";

/**
 * The weight 1 sits at index `hot` and the other 13 are 0. The result is JSON text because the
 * odds column holds a string.
 */
const weights = (hot: number) => JSON.stringify(Array.from({ length: 14 }, (_, i) => (i === hot ? 1 : 0)));
/** Tier 0 always draws cell 0 (gold), tier 50 always cell 5 (a wishing star). */
const ODDS = { 1: { id: 0, odds: weights(0) }, 2: { id: 50, odds: weights(5) } };
/**
 * Prize rows are keyed 1 to 14 for cells 0 to 13, so the star at index 5 is row 6. The other rows
 * pay 100 gold.
 */
const PRIZES = Object.fromEntries(
  Array.from({ length: 14 }, (_, i) => [i + 1, { awstr: i === 5 ? "X,1" : "B,100", desc: `P${i}`, awbj: 1 }]),
);

describe("pool rules", () => {
  // The image moves from 207 when empty to 55 when full, 152 in all: luck 50 of 100 gives 207 - 76
  // = 131. Luck above the full mark stays at 55.
  it.each([
    [0, 207],
    [50, 131],
    [100, 55],
    [250, 55],
  ])("luck %i puts the water at %i", (luck, y) => {
    expect(meterY(luck, 100)).toBe(y);
  });

  // A tier's id is an inclusive lower bound: 49 still uses tier 0, while 50 already uses tier 50,
  // and so does any higher luck for want of another row. Each pair holds the weight of cell 0 and
  // the index of the hot cell.
  it.each([
    [49, [1, 0]],
    [50, [0, 5]],
    [999, [0, 5]],
  ])("luck %i takes the tier whose first hot cell is shown", (luck, [zero, hot]) => {
    const tier = tierWeights(Object.entries(ODDS), luck);
    expect("weights" in tier && [tier.weights[0], tier.weights.indexOf(1)]).toEqual([zero, hot]);
  });

  // In the first case the lowest row starts at luck 10 while the luck is 0; in the second the row
  // applies but lists three weights.
  it.each([
    ["no tier applies", { 1: { id: 10, odds: weights(0) } }, "no row applies to luck 0"],
    ["odds are not 14 weights", { 1: { id: 0, odds: "[1,2,3]" } }, "row 1: odds are not 14 weights"],
  ])("refuses the draw when %s", (_, rows, error) => {
    expect(tierWeights(Object.entries(rows), 0)).toEqual({ error: expect.stringContaining(error) });
  });
});

describe("QXWishingView", () => {
  let world: ActivityWorld;
  let pool: QXWishingView;
  // Writes into the cached table itself. It has to run before a view is built, since the view
  // parses its settings in the constructor.
  const misc = (id: number, val: unknown) => {
    ResourceCache.get<Record<string, { val: unknown }>>("config/misc.json")![id] = { val };
  };

  beforeEach(() => {
    world = activityWorld({ "wishingAwodds.json": ODDS, "wishingAw.json": PRIZES });
    registerActivityClasses();
    // Full luck is 100, a wish costs 20 diamonds, and each draw adds 10 luck.
    misc(71, '[100,"A,20",10]');
    // Takes away as many cards as there are, so each test starts with none.
    QXWishingData.decxycval(QXWishingData.xycval);
    // This spy still calls the real method, so prizes are really granted; the one for closing the
    // popup replaces the method and only counts calls.
    vi.spyOn(DialogHelper, "awardDialog");
    vi.spyOn(DialogHelper, "CloseAwCommonPop").mockImplementation(() => {});
    pool = new QXWishingView();
    pool.onOpened();
  });

  const draws = () => vi.mocked(DialogHelper.awardDialog).mock.calls.length;

  // The second opening adds no guide event: the list ends with the empty one sent by closing.
  it("fills the cells from the prize rows and opens the guide once", () => {
    expect(pool.AwItem_0.GoodsDescLabel.text).toBe("P0");
    expect(world.named("onNoviceguideView")).toEqual(["引兑换池"]);
    pool.onClosed();
    pool.onOpened();
    expect(world.named("onNoviceguideView")).toEqual(["引兑换池", ""]);
  });

  it("a wish with a card spins, lands, pays the card and grants the prize once", () => {
    QXWishingData.incxycval(1);
    const gold = QXGameData.money;
    tap(pool.StartWishimgBtn);
    // The second tap falls into the running draw and must be ignored, otherwise two prizes would
    // be counted.
    tap(pool.StartWishimgBtn);
    world.pass(7000);
    expect([QXGameData.money, QXWishingData.xycval, QXWishingData.xyzval]).toEqual([gold + 100, 0, 10]);
    expect(draws()).toBe(1);
    expect(pool.AwItem_0.SelFlag.visible).toBe(true);
    expect([pool.xychiJdImg.y, pool.CurXinYuValLabel.text, pool.HfLabel.text]).toEqual([191.8, "10/100", "20/times"]);
  });

  it.each([
    ["on", true],
    ["off", false],
  ])('"X 10" with three cards makes three draws with the animation %s', (_, animated) => {
    QXWishingData.incxycval(3);
    QXGameData.incDiamond(1000);
    pool.IsPlayAnim = animated;
    tap(pool.CsBtn);
    expect(pool.CsBtn.label).toBe("X 10");
    tap(pool.StartWishimgBtn);
    world.pass(30_000);
    // The run ends with the last card although 1000 diamonds could pay for more, so the diamonds
    // stay untouched. Popups are closed before the second and third draw, which makes two
    // closings.
    expect([draws(), QXWishingData.xycval, QXGameData.diamond]).toEqual([3, 0, 1000]);
    // the third award popup stays open
    expect([pool.aotoOnoff, vi.mocked(DialogHelper.CloseAwCommonPop).mock.calls.length]).toEqual([false, 2]);
  });

  it('"X 10" with diamonds makes ten draws', () => {
    QXGameData.incDiamond(1000);
    pool.IsPlayAnim = false;
    tap(pool.CsBtn);
    tap(pool.StartWishimgBtn);
    world.pass(30_000);
    // Ten wishes at 20 diamonds take 200 of the 1000.
    expect([draws(), QXGameData.diamond]).toEqual([10, 800]);
  });

  it("a wishing star empties the luck", () => {
    // Luck 60 selects tier 50 and so cell 5, the star. Settlement adds 10 and then removes all 70.
    // With the animation off this happens within the tap, so no time has to pass.
    QXWishingData.incxyzval(60);
    QXGameData.incDiamond(20);
    pool.IsPlayAnim = false;
    tap(pool.StartWishimgBtn);
    expect([QXWishingData.xyxval, QXWishingData.xyzval, pool.xychiJdImg.y]).toEqual([1, 0, 207]);
  });

  it("closing during the spin pays nothing, grants nothing and saves nothing", () => {
    QXGameData.incDiamond(20);
    const saves = world.named("onTriggerSaveData").length;
    tap(pool.StartWishimgBtn);
    // One second ends in the middle of the spin. Payment belongs to settlement, so the 20 diamonds
    // are still there when the view closes.
    world.pass(1000);
    pool.onClosed();
    world.pass(7000);
    expect([QXGameData.diamond, draws(), QXWishingData.xyzval]).toEqual([20, 0, 0]);
    expect(world.named("onTriggerSaveData")).toHaveLength(saves);
  });

  it("a payment that fails at settlement grants nothing and keeps the luck", () => {
    QXGameData.incDiamond(20);
    vi.spyOn(DialogHelper, "showNoDiamondDialog").mockImplementation(() => {});
    tap(pool.StartWishimgBtn);
    // The tap found enough diamonds; they are removed during the spin so that the payment at
    // settlement fails. The busy flag must be cleared all the same, or the button would stay dead.
    QXGameData.decDiamond(20);
    world.pass(7000);
    expect([draws(), QXWishingData.xyzval, pool.IsBuyTing]).toEqual([0, 0, false]);
  });

  it("refuses a price the video gate would have to pay", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    misc(71, '[100,"C,1",10]');
    // The pool from the shared setup has already parsed the old price, so a new view is needed to
    // see this one.
    const view = new QXWishingView();
    view.onOpened();
    tap(view.StartWishimgBtn);
    world.pass(7000);
    expect([draws(), world.gate]).toEqual([0, []]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("misc 71"));
  });
});

describe("star exchange", () => {
  beforeEach(() => {
    activityWorld({ "xyxChange.json": { 1: { needxyx: 10, awstr: "Car,6" }, 2: { needxyx: 5, awstr: "Car,1" } } });
    registerActivityClasses();
  });

  it("buys a car for its stars, then hides its button; refuses without enough stars", () => {
    const shop = new QXXyxChangeView();
    shop.onOpened();
    // Reads the cells anew on each call, so the checks after the purchase see the list as it
    // stands then.
    const rows = () => shop.CarList.cellList as unknown as { ChBtn: { visible: boolean } }[];
    expect(rows().map((r) => r.ChBtn.visible)).toEqual([true, false]);
    QXWishingData.incxyxval(12);
    tap(rows()[0].ChBtn as never);
    // Car 6 costs 10 of the 12 stars, which leaves 2.
    expect([QXWishingData.xyxval, !!QXGameData.GetCarBateDataHs(6), shop.XyxSlLabel.text]).toEqual([2, true, "2"]);
    expect(rows()[0].ChBtn.visible).toBe(false);
  });
});
