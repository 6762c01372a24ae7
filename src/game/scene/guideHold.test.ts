/*
 * Plays the race scene headless, frame by frame, to pin what a beginner's lesson freezes and what
 * sets the race going again. Each lesson test sets the guide step, opens a track and lets play()
 * move the clocks until the lesson's request lands in asked. Equal standing() snapshots around a
 * long stretch of frames then show that time, countdown and cars stood still. The tests move the
 * step on themselves, in place of the overlay.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Point } from "../../engine/display/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/input/Event";
import type { ManualClock } from "../../engine/loop/Clock";
import type { Handler } from "../../engine/time/Handler";
import { physicsTimer, timer } from "../../engine/time/timers";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { CommonUtil } from "../../util/CommonUtil";
import { QXAIInfo } from "../car/QXAIInfo";
import { QXGameData } from "../data/QXGameData";
import { closeRaceScene, freshRaceScene, openRaceScene } from "./__fixtures__/raceScene";
import type { QXMapScene } from "./QXMapScene";

const AI = '{"id":3,"pos":0,"hard":2}|{"id":4,"pos":1,"hard":3}';
let clock: ManualClock;
let asked: [string, Handler | null, Sprite | undefined][];

beforeEach(() => {
  clock = freshRaceScene();
  asked = [];
  CommonEventDispatcher.instance.on("onNoviceguideView", asked, (key, handler, on) => {
    asked.push([String(key), handler ?? null, on]);
  });
});

afterEach(() => {
  closeRaceScene();
  // The last test sets no step of its own, so the step of the test before must not stay behind.
  QXGameData.setinitguideStep(0);
});

/** Frames of 1/60 s on the wall clock, the loops and the physics. */
function play(race: QXMapScene, frames: number): void {
  for (let i = 0; i < frames; i++) {
    // The wall clock moves first, so that whatever the timers and the frame loop run reads the new
    // frame's time.
    clock.advance(1000 / 60);
    physicsTimer.advance(1000 / 60);
    timer.advance(1000 / 60);
    race.onFrameLoop();
    // The count starts anew with each call: play(race, 15) gives no second tick, and 299 frames
    // followed by 1 give four, not five.
    if (i % 60 === 59) race.onSecondLoop();
  }
}

const cars = (race: QXMapScene) => [race.myCar!, ...race.aiCarList].map((c) => [c.x, c.y, c.getCarAngle()]);

/** What stands still while the guide holds the race. */
const standing = (race: QXMapScene) => ({
  time: race.getTotalGameTime(),
  countdown: race.leftStartTime,
  started: race.isGameStarted,
  cars: cars(race),
});

describe("a lesson that holds the player holds the race", () => {
  it("1-1's wheel lesson holds the countdown where it stands, and the race starts from 0 once the wheel is pressed", () => {
    QXGameData.setinitguideStep(4);
    const race = openRaceScene([0, "1_1", 1, QXAIInfo.parseAIList(AI)]);
    play(race, 15);
    const wheel = race.uiView!.spSteering;
    expect(asked.map(([key, , on]) => [key, on])).toEqual([["进入地图1-1", wheel]]);
    const held = standing(race);
    // Twenty seconds would run the countdown out several times over; further down, four are enough
    // for it.
    play(race, 60 * 20);
    expect(standing(race)).toEqual(held);
    expect(race.uiView!.visible).toBe(true);
    // the overlay moves the step on when it shows; the press on the wheel then ends the lesson
    QXGameData.setinitguideStep(5);
    wheel.ZX_NoviceguideHs();
    expect(race.isGamePause).toBe(false);
    play(race, 60 * 4);
    expect(race.isGameStarted).toBe(true);
    // Under 1000 ms although more than 24 s were played: the hold did not count as race time.
    expect(race.getTotalGameTime()).toBeLessThan(1000);
  });

  it("a finger held on the wheel before the lesson neither hides nor passes it: only a new press does", () => {
    QXGameData.setinitguideStep(4);
    const race = openRaceScene([0, "1_1", 1, []]);
    const wheel = race.uiView!.spSteering;
    const hub = wheel.spHit.localToGlobal(new Point(wheel.spHit.width / 2, wheel.spHit.height / 2));
    const finger = (type: string, id: number) =>
      Object.assign(new Event(type), { touchId: id, stageX: hub.x, stageY: hub.y });
    // Finger 1 takes the wheel before the lesson is up, so curTouchId is already set when the hold
    // begins.
    wheel.onMouseDown(finger("mousedown", 1));
    expect(wheel.curTouchId).toBe(1);
    play(race, 15);
    expect(asked.map(([key]) => key)).toEqual(["进入地图1-1"]);
    QXGameData.setinitguideStep(5);
    wheel.onMouseMove(finger("mousemove", 1));
    wheel.onMouseDown(finger("mousedown", 2));
    play(race, 60 * 10);
    expect([race.isGamePause, QXGameData.guideStep]).toEqual([true, 5]);
    wheel.onMouseUp(finger("mouseup", 1));
    wheel.onMouseDown(finger("mousedown", 1));
    // No frame is played after the press: the press itself lifts the hold.
    expect(race.isGamePause).toBe(false);
    expect(asked.map(([key]) => key)).toEqual(["进入地图1-1", "方向盘按下"]);
  });

  it("1-2's N2O lesson stops the clock and every car mid-race, with the button lit on a full gauge; its tap fires N2O", () => {
    QXGameData.setinitguideStep(7);
    const race = openRaceScene([0, "1_2", 1, QXAIInfo.parseAIList(AI)]);
    race.startGame();
    const start = cars(race);
    // 299 frames are about 4983 ms; the 300th completes five seconds and brings the lesson.
    play(race, 299);
    // Without this the standstill checked below could come from cars that never drove.
    expect(cars(race)).not.toEqual(start);
    expect(asked).toEqual([]);
    play(race, 1);
    const hud = race.uiView!;
    const [[key, handler, on]] = asked;
    expect([key, on]).toEqual(["氮气教程", hud.btnN2O]);
    expect([hud.btnN2O.alpha, hud.driftjdT.x]).toEqual([1, 0]);
    const held = standing(race);
    play(race, 60 * 20);
    expect(standing(race)).toEqual(held);
    QXGameData.setinitguideStep(8);
    CommonUtil.callback(handler!);
    expect([race.isGamePause, race.myCar!.isN2Oing]).toEqual([false, true]);
    play(race, 60);
    // A precision of -1 allows a difference under 5 ms, room for rounding over 60 steps.
    expect(race.getTotalGameTime()).toBeCloseTo(held.time + 1000, -1);
  });

  it("holds the countdown under the pause view too, and a pause from before the start takes nothing off the race", () => {
    const race = openRaceScene([0, "1_1", 1, []]);
    play(race, 60);
    race.isGamePause = true;
    play(race, 60 * 10);
    expect([race.leftStartTime, race.isGameStarted]).toEqual([3, false]);
    race.isGamePause = false;
    play(race, 60 * 3);
    expect(race.isGameStarted).toBe(true);
    play(race, 60 * 2);
    expect(race.getTotalGameTime()).toBeGreaterThan(1000);
    // About two seconds were raced: taking the ten paused ones off would fall below 1000, adding
    // them would pass 3000.
    expect(race.getTotalGameTime()).toBeLessThan(3000);
  });
});
