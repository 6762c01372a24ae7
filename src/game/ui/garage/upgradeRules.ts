import type { CarRow, CarUplvRow } from "../../config/ConfigRows";
import { QXConfig } from "../../config/QXConfig";
import { DataTables } from "../../data/DataTables";
import { QXGameData } from "../../data/QXGameData";
import type { QXuserCarData } from "../../data/QXuserCarData";

/** At most this many levels go into one upgrade. */
export const BATCH_LEVELS = 5;
/** The bars slide this far: fully out at level 0, fully in at the maximum. */
export const BAR_WIDTH = 208;
const MISC_OFFER_BOUNDS = 33;
const MISC_OFFER_FACTORS = 78;

export const LEVEL_FIELDS = ["n1lv", "n2lv", "n3lv", "n4lv", "n5lv", "n6lv"] as const;
/** The car row's base of each attribute, in attribute order. */
export const BASE_FIELDS = ["power", "caracc", "n2oPowerRate", "n2oTime", "n2oMaxCounter", "cross"] as const;

/** A list setting of the game table; empty when missing or unreadable. */
export function gameList(key: string): number[] {
  try {
    const list = JSON.parse(String(QXConfig.getGameConfig()?.[key]?.value ?? "[]"));
    return Array.isArray(list) ? list.map(Number) : [];
  } catch {
    return [];
  }
}

export function carLevels(car: QXuserCarData | undefined): number[] {
  return LEVEL_FIELDS.map((f) => (car ? car[f] : 0));
}

export function carMaxima(carId: number | string): number[] {
  return LEVEL_FIELDS.map((_, k) => QXGameData.get_oneclvMaxLv(carId, k));
}

/** The attribute of the next upgrade: the lowest level still below its maximum, the lowest index of equals; -1 when all are full. */
export function chooseAttribute(levels: readonly number[], maxima: readonly number[]): number {
  let lowest = 10000;
  let chosen = -1;
  levels.forEach((level, k) => {
    if (level < lowest && level < maxima[k]) {
      lowest = level;
      chosen = k;
    }
  });
  return chosen;
}

/** Up to five levels of attribute k from `level`, and their gold price (the item code of the price is not read). */
export function upgradeBatch(
  carId: number | string,
  k: number,
  level: number,
  max: number,
): { levels: number; cost: number } {
  const field = `n${k + 1}_expend` as keyof CarUplvRow;
  let levels = 0;
  let cost = 0;
  for (let n = level; levels < BATCH_LEVELS && n < max; ) {
    n++;
    levels++;
    const price = String(QXGameData.get_oneclv_conf(carId, n)?.[field] ?? "");
    cost += Number.parseInt(price.split(",")[1] ?? "", 10) || 0;
  }
  return { levels, cost };
}

/** The gold offered after a video when the gold does not cover `cost`, by today's count of accepted offers. */
export function goldOffer(cost: number, acceptedToday: number): number {
  const factors = DataTables.miscJson<number[]>(MISC_OFFER_FACTORS) ?? [1];
  const bounds = DataTables.miscJson<number[]>(MISC_OFFER_BOUNDS) ?? [];
  const factor = Number(factors[Math.min(acceptedToday, factors.length - 1)]) || 1;
  const offer = Math.floor(cost * factor);
  const [low, high] = [Number(bounds[1]), Number(bounds[2])];
  if (offer < low) return low;
  if (offer > high) return high;
  return offer;
}

/** The x of a level bar: 0 at the maximum, -208 at level 0 and when there is no maximum. */
export function barX(level: number, max: number): number {
  if (!(max > 0)) return -BAR_WIDTH;
  return (level / max) * BAR_WIDTH - BAR_WIDTH;
}

/** The six axes of the radar, each clamped to [0, 1]: gauge (inverted), N2O time, speed, acceleration, N2O power, off-road. */
export function radarAxes(row: CarRow, car: QXuserCarData | undefined): number[] {
  const divisors = gameList("carlvUp");
  const levels = carLevels(car);
  const total = BASE_FIELDS.map((f, k) => {
    const bonus = car ? QXGameData.attributeBonus(k + 1, levels[k], row.id) : 0;
    return bonus + Number(row[f]);
  });
  const v = total.map((t, k) => (k === 4 ? divisors[4] / t : t / divisors[k]));
  return [v[4], v[3], v[0], v[1], v[2], v[5]].map((u) => (Number.isFinite(u) ? Math.min(1, Math.max(0, u)) : 0));
}

/** Radar centre and radius in the drawing box's coordinates. */
export const RADAR = { x: 374, y: 443, r: 72 };

/** The radar polygon: axis c at c x 60 degrees, counter-clockwise from the right. */
export function radarVertices(axes: readonly number[]): number[] {
  const points: number[] = [];
  axes.forEach((u, c) => {
    const a = (c * Math.PI) / 3;
    points.push(RADAR.x + RADAR.r * Math.cos(a) * u, RADAR.y - RADAR.r * Math.sin(a) * u);
  });
  return points;
}

/** One price of a car: code "A" diamonds, "B" gold, "C" or "D" a share or video. */
export interface CarPrice {
  code: string;
  amount: string;
}

/** The prices of `buyCarMode`; none when it starts with "-1". */
export function carPrices(buyCarMode: unknown): CarPrice[] {
  const text = String(buyCarMode ?? "");
  const list = text.split("@");
  if (list[0] === "-1" || text === "") return [];
  return list.map((p) => {
    const [code, amount = ""] = p.split(",");
    return { code, amount };
  });
}

export const priceLabel = (p: CarPrice) => `Buy（${p.amount}${p.code === "A" ? "diamond" : "Golds"}）`;
