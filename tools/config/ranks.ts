// Ranked tiers 1 to 22: thresholds, weekly resets, score changes, rewards and opponents.
import type { RankAddRow, RankRow } from "../../src/game/config/ConfigRows";
import { aiText } from "./ai";
import { CAR_PLANS } from "./cars";
import { TRACK_IDS } from "./tracks";

/**
 * The last tier id. rankRows and rankAddRows both loop from 1 to this number, so their rows share
 * the same keys.
 */
export const TIERS = 22;

/**
 * Sums the steps between tiers, each 20 larger than the one before: tier 1 gives 0, tier 2 gives
 * 100, tier 3 gives 220 and tier 4 gives 360.
 */
function threshold(tier: number): number {
  let v = 0;
  for (let i = 2; i <= tier; i++) v += 100 + 20 * (i - 2);
  return v;
}

export function rankRows(): Record<string, Omit<RankRow, "name">> {
  const rows: Record<string, Omit<RankRow, "name">> = {};
  for (let id = 1; id <= TIERS; id++) {
    // Three tiers share a group: tiers 1 to 3 are group 0, and tier 22 stands alone in group 7.
    const group = Math.floor((id - 1) / 3);
    // Groups 0 and 1 give class 0, groups 2 and 3 class 1, groups 4 and 5 class 2, group 6 class 3
    // and group 7 class 4.
    const quality = Math.min(4, Math.floor((group * 4) / 7));
    const cars = Object.keys(CAR_PLANS)
      .map(Number)
      .filter((c) => CAR_PLANS[c].quality === quality);
    const hard = Math.min(5, 1 + Math.floor((group * 4) / 7));
    const level = Math.min(10, Math.round(group * 1.5));
    // Opponents take slots 1 to 4 and leave slot 0 free, unlike career levels, which fill 0 to 3.
    const ai = [1, 2, 3, 4].map((pos, k) => ({ id: cars[(id + k) % cars.length], pos, hard, level, effects: [] }));
    // The reset falls two tiers but never below tier 1: tier 5 returns to tier 3's 220.
    rows[id] = {
      id,
      value: threshold(id),
      reset: threshold(Math.max(1, id - 2)),
      score: JSON.stringify(group === 0 ? [30, 20, 10, 5, 0] : [30, 15, 0, -10 - 2 * group, -20 - 3 * group]),
      reward: id % 3 === 0 || id === TIERS ? 20 * (group + 1) : 0,
      iconURL: `resource/rank/dw_${group + 1}.png`,
      titleURL: `resource/rank/dwt_${id}.png`,
      ai: aiText(ai),
      mapId: JSON.stringify(TRACK_IDS.slice(0, Math.min(TRACK_IDS.length, 7 + 2 * group))),
    };
  }
  return rows;
}

export function rankAddRows(): Record<string, RankAddRow> {
  const rows: Record<string, RankAddRow> = {};
  for (let id = 1; id <= TIERS; id++) {
    // Rounding to two decimals keeps floating-point tails out of the table: tier 22 gets 2.05.
    const factor = Number((1 + 0.05 * (id - 1)).toFixed(2));
    rows[id] = { OfflineB: factor, ranboxB: factor };
  }
  return rows;
}
