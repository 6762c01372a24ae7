// Checks the red-dot rules by putting a player into a known state, running one rule and reading
// whether its key is shown. The rules work on shared static state, so the setup before each test
// rebuilds the world, the shown keys and the player data. Many tests run a rule twice with one
// change between, so the flip can be put down to that change. The fixed time zone keeps local day
// arithmetic the same on every machine.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ManualClock, setWallClock, systemClock, wallClock } from "../../engine/loop/Clock";
import { CommonUtil } from "../../util/CommonUtil";
import { RedPointUtil } from "../../util/RedPointUtil";
import { DAY, freshWorld, HOUR } from "./__fixtures__/playerFixture";
import { DataServices } from "./DataServices";
import { QXGameData } from "./QXGameData";
import { QXIniterData } from "./QXIniterData";
import { QXOnlineData } from "./QXOnlineData";
import { QXRedPointData } from "./QXRedPointData";
import { RentCarState } from "./RentCarState";
import { writeSignInTime } from "./webStorage";

const shown = (key: string) => RedPointUtil.checkModulesShowing(key);

beforeEach(() => {
  freshWorld();
  // The shown keys live on RedPointUtil itself, so a dot lit by one test would otherwise still be
  // lit in the next.
  RedPointUtil.showedModules = [];
  QXGameData.setData({});
});
// Puts the real clock back, because the tests run on a manual clock that one of them advances.
afterEach(() => setWallClock(systemClock));

