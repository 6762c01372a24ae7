import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { CarRow } from "../config/ConfigRows";
import { DataTables, toInt } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";

/** The car that is in no list. */
const HIDDEN_CAR = 5;

type Order = Record<string, string>;

/** Orders of the garage's car lists and the texts of durations. */
export class QXListSortHelper {
  /** One page of the car shop: -1 the player's cars, 0..4 the cars of one quality. */
  static DisPage0CarListHs(quality = -1): CarRow[] {
    const inUse: CarRow[] = [];
    const usable: CarRow[] = [];
    const expired: CarRow[] = [];
    const notOwned: CarRow[] = [];
    for (const row of Object.values(DataTables.car())) {
      const id = toInt(row.id);
      if (id === HIDDEN_CAR) continue;
      if (quality !== -1 && toInt(row.quality) !== quality) continue;
      const state = QXGameData.CarIsPastTimeHs(id);
      if (id === QXGameData.cuvusecarid) inUse.push(row);
      else if (state === 0) usable.push(row);
      else if (state === 1) expired.push(row);
      else if (quality !== -1) notOwned.push(row);
    }
    const order: Order = { sort: "descending", quality: "descending" };
    const sorted = (list: CarRow[]) => list.sort((a, b) => QXListSortHelper.SortByProps(a, b, order));
    return [...inUse.slice(0, 1), ...sorted(usable), ...sorted(expired), ...sorted(notOwned)];
  }

  /** Opens the upgrade screen at the car in use, paging through the player's cars. */
  static DisCarPeiYangSc(): void {
    const list = QXListSortHelper.DisPage0CarListHs(-1);
    const row = list.find((r) => toInt(r.id) === QXGameData.cuvusecarid);
    if (row) CommonEventDispatcher.instance.event("onCarCultiveteView", [row, list]);
  }

  /** Multi-key comparator; with an order each key is read as an integer, ascending or not. */
  static SortByProps(a: object, b: object, order?: Order): number {
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    if (order) {
      for (const key of Object.keys(order)) {
        const asc = order[key] === "ascending";
        const x = toInt(ra[key]);
        const y = toInt(rb[key]);
        if (x > y) return asc ? 1 : -1;
        if (x !== y) return asc ? -1 : 1;
      }
      return 0;
    }
    for (const key of Object.keys(ra)) {
      const x = ra[key] as number;
      const y = rb[key] as number;
      if (x > y) return 1;
      if (x !== y) return -1;
    }
    return 0;
  }

  static sortBy(key: string, ascending = true): (a: object, b: object) => number {
    return (a, b) => {
      const x = (a as Record<string, number>)[key];
      const y = (b as Record<string, number>)[key];
      const r = x < y ? -1 : x > y ? 1 : 0;
      return ascending ? r : -r;
    };
  }

  /** "2day3hour", "1hour1min", "59min", "1min" (without days "0min") under a minute. */
  static DisMayUseTimeHs(seconds: number, withDays = true): string {
    const d = Math.floor(seconds / 86400);
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds - 3600 * h) / 60);
    const s = Math.floor(seconds - 3600 * h - 60 * m);
    if (d > 0 && withDays) return `${d}day${h - 24 * d > 0 ? `${h - 24 * d}hour` : ""}`;
    let text = "";
    if (h > 0) text += `${h}hour`;
    if (m > 0) text += `${m}min`;
    else if (h === 0 && s > 0) text += withDays ? "1min" : "0min";
    return text;
  }

  static DisGuoQiTimeHs(endMs: number, nowMs: number): string | undefined {
    return nowMs < endMs ? QXListSortHelper.DisMayUseTimeHs((endMs - nowMs) / 1000, true) : undefined;
  }
}
