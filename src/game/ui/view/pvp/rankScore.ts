import { QXConfig } from "../../../config/QXConfig";

const IN_TIER = "#fffc1b";
const TIER_SIZE = "#ffffff";
const span = (color: string, text: string | number) => `<span style='color:${color};font-size:30px;'>${text}</span>`;

/** The in-tier score over the tier size; the top tier has no size and shows its score alone in white. */
export function scoreHtml(inTier: number, tierSize: number): string {
  if (tierSize <= 0) return span(TIER_SIZE, inTier);
  return `${span(IN_TIER, inTier)}${span(TIER_SIZE, "/")}${span(TIER_SIZE, tierSize)}`;
}

/**
 * Misc setting 68 as [skip-matching count, big-loser count]. An unreadable setting waits for
 * a streak nobody reaches, so matching and the opponents' tier stay as they are.
 */
export function parseLoserConfig(value: unknown): [number, number] {
  try {
    const list = JSON.parse(String(value));
    if (Array.isArray(list)) {
      const [skip, big] = list.map(Number);
      return [Number.isFinite(skip) ? skip : Infinity, Number.isFinite(big) ? big : Infinity];
    }
  } catch {}
  return [Infinity, Infinity];
}

/** The track ids a tier's races are drawn from; none when the row's list is unreadable. */
export function tierTracks(score: number): number[] {
  const row = QXConfig.getRankConfig(QXConfig.getRankId(score));
  try {
    const list = JSON.parse(String(row?.mapId));
    return Array.isArray(list) ? list.map(Number).filter((id) => Number.isInteger(id) && id > 0) : [];
  } catch {
    return [];
  }
}
