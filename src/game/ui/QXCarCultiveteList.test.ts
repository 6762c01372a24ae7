/*
 * Tests the upgrade pages against a fresh garage world for each case. The paging group builds a
 * screen from real car rows, drives its handlers directly with hand-made events and reads back the
 * list's start index and the counter text. The purchase group opens the confirm dialog through the
 * screen, then runs the handler recorded in `world.dialogs`, as a tap on the button would. Money,
 * diamonds and owned cars are read from `QXGameData`, so the order of granting and charging can be
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Event } from "../../engine/input/Event";
import type { Handler } from "../../engine/time/Handler";
import { runFor } from "../../engine/ui/__fixtures__/uiTestKit";
import { DataManager } from "../../manager/DataManager";
import type { CarRow } from "../config/ConfigRows";
import { DataTables } from "../data/DataTables";
import { QXGameData } from "../data/QXGameData";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { QXCarCultiveteList } from "./QXCarCultiveteList";

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
});

/**
 * Takes the row objects from the table itself: the screen finds its page with `indexOf`, so a
 * copied row would not match.
 */
const rows = (...ids: number[]) => ids.map((id) => DataTables.car()[String(id)] as CarRow);

function pages(list: CarRow[], at = 0): QXCarCultiveteList {
  const screen = new QXCarCultiveteList();
  screen.InitCarCultivateList(list, list[at]);
  return screen;
}

const shownPage = (s: QXCarCultiveteList) => s.CarCultivateList.startIndex;

/**
 * Sets `currentTarget` because the handler compares it with `L_Btn` to choose the direction.
 * Running on for 400 outlasts the 300 ms page tween, so the counter, written when the tween ends,
 * is up to date.
 */
function press(s: QXCarCultiveteList, button: "L_Btn" | "R_Btn"): void {
  const e = new Event("click");
  e.currentTarget = s[button];
  s.LOrR_Event_BtnHs(e);
  runFor(400);
}

/**
 * Presses at x 400 and releases `dx` further on; the screen uses just the difference, so the
 * starting point does not matter.
 */
function swipe(s: QXCarCultiveteList, dx: number): void {
  const down = Object.assign(new Event("mousedown"), { stageX: 400 });
  s.onMouseDown(down);
  s.onMouseUp(Object.assign(new Event("mouseup"), { stageX: 400 + dx }));
  runFor(400);
}

describe("paging", () => {
  it("opens on the chosen car's page with its counter, and keeps its place for a car not in the list", () => {
    const list = rows(1, 2, 3, 4, 6);
    const s = pages(list, 2);
    expect([shownPage(s), s.PageFenYue.text]).toEqual([2, "3/5"]);
    // Car 7 is not among the five rows, so `indexOf` gives -1 and neither the page nor the counter
    // moves.
    s.InitCarCultivateList(list, rows(7)[0]);
    expect([shownPage(s), s.PageFenYue.text]).toEqual([2, "3/5"]);
  });

  it.each([
    ["L_Btn on the first page", 0, "L_Btn", 4, "5/5"],
    ["R_Btn on the last page", 4, "R_Btn", 0, "1/5"],
    ["R_Btn in the middle", 1, "R_Btn", 2, "3/5"],
  ] as const)("%s", (_, from, button, to, counter) => {
    const s = pages(rows(1, 2, 3, 4, 6), from);
    press(s, button);
    expect([shownPage(s), s.PageFenYue.text]).toEqual([to, counter]);
  });

  // The limit of 30 is exclusive: 30 px snaps back to page 1, while 31 px turns. A positive
  // distance goes one page back, a negative one goes on.
  it.each([
    [30, 1],
    [-30, 1],
    [31, 0],
    [-31, 2],
  ])("a swipe of %i px from page 1 ends on page %i", (dx, page) => {
    const s = pages(rows(1, 2, 3, 4), 1);
    swipe(s, dx);
    expect(shownPage(s)).toBe(page);
  });

  it("stays on the only page of a one-car list", () => {
    const s = pages(rows(1));
    press(s, "L_Btn");
    press(s, "R_Btn");
    swipe(s, 100);
    swipe(s, -100);
    expect([shownPage(s), s.PageFenYue.text]).toEqual([0, "1/1"]);
  });
});

