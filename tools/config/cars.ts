// Car and upgrade rows from a few parameters per quality class (see docs/tuning.md).
import type { CarRow, CarUplvRow } from "../../src/game/config/ConfigRows";

/** How each car is got: a price ("B,3000", "A,500"), or a negative tip id with "-1" as price. */
interface CarPlan {
  /**
   * Class 0 to 4: multiplies each perQuality step and sets the level 1 upgrade price.
   */
  quality: number;
  price: string;
  lock: string;
  /**
   * Written to the row as JSON text in this order, so an empty list becomes "[]".
   */
  skills: number[];
}

/**
 * The keys are integers, so they are walked in ascending order however the lines are arranged.
 * Adding a car or changing its quality shifts the rank, and so the tuning, of later cars in the
 * classes touched; a new id in the middle also renumbers the upgrade rows after it.
 */
export const CAR_PLANS: Record<number, CarPlan> = {
  1: { quality: 0, price: "-1", lock: "0", skills: [] },
  2: { quality: 0, price: "-1", lock: "-1", skills: [] },
  3: { quality: 0, price: "B,3000", lock: "0", skills: [] },
  4: { quality: 0, price: "B,6000", lock: "L,1_5", skills: [] },
  5: { quality: 1, price: "B,10000", lock: "L,2_1", skills: [1] },
  6: { quality: 1, price: "-1", lock: "-2", skills: [] },
  7: { quality: 1, price: "B,16000", lock: "L,2_5", skills: [11] },
  8: { quality: 1, price: "B,20000", lock: "L,3_1", skills: [8] },
  9: { quality: 1, price: "A,200", lock: "L,3_5", skills: [] },
  10: { quality: 1, price: "-1", lock: "-4", skills: [9] },
  11: { quality: 2, price: "-1", lock: "-3", skills: [] },
  12: { quality: 2, price: "B,40000", lock: "L,4_1", skills: [11] },
  13: { quality: 2, price: "B,55000", lock: "L,5_1", skills: [5] },
  14: { quality: 2, price: "A,500", lock: "D,4", skills: [3] },
  15: { quality: 2, price: "B,70000", lock: "L,6_1", skills: [] },
  16: { quality: 2, price: "-1", lock: "-6", skills: [6] },
  17: { quality: 3, price: "A,1000", lock: "L,7_1", skills: [7] },
  18: { quality: 3, price: "B,150000", lock: "L,8_1", skills: [9] },
  19: { quality: 3, price: "-1", lock: "-5", skills: [11, 1] },
  20: { quality: 3, price: "A,1500", lock: "L,10_1", skills: [] },
  21: { quality: 3, price: "B,250000", lock: "L,11_1", skills: [2] },
  22: { quality: 3, price: "-1", lock: "-7", skills: [10] },
  23: { quality: 4, price: "A,3000", lock: "L,12_1", skills: [11] },
  24: { quality: 4, price: "A,4000", lock: "D,10", skills: [7, 8] },
  25: { quality: 4, price: "-1", lock: "-8", skills: [6, 11] },
  26: { quality: 4, price: "A,5000", lock: "L,16_1", skills: [1] },
  27: { quality: 4, price: "A,6000", lock: "D,16", skills: [1, 9] },
  28: { quality: 4, price: "-1", lock: "-9", skills: [6, 9, 11] },
};

/** Base values of quality 0 and the step per quality class; `rank` adds a small step inside a class. */
export const CAR_TUNING = {
  power: { base: 260, perQuality: 25, perRank: 3 },
  caracc: { base: 3.0, perQuality: 0.4, perRank: 0.05 },
  n2oPowerRate: { base: 1.3, perQuality: 0.05, perRank: 0 },
  n2oTime: { base: 2.0, perQuality: 0.25, perRank: 0 },
  n2oMaxCounter: { base: 120, perQuality: -10, perRank: 0 },
  cross: { base: 1000, perQuality: 300, perRank: 40 },
  cutacc: { base: 2.0, perQuality: 0.2, perRank: 0 },
  turnAngle: { base: 2.6, perQuality: 0.1, perRank: 0 },
  enterDriftTime: { base: 0.45, perQuality: -0.03, perRank: 0 },
  exitDriftTime: { base: 0.25, perQuality: 0, perRank: 0 },
  driftTurnAngle: { base: 3.4, perQuality: 0.15, perRank: 0 },
  driftCarAngle: { base: 2.0, perQuality: 0.2, perRank: 0 },
  driftCarMaxAngle: { base: 35, perQuality: 2, perRank: 0 },
  driftPowerRate: { base: 0.86, perQuality: 0.02, perRank: 0 },
  n2oBigTurn: { base: 2.0, perQuality: 0.25, perRank: 0 },
} as const;

