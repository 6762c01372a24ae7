/*
 * Runs PvpRace through a real race scene, once as a ranked race against computer cars (type 1) and
 * once as a friend room of two network cars (type 2). A fresh scene and a started room session
 * come before each test; open() gives both the same users. Results, statuses and app events are
 * then fed in by hand, and the tests read the places, the messages sent and the result hooks. Time
 * moves only where a test advances it, so each delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../engine/loop/Clock";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { m_car_status_bc, m_room_result_toc, p_user } from "../../../proto/roomMessages";
import { CommonUtil } from "../../../util/CommonUtil";
import type { Random } from "../../../util/Random";
import type { QXAICar } from "../../car/QXAICar";
import type { QXNetworkCar } from "../../car/QXNetworkCar";
import type { MapRow } from "../../config/ConfigRows";
import type { QXPVPManager } from "../../pvp/QXPVPManager";
import { closeRaceScene, freshRaceScene, openRaceScene, startRoomSession } from "../__fixtures__/raceScene";
import { gridPlace, type QXMapScene } from "../QXMapScene";
import { PvpResults } from "./PvpResults";

let clock: ManualClock;
let session: QXPVPManager;

const user = (userId: number, isOwner = false) => {
  const u = new p_user();
  Object.assign(u, { userId, isOwner, carId: 1, carLv: [1, 1, 1, 1, 1, 1], icon: "", id: `u${userId}` });
  return u;
};
const result = (userId: number, rank: number) => Object.assign(new m_room_result_toc(), { userId, rank });

function open(type: number, users: p_user[]): QXMapScene {
  // The session gets an array of its own, but the user records in it are the ones the scene holds,
  // so a place written into a user shows in both.
  session.userList = [...users];
  return openRaceScene([type, "1_1", 1, users]);
}

/** One-second ticks, the clock moving with them. */
function seconds(race: QXMapScene, n: number) {
  for (let i = 0; i < n; i++) {
    // The timer is left alone here: results put off with timer.once stay pending until a test
    // advances timer itself.
    clock.advance(1000);
    race.onSecondLoop();
  }
}

beforeEach(() => {
  clock = freshRaceScene();
  session = startRoomSession();
});

afterEach(() => {
  vi.restoreAllMocks();
  closeRaceScene();
  session.dispose();
  // These hooks are plain assignments, which restoreAllMocks does not undo, so the defaults are
  // put back by hand.
  PvpResults.isBigRankLoser = () => false;
  PvpResults.createRankResult = () => null;
  PvpResults.showInviteResult = () => {};
});

describe("the one-player ranked race", () => {
  it("fills slots 1 to 4 with the tier's computer cars, drawing lights, then name, then icon per car", () => {
    // Three draws per car, in rows of lights, name, icon. The second of each picks from the names
    // still left: 0 takes A of five, 0.99 takes E of B to E, 0 takes B of B to D, and 0.5 takes D
    // of C and D.
    const draws = [0.9, 0, 0.5, 0.1, 0.99, 0.5, 0, 0, 0.5, 0, 0.5, 0.5];
    session.random = { next: () => draws.shift() } as unknown as Random;
    const race = open(1, [user(1)]);
    const cars = race.aiCarList as QXAICar[];
    expect(cars.map((c) => c.nickName)).toEqual(["A", "E", "B", "D"]);
    expect(cars.map((c) => c.getCarId())).toEqual([3, 4, 1, 2]);
    const map = race.getMapConfig() as MapRow;
    expect(cars.map((c) => [c.x, c.y])).toEqual(
      [1, 2, 3, 4].map((slot) => [gridPlace(map, slot).x, gridPlace(map, slot).y]),
    );
    // An empty list proves that all twelve draws were taken; one skipped draw would shift the
    // names of every car after it.
    expect(draws).toEqual([]);
    expect(race.getMultipleCarList()).toHaveLength(5);
  });

  it("takes computer cars of one tier lower for a big loser", () => {
    PvpResults.isBigRankLoser = () => true;
    const race = open(1, [user(1)]);
    // The same score gives 3 as the first car's id in the test above; 2 shows that another tier's
    // row was read.
    expect(race.aiCarList[0].getCarId()).toBe(2);
  });

  it("counts 9 down to 0 after the player's finish, then gives the place and five cars", () => {
    const digits = vi.spyOn(CommonUtil, "setStrImgInSprite");
    const shown: [number, number][] = [];
    PvpResults.createRankResult = () => ({
      showResult: (place, cars) => shown.push([place, cars.length]),
      refresh() {},
    });
    const orders: number[] = [];
    CommonEventDispatcher.instance.on("onMyRankOrder", orders, (place: number) => orders.push(place));
    const race = open(1, [user(1)]);
    race.startGame();
    race.handleGameEnd();
    const place = race.myCar?.getRank() ?? 0;
    // Rank 0 means a car is not home yet, so the finish must have given a real place.
    expect(place).toBeGreaterThan(0);
    seconds(race, 10);
    // The tick lowers the count before showing it, so a setting of 10 shows 9 first, and the tick
    // that shows 0 also ends the race. The prefix filter leaves out digits drawn for other parts
    // of the screen.
    expect(digits.mock.calls.filter((c) => c[2] === "resource/ui/mingci_").map((c) => c[1])).toEqual([
      "9",
      "8",
      "7",
      "6",
      "5",
      "4",
      "3",
      "2",
      "1",
      "0",
    ]);
    // The player is home already, so handlePVPEnd puts the result view off by one second.
    timer.advance(1000);
    expect(shown).toEqual([[place, 5]]);
    expect(orders).toEqual([place]);
    CommonEventDispatcher.instance.off("onMyRankOrder", orders);
  });

  it("ends after a long stay in the background: cars home keep their place, the rest follow in track order", () => {
    const race = open(1, [user(1)]);
    race.startGame();
    const home = race.aiCarList[2];
    race.handleCarFinish(home);
    // Fixed values replace what the finish gave, so that a change made on the return would be
    // seen.
    home.setRank(1);
    home.setCarRaceTime(5000);
    CommonEventDispatcher.instance.event("onWechatHide");
    // The stay is measured in whole seconds between hide and show; thirty are enough to end the
    // race.
    clock.advance(30_000);
    CommonEventDispatcher.instance.event("onWechatShow");
    expect([home.getRank(), home.getCarRaceTime()]).toEqual([1, 5000]);
    const places = race.getMultipleCarList().map((c) => c.getRank());
    // Place 1 is taken, so the four cars still out fill 2 to 5, with no gap and no double.
    expect([...places].sort()).toEqual([1, 2, 3, 4, 5]);
    for (const car of race.aiCarList.filter((c) => c !== home)) {
      // The drawn times come from a pair of seconds turned into milliseconds. The player's car
      // gets no drawn time and is not looked at here.
      expect(car.getCarRaceTime()).toBeGreaterThanOrEqual(60_000);
      expect(car.getCarRaceTime()).toBeLessThanOrEqual(90_000);
    }
    expect(race.pvp?.isPVPAllEnd).toBe(true);
  });
});

