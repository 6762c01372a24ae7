/*
 * Checks that the ranked race's player rows are sorted by place on each frame. A room session with
 * one user feeds the scene, way point events set the order of the cars, and the names and
 * backgrounds are read back from the HUD.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../engine/ui/Image";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { p_user } from "../../proto/roomMessages";
import type { QXCar } from "../car/QXCar";
import { QXWayPointManager } from "../map/QXWayPointManager";
import type { QXPVPManager } from "../pvp/QXPVPManager";
import { closeRaceScene, freshRaceScene, openRaceScene, startRoomSession } from "../scene/__fixtures__/raceScene";
import type { QXGameFrontView } from "./QXGameFrontView";

let session: QXPVPManager;

// The session has to exist before the test fills its `userList` and opens the scene.
beforeEach(() => {
  freshRaceScene();
  session = startRoomSession();
});

afterEach(() => {
  vi.restoreAllMocks();
  closeRaceScene();
  session.dispose();
});

const passGate = (car: QXCar, index: number) =>
  CommonEventDispatcher.instance.event("onCarEnterWayPoint", [car, QXWayPointManager.instance.wayPointList[index]]);

/** Each player row's name and background, top to bottom. */
const rows = (hud: QXGameFrontView) =>
  hud.imgPlayers.map((row, i) => [hud.txtNames[i].text, (row.getChildByName("bg") as Image).skin.split("/").pop()]);

describe("the ranked race's player rows", () => {
  it("list the cars by their place each frame, the player's own row marked", () => {
    const me = Object.assign(new p_user(), { userId: 1, carId: 1, carLv: [1, 1, 1, 1, 1, 1], icon: "", id: "u1" });
    session.userList = [me];
    const race = openRaceScene([1, "1_1", 1, [me]]);
    race.startGame();
    const hud = race.uiView as QXGameFrontView;
    const cars = race.getMultipleCarList();
    // Passing gate 0 in list order fixes the starting places, with the player's car in the top
    // row.
    for (const car of cars) passGate(car, 0);
    hud.onFrameLoop();
    const start = rows(hud);
    expect(start[0][1]).toBe("pws_lb1.png");
    expect(start.slice(1).every(([, bg]) => bg === "pws_lb2.png")).toBe(true);
    const last = cars[cars.length - 1];
    // The last car alone reaches gate 1 and takes the lead, so the fifth row moves to the top and
    // the other four each slip down one.
    passGate(last, 1);
    hud.onFrameLoop();
    expect(rows(hud)).toEqual([start[4], ...start.slice(0, 4)]);
  });
});
