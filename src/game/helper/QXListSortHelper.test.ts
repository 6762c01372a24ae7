// Checks the garage list order and the duration texts against a small car table and a server time
// the tests move by hand. Cars are bought and put in use through QXGameData, so the ordering is
// tested together with the real ownership state.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { freshWorld, START } from "../data/__fixtures__/playerFixture";
import { QXGameData } from "../data/QXGameData";
import { QXListSortHelper } from "./QXListSortHelper";

const ids = (rows: { id: unknown }[]) => rows.map((r) => Number(r.id));

beforeEach(() => {
  freshWorld();
  // Cars 2 and 3 share sort 10, so quality decides between them; car 3 is the one with a limited
  // use time, and car 5 is hidden from lists.
  ResourceCache.set("config/car.json", {
    1: { id: 1, quality: 0, sort: 1 },
    2: { id: 2, quality: 2, sort: 10, buyUseTime: -1 },
    3: { id: 3, quality: 4, sort: 10, buyUseTime: 60 },
    4: { id: 4, quality: 1, sort: 20, buyUseTime: -1 },
    5: { id: 5, quality: 2, sort: 99, buyUseTime: -1 },
    6: { id: 6, quality: 2, sort: 5, buyUseTime: -1 },
  });
  QXGameData.setData({});
  QXGameData.updateSeverTime(START);
});
afterEach(() => setWallClock(systemClock));

describe("car list order", () => {
  it("puts the car in use first, then usable and expired cars by sort and quality", () => {
    for (const id of [2, 3, 4, 5]) QXGameData.BuyCarAddCar(id);
    QXGameData.changeusecarid(2);
    expect(ids(QXListSortHelper.DisPage0CarListHs())).toEqual([2, 4, 3, 1]);
    // After 61 seconds car 3 has expired and drops behind car 1, although its sort is higher.
    QXGameData.updateSeverTime(START + 61_000);
    expect(ids(QXListSortHelper.DisPage0CarListHs())).toEqual([2, 4, 1, 3]);
    // A quality page also lists cars not owned, here 6; car 5 has the same quality but stays out.
    expect(ids(QXListSortHelper.DisPage0CarListHs(2))).toEqual([2, 6]);
  });

  it("opens the upgrade screen at the car in use, never at the hidden car", () => {
    const seen: unknown[] = [];
    const caller = {};
    CommonEventDispatcher.instance.on("onCarCultiveteView", caller, (row) => seen.push(row.id));
    QXListSortHelper.DisCarPeiYangSc();
    QXGameData.BuyCarAddCar(5);
    QXGameData.changeusecarid(5);
    // Car 5 is in use but in no list, so this second call sends no event and seen keeps its single
    // entry.
    QXListSortHelper.DisCarPeiYangSc();
    CommonEventDispatcher.instance.off("onCarCultiveteView", caller);
    expect(seen).toEqual([1]);
  });

  // With days, 90,061 seconds gives "1day1hour" and drops the odd minute; without, the day is
  // folded into 25 hours.
  it.each([
    [0, true, ""],
    [45, true, "1min"],
    [45, false, "0min"],
    [3661, true, "1hour1min"],
    [7230, true, "2hour"],
    [86_400, false, "24hour"],
    [90_061, true, "1day1hour"],
    [90_061, false, "25hour1min"],
  ])("writes %i seconds (days %s) as %j", (seconds, withDays, text) => {
    expect(QXListSortHelper.DisMayUseTimeHs(seconds, withDays)).toBe(text);
  });

  it("writes the validity left, nothing once over", () => {
    // An end equal to the present moment already counts as over.
    expect(QXListSortHelper.DisGuoQiTimeHs(1000, 1000)).toBeUndefined();
    expect(QXListSortHelper.DisGuoQiTimeHs(31_000, 1000)).toBe("1min");
  });
});
