/** Misc setting 71 read: the luck of a full meter, the price without cards, the luck one draw adds. */
export interface WishSettings {
  fullLuck: number;
  price: [code: string, amount: number];
  luckPerDraw: number;
}

export function parseWishSettings(text: unknown): WishSettings {
  let list: unknown[] = [];
  try {
    const parsed = JSON.parse(String(text ?? ""));
    if (Array.isArray(parsed)) list = parsed;
  } catch {
    // an unreadable setting leaves no price: every draw is refused
  }
  const [code = "", amount = "0"] = String(list[1] ?? "").split(",");
  return {
    fullLuck: Number(list[0]) || 0,
    price: [code, Number.parseInt(amount, 10) || 0],
    luckPerDraw: Number(list[2]) || 0,
  };
}

/** The pool's meter: `xychiJdImg` at 207 for no luck rising 152 px to a full meter, never above 55. */
export function meterY(luck: number, fullLuck: number): number {
  const y = fullLuck > 0 ? 207 - (luck / fullLuck) * 152 : 207;
  return Math.max(55, y);
}

/** The draw's weights: the last odds row whose `id` is at most the luck, or the reason there is none. */
export function tierWeights(
  rows: readonly [key: string, row: { id?: unknown; odds?: unknown }][],
  luck: number,
): { weights: number[] } | { error: string } {
  let found: [string, { odds?: unknown }] | null = null;
  for (const [key, row] of rows) {
    if (Number(row.id) > luck) break;
    found = [key, row];
  }
  if (!found) return { error: `wishing odds: no row applies to luck ${luck}` };
  const [key, row] = found;
  let weights: unknown;
  try {
    weights = JSON.parse(String(row.odds ?? ""));
  } catch {
    weights = null;
  }
  if (!Array.isArray(weights) || weights.length !== 14 || weights.some((w) => !(Number(w) >= 0)))
    return { error: `wishing odds row ${key}: odds are not 14 weights` };
  return { weights: weights.map(Number) };
}
