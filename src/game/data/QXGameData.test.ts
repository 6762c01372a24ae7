// Checks the player store through its public names: new-player values, currencies, cars, skins,
// the turn of the day, daily tasks and loading. The time zone is fixed because several cases build
// local midnights and expect the store to agree on the calendar day. Each test starts from a fresh
// fixture world and a store loaded from an empty record, then moves a fake clock instead of
// waiting. Reloads are played by taking a round trip of the record and handing it back to the
// store.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setWallClock, systemClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";
import type { CarSkinRow } from "../config/ConfigRows";
import { DAY, type FakeLocalStorage, freshWorld, HOUR, roundTrip, START, TABLES } from "./__fixtures__/playerFixture";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { QXWishingData } from "./QXWishingData";
import { RentCarState } from "./RentCarState";
import { UserTaskList } from "./UserTaskList";

let clock: ReturnType<typeof freshWorld>["clock"];
let storage: FakeLocalStorage;
/**
 * Holds the names of the dispatched events in order, so tests can check both their count and their
 * sequence.
 */
const events: string[] = [];
const listener = {};
const EVENTS = ["onMoneyUpdate", "onDiamondUpdate", "onOilUpdate", "onTriggerSaveData"] as const;

beforeEach(() => {
  ({ clock, storage } = freshWorld());
  events.length = 0;
  for (const name of EVENTS) CommonEventDispatcher.instance.on(name, listener, () => events.push(name));
  QXGameData.setData({});
  // Cleared a second time so that events sent while the store loads do not show up in a test's
  // expectations.
  events.length = 0;
});

afterEach(() => {
  // The dispatcher is a shared instance: a listener left on it would make the next test record
  // each event twice.
  for (const name of EVENTS) CommonEventDispatcher.instance.off(name, listener);
  vi.restoreAllMocks();
  setWallClock(systemClock);
});

const skin = (sid: string) => (TABLES["carSkin.json"] as Record<string, CarSkinRow>)[sid];

describe("a new player", () => {
  // An empty record takes the new-player path of the store. Fuel starts at the capacity of 10, and
  // a last time of -1 marks the first car as one without an end.
  it("starts with the new-player values and car 1 only", () => {
    expect(QXGameData.money).toBe(0);
    expect(QXGameData.diamond).toBe(0);
    expect(QXGameData.cuvoilval).toBe(10);
    expect(QXGameData.cuvusecarid).toBe(1);
    expect(Object.keys(QXGameData.GetuserCarList)).toEqual(["1"]);
    expect(QXGameData.GetuserCarList["1"]).toMatchObject({ carid: "1", carskin: "1", n1lv: 1, pasttime: -1 });
    expect(QXGameData.helpboxCount).toBe(0);
    expect(QXWishingData.xycval).toBe(1);
    expect(QXGameData.getboxBagList?.["1"]).toMatchObject({ id: 1, cuvsl: 1, cuvbs: 0 });
    expect(QXGameData.getCurChapterId()).toBe(1);
    expect(QXGameData.getCurLevelId()).toBe(1);
    expect(QXGameData.getLevelIsPass(1, 1)).toBe(false);
  });

  it("equips the default flame and builds today's tasks at the first refresh", () => {
    QXGameData.UpDataCarLv();
    expect(QXGameData.lightEf).toEqual(["14"]);
    expect(QXGameData.usertasklist.map((t) => t.tid)).toEqual([1, 3, 5]);
    expect(QXGameData.ranboxCount).toBe(5);
    // The login day starts at 0 with a stored time of 0, so the first refresh finds more than a
    // day gone and raises it to 1.
    expect(QXGameData.arlloginday).toBe(1);
  });
});

