// Checks what players are given and when: chest refills and draws, boxes, one-time and offline
// rewards, puzzle awards and once-a-day statistics. Each test starts from a fresh world with an
// empty record loaded, so the expected figures are whole balances. Time moves by setting the
// clock, the server time, a stored stamp or the session's token_ts, never by waiting. Popups and
// dialogs are replaced through DataServices, which lets the tests read the offered item pairs.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { Handler } from "../../engine/time/Handler";
import { DataManager } from "../../manager/DataManager";
import { StatKeys } from "../../util/StatKeys";
import { freshWorld, START } from "./__fixtures__/playerFixture";
import { DataServices, type ItemPair } from "./DataServices";
import { QXActivityData } from "./QXActivityData";
import { QXGameData } from "./QXGameData";

let clock: ReturnType<typeof freshWorld>["clock"];
let popups: ItemPair[];

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the outer variable.
  ({ clock } = freshWorld());
  QXGameData.setData({});
  popups = [];
  DataServices.showAwardPopup = (pair) => popups.push(pair);
});
afterEach(() => {
  vi.restoreAllMocks();
  setWallClock(systemClock);
});

describe("reward chests", () => {
  it("refills an emptied timed chest once, 600 s after it ran out", () => {
    QXGameData.updateSeverTime(START);
    QXGameData.decboxBagItem(1);
    // One second short of the refill, so the chest must still be empty; at exactly 600 000 ms it
    // is filled.
    clock.set(START + 599_000);
    QXGameData.UpDataCarLv();
    expect(QXGameData.boxBagItem(1)?.cuvsl).toBe(0);
    clock.set(START + 600_000);
    QXGameData.UpDataCarLv();
    // Another 1 400 s pass, over two more periods, yet the count stays 1: a chest that is not
    // empty gains nothing.
    clock.set(START + 2_000_000);
    QXGameData.UpDataCarLv();
    expect(QXGameData.boxBagItem(1)?.cuvsl).toBe(1);
    expect(QXGameData.boxBagItem(2)?.cuvsl).toBe(0);
  });

  it("draws by the weights of the current stage and wraps the count at the last stage", () => {
    // The values are used up in the order Math.random is called, after which the real function
    // answers again. An extra call before a draw would change which item it gives.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.2).mockReturnValueOnce(0.3);
    QXGameData.OpneBoxBagGetAwHs(1);
    QXGameData.OpneBoxBagGetAwHs(1);
    expect(popups).toEqual([
      ["B", 100],
      ["A", 5],
    ]);
    // Nine steps reach 9 and the tenth goes back to 0, so the count stays within 0 to 9.
    for (let i = 0; i < 9; i++) QXGameData.incboxBagItembs(1);
    expect(QXGameData.boxBagItem(1)?.cuvbs).toBe(9);
    QXGameData.incboxBagItembs(1);
    expect(QXGameData.boxBagItem(1)?.cuvbs).toBe(0);
  });
});

describe("boxes and one-time rewards", () => {
  it("stamps and clears the random box even with none left", () => {
    QXGameData.updateSeverTime(START + 5);
    QXGameData.setranboxawStr("B,10");
    // With none left the count stays at 0 instead of going to -1, but the stamp and the clearing
    // still happen.
    expect(QXGameData.subranboxCount()).toBe(0);
    expect([QXGameData.ranboxTime, QXGameData.ranboxawStr]).toEqual([START + 5, ""]);
  });

  it("grants the authorisation reward once", () => {
    QXGameData.handleGetAuthorizedReward();
    QXGameData.handleGetAuthorizedReward();
    expect(QXGameData.diamond).toBe(20);
  });

  it.each([
    [29, undefined],
    [90, 150],
    [600, 800],
  ])("pays the offline reward after %i minutes: %s gold", (minutes, gold) => {
    const offers: ItemPair[] = [];
    // Calls onSuccess at once, as if the player had accepted, so the gold is already paid when the
    // balance is checked.
    DataServices.newAwardDialog = (_kind, pair, _key, onSuccess) => {
      offers.push(pair);
      onSuccess?.();
    };
    DataManager.game_key = "k";
    // token_ts is in seconds while START is in milliseconds, hence the division.
    DataManager.token_ts = Math.floor(START / 1000);
    QXGameData.setinitguideStep(24);
    QXGameData.setOfflineTimestamp(START - minutes * 60_000);
    QXGameData.CheckIs_Offline_rewardHs();
    // At 29 minutes no dialog opens, so offers is empty, this reads undefined and the balance
    // stays 0.
    expect(offers[0]?.[1]).toBe(gold);
    expect(QXGameData.money).toBe(gold ?? 0);
  });
});

