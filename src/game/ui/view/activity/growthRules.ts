import type { OnlineAwRow, RankRow } from "../../../config/ConfigRows";

const whole = (v: unknown) => Number.parseInt(String(v ?? 0), 10) || 0;

/** Online rewards in table order: reached and unclaimed first, then those still ahead, then the claimed. */
export function orderOnlineRows(
  rows: readonly OnlineAwRow[],
  secondsToday: number,
  claimed: (tid: number) => boolean,
): OnlineAwRow[] {
  const taken = rows.filter((r) => claimed(whole(r.tid)));
  const open = rows.filter((r) => !claimed(whole(r.tid)));
  return [
    ...open.filter((r) => secondsToday >= whole(r.tid)),
    ...open.filter((r) => secondsToday < whole(r.tid)),
    ...taken,
  ];
}

/** Tiers with a reward, by id: reached at the best tier and unclaimed, then those above it, then the claimed. */
export function orderRankRows(tiers: readonly RankRow[], bestId: number, claimed: (id: number) => boolean): RankRow[] {
  const paying = tiers.filter((t) => whole(t.reward) > 0).sort((a, b) => whole(a.id) - whole(b.id));
  const reached = paying.filter((t) => whole(t.id) <= bestId);
  return [
    ...reached.filter((t) => !claimed(whole(t.id))),
    ...paying.filter((t) => whole(t.id) > bestId),
    ...reached.filter((t) => claimed(whole(t.id))),
  ];
}