describe("currencies and fuel", () => {
  // Spending 160 from a balance of 100 leaves 0 and not -60. Each change sends its event once, the
  // cut ones too.
  it("adds and spends with their events, cutting a spend to the balance", () => {
    QXGameData.incMoney(100, "test");
    QXGameData.decMoney(160);
    QXGameData.incDiamond(5);
    QXGameData.decDiamond(50);
    expect([QXGameData.money, QXGameData.diamond]).toEqual([0, 0]);
    expect(events).toEqual(["onMoneyUpdate", "onMoneyUpdate", "onDiamondUpdate", "onDiamondUpdate"]);
  });

  // The statistic must carry the 60 really taken, not the 100 asked for. Without a source one
  // plain key is sent; with a source both keys go out in a single call.
  it("reports the cut amount, with the source key beside the plain one", () => {
    const single = vi.spyOn(DataManager, "sendStatInfoToServer");
    const multiple = vi.spyOn(DataManager, "sendMultipleStatInfoToServer");
    QXGameData.incMoney(60);
    QXGameData.decMoney(100, "shop");
    expect(single).toHaveBeenCalledWith("010.moneyInc.", 60, 1);
    expect(multiple).toHaveBeenCalledWith(["011.moneyDec.", "011.moneyDec.shop."], 60, 1);
  });

  // A bad amount must leave no trace in the balance, since one NaN would spoil every later sum. No
  // event is sent, and the refusal shows up as a logged error.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, "x"])("refuses the amount %s and stays a whole number", (bad) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    QXGameData.incMoney(bad as number);
    QXGameData.incDiamond(bad as number);
    expect([QXGameData.money, QXGameData.diamond]).toEqual([0, 0]);
    expect(events).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  // The capacity is 10. Spending from 10 to 9 stamps the start of the refill. The gain of 2 then
  // gives 11, and the next spend goes from 11 to 10: it does not start at exactly 10, so the first
  // stamp stays.
  it("starts the refill clock only when spending from exactly the capacity", () => {
    const tips: string[] = [];
    DataServices.addOilTips = (t) => tips.push(t);
    clock.advance(1000);
    expect(QXGameData.deccuvoilval(1, "pve")).toBe(true);
    expect(QXGameData.oilreTime).toBe(START + 1000);
    // The save request comes before the display update.
    expect(events).toEqual(["onTriggerSaveData", "onOilUpdate"]);
    expect(tips).toEqual(["Amount of oil -1"]);
    QXGameData.inccuvoilval(2);
    clock.advance(1000);
    QXGameData.deccuvoilval();
    expect(QXGameData.oilreTime).toBe(START + 1000);
  });

  // Of 10 fuel 9 are spent, so asking for 2 more is refused and the last 1 stays. A gain of 15
  // then gives 16, above the capacity of 10.
  it("refuses to spend fuel that is not held and never caps a gain", () => {
    QXGameData.deccuvoilval(9);
    expect(QXGameData.deccuvoilval(2)).toBe(false);
    expect(QXGameData.cuvoilval).toBe(1);
    QXGameData.inccuvoilval(15);
    expect(QXGameData.cuvoilval).toBe(16);
  });

  // At a full 10 the flag is left waiting. After spending 3, the first refresh turns 7 into 8 and
  // clears the flag, so the second refresh adds nothing.
  it("refills one fuel at a refresh once the countdown set the flag and fuel is below the capacity", () => {
    QXGameData.addOilCount = true;
    QXGameData.UpDataCarLv();
    expect(QXGameData.cuvoilval).toBe(10);
    expect(QXGameData.addOilCount).toBe(true);
    QXGameData.deccuvoilval(3);
    QXGameData.UpDataCarLv();
    QXGameData.UpDataCarLv();
    expect(QXGameData.cuvoilval).toBe(8);
    expect(QXGameData.addOilCount).toBe(false);
  });
});

