/*
 * Runs a real race scene with two AI cars and checks what the HUD shows after each `onFrameLoop`.
 * Time comes from a manual clock, places from way point events and minimap movement from changing
 * a car's x, so nothing depends on driving or real time. The fixture must open the scene afresh
 * before each test and close it afterwards, because the resource cache and the managers are
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Texture } from "../../engine/display/Texture";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { ManualClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { QXAIInfo } from "../car/QXAIInfo";
import type { QXCar } from "../car/QXCar";
import { QXWayPointManager } from "../map/QXWayPointManager";
import { closeRaceScene, freshRaceScene, openRaceScene } from "../scene/__fixtures__/raceScene";
import type { QXMapScene } from "../scene/QXMapScene";
import { DIGITS_50 } from "./hudFormats";
import type { QXGameFrontView } from "./QXGameFrontView";

const AI = '{"id":3,"pos":0,"hard":2}|{"id":4,"pos":1,"hard":3}';
// each digit its own width, so the drawn widths spell the text: "0" 10 px ... "9" 19 px, ":" 5 px
const GLYPHS = [..."0123456789"].map((d, i) => [d, 10 + i] as const).concat([["m", 5]]);
let clock: ManualClock;

// The digit textures have no bitmap, only a size, which is enough for `clockShown` to recover the
// text from the widths.
beforeEach(() => {
  clock = freshRaceScene();
  for (const [name, w] of GLYPHS)
    ResourceCache.set(`${DIGITS_50}${name}.png`, new Texture(null, { x: 0, y: 0, w, h: 40 }));
});

// The cache outlives a test, so the fake digits are removed to keep them from being drawn
// elsewhere.
afterEach(() => {
  closeRaceScene();
  for (const [name] of GLYPHS) ResourceCache.delete(`${DIGITS_50}${name}.png`);
});

function raceUnderWay(): { race: QXMapScene; hud: QXGameFrontView } {
  const race = openRaceScene([0, "1_1", 1, QXAIInfo.parseAIList(AI)]);
  race.startGame();
  return { race, hud: race.uiView as QXGameFrontView };
}

/** The race clock as the HUD draws it, read back from the glyph widths. */
const clockShown = (hud: QXGameFrontView) =>
  hud.spTime.graphics.commands
    .map((c) => (c.kind === "texture" ? (c.texture.width === 5 ? ":" : String(c.texture.width - 10)) : "?"))
    .join("");

/**
 * Reports a car at a way point by event, which moves it up the ranking without simulating the
 * drive.
 */
const passGate = (car: QXCar, index: number) =>
  CommonEventDispatcher.instance.event("onCarEnterWayPoint", [car, QXWayPointManager.instance.wayPointList[index]]);

describe("the race HUD each frame", () => {
  it("shows the race clock as it runs, to the millisecond, and holds it while it stands", () => {
    const { hud } = raceUnderWay();
    hud.onFrameLoop();
    expect(clockShown(hud)).toBe("00:00:000");
    clock.advance(1_234);
    hud.onFrameLoop();
    expect(clockShown(hud)).toBe("00:01:234");
    // The total is 1,234 + 61,001 = 62,235 ms, or 1 min 2 s 235 ms. The second frame runs without
    // advancing the clock and must not change the text.
    clock.advance(61_001);
    hud.onFrameLoop();
    hud.onFrameLoop();
    expect(clockShown(hud)).toBe("01:02:235");
  });

  it("changes the rank picture when the player's place changes", () => {
    const { race, hud } = raceUnderWay();
    const [first, second] = race.aiCarList;
    // All three cars pass gate 0 with the player first, which puts the player in place 1. Each AI
    // car that then gets further along pushes the player down one place.
    for (const car of [race.myCar as QXCar, first, second]) passGate(car, 0);
    hud.onFrameLoop();
    expect(hud.imgRank.skin).toBe("resource/ui/mingci_1.png");
    passGate(second, 1);
    hud.onFrameLoop();
    expect(hud.imgRank.skin).toBe("resource/ui/mingci_2.png");
    passGate(first, 1);
    passGate(first, 2);
    hud.onFrameLoop();
    expect(hud.imgRank.skin).toBe("resource/ui/mingci_3.png");
  });

  it("moves each car's minimap dot with the car", () => {
    const { race, hud } = raceUnderWay();
    // the minimap's picture is not loaded here: its place is given a size
    const map = hud.smallMap;
    if (map) [map.width, map.height] = [200, 300];
    hud.onFrameLoop();
    const dots = hud.imgEnemyPoints;
    expect(dots).toHaveLength(2);
    const [before0, before1] = dots.map((d) => d.x);
    const [, second] = race.aiCarList;
    // Half the world's width is half the 200 px minimap, so the dot should move 100 px times the
    // map's scale.
    second.x += (race.world?.mapViewwidth ?? 0) / 2;
    hud.onFrameLoop();
    expect(dots[0].x).toBe(before0);
    expect(dots[1].x).toBeCloseTo(before1 + 100 * (map?.scaleX ?? 1), 9);
    // The same array must still be in use: the dots are moved each frame, not rebuilt.
    expect(hud.imgEnemyPoints).toBe(dots);
  });
});
