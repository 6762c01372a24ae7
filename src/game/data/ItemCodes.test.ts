// Tests the item-code rules: paying prices, granting awards and reading unlock conditions.
// Importing ItemCodes also installs its functions as CommonUtil.itemRules, which is why prices and
// conditions are tested through CommonUtil while awards are called directly. Each case starts from
// an empty record, with popups replaced by lists that note what would have opened.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { Handler } from "../../engine/time/Handler";
import { CommonUtil } from "../../util/CommonUtil";
import { freshWorld } from "./__fixtures__/playerFixture";
import { DataServices, type ItemPair } from "./DataServices";
import { awardDialog, awardNoDialog } from "./ItemCodes";
import { QXGameData } from "./QXGameData";
import { QXWishingData } from "./QXWishingData";

let popups: ItemPair[];
let lacks: string[];

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  popups = [];
  lacks = [];
  DataServices.showAwardPopup = (pair) => popups.push(pair);
  DataServices.showNoMoneyDialog = () => lacks.push("gold");
  DataServices.showNoDiamondDialog = () => lacks.push("diamond");
});
afterEach(() => setWallClock(systemClock));

/**
 * Both handlers write to one list, so a case sees which ran, how often and in what order.
 */
function handlers() {
  const calls: string[] = [];
  return { calls, ok: new Handler(null, () => calls.push("ok")), fail: new Handler(null, () => calls.push("fail")) };
}

describe("prices", () => {
  it("a diamond price above the balance fails first, then opens the lack popup", () => {
    QXGameData.incDiamond(30);
    const { calls, ok, fail } = handlers();
    expect(CommonUtil.zxbuyopIsSUC(["A", "50"])).toBe(false);
    // Replaced only now, because zxbuyopIsSUC above opens the lack popup too and would add an
    // entry of its own.
    DataServices.showNoDiamondDialog = () => calls.push("popup");
    CommonUtil.zxbuyop(["A", "50"], ok, fail);
    expect(calls).toEqual(["fail", "popup"]);
    expect(QXGameData.diamond).toBe(30);
  });

  // Zero gold is affordable with nothing held, "K" fails without a lack popup, and "X" and the
  // number 1 are no prices, so no handler runs. "D" counts as payable, yet fails here because the
  // offer answers with its failure handler.
  it.each([
    [["B", "0"], true, ["ok"]],
    [["K", "1"], false, ["fail"]],
    [["X", "5"], undefined, []],
    [[1, "5"], undefined, []],
    [["D", "1"], true, ["fail"]],
  ])("%j can be paid: %s, and paying runs %j", (pair, can, ran) => {
    const { calls, ok, fail } = handlers();
    // A new record holds one "K"; spending it leaves 0, below the price of 1.
    QXWishingData.decxycval(1);
    expect(CommonUtil.zxbuyopIsSUC(pair)).toBe(can);
    CommonUtil.zxbuyop(pair, ok, fail, "", "someKey");
    expect(calls).toEqual(ran);
    expect(lacks).toEqual([]);
  });

  it("spends gold with its reason when enough is held", () => {
    QXGameData.incMoney(100);
    const { calls, ok, fail } = handlers();
    CommonUtil.zxbuyop(["B", "60"], ok, fail, "shop");
    expect([QXGameData.money, calls]).toEqual([40, ["ok"]]);
  });
});

describe("awards by item code", () => {
  it("grants by exact code and shows the pair", () => {
    awardDialog("B", "100", "src");
    awardDialog(2, 12.7, "src");
    awardDialog("K", 2, "src");
    // The text "1" matches no code, so gold stays at 100 and no popup is added.
    awardDialog("1", 100, "src");
    awardNoDialog(3, 4);
    // Code 6 grants nothing, but its ["L", 0] notice is shown even by the silent variant.
    awardNoDialog(6, 0);
    // "K" ends at 1 + 2 = 3 and code 3 at 10 + 4 = 14, both counting what a new record holds.
    expect([QXGameData.money, QXGameData.diamond, QXWishingData.xycval, QXGameData.cuvoilval]).toEqual([
      100, 12, 3, 14,
    ]);
    expect(popups).toEqual([
      ["B", 100],
      ["A", 12],
      ["K", 2],
      ["L", 0],
    ]);
  });

  it("runs the close handler for wishing stars only", () => {
    const onClose = vi.fn();
    // This popup closes at once; for "B" no handler is passed on, so `close` is undefined.
    DataServices.showAwardPopup = (_pair, _key, close) => close?.();
    awardDialog("X", 5, "", onClose);
    awardDialog("B", 5, "", onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(QXWishingData.xyxval).toBe(5);
  });
});

describe("unlock conditions", () => {
  function passChapterOne() {
    QXGameData.setChapterAndLevel(1, 3);
  }

  // An empty or "0" condition is open, and an unknown kind gives 0 rather than locked.
  it.each([
    ["", 1],
    ["0", 1],
    ["-2", 0],
    ["X,1", 0],
    ["L,1_2", 2],
    ["D,2", 4],
  ])("%j for a new player gives %i", (condition, result) => {
    expect(CommonUtil.LevelOrDwIsLock(condition)).toBe(result);
  });

  it("opens a level condition once passed and a tier once reached, with the tips when asked", () => {
    const tips: string[] = [];
    DataServices.addTips = (t) => tips.push(t);
    expect(CommonUtil.LevelOrDwIsLock("L,1_5", true)).toBe(2);
    expect(CommonUtil.LevelOrDwIsLock("D,3", true)).toBe(4);
    expect(tips).toEqual(["Pass1-5 to unlock competitive mode", "Rank reached Gold Unlock"]);
    passChapterOne();
    // The value rises and falls back, so the tier condition below holds only because the best rank
    // reached is compared, not the present one.
    QXGameData.getRankData().changeValue(300);
    QXGameData.getRankData().changeValue(-300);
    expect(CommonUtil.LevelOrDwIsLock("L,1_3")).toBe(1);
    expect(CommonUtil.LevelOrDwIsLock("D,3")).toBe(3);
  });
});
