/*
 * Opens race scenes through fixtures and checks their build order, their countdown and what a
 * finish records and pays. The tests advance `clock` to make race time pass and `timer` to fire
 * delayed calls such as the result event. Loops are called by hand, so a tick happens exactly
 * where a test asks for one. Spies are restored and the scene is closed after each test, because
 * the scene, the bus and the gate manager are shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../engine/loop/Clock";
import { timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { CommonEventName } from "../../event/CommonEventMap";
import { QXAIInfo } from "../car/QXAIInfo";
import type { MapRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { CareerRecords } from "../data/CareerRecords";
import { QXGameData } from "../data/QXGameData";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { QXAIControlSimulate } from "../stratety/QXAIControlSimulate";
import type { QXGameFrontView } from "../ui/QXGameFrontView";
import { closeRaceScene, freshRaceScene, openRaceScene } from "./__fixtures__/raceScene";
import { gridPlace, QXMapScene } from "./QXMapScene";
import { RaceScreens } from "./race/RaceScreens";

/**
 * Two records parted by a bar, on grid slots 0 and 1; they become the cars ai0 and ai1.
 */
const AI = '{"id":3,"pos":0,"hard":2}|{"id":4,"pos":1,"hard":3}';
let clock: ManualClock;

/** Callers of a bus event's subscriptions, in the order they run. */
const listeners = (name: CommonEventName) => CommonEventDispatcher.instance.listenersOf(name).map((s) => s.caller);

beforeEach(() => {
  clock = freshRaceScene();
});

afterEach(() => {
  vi.restoreAllMocks();
  closeRaceScene();
});

describe("opening", () => {
  it("builds the HUD before the cars and the drivers before the gate manager", () => {
    const race = openRaceScene([0, "1_1", 1, QXAIInfo.parseAIList(AI)]);
    expect(QXMapScene.instance).toBe(race);
    // Subscription order shows build order: the race adds its own listeners after its content, so
    // the HUD comes first.
    expect(listeners("onRoundCountIncreased")).toEqual([race.uiView, race]);
    // One driver per computer car fills the first two places; the gate manager, set up last, is
    // third.
    const gateOrder = listeners("onCarEnterWayPoint");
    expect(gateOrder.slice(0, 2).every((c) => c instanceof QXAIControlSimulate)).toBe(true);
    expect(gateOrder[2]).toBe(QXWayPointManager.instance);
    expect(race.aiCarList.map((c) => c.name)).toEqual(["ai0", "ai1"]);
    expect(race.getMyCarName()).toBe("myCarName");
  });

  it("gives each computer record its own light list with one default light", () => {
    const records = QXAIInfo.parseAIList(AI);
    openRaceScene([0, "1_1", 1, records]);
    // The light is put into the record's own array. A list shared by both records would show "14"
    // twice.
    expect(records.map((r) => r.gxskin)).toEqual([["14"], ["14"]]);
  });

  it("limits grid slots to 0..4", () => {
    const map = { initPosition: "[[1,2],[3,4],[5,6],[7,8],[9,10]]", initRotation: 90 } as unknown as MapRow;
    // Slot 7 is cut to 4, the fifth pair, and -1 is raised to 0, the first.
    expect(gridPlace(map, 7)).toMatchObject({ x: 9, y: 10 });
    expect(gridPlace(map, -1)).toMatchObject({ x: 1, y: 2 });
    expect(gridPlace(map, 2).radian).toBeCloseTo(Math.PI / 2, 9);
  });

  it.each([
    { what: "a map id outside the track table", params: [0, "1_1", 99, []], names: "map id 99" },
    { what: "a missing level row", params: [0, "9_99", 1, []], names: "row 9_99" },
    {
      what: "a malformed ai piece",
      params: [0, "1_1", 1, [{ id: 1 }]],
      names: "ai field of config/level.json row 1_1",
    },
  ])("goes back to the lobby on $what", ({ params, names }) => {
    // Replaced by an empty function so the failure can be counted without leaving for the lobby;
    // the error text names the cause.
    const failed = vi.spyOn(RaceScreens, "setUpFailed").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    openRaceScene(params);
    expect(failed).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0][0])).toContain(names);
    expect(QXMapScene.instance).toBeNull();
  });
});

