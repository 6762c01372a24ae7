/*
 * Tests drawing, keeping, granting and offering lobby box prizes. Small prize tables are placed in
 * the resource cache, and the award popup is stubbed so that grants can be checked without opening
 * a dialog. Player data, session key, clock and SDK are global, so they are reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { setWallClock, systemClock } from "../../../engine/loop/Clock";
import { DataManager } from "../../../manager/DataManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { DialogHelper } from "../../../util/DialogHelper";
import { QXConfig } from "../../config/QXConfig";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { drawBoxAward, grantBoxAward, mayOfferHelpBox, pendingOrDraw } from "./LobbyBoxes";

const TABLE = "config/ranboxAw.json";

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  vi.spyOn(DialogHelper, "NewAwardDialog").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setWallClock(systemClock);
  DataManager.game_key = null;
  SDKFacade.reset();
});

describe("box prizes", () => {
  it("never draws a car the player owns, so the prize can always be granted", () => {
    // Car 1 is already owned, so its weight of 90 becomes 0 and only car 2 can come up. The draw
    // is random, hence the 20 repeats. Once car 2 is owned too, no weight is left and the result
    // is empty.
    ResourceCache.set(TABLE, { 1: { odds: 90, val: "Car,1" }, 2: { odds: 10, val: "Car,2" } });
    for (let i = 0; i < 20; i++) expect(drawBoxAward(TABLE)).toBe("Car,2");
    QXGameData.BuyCarAddCar(2);
    expect(drawBoxAward(TABLE)).toBe("");
  });

  it("keeps a pending prize until it is taken, and draws again for a car owned meanwhile", () => {
    ResourceCache.set(TABLE, { 1: { odds: 1, val: "B,300" } });
    const keep = vi.fn();
    expect(pendingOrDraw("A,5", TABLE, keep)).toBe("A,5");
    expect(keep).not.toHaveBeenCalled();
    // An owned car no longer counts as a valid pending prize, so the table's single row is drawn
    // and handed to `keep`.
    expect(pendingOrDraw("Car,1", TABLE, keep)).toBe("B,300");
    expect(keep).toHaveBeenCalledWith("B,300");
  });

  it("grants a car prize and announces it with the new-car popup", () => {
    // -1 means the car is not owned.
    expect(QXGameData.CarIsPastTimeHs("3")).toBe(-1);
    grantBoxAward(["Car", "3"], "QXrandomBoxView");
    expect(QXGameData.CarIsPastTimeHs("3")).toBe(0);
    expect(DialogHelper.NewAwardDialog).toHaveBeenCalledWith("", ["Car", "3"], "");
  });

  it("offers no booster box without a server session, whatever the chance", () => {
    // Config 70 holds the chance per index and 63 the cap on offers. A roll of 0 passes the chance
    // of 0.5, so the first refusal comes from the missing session alone; 0.99 fails the chance.
    vi.spyOn(QXConfig, "getMiscConfig").mockImplementation((id) => ({ 70: "[0.5]", 63: 3 })[id as 70 | 63] ?? null);
    SDKFacade.init(SDKFacade.Wechat);
    vi.spyOn(SDKFacade.sdk, "getMoveToward").mockReturnValue({ key: "helpBoxPopup", mode: 1 });
    expect(mayOfferHelpBox(0, 0)).toBe(false);
    DataManager.game_key = "session";
    expect(mayOfferHelpBox(0, 0)).toBe(true);
    expect(mayOfferHelpBox(0, 0.99)).toBe(false);
  });
});