describe("cars", () => {
  // The bonus at a level is the sum of the steps up to it: 1.5, then 2 and 2.5 more, give 1.5, 3.5
  // and 6. A missing step or a -1 ends the sum, so asking for level 3 can give the total of a
  // lower level.
  it("sums the per-level bonus and stops at a gap or a -1", () => {
    const car = QXGameData.GetuserCarList["1"];
    expect([0, 1, 2, 3].map((lv) => QXGameData.JiSuanN1Z(lv, 1))).toEqual([0, 1.5, 3.5, 6]);
    expect(QXGameData.JiSuanN2Z(3, 1)).toBe(2);
    expect(QXGameData.JiSuanN1Z(3, 2)).toBe(1);
    car.n1lv = 2;
    car.n2lv = 3;
    const bonus = QXGameData.GetCarGameDataHs(1);
    expect(bonus).toMatchObject({ power: 3.5, caracc: 2, n2oPowerRate: 0, mass: 0, carskin: "1" });
  });

  // Attribute 1 of this car ends at level 2, yet all four calls answer 1. The answer tells that
  // car and attribute were accepted, not that the level rose; a car not owned or an unknown
  // attribute answers 0.
  it("upgrades one level at a time up to the most level", () => {
    expect(QXGameData.get_oneclvMaxLv(1, 0)).toBe(3);
    expect(QXGameData.get_oneclvMaxLv(1, 1)).toBe(2);
    const results = [1, 2, 3, 4].map(() => QXGameData.SubmitUpDataCarLv(1, 1));
    expect(results).toEqual([1, 1, 1, 1]);
    expect(QXGameData.GetuserCarList["1"].n2lv).toBe(2);
    expect(QXGameData.SubmitUpDataCarLv(9, 0)).toBe(0);
    expect(QXGameData.SubmitUpDataCarLv(1, 6)).toBe(0);
  });

  // Car 3 runs for one hour. Renewing it five minutes before its end counts a new hour from now,
  // so the end becomes START plus 1 h 55 min and the five minutes left are not added.
  it("buys a timed car on the server clock, expires it and renews it from now", () => {
    QXGameData.updateSeverTime(START);
    expect(QXGameData.BuyCarAddCar(3)).toBe(true);
    expect(QXGameData.BuyCarAddCar(3)).toBe(false);
    expect(QXGameData.GetuserCarList["3"].pasttime).toBe(START + HOUR);
    QXGameData.updateSeverTime(START + HOUR - 5 * 60_000);
    expect(QXGameData.CarIsPastTimeHs(3)).toBe(0);
    expect(QXGameData.XuFeiCarAddCar(3)).toBe(true);
    expect(QXGameData.GetuserCarList["3"].pasttime).toBe(START + 2 * HOUR - 5 * 60_000);
    QXGameData.updateSeverTime(START + 2 * HOUR);
    // The answers seen here are 0 for a car still running, 1 for an expired one and -1 for one not
    // owned.
    expect(QXGameData.CarIsPastTimeHs(3)).toBe(1);
    expect(QXGameData.CarIsPastTimeHs(2)).toBe(-1);
    expect(QXGameData.XuFeiCarAddCar(2)).toBe(false);
  });

  // With the second argument true the lookup also finds the test-drive car; without it a car that
  // is not owned gives undefined.
  it("ends the test drive when the test-drive car is bought or another car is chosen", () => {
    RentCarState.resetCurrRentCarId(2);
    QXGameData.rentCar();
    expect(QXGameData.GetCarBateDataHs(2, true)?.carid).toBe("2");
    expect(QXGameData.GetCarBateDataHs(2)).toBeUndefined();
    QXGameData.BuyCarAddCar(2);
    expect(RentCarState.currRentCar).toBe(0);
    // Here the drive is with car 3 while car 2 is chosen, so the choice of a different car is what
    // ends it.
    RentCarState.resetCurrRentCarId(3);
    QXGameData.changeusecarid(2);
    expect(RentCarState.currRentCar).toBe(0);
  });

  it("names a car with its quality letter", () => {
    expect(QXGameData.getCarNamePz(1)).toBe("Falcon(D)");
    expect(QXGameData.getCarNamePz(6)).toBe("Car6(S)");
  });
});