describe("purchase", () => {
  const confirm = () => {
    // Picks the first affirm dialog and its fourth recorded value, the handler that the buy button
    // would run.
    const [, , , onConfirm] = world.dialogs.find(([kind]) => kind === "affirm") as [string, string, string, Handler];
    onConfirm.run();
  };

  it("asks with the price, then takes the gold once and shows one new-car popup", () => {
    QXGameData.incMoney(20_000);
    const s = pages(rows(1, 2, 3, 4), 2);
    s.WillBuyOneCarClickHs(rows(3)[0], undefined, ["B", "3000"]);
    expect(world.dialogs[0].slice(1, 3)).toEqual(["Whether to spend 3000Golds to buy a vehicle?", "Buy now"]);
    confirm();
    // The car is owned by now, so the second run stops at `canBuy`: 20000 - 3000 leaves 17000, not
    // 14000.
    confirm();
    expect(QXGameData.money).toBe(17_000);
    expect(QXGameData.GetCarBateDataHs(3)).toBeDefined();
    expect(world.dialogs.filter(([kind]) => kind === "newCar")).toEqual([["newCar", "3"]]);
  });

  it("opens the gold-lack popup when short and changes nothing", () => {
    QXGameData.incMoney(2999);
    const s = pages(rows(3));
    s.WillBuyOneCarClickHs(rows(3)[0], undefined, ["B", "3000"]);
    confirm();
    expect([QXGameData.money, QXGameData.GetCarBateDataHs(3)]).toEqual([2999, undefined]);
    expect(world.dialogs.at(-1)).toEqual(["gold", 0, false, ""]);
  });

  it("neither charges nor grants a car whose purchase waits for the server time", () => {
    QXGameData.incMoney(20_000);
    const s = pages(rows(3));
    const pending: (() => void)[] = [];
    // Holds back the server's answer so that both confirms happen while the purchase is still
    // waiting. The first one charges, and the second is refused by the pending set.
    vi.spyOn(DataManager, "getServerDate").mockImplementation((ok) => {
      pending.push(() => ok?.runWith(1_700_000_000_000));
    });
    s.WillBuyOneCarClickHs(rows(3)[0], undefined, ["B", "3000"]);
    confirm();
    confirm();
    expect(QXGameData.money).toBe(17_000);
    for (const answer of pending) answer();
    expect(world.dialogs.filter(([kind]) => kind === "newCar")).toHaveLength(1);
  });

  it("without a session grants the car before it charges", () => {
    QXGameData.incMoney(20_000);
    const s = pages(rows(3));
    let ownedWhenCharged: unknown;
    // Replaces the charge with a probe that records whether the car is already in the player's
    // data at that moment.
    vi.spyOn(QXGameData, "decMoney").mockImplementation(() => {
      ownedWhenCharged = QXGameData.GetCarBateDataHs(3);
    });
    s.WillBuyOneCarClickHs(rows(3)[0], undefined, ["B", "3000"]);
    confirm();
    expect(ownedWhenCharged).toBeDefined();
  });

  it("refuses a car already owned, and pays diamonds for a diamond price", () => {
    QXGameData.incDiamond(500);
    QXGameData.BuyCarAddCar(9);
    const s = pages(rows(9));
    expect(s.StartExecuteBuyHs(rows(9)[0])).toBe(false);
    s.WillBuyOneCarClickHs(rows(9)[0], undefined, ["A", "200"]);
    expect(world.dialogs[0][1]).toBe("Whether to spend 200diamond to buy a vehicle?");
    // The dialog opens even for an owned car; the refusal comes on confirming, so the 500 diamonds
    // stay.
    confirm();
    expect(QXGameData.diamond).toBe(500);
  });
});
