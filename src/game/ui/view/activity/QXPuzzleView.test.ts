/*
 * Drives the puzzle view with taps and timer steps, on layouts read from disk and config tables
 * written into the resource cache. Each test starts from a fresh world, the default tables, a
 * session and empty player data; a test that needs other tables or pieces sets them before it
 * builds its view. Tips, award dialogs, banners and console errors are replaced by spies, so the
 * tests can compare what was reported. After each test the current view is closed and the spies
 * are removed.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { timer } from "../../../../engine/time/timers";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { DialogHelper } from "../../../../util/DialogHelper";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { freshWorld, START } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { tap } from "../__fixtures__/tap";
import { installRankAndOffers } from "../installRankAndOffers";
import { registerOfferScreens } from "../offersScreens";
import type { PuzzleViewItem } from "./PuzzleViewItem";
import { parseEndTime } from "./puzzleRules";
import { QXPuzzleView } from "./QXPuzzleView";

beforeAll(() => {
  registerUIClasses();
  installRankAndOffers();
  registerOfferScreens();
  // The relative path resolves against the working directory, so the tests must run from the
  // folder that holds content/layouts. The cache key ends in .scene although the file read ends in
  // .json.
  for (const name of ["QXPuzzleView", "PuzzleViewItem", "QXPuzzleUnoView"])
    ResourceCache.set(
      `game/ui/view/activity/${name}.scene`,
      JSON.parse(readFileSync(`content/layouts/game/ui/view/activity/${name}.json`, "utf8")),
    );
});

/** 2024-03-20 12:00 local: ten days after the tests' start. */
const END = "2024/03/20 12:00:00";
let tips: string[];
let errors: { mock: { calls: unknown[][] } };

/**
 * Replaces both tables whole. Only the end time and the gifts differ between tests; the rest of
 * the activity row is fixed here.
 */
const tables = (endTime: string, gifts: Record<string, unknown>) => {
  ResourceCache.set("config/activity.json", {
    1: { endTime, limit: "[2,5]", num: 9, getRate: 0.3, pieceRate: "[1,1,1,1,1,1,1,1,1]", incId: 1 },
  });
  ResourceCache.set("config/puzzle.json", gifts);
};

/** A server session whose clock reads the device's (the tests' fixed start). */
const session = () => {
  // token_ts counts whole seconds while START is in milliseconds, hence the division.
  DataManager.token_ts = Math.floor(START / 1000);
};

beforeEach(() => {
  freshWorld();
  // Row 1 has odds 0, so the draw can only land on row 2 and the gift test gets a fixed prize
  // without faking chance.
  tables(END, { 1: { odds: 0, val: "A,50" }, 2: { odds: 3, val: "B,1000" } });
  session();
  QXGameData.setData({});
  tips = [];
  // Keeps the tip texts in order, so a test can compare the whole list and would notice an extra
  // tip.
  vi.spyOn(TopTips, "addTips").mockImplementation((t) => void tips.push(t));
  vi.spyOn(DialogHelper, "awardDialog").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => {});
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => {});
  // Silences and records errors. The tests that expect one compare the full list of calls, so a
  // second error would fail them.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Closing comes before the spies are restored, because onClosed hides the banner and that call
  // should still meet the spy. It also stops the view's one-second timer, which would otherwise
  // tick on in the next test.
  QXPuzzleView.instance?.onClosed();
  vi.restoreAllMocks();
});

const slot = (view: QXPuzzleView, k: number) => view.nineBox.getChildByName(`item${k}`) as Sprite & { skin: string };
/**
 * Writes straight into the player data, so it has to run before the view is built: the constructor
 * draws the strip from these counts.
 */
const holdEachOnce = () => QXGameData.activityData.puzzleHave.fill(1);
/**
 * Skips the taps and calls the move for pieces 0 to 8 in turn; with one of each held, this leaves
 * the board full.
 */
const fillBoard = (view: QXPuzzleView) => {
  for (let k = 0; k < 9; k++) view.onTouchImg(k);
};
/**
 * Reduces each strip cell to its text, picture and colour, so that one comparison checks all
 * three.
 */