/** Per-level bonus of attributes n1..n6 and the gold price of level 1 per quality class. */
export const UPGRADE = {
  levels: 10,
  add: [3, 0.08, 0.01, 0.1, -2, 60],
  price: { base: 200, perQuality: 200, growth: 1.35 },
};

/**
 * Removes floating-point noise from the sums; a tuning step finer than 0.01 would be lost.
 */
const round = (v: number, digits = 2) => Number(v.toFixed(digits));

/** Position of a car among the cars of its quality class, from 0. */
function rankInClass(id: number): number {
  const q = CAR_PLANS[id].quality;
  // Counts only lower ids of the same class: car 7 follows 5 and 6 in class 1, so its rank is 2,
  // and the first car of a class gets 0.
  return Object.keys(CAR_PLANS)
    .map(Number)
    .filter((other) => other < id && CAR_PLANS[other].quality === q).length;
}

export function carRows(): Record<string, Omit<CarRow, "carNick" | "cardesc">> {
  const rows: Record<string, Omit<CarRow, "carNick" | "cardesc">> = {};
  for (const id of Object.keys(CAR_PLANS).map(Number)) {
    const plan = CAR_PLANS[id];
    const rank = rankInClass(id);
    const tune = (k: keyof typeof CAR_TUNING) => {
      const t = CAR_TUNING[k];
      // Car 7 (class 1, rank 2) gets power 260 + 25 + 3 * 2 = 291. Rank steps stay smaller than a
      // class step with the present class sizes: car 10, last of class 1, has 300 and car 11,
      // first of class 2, has 310. A class of nine or more cars would break this for cross, where
      // eight steps of 40 exceed 300.
      return round(t.base + t.perQuality * plan.quality + t.perRank * rank);
    };
    // Mass is worked out here, not through tune: rank parity adds 0 or 1, so car 5 weighs 11 and
    // car 6 weighs 12. One plan price serves both buying and renewing.
    rows[id] = {
      id,
      quality: plan.quality,
      sort: id,
      mass: 10 + plan.quality + (rank % 2),
      power: tune("power"),
      caracc: tune("caracc"),
      n2oPowerRate: tune("n2oPowerRate"),
      n2oTime: tune("n2oTime"),
      n2oMaxCounter: tune("n2oMaxCounter"),
      cross: tune("cross"),
      cutacc: tune("cutacc"),
      turnAngle: tune("turnAngle"),
      enterDriftTime: tune("enterDriftTime"),
      exitDriftTime: tune("exitDriftTime"),
      driftTurnAngle: tune("driftTurnAngle"),
      driftCarAngle: tune("driftCarAngle"),
      driftCarMaxAngle: tune("driftCarMaxAngle"),
      driftPowerRate: tune("driftPowerRate"),
      n2oBigTurn: tune("n2oBigTurn"),
      skills: JSON.stringify(plan.skills),
      initlv: "0,0,0,0,0,0",
      buyCarMode: plan.price,
      renewCarMode: plan.price,
      buyUseTime: -1,
      renewUseTime: -1,
      buylock: plan.lock,
      pasttime: -1,
    };
  }
  return rows;
}

/**
 * Makes one row per car and level, holding the gain and cost of all six attributes.
 */
export function upgradeRows(): Record<string, CarUplvRow> {
  const rows: Record<string, CarUplvRow> = {};
  // Runs on across cars without a reset, so keys stay unique: with ten levels each, car 7 at level
  // 3 has key 63.
  let key = 1;
  for (const id of Object.keys(CAR_PLANS).map(Number)) {
    const q = CAR_PLANS[id].quality;
    for (let lv = 1; lv <= UPGRADE.levels; lv++) {
      const gold = UPGRADE.price.base + UPGRADE.price.perQuality * q;
      // Growth applies to the unrounded level 1 price, so rounding to tens does not build up.
      // Class 2 starts at 600, then 810, then 1093.5, which becomes 1090.
      const price = `B,${Math.round((gold * UPGRADE.price.growth ** (lv - 1)) / 10) * 10}`;
      // The gains are the same for every car and level; only the price varies. The list needs six
      // entries, since a missing one would be written as the text "undefined".
      const [a1, a2, a3, a4, a5, a6] = UPGRADE.add;
      rows[key++] = {
        cid: id,
        lv,
        n1_add: String(a1),
        n2_add: String(a2),
        n3_add: String(a3),
        n4_add: String(a4),
        n5_add: String(a5),
        n6_add: String(a6),
        n1_expend: price,
        n2_expend: price,
        n3_expend: price,
        n4_expend: price,
        n5_expend: price,
        n6_expend: price,
      };
    }
  }
  return rows;
}
