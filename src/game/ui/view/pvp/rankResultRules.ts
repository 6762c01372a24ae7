import { QXConfig } from "../../../config/QXConfig";

const GAIN = "#99f74f";
const LOSS = "#ff2d1a";
/** The bar's length when full. */
export const BAR_WIDTH = 336;

/** The points list ("score") of the tier of a ranked score: entry k - 1 for place k. */
export function tierPoints(score: number): number[] {
  const row = QXConfig.getRankConfig(QXConfig.getRankId(score));
  try {
    const list = JSON.parse(String(row?.score));
    return Array.isArray(list) ? list.map((p) => Number(p) || 0) : [];
  } catch {
    return [];
  }
}

/** The points of a place; an unfinished race (place 0) counts as fifth, a place off the list earns 0. */
export function placePoints(points: number[], place: number): number {
  return points[(place === 0 ? 5 : place) - 1] ?? 0;
}

export function pointsLabel(points: number): { text: string; color: string } {
  return points > 0 ? { text: `+${points}`, color: GAIN } : { text: String(points), color: LOSS };
}

export interface TierLabels {
  current: string;
  next: string;
  progress: string;
  barWidth: number;
}

/** The tier labels of a score; the top tier measures against four times its threshold. */
export function tierLabels(score: number): TierLabels {
  const id = QXConfig.getRankId(score);
  const row = QXConfig.getRankConfig(id);
  const next = QXConfig.getRankConfig(id + 1);
  const start = Number(row?.value) || 0;
  const inTier = score - start;
  const size = next ? (Number(next.value) || 0) - start : 4 * Number.parseInt(String(row?.value ?? 0), 10);
  return {
    current: String(row?.name ?? ""),
    next: next ? String(next.name ?? "") : "",
    progress: `(${inTier}/${size})`,
    barWidth: size > 0 ? Math.max((inTier / size) * BAR_WIDTH, 0) : 0,
  };
}

/** What a car shows in the result's order. */
export interface ResultCar {
  getRank(): number;
  getCarRaceTime(): number;
}

/** Finished cars by time, then cars still out; two cars still out by their track rank. */
export function sortResultCars<T extends ResultCar>(cars: T[], trackRank: (car: T) => number): T[] {
  return cars.sort((a, b) => {
    const [ta, tb] = [a.getCarRaceTime(), b.getCarRaceTime()];
    if (ta === 0 && tb === 0) return trackRank(a) - trackRank(b);
    if (ta <= 0) return 1;
    if (tb <= 0) return -1;
    return ta - tb;
  });
}
