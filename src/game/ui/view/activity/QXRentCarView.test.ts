/*
 * Checks the candidate filter and the view built on it, in a garage world that is made anew for
 * each test and records tips, dialogs and events. Where a test drive is started, the
 * share-or-video gate is replaced by one that runs the paid handler at once, so a click plays
 * through before the next line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../../engine/time/Handler";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXGameData } from "../../../data/QXGameData";
import { garageWorld } from "../../garage/__fixtures__/garageWorld";
import { filterRentCar, QXRentCarView } from "./QXRentCarView";

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
});

/** The gate pays every offer at once. */
const payingGate = () =>
  vi.spyOn(SDKFacade.sdk, "shareOrAd").mockImplementation((_key, paid) => {
    (paid as Handler | null | undefined)?.runWith(null);
  });

function open(): QXRentCarView {
  const view = new QXRentCarView();
  view.onOpened();
  return view;
}

describe("test drive", () => {
  it("offers the cars listed for the best owned quality that are neither owned nor on test drive", () => {
    // Car 7 is put on test drive and so drops out of the first list. Owning 23 and 26 raises the
    // best quality, and the two other cars of that list remain.
    QXRentCarView.resetCurrRentCarId(7);
    expect(filterRentCar().map((r) => Number(r.carId))).toEqual([5, 8, 9]);
    QXGameData.BuyCarAddCar(23);
    QXGameData.BuyCarAddCar(26);
    expect(filterRentCar().map((r) => Number(r.carId))).toEqual([24, 27]);
  });

  it("starts a test drive of the shown car after a watched video and moves on", () => {
    payingGate();
    const view = open();
    expect([view.carId, view.freeTryCarBtn.visible, view.refreshBtn.visible]).toEqual([5, true, true]);
    view.freeTryCarBtn.event("click");
    expect(QXRentCarView.currRentCar).toBe(5);
    expect(world.tips).toEqual(["Test drive permission granted, welcome back"]);
    expect(world.events).toContainEqual(["onBackToLastView", undefined]);
    expect(QXGameData.GetCarBateDataHs(5, true)?.carid).toBe("5");
  });

  it("shows the next candidate for the refresh gold, and the gold-lack popup when short", () => {
    // The first refresh leaves 60 gold, too little for a second at the same price. The car then
    // stays at 7 and the gold popup opens.
    QXGameData.incMoney(260);
    const view = open();
    view.refreshBtn.event("click");
    expect([view.carId, QXGameData.money]).toEqual([7, 60]);
    view.refreshBtn.event("click");
    expect([view.carId, world.dialogs]).toEqual([7, [["gold", 0, false, ""]]]);
  });

  it("says so and offers nothing without a candidate; hides the refresh with one", () => {
    // Three owned cars leave 27 as the one candidate. The refresh is hidden then, as there is no
    // other car to switch to.
    for (const id of [23, 24, 26]) QXGameData.BuyCarAddCar(id);
    const one = open();
    expect([one.carId, one.freeTryCarBtn.visible, one.refreshBtn.visible]).toEqual([27, true, false]);
    QXGameData.BuyCarAddCar(27);
    const none = open();
    expect([none.freeTryCarBtn.visible, none.refreshBtn.visible, none.carGetLb.text]).toEqual([
      false,
      false,
      "No car to test drive right now. Check back after your next new car.",
    ]);
  });
});