describe("red-dot rules", () => {
  it("allowpy prices the lowest attribute below its most level, the lower index on a tie", () => {
    const car = QXGameData.GetuserCarList["1"];
    Object.assign(car, { n1lv: 2, n2lv: 2, n3lv: 3, n4lv: 3, n5lv: 3, n6lv: 3 });
    // attribute 1 (index 0) at 2 of 3: one level left at 300; index 1 is at its most level.
    expect(QXRedPointData.JSiSGzZongHf(1, 0, 2)).toBe(300);
    // 299 and then 1 more test the edge: gold equal to the price of 300 is enough to light the
    // dot.
    QXGameData.incMoney(299);
    QXRedPointData.Check_selCarPeiYangHs();
    expect(shown("allowpy")).toBe(false);
    QXGameData.incMoney(1);
    QXRedPointData.Check_selCarPeiYangHs();
    expect(shown("allowpy")).toBe(true);
    // At 3 of 3 index 0 has no level left and its price is null, and a null price hides the dot
    // whatever gold is held.
    Object.assign(car, { n1lv: 3 });
    QXRedPointData.Check_selCarPeiYangHs();
    expect(shown("allowpy")).toBe(false);
  });

  it("dailyTask shows for a finished listed task whose reward is not taken", () => {
    QXGameData.UpDataCarLv();
    QXGameData.usertaskFinish(3);
    QXGameData.usertaskFinish(3);
    QXRedPointData.Check_DailyTaskHs();
    expect(shown("dailyTask")).toBe(true);
    QXGameData.signusertaskqlaw(3);
    QXRedPointData.Check_DailyTaskHs();
    expect(shown("dailyTask")).toBe(false);
  });

  it("dailyTask stays dark for a finished hidden task, whose reward no row offers", () => {
    QXGameData.UpDataCarLv();
    // The rule drops hidden ids before it compares progress with the task row, so finishing this
    // one cannot light the dot.
    QXGameData.usertaskFinish(5);
    QXRedPointData.Check_DailyTaskHs();
    expect(shown("dailyTask")).toBe(false);
  });

  it("inviteAw, OnlineAw, xycval and the sign-in follow the player's state", () => {
    QXGameData.setUserInviteSucList("f", QXIniterData.parse({ openId: "f" }));
    QXGameData.UpDataCarLv();
    // A reward row is due once its tid is at most the seconds online, so 60 seconds reach the row
    // with tid 60, which is claimed below.
    QXOnlineData.incdayonlineT(60);
    QXRedPointData.Check_IsDisRedPointHs();
    expect(["inviteAw", "OnlineAw", "xycval", "maySign"].map(shown)).toEqual([true, true, true, true]);
    QXGameData.getUserInviteSucList().f.isAlready = true;
    QXOnlineData.setonlineawlq(60);
    // a sign-in now: the page stamps "TodayTime" with the device clock
    writeSignInTime(wallClock().now());
    QXRedPointData.Check_IsDisRedPointHs();
    // xycval is left out of this second list because nothing in between was meant to change it.
    expect(["inviteAw", "OnlineAw", "maySign"].map(shown)).toEqual([false, false, false]);
  });

  it("maySign lights 24 hours after the last sign-in, also past midnight before that hour", () => {
    const clock = wallClock() as ManualClock;
    // This is 23 hours ago (24 back, 1 forward), so advancing one hour reaches exactly 24 hours,
    // which already counts as due.
    writeSignInTime(clock.now() - DAY + HOUR);
    QXGameData.setSignCount({ day: 1, stemp: CommonUtil.getToDayStamp(clock.now() - DAY + HOUR) });
    expect(QXRedPointData.Check_SignHs()).toBe(false);
    clock.advance(HOUR);
    expect(QXRedPointData.Check_SignHs()).toBe(true);
  });

  it("xyzpan needs the ad manager, a video and the wheel not used up", () => {
    QXRedPointData.Check_XinYuZhuanPanHs();
    expect(shown("xyzpan")).toBe(false);
    DataServices.adManager = () => ({ isAdShow: () => true });
    QXRedPointData.Check_XinYuZhuanPanHs();
    expect(shown("xyzpan")).toBe(true);
    // The ad manager and its video stay available here, so the dot can go dark only through the
    // wheel's own check.
    DataServices.getMoveToward = (key) => ({ key, mode: -100 });
    QXRedPointData.Check_XinYuZhuanPanHs();
    expect(shown("xyzpan")).toBe(false);
  });

  it("boxBagRed shows for a held chest whose unlock condition is open", () => {
    QXRedPointData.Check_BoxBagRedHs();
    expect(shown("boxBagRed")).toBe(true);
    // Swapping chest 1 for chest 2 keeps a chest in the bag, so the dark dot comes from the closed
    // unlock condition and not from an empty bag.
    QXGameData.decboxBagItem(1);
    QXGameData.incboxBagItem(2);
    QXRedPointData.Check_BoxBagRedHs();
    expect(shown("boxBagRed")).toBe(false);
  });

  it("AmssloginAw shows while a reached login gift is not claimed", () => {
    QXGameData._arlloginday = 2;
    QXRedPointData.Check_AmssloginAwHs();
    expect(shown("AmssloginAw")).toBe(true);
    // This 2 is the car id, the left half of a gift entry "carId|day", whereas the 2 set above is
    // the number of login days.
    QXGameData.setarlloginawStr(2);
    QXRedPointData.Check_AmssloginAwHs();
    expect(shown("AmssloginAw")).toBe(false);
  });

  it("recommends a car above every owned quality, and -1 once the best listed is matched", () => {
    // The answer is a car id, not a quality: the first listed car whose quality exceeds the best
    // owned one.
    expect(QXRedPointData.CheckOwnCarPzIsCgtjHs()).toBe(3);
    QXGameData.BuyCarAddCar(6);
    expect(QXRedPointData.CheckOwnCarPzIsCgtjHs()).toBe(-1);
  });

  it("offers a test drive of a car of the best owned quality not owned nor on test drive", () => {
    expect(QXRedPointData.checkCanRentCar()).toBe(true);
    QXGameData.BuyCarAddCar(2);
    // Both steps are needed: owning car 2 moves the lookup to the quality 1 list, and the test
    // drive of car 3 then rules out its single candidate.
    RentCarState.resetCurrRentCarId(3);
    // quality 1 now: its list holds only car 3, which is on test drive.
    expect(QXRedPointData.checkCanRentCar()).toBe(false);
  });
});
