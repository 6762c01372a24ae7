/*
 * Tests the developer panel together with the operations behind it and the press-scale script.
 * Panel cases type into the inputs, send a click whose target is the named control and check the
 * game data, the recorded tips and the bus events. Other cases call the garage operations
 * directly. The script case gives a plain sprite an owner role and fires pointer events at it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/input/Event";
import { runFor } from "../../engine/ui/__fixtures__/uiTestKit";
import { LoopManager } from "../../util/LoopManager";
import { DataTables } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import { Btn_scalexy } from "./Btn_scalexy";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { changeGold, grantAllCars, loginTimeText, maxCarInUse } from "./garage/gmOperations";
import { QXGMView } from "./QXGMView";

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
});

/**
 * Calls `onClick` directly with the control as `target`, because the panel chooses its action by
 * the target's name.
 */
function press(view: QXGMView, name: string): void {
  const e = new Event("click");
  e.target = (view as unknown as Record<string, Sprite>)[name];
  view.onClick(e);
}

describe("test panel", () => {
  // From 1000, -400 leaves 600, while -5000 stops at 0 instead of going to -4000. Text that is not
  // a number changes nothing.
  it.each([
    ["500", 1500],
    ["-400", 600],
    ["-5000", 0],
    ["lots", 1000],
  ])("gold %j from 1000 leaves %i", (text, gold) => {
    QXGameData.incMoney(1000);
    changeGold(text);
    expect(QXGameData.money).toBe(gold);
  });

  it("changes the ranked score, never below 0, and a new high raises the best", () => {
    const view = new QXGMView();
    view.txtRank.text = "300";
    press(view, "btnSetRank");
    // From 300, a change of -1000 is held at 0, and the best value keeps the 300 reached before.
    view.txtRank.text = "-1000";
    press(view, "btnSetRank");
    const rank = QXGameData.getRankData();
    expect([rank.value, rank._bastvalue]).toEqual([0, 300]);
    expect(world.tips).toEqual(["In force", "In force"]);
  });

  it("grants every car once and raises the car in use to its top levels", () => {
    grantAllCars();
    const owned = Object.keys(QXGameData.GetuserCarList).length;
    expect(owned).toBe(Object.keys(DataTables.car()).length);
    // A second grant must add no entries: the count stays equal to the number of rows in the car
    // table.
    grantAllCars();
    expect(Object.keys(QXGameData.GetuserCarList)).toHaveLength(owned);
    maxCarInUse();
    const car = QXGameData.GetCarBateDataHs(1)!;
    expect([car.n1lv, car.n6lv]).toEqual([10, 10]);
    // Raising a car already at its top leaves level 10 and does not go past it.
    maxCarInUse();
    expect(car.n1lv).toBe(10);
  });

  it("writes a car parameter into the loaded table and refuses an unknown car or a non-number", () => {
    const view = new QXGMView();
    expect(view.txtPower.text).toBe(String(DataTables.car()["1"].power));
    view.txtPower.text = "300.5";
    press(view, "btnSetPower");
    expect(DataTables.car()["1"].power).toBe(300.5);
    expect(world.events).toContainEqual(["onCarConfigUpdate", undefined]);
    view.txtPower.text = "fast";
    press(view, "btnSetPower");
    // "fast" is still in the power input, so both the id and the number are now bad. The tip about
    // the id wins.
    view.txtCarId.text = "99";
    press(view, "btnSetPower");
    expect(DataTables.car()["1"].power).toBe(300.5);
    expect(world.tips).toEqual(["Type a number", "No car has that id"]);
  });

  it("clears the race's pause on closing, whoever opened it", () => {
    // Sets the pause by hand, without the race HUD, to show that closing clears it regardless of
    // who set it.
    LoopManager.isPause = true;
    const view = new QXGMView();
    press(view, "btnClose");
    expect(LoopManager.isPause).toBe(false);
  });

  it("passes levels up to the one typed", () => {
    const view = new QXGMView();
    view.txtLevel.text = "1-3";
    press(view, "btnLevel");
    // Level 1-3 itself counts as passed, and the next one, 1-4, stays open.
    expect([QXGameData.getLevelIsPass(1, 3), QXGameData.getLevelIsPass(1, 4)]).toEqual([true, false]);
    expect(world.events).toContainEqual(["onPassLevel", undefined]);
  });

  it("writes the login time without leading zeros", () => {
    // Month 2 is March, since JavaScript months count from 0. The division by 1000 turns
    // milliseconds into the seconds that `loginTimeText` takes.
    const s = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    expect(loginTimeText(s)).toBe("Server time at login:2024.3.5. 7:8:9");
  });
});

describe("press-scale script", () => {
  it("shows a pressed node at 97 % and restores it when the pointer leaves", () => {
    const node = new Sprite();
    // Unequal scales show that the script works from `scaleX` for both axes: 2 × 0.97 = 1.94 when
    // pressed and 2 when restored, so the 3 is lost.
    node.scaleX = 2;
    node.scaleY = 3;
    const script = new Btn_scalexy();
    script.owner = node;
    script.onAwake();
    runFor(100);
    expect([node.anchorX, node.anchorY]).toEqual([0.5, 0.5]);
    node.event("mousedown", new Event("mousedown"));
    expect([node.scaleX, node.scaleY]).toEqual([1.94, 1.94]);
    node.event("mouseout", new Event("mouseout"));
    expect([node.scaleX, node.scaleY]).toEqual([2, 2]);
  });
});
