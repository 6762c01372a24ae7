/*
 * Checks the wheel's rules as plain functions and then the whole screen, from tap to prize. The
 * rules are fed fixed random values, so their results are exact. The screen cases open a new view
 * in a new world each time and let its time pass to see what is counted at the start of a spin,
 * what is paid at landing, and that neither happens twice.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { QXGameData } from "../../../data/QXGameData";
import { tap } from "../__fixtures__/tap";
import { type ActivityWorld, activityWorld } from "./__fixtures__/activityWorld";
import { drawSector, lotteryPrize, normaliseWeights } from "./lotteryRules";
import { QXLotteryView } from "./QXLotteryView";

const row = (prop: number, award: number, prob: number) => ({ prop, award, prob });
/**
 * The weights add up to 10, so the first five sectors have a share of 0.1 each and the sixth has
 * 0.5.
 */
const LOTTERY = {
  1: row(1, 500, 1),
  2: row(2, 10, 1),
  3: row(3, 2, 1),
  4: row(1, 2000, 1),
  5: row(2, 50, 1),
  6: row(3, 5, 5),
};

describe("wheel draw", () => {
  it("weights 1,1,1,1,1,5 give the last sector about half the time", () => {
    const shares = normaliseWeights(Object.values(LOTTERY));
    const counts = Array(6).fill(0);
    // Takes the midpoints of 1000 equal steps between 0 and 1. They cover the range evenly and
    // stay off the borders between sectors, so the counts come out exact.
    for (let k = 0; k < 1000; k++) counts[drawSector(shares, (k + 0.5) / 1000)]++;
    expect(counts).toEqual([100, 100, 100, 100, 100, 500]);
  });

  // Shares that add up to 0.6 leave 0.99 beyond the last border, and the draw falls back to sector
  // 0. A value exactly on a border still belongs to the sector below it.
  it.each([
    ["all weights 0", [0, 0, 0, 0, 0, 0], 0.7, 0],
    ["rounding leaves some above 0", [0.1, 0.1, 0.1, 0.1, 0.1, 0.1], 0.99, 0],
    ["exactly the first share", [0.25, 0.75, 0, 0, 0, 0], 0.25, 0],
    ["just past the first share", [0.25, 0.75, 0, 0, 0, 0], 0.2500001, 1],
  ])("%s", (_, shares, random, sector) => {
    expect(drawSector(shares, random)).toBe(sector);
  });

  // The award of 2.9 is cut to 2, in the text and in the paid pair alike.
  it.each([
    [1, 500, 'Congratulations get  "Golds"×500', [1, 500]],
    [2, 10, 'Congratulations get  "diamond" ×10', [2, 10]],
    [3, 2.9, 'Congratulations get  "gasoline" ×2', [3, 2]],
  ])("prize kind %i reads and pays exactly", (prop, award, tip, pair) => {
    expect(lotteryPrize(row(prop, award, 1))).toEqual({ tip, pair });
  });

  it("an unknown kind pays nothing", () => {
    expect(lotteryPrize(row(4, 10, 1))).toBeNull();
  });
});

describe("QXLotteryView", () => {
  let world: ActivityWorld;
  let view: QXLotteryView;
  let spinsToday: () => number;

  beforeEach(() => {
    world = activityWorld({ "lottery.json": LOTTERY });
    view = new QXLotteryView();
    view.onOpened();
    spinsToday = () => QXGameData.lotteryCurrNum;
  });

  it("lays the prizes out by sector and lands the dial on the drawn one, paying it once", () => {
    const sixth = view.turnTableSp.getChildByName("item5") as unknown as { rotation: number };
    // Sectors are 60 degrees apart, so index 5 sits at 300. Turning the dial by the remaining 60
    // brings it to the top, which is the angle checked after landing.
    expect(sixth.rotation).toBe(300);
    const fuel = QXGameData.cuvoilval;
    vi.spyOn(Math, "random").mockReturnValue(0.99); // the last sector
    tap(view.lookVideoBtn);
    world.pass(4000);
    expect(view.turnTableSp.rotation).toBeCloseTo(60, 6);
    expect(QXGameData.cuvoilval).toBe(fuel + 5);
    expect(world.awards).toEqual([["", [3, 5]]]);
    expect(view.awardTipsLb.text).toBe('Congratulations get  "gasoline" ×5');
    expect(world.named("dailytaskFinish")).toEqual(["幸运转盘"]);
    expect(spinsToday()).toBe(1);
    expect(view.lookVideoBtn.skin).toBe("resource/ui/btn_huang.png");
  });

  it("ignores the spin button from the gate's success to the prize: one video, one spin, one prize", () => {
    tap(view.lookVideoBtn);
    // The dial is still turning after this second, so the next tap falls within the spin.
    world.pass(1000);
    tap(view.lookVideoBtn);
    world.pass(4000);
    expect(world.gate).toEqual(["lotteryView"]);
    expect(spinsToday()).toBe(1);
    expect(world.awards).toHaveLength(1);
    expect(world.named("dailytaskFinish")).toHaveLength(1);
  });

  it("a refused video spins nothing and turns the button yellow again", () => {
    world.answer = "refuse";
    tap(view.lookVideoBtn);
    world.pass(4000);
    expect(spinsToday()).toBe(0);
    expect(world.awards).toEqual([]);
    expect(view.lookVideoBtn.skin).toBe("resource/ui/btn_huang.png");
  });

  it("after the day's allowance tells the limit and asks no video", () => {
    // Set after the view has opened, so the grey button checked below comes from the tap.
    vi.spyOn(QXGameData, "isLotteryNumEnough").mockReturnValue(false);
    tap(view.lookVideoBtn);
    expect(world.tips).toEqual([
      "The number of lucky turntables has reached the limit today. Please come back tomorrow.",
    ]);
    expect(world.gate).toEqual([]);
    expect(view.lookVideoBtn.skin).toBe("resource/ui/btn_hui.png");
  });

  it("closing while the dial turns counts the spin's task at once and still pays when it lands", () => {
    tap(view.lookVideoBtn);
    tap(view.BtnCloseLottery);
    // Called by hand, because the close button itself only sends `onBackToLastView`.
    view.onClosed();
    expect(world.named("dailytaskFinish")).toEqual(["幸运转盘"]);
    world.pass(4000);
    expect(world.named("onBackToLastView")).toHaveLength(1);
    expect(world.awards).toHaveLength(1);
    // Still one after landing: the event sent at the start of the spin is not repeated with the
    // prize.
    expect(world.named("dailytaskFinish")).toHaveLength(1);
  });
});
