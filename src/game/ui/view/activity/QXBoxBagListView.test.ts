/*
 * Checks the lock tips and then the chest list with real rows: opening from stock, by video and
 * for a price, and the refill of empty kinds. Four chest kinds cover the different states, and a
 * pool with one award makes each payout predictable. Time is moved by hand, so cool-downs can be
 * followed to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { DataManager } from "../../../../manager/DataManager";
import { DialogHelper } from "../../../../util/DialogHelper";
import { QXGameData } from "../../../data/QXGameData";
import { tap } from "../__fixtures__/tap";
import { type ActivityWorld, activityWorld } from "./__fixtures__/activityWorld";
import { registerActivityClasses } from "./activityScreens";
import { chestLockTip } from "./chestRules";
import type { QXBoxBagItem } from "./QXBoxBagItem";
import { QXBoxBagListView } from "./QXBoxBagListView";

const kind = (id: number, gettype: number, opcd: number, opcdn = "0", initsl = 0) => ({
  id,
  nick: `Chest ${id}`,
  initsl,
  gettype,
  opcd,
  opcdn,
  ophf: "A,10",
});
/**
 * Kind 1 starts with one chest and no lock, kind 2 is empty and has no timer, and kinds 3 and 4
 * are timed but carry a level and a rank condition.
 */
const BOXES = { 1: kind(1, 1, 600, "0", 1), 2: kind(2, 0, 0), 3: kind(3, 1, 600, "L,2_5"), 4: kind(4, 1, 600, "D,3") };
/**
 * With a single entry for kind 1, each opening of it pays exactly 100 gold.
 */
const POOL = { 1: { id: 1, typeid: 1, stage: "[0,5]", odds: 1, awstr: '["B,100"]' } };

describe("chest lock tips", () => {
  beforeEach(() => {
    activityWorld();
  });
  it.each([
    ["0", ""],
    ["L,2_5", "Clearance level 2-5 open later"],
    ["D,3", "Qualifying Rank reached Goldopen later"],
    ["D,1", ""],
  ])("%s answers %j", (condition, tip) => {
    expect(chestLockTip(condition)).toBe(tip);
  });
});

describe("QXBoxBagListView", () => {
  let world: ActivityWorld;
  let list: QXBoxBagListView;
  // Cells are found by chest id at each use, since the list may be rebuilt between two steps.
  const row = (id: number) =>
    (list.BoxList.cellList as unknown as QXBoxBagItem[]).find((r) => Number(r.bbdata?.id) === id)!;
  const chest = (id: number) => QXGameData.boxBagItem(id)!;

  beforeEach(() => {
    world = activityWorld({ "boxBag.json": BOXES, "boxBagAwPool.json": POOL });
    registerActivityClasses();
    // The stored chests are dropped so that the check two lines below fills them again from this
    // test's table; the time is set in between.
    QXGameData.userBoxBagList = undefined;
    QXGameData.onGetDateFail();
    QXGameData.CheckUserBoxBagInitHs();
    list = new QXBoxBagListView();
    list.popup(false, false);
  });

  // rows keep counting down after their list closes: stop the last test's before the next
  afterEach(() => {
    for (const cell of list.BoxList.cellList) timer.clearAll(cell);
  });

  it("opens a held chest: pays the pool's award, and the last one starts a full cool-down shown as HH:MM:SS", () => {
    const gold = QXGameData.money;
    expect([row(1).PTOpenBtnLabel.text, row(1).BoxSlLabel.text]).toEqual(["Turn on", "1"]);
    tap(row(1).PTOpenBtn);
    expect(QXGameData.money).toBe(gold + 100);
    // Opening the last chest stamps it with the current server time, and the cool-down counts from
    // there.
    expect([chest(1).cuvsl, chest(1).opt]).toEqual([0, QXGameData.SeverTime]);
    expect([row(1).PTOpenBtnLabel.text, row(1).PTOpenBtnIco.visible]).toEqual(["10", true]);
    world.pass(1000);
    expect(row(1).OpenCdTlabel.text).toBe("00:10:00");
  });

  it("an empty timed kind whose cool-down passed gains one chest a second after the list opens", () => {
    // The stamp lies 601 seconds back, just past the cool-down of 600. The level check is made to
    // pass so that the lock does not interfere.
    chest(3).opt = QXGameData.SeverTime - 601_000;
    vi.spyOn(QXGameData, "getLevelIsPass").mockReturnValue(true);
    list.DisQXBoxBagListHs();
    // The refill belongs to the countdown's tick, so right after the redraw the row still shows
    // the price.
    expect(row(3).PTOpenBtnLabel.text).toBe("10");
    world.pass(1000);
    expect([chest(3).cuvsl, row(3).PTOpenBtnLabel.text]).toEqual([1, "Turn on"]);
  });

  it("one cool-down gives one chest, though the daily check refilled the kind first", () => {
    tap(row(1).PTOpenBtn);
    // After 600 seconds the daily check grants the chest. The row's own countdown runs out later,
    // during the pass below, and must not add a second one.
    world.clock.advance(600_000);
    QXGameData.onGetDateFail();
    QXGameData.CheckBoxBagValUpdataHs(QXGameData.SeverTime);
    expect(chest(1).cuvsl).toBe(1);
    world.pass(601_000);
    expect(chest(1).cuvsl).toBe(1);
  });

  it("Free opens one by video and keeps the count", () => {
    const gold = QXGameData.money;
    tap(row(1).FeelBtn);
    expect(world.gate).toEqual(["BoxBagAd"]);
    // The count stays at 1 because a video opening does not draw on the stock.
    expect([QXGameData.money, chest(1).cuvsl]).toEqual([gold + 100, 1]);
  });

  it("buys an empty kind open for its price, or opens the shortage popup", () => {
    const lack = vi.spyOn(DialogHelper, "showNoDiamondDialog").mockImplementation(() => {});
    // The first tap uses up the held chest; the second finds none and too few diamonds for the
    // price of 10. With 15 added, the third tap pays and leaves 5.
    tap(row(1).PTOpenBtn);
    tap(row(1).PTOpenBtn);
    expect(lack).toHaveBeenCalledTimes(1);
    QXGameData.incDiamond(15);
    const gold = QXGameData.money;
    tap(row(1).PTOpenBtn);
    expect([QXGameData.diamond, QXGameData.money]).toEqual([5, gold + 100]);
  });

  it.each([
    [2, "The box is insufficient", "Not owned"],
    [3, "Clearance level 2-5 open later", "10"],
  ])("kind %i answers a tap with %j", (id, tip, label) => {
    // Kind 3 shows its price although it is locked, so only the tap reveals the condition.
    expect(row(id).PTOpenBtnLabel.text).toBe(label);
    expect(row(id).LockOjb.visible).toBe(false);
    tap(row(id).PTOpenBtn);
    expect(world.tips).toEqual([tip]);
  });

  it("ignores taps while an opening waits for the server clock: two taps, one chest", () => {
    const answers: Handler[] = [];
    // The answer handlers are collected instead of run, which keeps the opening pending between
    // the two taps.
    vi.spyOn(DataManager, "getServerDate").mockImplementation((ok) => {
      answers.push(ok as Handler);
    });
    // Two chests are held so that a second opening would be noticed: the count must end at 1, not
    // 0.
    chest(1).cuvsl = 2;
    list.DisQXBoxBagListHs();
    tap(row(1).PTOpenBtn);
    tap(row(1).PTOpenBtn);
    expect(answers).toHaveLength(1);
    answers[0].runWith(QXGameData.SeverTime);
    expect(chest(1).cuvsl).toBe(1);
  });
});