describe("race flow", () => {
  it("counts down on the one-second loop and starts at the fourth tick", () => {
    const race = openRaceScene([0, "1_1", 1, []]);
    const ready = vi.spyOn(race.uiView as QXGameFrontView, "showReadyEffect");
    // The counter begins at 4, so three ticks show 3, 2 and 1. The fourth starts the race, which
    // shows 0.
    for (let i = 0; i < 3; i++) race.onSecondLoop();
    expect(race.isGameStarted).toBe(false);
    race.onSecondLoop();
    expect(race.isGameStarted).toBe(true);
    expect(ready.mock.calls.map((c) => c[0])).toEqual([3, 2, 1, 0]);
  });

  it("ends once, keeps the place, writes the level and fires the result a second later", () => {
    const race = openRaceScene([0, "1_1", 1, []]);
    const results: unknown[][] = [];
    CommonEventDispatcher.instance.on("onShowPVEEngGameView", results, (...a: unknown[]) => results.push(a));
    race.startGame();
    const gates = QXWayPointManager.instance;
    CommonEventDispatcher.instance.event("onCarEnterWayPoint", [race.myCar!, gates.startWayPoint!]);
    // inside the level's third-star time, alone on the track
    const time = 1000 * Number(QXConfig.getLevelRankCondition(1, 1)[2].split("|")[0]);
    clock.advance(time);
    race.handleGameEnd();
    // The five seconds and the second call must change nothing: the time stopped with the first.
    clock.advance(5_000);
    race.handleGameEnd();
    timer.advance(1_000);
    expect(results).toEqual([[0, time, 3]]);
    expect(race.getTotalGameTime()).toBe(time);
    expect([race.finishRank, race.levelStar]).toEqual([1, 3]);
    expect(race.uiView?.visible).toBe(false);
  });

  it.each([
    ["its laps are done", 99, 41_000],
    ["the clock runs out on it", 0, 0],
  ])("keeps the race's time as the level's best only when %s", (_, laps, best) => {
    // Emptied so that a best time from another test cannot pass for this one's.
    CareerRecords.chapterData = [];
    const race = openRaceScene([0, "1_1", 1, []]);
    race.startGame();
    expect(race.needRoundNum).toBeGreaterThan(0);
    // 99 laps meet any goal this level could set, while 0 fall short of it, in which case 0 is
    // passed on instead of the time.
    vi.spyOn(QXWayPointManager.instance, "getRoundPassedCount").mockReturnValue(laps);
    clock.advance(41_000);
    race.handleGameEnd();
    expect(QXGameData.getChapterDataById(1).getLevelDataById(1).bestTimeTs).toBe(best);
  });

  it("credits the finish's gold and saves it in the turn of the finish, once, before the result shows", () => {
    const race = openRaceScene([0, "1_1", 1, []]);
    const saved: number[] = [];
    const onSave = () => saved.push(QXGameData._money);
    // Notes the gold at the moment of the save, which proves that the credit comes before it.
    CommonEventDispatcher.instance.on("onTriggerSaveData", null, onSave);
    race.startGame();
    const before = QXGameData._money;
    race.handleGameEnd();
    race.handleGameEnd();
    // The second handleGameEnd stops at isGameEnd; this direct call gets past that and must stop
    // at finishSettled.
    race.settleFinish(3, 1_000);
    CommonEventDispatcher.instance.off("onTriggerSaveData", null, onSave);
    const award = race.finishAward!;
    expect(award.level).toBeGreaterThan(0);
    expect(QXGameData._money).toBe(before + award.level + award.extra);
    expect(saved).toEqual([before + award.level + award.extra]);
  });

  it("takes a pause through the property off the race time, once, even when written twice", () => {
    const race = openRaceScene([0, "1_1", 1, []]);
    race.startGame();
    clock.advance(2_000);
    race.isGamePause = true;
    // The 10 and 3 seconds both belong to one pause, so only the first 2 seconds count. The
    // repeated write must not begin the pause anew.
    clock.advance(10_000);
    race.isGamePause = true;
    clock.advance(3_000);
    race.isGamePause = false;
    expect(race.getTotalGameTime()).toBe(2_000);
  });
});