describe("the friend-room race", () => {
  const pair = () => open(2, [user(2), user(1, true)]);

  it("races one network car per user on the slot of its user id, the player's own among them", () => {
    const race = pair();
    // The cars keep the order of the user list, so the player's own car is not the first; it is
    // found by user id.
    expect(race.networkCarList.map((c) => c.name)).toEqual(["network2", "network1"]);
    expect(race.myCar?.name).toBe("network1");
    expect((race.myCar as QXNetworkCar).isPlayer()).toBe(true);
    expect(race.aiCarList).toEqual([]);
  });

  it("starts at the first car status during the countdown", () => {
    const race = pair();
    CommonEventDispatcher.instance.event("onCarStatusUpdate", [new m_car_status_bc()]);
    // No second tick has run, so the start can only come from the status.
    expect(race.isGameStarted).toBe(true);
  });

  it("sends the first status at once, then one per interval, whole numbers rounded down", () => {
    const sent: m_car_status_bc[] = [];
    vi.spyOn(session, "sendSocketMessage").mockImplementation((m) => void sent.push(m as m_car_status_bc));
    const race = pair();
    race.startGame();
    const car = race.myCar as QXNetworkCar;
    // Floor rounds down, not towards zero: -3.5 becomes -4 and 7.9 becomes 7. The angle is first
    // brought into 0 to 360, so -10.5 becomes 349.5 and then 349.
    car.x = -3.5;
    car.y = 7.9;
    car.rotation = -10.5;
    race.onFrameLoop();
    // The first frame has sent already. At 99 ms nothing goes out, at 100 ms the second status
    // does.
    clock.advance(99);
    race.onFrameLoop();
    clock.advance(1);
    race.onFrameLoop();
    expect(sent).toHaveLength(2);
    expect([sent[0].userId, sent[0].x, sent[0].y, sent[0].angle, sent[0].accelerate]).toEqual([1, -4, 7, 349, true]);
  });

  it("ends for everyone at the first tick 9.5 s after the first place, stopping the cars still out", () => {
    const invited: number[] = [];
    PvpResults.showInviteResult = (cars) => void invited.push(cars.length);
    const race = pair();
    race.startGame();
    race.onPVPGameResult(result(2, 1));
    // 9.4 s round to 9 and leave 1 on the countdown; 9.5 s round up to 10 and leave 0, which ends
    // the race.
    clock.advance(9400);
    race.onSecondLoop();
    expect(race.pvp?.isPVPAllEnd).toBe(false);
    clock.advance(100);
    race.onSecondLoop();
    expect(race.pvp?.isPVPAllEnd).toBe(true);
    expect(race.myCar?.isFinishGame()).toBe(true);
    timer.advance(1000);
    expect(invited).toEqual([2]);
  });

  it("ends at once when every car has its place, and writes the places into the users", () => {
    const race = pair();
    race.startGame();
    race.onPVPGameResult(result(1, 1));
    race.onPVPGameResult(result(2, 2));
    expect(race.pvp?.isPVPAllEnd).toBe(true);
    // The room was opened with user 2 first, so the order of the list is checked along with the
    // places.
    expect(session.userList.map((u) => [u.userId, u.rank])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it("fires the player's N2O only through the next status", () => {
    const sent: m_car_status_bc[] = [];
    vi.spyOn(session, "sendSocketMessage").mockImplementation((m) => void sent.push(m as m_car_status_bc));
    const race = pair();
    race.startGame();
    const car = race.myCar as QXNetworkCar;
    car.setN2OFull();
    const charges = car.n2oCount;
    race.openN2O();
    race.onFrameLoop();
    // The count stays as it was because the charge is spent on the echo of the status, and the
    // mocked socket returns none.
    expect([car.n2oCount, sent[0].n2o]).toEqual([charges, true]);
  });
});