describe("skins and effects", () => {
  // Flame 15 takes the place of the default 14, and skin 4 that of skin 3. Choosing 15 once more
  // takes it off, and the default comes back at the end of the list.
  it("keeps one effect per type and brings the default flame back", () => {
    QXGameData.UpDataCarLv();
    QXGameData.ChangeCarSkinHs(1, skin("15"));
    expect(QXGameData.lightEf).toEqual(["15"]);
    QXGameData.ChangeCarSkinHs(1, skin("2"));
    QXGameData.ChangeCarSkinHs(1, skin("3"));
    QXGameData.ChangeCarSkinHs(1, skin("4"));
    expect(QXGameData.lightEf).toEqual(["15", "2", "4"]);
    QXGameData.ChangeCarSkinHs(1, skin("15"));
    expect(QXGameData.lightEf).toEqual(["2", "4", "14"]);
  });

  // The car keeps the paint as "s1", not as the bare id. Choosing the same track twice returns to
  // the default "1".
  it("paints the car and toggles the tire track", () => {
    QXGameData.ChangeCarSkinHs(1, skin("1"));
    expect(QXGameData.GetuserCarList["1"].carskin).toBe("s1");
    QXGameData.ChangeCarSkinHs(1, skin("5"));
    expect([QXGameData.Tiretracks, QXGameData.Tiretracksval]).toEqual(["s5", "7"]);
    QXGameData.ChangeCarSkinHs(1, skin("5"));
    expect(QXGameData.Tiretracks).toBe("1");
  });

  // Each grant is worth one hour. The second comes after 30 minutes and is added to the old end,
  // giving START plus 2 hours and not 1.5.
  it("extends wings while they run, equips them only without other wings, and lets them expire", () => {
    expect(QXGameData.GetOne_CBSkinHs(8)).toBe(true);
    clock.advance(30 * 60_000);
    QXGameData.GetOne_CBSkinHs(8);
    expect(QXGameData.GetCbSkinDataHs("8")).toBe(START + 2 * HOUR);
    QXGameData.GetOne_CBSkinHs(9);
    expect(QXGameData.lightEf).toEqual(["8"]);
    clock.set(START + 3 * HOUR);
    // The order of these three checks matters: the expired wings still count as in use until
    // lightEfsid looks at them, which answers with an empty text and takes them off.
    expect(QXGameData.RetCarSkinEfIsUseHs("8")).toBe(true);
    expect(QXGameData.lightEfsid("8")).toBe("");
    expect(QXGameData.RetCarSkinEfIsUseHs("8")).toBe(false);
    QXGameData.GetOne_CBSkinHs(8);
    // Once expired, the new hour counts from now: START plus 3 hours becomes START plus 4.
    expect(QXGameData.GetCbSkinDataHs("8")).toBe(START + 4 * HOUR);
    expect(QXGameData.GetOne_CBSkinHs(2)).toBe(false);
  });
});