const cells = (view: QXPuzzleView) =>
  view.miniImgList.cellList.map((c) => {
    const cell = c as PuzzleViewItem;
    return [cell.numLb.text, cell.numImg.skin, cell.numLb.color];
  });

describe("the puzzle board", () => {
  it("nine clicks lay every loose piece on the board; the strip turns grey at X 0 and the gift shakes", () => {
    holdEachOnce();
    const view = new QXPuzzleView();
    expect(cells(view)[0]).toEqual(["X 1", "resource/puzzle/pt_pt1.png", "#FFF000"]);
    // the strip's cells in view, then the board's slots for the rest
    for (let k = 0; k < 4; k++) tap(view.miniImgList.cellList[k]);
    for (let k = 4; k < 9; k++) tap(slot(view, k));
    expect(QXGameData.activityData.bigImgArr).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(slot(view, 4).skin).toBe("resource/puzzle/pt_pt5.png");
    expect(cells(view)[0]).toEqual(["X 0", "resource/puzzle/pt_pt1_h.png", "#25CEFF"]);
    // The first step of the shake turns the gift to -10 degrees in 50 ms, so this advance stops
    // right at the end of that step.
    timer.advance(50);
    expect(view.awBtn.rotation).toBeCloseTo(-10);
  });

  it("a slot whose piece lies on the board sends it back to the strip; a piece held nowhere does nothing", () => {
    QXGameData.activityData.puzzleHave[2] = 1;
    const view = new QXPuzzleView();
    // The first tap lays the piece and shows its picture; the second takes it off, so the board
    // count returns to 0 and the loose count to 1.
    tap(slot(view, 2));
    expect(slot(view, 2).skin).toBe("resource/puzzle/pt_pt3.png");
    tap(slot(view, 2));
    expect([QXGameData.activityData.bigImgArr[2], QXGameData.activityData.puzzleHave[2]]).toEqual([0, 1]);
    // Piece 5 is neither loose nor on the board, so onTouchImg returns before it changes anything.
    tap(slot(view, 5));
    expect(QXGameData.activityData.bigImgArr[5]).toBe(0);
  });

  it("a full board opens the gift: the drawn row is granted, the board empties and the count goes up", () => {
    holdEachOnce();
    const view = new QXPuzzleView();
    view.onOpened();
    fillBoard(view);
    tap(view.awBtn);
    // only row 2 has a weight
    expect(DialogHelper.awardDialog).toHaveBeenCalledWith("B", 1000, "拼图奖励");
    expect(QXGameData.activityData.bigImgArr.every((v) => v === 0)).toBe(true);
    expect(view.getAwLb.text).toBe("1/2");
    // Emptying the board redraws it, and that redraw stops the shake and sets the gift upright.
    expect(view.awBtn.rotation).toBe(0);
  });

  it("after the last allowed gift a full board stands still and the gift answers with the tip", () => {
    // Uses up the allowed gifts before the board is filled. The same 50 ms that tilt the gift in
    // the first test must then leave it at 0.
    QXGameData.activityData.toGetAwardNum = 2;
    holdEachOnce();
    const view = new QXPuzzleView();
    fillBoard(view);
    timer.advance(50);
    expect(view.awBtn.rotation).toBe(0);
    tap(view.awBtn);
    expect(tips).toEqual(["Incomplete puzzles, or the maximum number of puzzles has been reached"]);
    expect(DialogHelper.awardDialog).not.toHaveBeenCalled();
  });

  it("a gift table with nothing to grant refuses the gift and keeps the nine pieces", () => {
    // Row 2 has a value but odds 0. Row 1 has odds, and the refusal shows that it does not count
    // as a gift to grant either.
    tables(END, { 1: { odds: 5, val: "" }, 2: { odds: 0, val: "B,1000" } });
    holdEachOnce();
    const view = new QXPuzzleView();
    fillBoard(view);
    tap(view.awBtn);
    expect(QXGameData.activityData.bigImgArr).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // The refusal comes before the data is touched, so the gift count stays at 0 and the pieces
    // can still be used later.
    expect(QXGameData.activityData.toGetAwardNum).toBe(0);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("config/puzzle.json")]);
  });

  it("the strip buttons scroll one cell and stop at either end", () => {
    const view = new QXPuzzleView();
    const list = view.miniImgList;
    const press = (button: Sprite) => {
      tap(button);
      // Nineteen steps of 16 ms add up to 304 ms, which lets the scroll finish before startIndex
      // is read or the next press builds on it.
      for (let t = 0; t < 300; t += 16) timer.advance(16);
    };
    // At index 0 the next index would be -1, which the view refuses.
    press(view.leftBtn);
    expect(list.startIndex).toBe(0);
    press(view.rightBtn);
    expect(list.startIndex).toBe(1);
    press(view.leftBtn);
    expect(list.startIndex).toBe(0);
    // Twelve presses are more than the nine cells need. The check is an upper bound because the
    // list may stop before cell 8 becomes the first in view.
    for (let i = 0; i < 12; i++) press(view.rightBtn);
    expect(list.startIndex).toBeLessThanOrEqual(8);
  });
});

