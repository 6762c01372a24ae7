import type { LotteryRow } from "../../../config/ConfigRows";

/** The six weights as shares of their sum (all 0 when the sum is not positive). */
export function normaliseWeights(rows: readonly (LotteryRow | undefined)[]): number[] {
  const weights = rows.map((r) => Math.max(0, Number(r?.prob) || 0));
  const sum = weights.reduce((a, b) => a + b, 0);
  return weights.map((w) => (sum > 0 ? w / sum : 0));
}

/** The sector a uniform number in [0, 1) picks; sector 0 when rounding leaves none picked. */
export function drawSector(shares: readonly number[], random: number): number {
  let left = random;
  for (let i = 0; i < shares.length; i++) {
    left -= shares[i];
    if (left <= 0) return i;
  }
  return 0;
}

/** What a sector pays: the tip text and the award pair, or none for an unknown kind. */
export function lotteryPrize(row: LotteryRow | undefined): { tip: string; pair: [number, number] } | null {
  const amount = Math.trunc(Number(row?.award) || 0);
  switch (Number(row?.prop)) {
    case 1:
      return { tip: `Congratulations get  "Golds"×${amount}`, pair: [1, amount] };
    case 2:
      return { tip: `Congratulations get  "diamond" ×${amount}`, pair: [2, amount] };
    case 3:
      return { tip: `Congratulations get  "gasoline" ×${amount}`, pair: [3, amount] };
    default:
      return null;
  }
}
