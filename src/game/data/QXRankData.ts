/*
 * Turns a ranked score into tiers and progress within a tier, and tracks the best score and the
 * claimed weekly rewards. changeValue moves the score, lifts the best with it and then raises the
 * reward and save events, while resetRankValue lowers the score alone. Tier lookups for progress
 * go through rankId and threshold, which turn a throwing config lookup into a fallback. parse
 * returns a new object and leaves storing it to the caller.
 */
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXConfig } from "../config/QXConfig";
import { DataTables, toInt } from "./DataTables";
import { PlayerSession } from "./PlayerSession";
import { isRec, readInt, readIntIn, readNumber, readNumberList } from "./recordReaders";
import { recordRepairs } from "./recordRepairs";

function rankId(score: number): number {
  try {
    return QXConfig.getRankId(score);
  } catch {
    return 1;
  }
}

function threshold(id: number): number | undefined {
  try {
    const row = QXConfig.getRankConfig(id);
    return row ? toInt(row.value) : undefined;
  } catch {
    return undefined;
  }
}

/** The ranked score, the best score ever, and the weekly rewards claimed since the last reset. */
export class QXRankData {
  _value = DataTables.miscNumber(4);
  reward: number[] = [];
  resetTs = 1000 * PlayerSession.loginSeconds();
  /**
   * Field initialisers run in order, so this must stay below _value to start from the same score.
   */
  _bastvalue = this._value;

  get value(): number {
    return this._value;
  }

  changeValue(delta: number): void {
    if (typeof delta !== "number" || Number.isNaN(delta)) return;
    // The score stops at zero: 30 with a delta of -50 becomes 0, not -20.
    this._value = Math.max(0, this._value + delta);
    if (this._value > this._bastvalue) this._bastvalue = this._value;
    CommonEventDispatcher.instance.event("RP_Rank_Week_Reward");
    CommonEventDispatcher.instance.event("onTriggerSaveData", true);
  }

  /** Falls `count` times to the reset score of the tier the score lies in. */
  resetRankValue(count: number): void {
    for (let i = 0; i < count; i++) {
      // The tier is looked up again from the lowered score on each pass, so several falls can
      // cross several tiers. A missing row ends the falls early.
      const row = QXConfig.getRankConfig(rankId(this._value));
      if (!row) return;
      this._value = toInt(row.reset) || 0;
    }
  }

  getCurrentRankId(): number {
    return rankId(this._value);
  }

  getBastRankId(): number {
    return rankId(this._bastvalue);
  }

  getRankCurrentScore(): number {
    return this.getCustomRankCurrentScore(this._value);
  }

  getRankTargetScore(): number {
    return this.getCustomRankTargetScore(this._value);
  }

  getCustomRankCurrentScore(score: number): number {
    return score - (threshold(rankId(score)) ?? 0);
  }

  getCustomRankTargetScore(score: number): number {
    const id = rankId(score);
    const next = threshold(id + 1);
    // The result is the width of the tier, not the points still missing: with thresholds 100 and
    // 200, a score of 130 gives 100 here and 30 as the current score. Without a next tier it is 0.
    return next === undefined ? 0 : next - (threshold(id) ?? 0);
  }

  hasGetReward(id: number): boolean {
    return this.reward.some((claimed) => Number(claimed) === Number(id));
  }

  getReward(id: number): void {
    this.reward.push(id);
  }

  getRewardTimestamp(): number {
    return this.resetTs;
  }

  clearReward(ms: number): void {
    this.reward = [];
    this.resetTs = ms;
  }

  static parse(stored: unknown): QXRankData {
    const data = new QXRankData();
    if (!isRec(stored) || Object.keys(stored).length === 0) return data;
    data._value = readIntIn(stored, "_value", 0, 0, Number.MAX_SAFE_INTEGER);
    data.reward = readNumberList(stored, "reward", []);
    data.resetTs = readNumber(stored, "resetTs", 1000 * PlayerSession.loginSeconds());
    const best = readInt(stored, "_bastvalue", 0);
    if (best < data._value)
      recordRepairs.note(`the best ranked score ${best} is below the score ${data._value}; the score is used`);
    data._bastvalue = Math.max(data._value, best);
    return data;
  }
}