describe("the event's time", () => {
  it("runs only with a server session whose clock is before the end", () => {
    expect(QXPuzzleView.isShowPuzzleIcon()).toBe(true);
    DataManager.clearSession();
    expect(QXPuzzleView.isShowPuzzleIcon()).toBe(false);
    // A clock that stands exactly on the end already counts as over.
    DataManager.token_ts = Math.floor(parseEndTime(END) / 1000);
    expect(QXPuzzleView.isShowPuzzleIcon()).toBe(false);
  });

  it("shows the time left and closes itself within a second of the end", () => {
    const end = Math.floor(parseEndTime(END) / 1000);
    // Leaves 10 days, 3 hours, 5 minutes and 30 seconds. The label drops the seconds and pads
    // hours and minutes to two digits.
    DataManager.token_ts = end - (10 * 86400 + 3 * 3600 + 5 * 60 + 30);
    const view = new QXPuzzleView();
    expect(view.activityTImeLb.text).toBe("Activity time remaining:10d 03h 05m");
    const events: string[] = [];
    const bus = CommonEventDispatcher.instance;
    // Both listeners write into one array, so the test can check the order of the two events as
    // well as their arrival.
    const heard = (name: string) => () => events.push(name);
    const back = heard("onBackToLastView");
    const icons = heard("onUpdateTopIcon");
    bus.on("onBackToLastView", null, back);
    bus.on("onUpdateTopIcon", null, icons);
    // One second before the end a tick must send nothing; the next tick, with the clock on the
    // end, sends the tip and both events.
    DataManager.token_ts = Math.floor(parseEndTime(END) / 1000) - 1;
    timer.advance(1000);
    expect(events).toEqual([]);
    DataManager.token_ts = Math.floor(parseEndTime(END) / 1000);
    timer.advance(1000);
    expect(tips).toEqual(["Activity has ended"]);
    expect(events).toEqual(["onBackToLastView", "onUpdateTopIcon"]);
    // The bus is shared, so the listeners are taken off again with the same function objects they
    // were added with.
    bus.off("onBackToLastView", null, back);
    bus.off("onUpdateTopIcon", null, icons);
  });

  // Date counts months from 0, so 11 is December. It would also roll 30 February 2024 over to 1
  // March, and the second row demands NaN for that text instead.
  it.each([
    ["2030/12/31 23:59:59", new Date(2030, 11, 31, 23, 59, 59).getTime()],
    ["2024/02/30 10:00:00", Number.NaN],
    ["2030-12-31 23:59:59", Number.NaN],
    ["soon", Number.NaN],
  ])("end text %s reads as local time %d", (text, ms) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the bad texts need no check of
    // their own.
    expect(parseEndTime(text)).toBe(ms);
  });

  it("an end that does not parse leaves the event closed, with an error naming the row", () => {
    tables("31.12.2030", {});
    expect(QXPuzzleView.isShowPuzzleIcon()).toBe(false);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining("config/activity.json row 1")]);
  });
});
