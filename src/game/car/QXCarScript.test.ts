/*
 * Checks how contacts of a car's two halves become bus events, calls on the car and skill
 * conditions. Each test builds a new car and script, feeds plain collider objects straight to the
 * trigger handlers or calls the car directly, then reads the recorded events or the car's fields.
 * The dispatch table stubs the car's methods, while the later tests let them run and check the
 * resulting numbers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXSkillManager } from "../skill/QXSkillManager";
import { freshRace, withBody } from "./__fixtures__/raceFixture";
import { QXCar } from "./QXCar";
import { QXCarScript } from "./QXCarScript";

function setUp() {
  const car = new QXCar();
  withBody(car);
  car.init(1);
  const script = new QXCarScript();
  script.owner = car;
  const events: string[] = [];
  const bus = CommonEventDispatcher.instance;
  for (const name of ["onCarEnterWayPoint", "onCarBeHit"] as const) bus.on(name, events, () => events.push(name));
  const conditions: number[] = [];
  // The spy goes on after init, so the list holds just what later contacts report.
  vi.spyOn(QXSkillManager.instance, "onCondition").mockImplementation((c) => void conditions.push(c));
  return { car, script, events, conditions };
}

const collider = (label: string, owner: unknown = null) => ({ label, owner });

// Undoes the previous test's spies; the one on onCondition sits on a shared instance rather than
// on the test's own car.
beforeEach(() => {
  freshRace();
  vi.restoreAllMocks();
});

describe("contact dispatch", () => {
  it.each([
    { own: "car1", other: "way", events: ["onCarEnterWayPoint"], call: null, conditions: [] },
    { own: "car2", other: "way", events: [], call: null, conditions: [] },
    { own: "car1", other: "wayEnd", events: ["onCarEnterWayPoint"], call: null, conditions: [] },
    { own: "car2", other: "mapside", events: ["onCarBeHit"], call: "LaodMoChaEfHs", conditions: [4] },
    { own: "car1", other: "car2", events: ["onCarBeHit"], call: "LaodMoChaEfHs", conditions: [5] },
    { own: "car1", other: "fleeMap", events: [], call: "OutMap_AinmHs", conditions: [] },
    { own: "car2", other: "Special_area3", events: [], call: "CarEnterSpecial_areaHs", conditions: [] },
    { own: "car1", other: "accArea", events: [], call: "CarEnterAccAreaHs", conditions: [] },
    { own: "car2", other: "driftAara", events: [], call: "CarEnTerdriftAara", conditions: [] },
  ] as const)("$own meets $other", ({ own, other, events, call, conditions }) => {
    const s = setUp();
    const calls = [
      "LaodMoChaEfHs",
      "OutMap_AinmHs",
      "CarEnterSpecial_areaHs",
      "CarEnterAccAreaHs",
      "CarEnTerdriftAara",
    ] as const;
    // With these methods stubbed, a row tests only which one the script picks. The onCarBeHit
    // event still arrives because the script sends it itself.
    const spies = Object.fromEntries(calls.map((m) => [m, vi.spyOn(s.car, m).mockImplementation(() => {})]));
    s.script.onTriggerEnter(collider(other), collider(own));
    expect(s.events).toEqual(events);
    expect(calls.filter((m) => spies[m].mock.calls.length)).toEqual(call ? [call] : []);
    expect(s.conditions).toEqual(conditions);
  });

  // Each half applies the rate once: 100 becomes 70 after car1 and 49 after car2.
  it("slows by hitWallCarRate squared when both halves touch a wall", () => {
    const s = setUp();
    s.car.speed = 100;
    s.script.onTriggerEnter(collider("mapside"), collider("car1"));
    s.script.onTriggerEnter(collider("mapside"), collider("car2"));
    expect(s.car.speed).toBeCloseTo(100 * 0.7 * 0.7, 9);
  });

  it("reports a stay with a wall or car as another hit, and nothing for other stays", () => {
    const s = setUp();
    s.script.onTriggerStay(collider("mapside"), collider("car1"));
    s.script.onTriggerStay(collider("car2"), collider("car1"));
    s.script.onTriggerStay(collider("accArea"), collider("car1"));
    expect(s.events).toEqual(["onCarBeHit", "onCarBeHit"]);
  });

  // Self is car2 throughout, so the mapside exit clears knockcar2. One contact end takes one off a
  // count, so 2 becomes 1.
  it("counts areas down at contact ends and clears the knock marks", () => {
    const s = setUp();
    s.car.caraccarea = 2;
    s.car.carIsleaveTsarea = 1;
    s.car.mapdriftAara = 1;
    s.car.knockcar2 = true;
    for (const label of ["accArea", "Special_area1", "driftAara", "mapside"]) {
      s.script.onTriggerExit(collider(label), collider("car2"));
    }
    expect([s.car.caraccarea, s.car.carIsleaveTsarea, s.car.mapdriftAara, s.car.knockcar2]).toEqual([1, 0, 0, false]);
  });

  // The expected factors fit 1 - (value - excess) / 10000, where excess is how far cross goes
  // above 1500: 1 - 1700 / 10000 = 0.83. A cross of 1000 has no excess and keeps the full 0.8,
  // while 200 - 300 counts as zero and gives 1.
  it.each([
    { value: 2000, cross: 1000, factor: 0.8 },
    { value: 2000, cross: 1800, factor: 0.83 }, // excess 300 lowers the slow-down
    { value: 200, cross: 1800, factor: 1 }, // excess beyond the value: no slow-down
  ])("special area $value with car cross $cross gives $factor", ({ value, cross, factor }) => {
    const s = setUp();
    s.car.crossoffset = 1500 - cross;
    s.car.mapconfig = { Special_area1: value } as never;
    s.car.CarEnterSpecial_areaHs("Special_area1");
    expect(s.car.areacutspeed).toBeCloseTo(factor, 9);
  });
});