describe("the puzzle record", () => {
  it("moves pieces between hand and board and claims an award only with a full board", () => {
    const puzzle = QXGameData.activityData;
    const done = vi.fn();
    const refused = vi.fn();
    // No piece is in hand yet, so the board must stay empty.
    puzzle.addOrRemoveToBigImg(0);
    expect(puzzle.bigImgArr).toEqual([0, 0, 0]);
    puzzle.incAllPuzzleHave();
    // The 12 counts as piece 2: the hand goes from [1, 1, 1] to [1, 1, 2], and placing one of each
    // leaves [0, 0, 1].
    puzzle.incPuzzleHave(12);
    for (const i of [0, 1, 2]) puzzle.addOrRemoveToBigImg(i);
    puzzle.getAward(new Handler(null, done), new Handler(null, refused));
    expect([puzzle.bigImgArr, puzzle.puzzleHave, puzzle.toGetAwardNum]).toEqual([[0, 0, 0], [0, 0, 1], 1]);
    // The first claim emptied the board, so this one goes to the refused handler.
    puzzle.getAward(new Handler(null, done), new Handler(null, refused));
    expect([done.mock.calls.length, refused.mock.calls.length]).toEqual([1, 1]);
  });

  it("gives friends' pieces the player lacks, up to the daily limit", () => {
    const puzzle = QXGameData.activityData;
    puzzle.incPuzzleHave(0);
    puzzle.incPuzzleHave(2);
    expect(puzzle.getOneRLackDebris()).toBe(1);
    // Uses up the second gift of the day; its result is not checked, only that the third call
    // gives -1.
    puzzle.getOneRLackDebris();
    expect(puzzle.getOneRLackDebris()).toBe(-1);
  });

  it("keeps a stored record only while the event runs and the edition matches", () => {
    const stored = { _bigImgArr: [1, 0, 0], _puzzleHave: [0, 2, 0], _toDayGetNum: 1, _toGetAwardNum: 1, _incId: 4 };
    // Must run before the puzzle is switched on below: here the edition matches but the event is
    // off, so the pieces are dropped.
    expect(QXActivityData.parse(stored).puzzleHave).toEqual([0, 0, 0]);
    DataServices.isShowPuzzleIcon = () => true;
    expect(QXActivityData.parse(stored).puzzleHave).toEqual([0, 2, 0]);
    expect(QXActivityData.parse({ ...stored, _incId: 3 }).puzzleHave).toEqual([0, 0, 0]);
  });
});

describe("statistics", () => {
  it("sends a once-a-day key once until the day change empties the list", () => {
    const sink = vi.spyOn(DataManager, "sendStatInfoToServer");
    StatKeys.sendDailyOnceStats(StatKeys.rankman);
    StatKeys.sendDailyOnceStats(StatKeys.rankman);
    DataManager.game_key = "k";
    // 86 400 s is one day, so tryCrossDayReset sees a new day and the third call is sent: two
    // reports from three calls.
    DataManager.token_ts = Math.floor(START / 1000) + 86_400;
    QXGameData.tryCrossDayReset();
    StatKeys.sendDailyOnceStats(StatKeys.rankman);
    expect(sink.mock.calls).toEqual([
      ["019.rankman.", 1, 1],
      ["019.rankman.", 1, 1],
    ]);
  });

  it("marks a new player's reports", () => {
    const sink = vi.spyOn(DataManager, "sendStatInfoToServer");
    DataServices.isNewUser = () => true;
    StatKeys.sendDailyStatsWithUserType("025.openFunc.单人模式.");
    DataServices.isNewUser = () => false;
    StatKeys.sendDailyStatsWithUserType("025.openFunc.单人模式.");
    // The user type is added as a last segment of the key: 1 for a new player, 0 for others.
    expect(sink.mock.calls.map((c) => c[0])).toEqual(["025.openFunc.单人模式.1.", "025.openFunc.单人模式.0."]);
  });
});
