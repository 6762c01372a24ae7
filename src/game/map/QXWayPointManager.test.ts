/*
 * Drives cars through a made-up straight track and checks laps, wrong-way events, ranks and reset
 * points. Gates are numbered along the road, and a test passes a path of gate numbers that are
 * sent one by one as onCarEnterWayPoint events, the way the manager receives them in play. Laps
 * and gates are then read from the manager, and the events it fires are collected as "event:car"
 * text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { freshRace } from "../car/__fixtures__/raceFixture";
import type { GateCollider, RankedCar } from "./GateCollider";
import { QXWayPointManager } from "./QXWayPointManager";

/** Gates across a straight road along +x, 100 px apart. */
function track(count: number, oneWay = false): GateCollider[] {
  // Gate i runs from (100i, 0) to (100i, 100), so its middle is (100i, 50) and the next gate lies
  // in direction 0.
  return Array.from({ length: count }, (_, i) => ({
    label: oneWay && i === count - 1 ? "wayEnd" : "way",
    x: 0,
    y: 0,
    points: `${i * 100},0,${i * 100},100`,
  }));
}

function car(name: string): RankedCar {
  return { name, isPlayer: () => true };
}

/**
 * Sets up the gates and records what the manager fires. init has to come before any driving, since
 * it subscribes the manager to gate entries.
 */
function race(count: number, oneWay = false) {
  const gates = track(count, oneWay);
  const manager = QXWayPointManager.instance;
  // The extra "mapside" collider must be passed over, or every gate index would shift by one.
  manager.init({ getComponents: () => [{ label: "mapside", points: "0,0" }, ...gates] });
  const events: string[] = [];
  for (const name of ["onRoundCountIncreased", "onRaceReverse"] as const) {
    // The event may come without a car, as init sends it; such calls are not recorded.
    CommonEventDispatcher.instance.on(name, events, (c?: RankedCar) => c && events.push(`${name}:${c.name}`));
  }
  const drive = (c: RankedCar, path: number[]) => {
    for (const i of path) CommonEventDispatcher.instance.event("onCarEnterWayPoint", [c, gates[i]]);
  };
  return { manager, gates, events, drive };
}

beforeEach(() => {
  freshRace(); // misc 40 is 2
});

describe("gates and laps", () => {
  // Worked cases: with gates 0 and 1 passed, gate 3 lies two places ahead and brings in 2 and 3,
  // while gate 4 lies three ahead and adds nothing. A finished lap leaves one gate, the one just
  // entered. On the one-way track of 10, the end gate needs the 9 before it; after only three it
  // still restarts the list.
  it.each([
    { what: "a full lap", n: 4, path: [0, 1, 2, 3, 0], laps: 1, gates: 1 },
    { what: "one skipped gate is filled in", n: 4, path: [0, 1, 3, 0], laps: 1, gates: 1 },
    { what: "three places ahead gains nothing", n: 6, path: [0, 1, 4], laps: 0, gates: 2 },
    { what: "then the gate two ahead counts", n: 6, path: [0, 1, 4, 3], laps: 0, gates: 4 },
    { what: "the start line without a full lap", n: 4, path: [0, 1, 0], laps: 0, gates: 1 },
    { what: "gates before the start gate are ignored", n: 4, path: [2, 3], laps: 0, gates: 0 },
    {
      what: "one-way: end gate after all others",
      n: 10,
      oneWay: true,
      path: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      laps: 1,
      gates: 1,
    },
    { what: "one-way: end gate too early", n: 10, oneWay: true, path: [0, 1, 2, 9], laps: 0, gates: 1 },
  ])("$what", ({ n, oneWay, path, laps, gates }) => {
    const r = race(n, oneWay);
    const c = car("myCarName");
    r.drive(c, path);
    expect([r.manager.getRoundPassedCount(c), r.manager.getWayPointCount(c)]).toEqual([laps, gates]);
  });

  it("fires a wrong-way event after two backward entries and starts counting again", () => {
    const r = race(6);
    const c = car("myCarName");
    // The second entry of 3 counts as backward and keeps four gates; going back to 2 is the second
    // such entry, so the event fires and three gates remain.
    r.drive(c, [0, 1, 2, 3, 3, 2]);
    expect(r.events).toEqual(["onRaceReverse:myCarName"]);
    expect(r.manager.getWayPointCount(c)).toBe(3);
    // The count restarted at 0, so this entry makes it 1, below the limit of 2.
    r.drive(c, [2]);
    expect(r.events.length).toBe(1);
  });

  it("ranks by laps then gates, ties by who got there first; 0 before any record", () => {
    const r = race(5);
    const [a, b, d] = [car("a"), car("b"), car("d")];
    expect(r.manager.getCarRank(a)).toBe(0);
    r.drive(b, [0, 1, 2]);
    r.drive(a, [0, 1, 2]);
    r.drive(d, [0, 1, 2, 3]);
    // d leads with four gates; a and b both have three, but b had them first and stays ahead.
    expect([a, b, d].map((c) => r.manager.getCarRank(c))).toEqual([3, 2, 1]);
  });

  it("gives the middle of the last gate facing the next, or of the start gate", () => {
    const r = race(4);
    const c = car("myCarName");
    expect(r.manager.getResetPoint(c).first).toMatchObject({ x: 0, y: 50 });
    r.drive(c, [0, 1]);
    const reset = r.manager.getResetPoint(c);
    // Gate 1 has its middle at (100, 50) and gate 2 at (200, 50), so the angle is atan2(0, 100) =
    // 0.
    expect(reset.first).toMatchObject({ x: 100, y: 50 });
    expect(reset.second).toBeCloseTo(0, 12);
    // Asks without naming a car, so the manager looks up the player's car by its name in the
    // scene.
    expect(r.manager.getCurDirection()).toBeCloseTo(0, 12);
  });

  it("ignores remote cars' gate entries", () => {
    const r = race(4);
    const remote = { name: "network7", isPlayer: () => false, isNetworkCar: true };
    r.drive(remote, [0, 1]);
    // Not even an empty record is made, so the remote car takes no place in the ranking until its
    // progress is reported.
    expect(r.manager.carWayPointInfos).toEqual([]);
    r.manager.setCarWayPointInfo(remote, 2, 3);
    expect([r.manager.getRoundPassedCount(remote), r.manager.getWayPointCount(remote)]).toEqual([2, 3]);
  });
});