describe("the guest-mode day rule", () => {
  // Moves five counters off zero, each of which the turn of the day has to clear. Some live in the
  // day rules, others in the gift and share records, so a reset that misses one concern is
  // noticed.
  function playSomeOfTheDay() {
    QXGameData.currLoopVideoNum = 7;
    QXGameData.lotteryCurrNum = 2;
    QXGameData.incHelpboxCount();
    QXGameData.getDailyADShareData().incFreeCount("lotteryView");
    QXGameData.shareVideoReward = 1;
  }
  const counters = () => [
    QXGameData.currLoopVideoNum,
    QXGameData.lotteryCurrNum,
    QXGameData.helpboxCount,
    QXGameData.getDailyADShareData().getFreeCount("lotteryView"),
    QXGameData.shareVideoReward,
  ];

  // The same saved record is loaded twice, and only the clock differs. After the turn the stored
  // stamp is the local midnight that began the new day, not the time of the load.
  it("keeps the counters on a load the same day and resets them on a load the next day", () => {
    playSomeOfTheDay();
    const saved = roundTrip();
    clock.set(START + 12 * HOUR);
    QXGameData.setData(saved);
    expect(counters()).toEqual([7, 2, 1, 1, 1]);
    clock.set(START + DAY);
    QXGameData.setData(saved);
    expect(counters()).toEqual([0, 0, 0, 0, 0]);
    expect((roundTrip() as { todayInviteList: { stamp: number } }).todayInviteList.stamp).toBe(
      new Date(2024, 2, 11).getTime(),
    );
  });

  // Only 20 minutes lie between the two rebuilds, so the calendar day decides and not elapsed
  // time. The third rebuild shows that the turn happens once and leaves new counts alone.
  it("resets once at the first rebuild after local midnight", () => {
    clock.set(new Date(2024, 2, 10, 23, 50).getTime());
    QXGameData.UpDataCarLv();
    playSomeOfTheDay();
    clock.set(new Date(2024, 2, 11, 0, 10).getTime());
    QXGameData.UpDataCarLv();
    expect(counters()).toEqual([0, 0, 0, 0, 0]);
    playSomeOfTheDay();
    QXGameData.UpDataCarLv();
    expect(counters()).toEqual([7, 2, 1, 1, 1]);
  });

  // The login time is held in seconds, hence the division. Logins at 01:00 and 23:00 of one day
  // keep the counts; the login 25 hours after that day's start clears them.
  it("with a server session resets at the first load of a login on the next day, on the server clock", () => {
    const dayStart = new Date(2024, 2, 10).getTime();
    const loginAt = (ms: number) => {
      DataManager.token_ts = Math.floor(ms / 1000);
    };
    DataManager.game_key = "k";
    loginAt(dayStart + HOUR);
    QXGameData.setData({});
    playSomeOfTheDay();
    const saved = roundTrip();
    // the device clock stays where it is: the next login's server clock decides
    loginAt(dayStart + 23 * HOUR);
    QXGameData.setData(saved);
    expect(counters()).toEqual([7, 2, 1, 1, 1]);
    loginAt(dayStart + DAY + HOUR);
    QXGameData.setData(saved);
    expect(counters()).toEqual([0, 0, 0, 0, 0]);
  });

  // With a session the rebuild leaves the invitation day alone, so the counts outlive midnight
  // until the next load.
  it("with a server session keeps the login-day rule", () => {
    DataManager.game_key = "k";
    DataManager.token_ts = Math.floor(START / 1000);
    QXGameData.setData({});
    playSomeOfTheDay();
    clock.set(START + DAY);
    QXGameData.UpDataCarLv();
    expect(counters()).toEqual([7, 2, 1, 1, 1]);
  });
});

describe("daily tasks", () => {
  // Each pair is progress and award taken. After 20 hours both come back from the saved record by
  // task id; after two days the tasks start again at 0, and so does the stored key of task 1.
  it("restores progress by task id within the rolling window and starts again past it", () => {
    QXGameData.UpDataCarLv();
    QXGameData.usertaskFinish(1);
    QXGameData.usertaskFinish(5);
    QXGameData.signusertaskqlaw(5);
    expect(storage.getItem("tid_1")).toBe("1");
    expect(storage.getItem("tid_5")).toBeNull();
    UserTaskList.record = roundTrip();
    clock.set(START + 20 * HOUR);
    QXGameData.UpDataCarLv();
    const byId = () => Object.fromEntries(QXGameData.usertasklist.map((t) => [t.tid, [t.cuvjd, t.isgetaw]]));
    expect(byId()).toEqual({ 1: [1, 0], 3: [0, 0], 5: [1, 1] });
    UserTaskList.record = roundTrip();
    clock.set(START + 2 * DAY);
    QXGameData.UpDataCarLv();
    expect(byId()).toEqual({ 1: [0, 0], 3: [0, 0], 5: [0, 0] });
    expect(storage.getItem("tid_1")).toBe("0");
    expect(storage.getItem("TodayNowTime")).toBe(String(START + 2 * DAY));
  });

  // The second refresh must not refill what was just used: 4 chests and 0 cards stay. The next day
  // brings 5 chests, 1 card and login day 2.
  it("changes nothing at a second refresh of the same day and tops wishing cards up on a new day", () => {
    QXGameData.UpDataCarLv();
    QXGameData.subranboxCount();
    QXWishingData.decxycval(1);
    QXGameData.UpDataCarLv();
    expect([QXGameData.ranboxCount, QXWishingData.xycval]).toEqual([4, 0]);
    clock.set(START + DAY);
    QXGameData.UpDataCarLv();
    expect([QXGameData.ranboxCount, QXWishingData.xycval, QXGameData.arlloginday]).toEqual([5, 1, 2]);
  });

  // The cool-down lasts 30 seconds, so after 12 seconds 18 are left.
  it("counts the video cool-down down", () => {
    QXGameData.setplayVideoT();
    clock.advance(12_000);
    expect(QXGameData.IsplayVideo).toBe(18);
    clock.advance(18_000);
    expect(QXGameData.IsplayVideo).toBe(0);
  });
});

