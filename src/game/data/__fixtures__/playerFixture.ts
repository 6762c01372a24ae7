/*
 * Builds the starting state for tests of the player data. The row helpers fill TABLES; freshWorld
 * puts copies of them in the resource cache, resets state held in modules and statics, and hands
 * back the clock and storage it installed; roundTrip gives the current player data as parsed JSON.
 * Call freshWorld before loading a player, since it does not call setData itself.
 */
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { ManualClock, setWallClock } from "../../../engine/loop/Clock";
import { DataManager } from "../../../manager/DataManager";
import { QXConfig } from "../../config/QXConfig";
import { resetDataServices } from "../DataServices";
import { QXGameData } from "../QXGameData";
import { RentCarState } from "../RentCarState";
import { UserTaskList } from "../UserTaskList";

/** 2024-03-10 09:00 in Asia/Shanghai (the tests' fixed zone). */
export const START = Date.UTC(2024, 2, 10, 1, 0, 0);
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/**
 * The first two gains vary by row and the other four are fixed; one price serves all six costs, so
 * 100 gives "B,100" in each.
 */
const upgrade = (cid: number, lv: number, n1: string, n2: string, price: number) => ({
  cid,
  lv,
  n1_add: n1,
  n2_add: n2,
  n3_add: "0.5",
  n4_add: "0.1",
  n5_add: "1",
  n6_add: "2",
  n1_expend: `B,${price}`,
  n2_expend: `B,${price}`,
  n3_expend: `B,${price}`,
  n4_expend: `B,${price}`,
  n5_expend: `B,${price}`,
  n6_expend: `B,${price}`,
});

/**
 * One time fills both buyUseTime and renewUseTime, so car 3 has 3600 in each. Without a nick the
 * id makes one, such as "Car3".
 */
const car = (id: number, quality: number, sort: number, buyUseTime: number, nick = `Car${id}`) => ({
  id,
  carNick: nick,
  quality,
  sort,
  initlv: "0,0,0,0,0,0",
  buyUseTime,
  renewUseTime: buyUseTime,
});

/**
 * The id is prefixed to make skinid, so "8" gives "s8".
 */
const skin = (sid: string, skintype: number, skinval = 0) => ({ sid, skinid: `s${sid}`, skintype, skinval });

