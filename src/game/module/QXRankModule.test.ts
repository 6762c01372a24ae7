/*
 * Checks when the weekly reset happens, how many weeks it counts, and which reward tier is on
 * offer. Settings and tiers are stubbed, while the rank data is a real object built from an empty
 * record, so claims and timestamps behave as in the game. Times are passed in directly, with no
 * server asked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { RedPointUtil } from "../../util/RedPointUtil";
import type { RankRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { QXGameData } from "../data/QXGameData";
import { QXRankData } from "../data/QXRankData";
import { QXRankModule } from "./QXRankModule";

/**
 * Tier 1 pays nothing, so the first one that can be offered is tier 2.
 */
const tiers = [
  { id: 1, value: 0, reward: 0, reset: 0 },
  { id: 2, value: 100, reward: 50, reset: 0 },
  { id: 3, value: 200, reward: 80, reset: 100 },
] as unknown as RankRow[];

/** Local time of a date; misc setting 15 is 1 (Monday). */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();

let rank: QXRankData;
let module: QXRankModule;

beforeEach(() => {
  vi.restoreAllMocks();
  // Answers 1 for every setting id, which makes Monday the start of the week.
  vi.spyOn(QXConfig, "getMiscConfig").mockReturnValue(1);
  vi.spyOn(QXConfig, "getTotalRankConfig").mockReturnValue(tiers);
  rank = QXRankData.parse({});
  vi.spyOn(QXGameData, "getRankData").mockReturnValue(rank);
  vi.spyOn(RedPointUtil, "show").mockImplementation(() => {});
  vi.spyOn(RedPointUtil, "hide").mockImplementation(() => {});
  // Made without running the constructor, which would subscribe to the bus and ask for the
  // server's date.
  module = Object.create(QXRankModule.prototype);
});

describe("QXRankModule weekly reset", () => {
  // The week starts on Monday 2 March 2026. Sunday 20:00 is four hours earlier, so 0 full weeks +
  // 1 = 1; 9 February is exactly three weeks earlier, so 3 + 1 = 4; Monday 01:00 is already inside
  // the week, so nothing is reset.
  it.each([
    ["a Sunday evening reset, then Monday 00:00:05", at(2026, 3, 1, 20), at(2026, 3, 2, 0, 0, 5), 1],
    ["a reset three weeks before the week start", at(2026, 2, 9), at(2026, 3, 4), 4],
    ["a reset after the week start", at(2026, 3, 2, 1), at(2026, 3, 4), 0],
  ])("%s", (_name, last, now, times) => {
    rank.clearReward(last);
    const reset = vi.spyOn(rank, "resetRankValue");
    const save = vi.spyOn(CommonEventDispatcher.instance, "event");
    module.checkResetReward(now);
    // Compares the whole call list, so a second reset would fail as well as a wrong number.
    expect(reset.mock.calls).toEqual(times ? [[times]] : []);
    expect(save.mock.calls.some(([name]) => name === "onTriggerSaveData")).toBe(times > 0);
    expect(rank.getRewardTimestamp()).toBe(times ? now : last);
  });

  it("offers the first unclaimed tier with a reward, and the highest once all are claimed", () => {
    expect(module.getCurrentReward()).toMatchObject({ first: 2, second: 50 });
    rank.getReward(2);
    rank.getReward(3);
    expect(module.getCurrentReward()).toMatchObject({ first: 3, second: 80 });
    // The tier still shown has been claimed, so it cannot be collected again.
    expect(module.canGetReward()).toBe(false);
  });
});