describe("loading a record", () => {
  it.each([
    ["a currency saved as null", { money: null, diamond: "12" }, [0, 12]],
    ["mistyped keys", { money: "lots", diamond: {}, lightEf: "14", cuvusecarid: [], signCountObj: 3 }, [0, 0]],
  ])("tolerates %s", (_label, record, currencies) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    QXGameData.setData({ ...(roundTrip() as object), ...record });
    expect([QXGameData.money, QXGameData.diamond]).toEqual(currencies);
    expect(() => QXGameData.UpDataCarLv()).not.toThrow();
    // A null in the saved text would show that a NaN or an unset value had slipped into the store.
    expect(JSON.stringify(QXGameData.getData())).not.toContain("null");
    // Only the mistyped row has to warn; a currency saved as null reads as 0 without that demand.
    if (record.money !== null) expect(warn).toHaveBeenCalled();
  });

  // Without a car map the saved task list and the chosen car 4 are dropped too, as the new car set
  // begins with car 1. The login day falls back to 1 here, while a new player has 0 before the
  // first refresh.
  it("gives a record without cars the new car set and an empty task list", () => {
    QXGameData.setData({ money: 5, usertasklist: [{ _tid: 1, _cuvjd: 2 }], cuvusecarid: 4 });
    expect(Object.keys(QXGameData.GetuserCarList)).toEqual(["1"]);
    expect(QXGameData.usertasklist).toEqual([]);
    expect(QXGameData.cuvusecarid).toBe(1);
    expect(QXGameData.arlloginday).toBe(1);
  });

  // Old lists had no separators, so "1126" must be read as 11, 2, 6 and not digit by digit. Lists
  // that already have commas pass unchanged.
  it.each([
    ["1126", "11,2,6,"],
    ["", ""],
    ["3,4,", "3,4,"],
  ])("rewrites the old login-gift list %j as %j", (old, now) => {
    QXGameData.setData({ money: 0, arlloginawStr: old });
    expect(QXGameData.arlloginawStr).toBe(now);
  });

  // The record keeps the offline time in whole seconds and the store in milliseconds: 1234 loads
  // as 1234000, and 5678999 is saved as 5678.
  it("reads the plain storage keys, and 0 where storage cannot be read", () => {
    const stored: Record<string, string> = { buyTjCarT: JSON.stringify("1000|2000"), AmssloginAwT: "3000" };
    DataServices.getStorageSync = (key, onValue) => onValue(stored[key]);
    QXGameData.setData({ money: 0, offlineTimestamp: 1234 });
    expect([QXGameData.buyTjCarT, QXGameData.ClickbuyTjCarT, QXGameData.AmssloginAwT]).toEqual([1000, 2000, 3000]);
    expect(QXGameData.getOfflineTimestamp()).toBe(1_234_000);
    QXGameData.setOfflineTimestamp(5_678_999);
    expect(QXGameData.getData().offlineTimestamp).toBe(5678);
    DataServices.getStorageSync = (_key, _onValue, onFail) => onFail();
    QXGameData.setData({ money: 0 });
    expect([QXGameData.buyTjCarT, QXGameData.AmssloginAwT, QXGameData.disxyzpredT]).toEqual([0, 0, 0]);
  });

  it("writes the test-drive offer stamps as a|b", () => {
    const written: [string, unknown][] = [];
    DataServices.setStorage = (key, value) => written.push([key, value]);
    QXGameData.setbuyTjCarT();
    clock.advance(5);
    QXGameData.setClickbuyTjCarT();
    // The last write counts: the first one was made before the click stamp was set.
    expect(written.at(-1)).toEqual(["buyTjCarT", `${START}|${START + 5}`]);
  });
});