/** Small tables holding the rows the player data reads. */
export const TABLES: Record<string, unknown> = {
  "misc.json": {
    4: { val: 0 },
    14: { val: 0 },
    18: { val: 5 },
    19: { val: 300 },
    20: { val: 20 },
    23: { val: '["A",20]' },
    25: { val: "[30,100,480]" },
    27: { val: '["2|2","3|4","6|7"]' },
    28: { val: 10 },
    29: { val: 30 },
    31: { val: "[3,6]" },
    43: { val: 50 },
    54: { val: 10 },
    55: { val: 5 },
    58: { val: 1 },
    63: { val: 3 },
    74: { val: 1 },
    92: { val: "[3,10]" },
  },
  "car.json": {
    1: { ...car(1, 0, 10, -1, "Falcon"), initlv: "1,0,0,0,0,0" },
    2: car(2, 1, 20, -1),
    3: car(3, 2, 10, 3600),
    5: car(5, 4, 99, -1),
    6: car(6, 4, 10, -1),
  },
  "carUplv.json": {
    1: upgrade(1, 1, "1.5", "1", 100),
    2: upgrade(1, 2, "2", "1", 200),
    3: upgrade(1, 3, "2.5", "-1", 300),
    4: upgrade(2, 1, "1", "1", 100),
    6: upgrade(2, 3, "1", "1", 100),
  },
  "carSkin.json": {
    1: skin("1", 1),
    2: skin("2", 2),
    3: skin("3", 3),
    4: skin("4", 3),
    5: skin("5", 5, 7),
    6: skin("6", 6),
    8: skin("8", 8, 3600),
    9: skin("9", 8, 3600),
    14: skin("14", 7),
    15: skin("15", 7),
  },
  "dailyTask.json": {
    1: { is_open: "1", tid: 1, t_finish: 3, sort: 1 },
    2: { is_open: "0", tid: 2, t_finish: 1, sort: 2 },
    3: { is_open: "1", tid: 3, t_finish: 2, sort: 3 },
    4: { is_open: "1", tid: 5, t_finish: 1, sort: 4 },
  },
  "boxBag.json": {
    1: { id: 1, initsl: 1, gettype: 1, opcd: 600, opcdn: "0" },
    2: { id: 2, initsl: 0, gettype: 0, opcd: 0, opcdn: "L,2_1" },
  },
  "boxBagAwPool.json": {
    1: { id: 1, typeid: 1, stage: "[0,5]", odds: 1, awstr: '["B,100"]' },
    2: { id: 2, typeid: 1, stage: "[0,5]", odds: 3, awstr: '["A,5"]' },
    3: { id: 3, typeid: 1, stage: "[5,10]", odds: 1, awstr: '["B,900"]' },
  },
  "activity.json": {
    1: { endTime: "2030/12/31 23:59:59", limit: "[2,2]", num: 3, getRate: 0.5, pieceRate: "[1,1,2]", incId: 4 },
  },
  "rank.json": {
    1: { id: 1, name: "Bronze", value: 0, reset: 0 },
    2: { id: 2, name: "Silver", value: 100, reset: 50 },
    3: { id: 3, name: "Gold", value: 300, reset: 150 },
  },
  "rankaddt.json": { 1: { OfflineB: 1, ranboxB: 1 }, 2: { OfflineB: 1.5, ranboxB: 1 } },
  "game.json": { levelCount: { value: "[3,2,2]" }, chapterStar: { value: "[0,6,4]" } },
  "onlineAw.json": { 1: { tid: 60, awstr: "B,10" }, 2: { tid: 300, awstr: "B,20" } },
  "rentQuality.json": { 0: { carList: "[2,3]" }, 1: { carList: "[3]" }, 2: { carList: "[6]" } },
};

export class FakeLocalStorage {
  /**
   * Left readable so a test can look at what was stored without going through getItem.
   */
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as web storage does; a stored empty text still comes back as
    // itself, because ?? replaces only null and undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Web storage holds only text, so a 5 put in reads back as "5" here too.
    this.items.set(key, String(value));
  }
}

/** A fresh world: the clock at START, the small tables, no session, stand-ins, fake web storage. */
export function freshWorld(): { clock: ManualClock; storage: FakeLocalStorage } {
  const clock = new ManualClock(START);
  // The clock stays installed after this function returns, so a test file has to put the system
  // clock back itself.
  setWallClock(clock);
  // Each call caches its own deep copy, so a test that edits a row leaves TABLES intact for the
  // next one.
  for (const [name, rows] of Object.entries(TABLES)) ResourceCache.set(`config/${name}`, structuredClone(rows));
  // Cleared together with the table change, so neither field carries a value over from an earlier
  // test's tables.
  QXConfig.miscObj = null;
  QXConfig.totalRankConfigs = null;
  DataManager.clearSession();
  DataManager.wxOpenId = "";
  resetDataServices();
  // Called without an argument, this sets the id to 0, which means no test drive is running.
  RentCarState.resetCurrRentCarId();
  UserTaskList.record = null;
  QXGameData._SeverTime = 0;
  QXGameData.addOilCount = false;
  QXGameData.playVideoT = 0;
  const storage = new FakeLocalStorage();
  // Replaces the global for the whole test process; the same object is returned, so a test can
  // fill or inspect it.
  (globalThis as { localStorage?: unknown }).localStorage = storage;
  return { clock, storage };
}

/** The record as the record store would write and read it back. */
export function roundTrip(): unknown {
  // JSON leaves out undefined members and turns NaN into null, so a comparison sees what a save
  // can really hold, and the result shares no object with the live data.
  return JSON.parse(JSON.stringify(QXGameData.getData()));
}
