import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../../engine/time/Handler";
import { DataManager } from "../../../../manager/DataManager";
import { QXGameData } from "../../../data/QXGameData";
import { QXMainView } from "../QXMainView";
import { activityWorld } from "./__fixtures__/activityWorld";
import { installActivities } from "./installActivities";
import { QXrandomBoxView } from "./QXrandomBoxView";

/** The main view's random-box check on a stand-in view: it only needs the icon slot. */
function checkRandomBox(): { randomBoxView: unknown } {
  const view = { randomBoxView: null as unknown, RanAwBoxcdt: 0, count_down_completeHs: () => {} };
  // Borrowing the method from the prototype avoids building a whole main view. The cast hides that
  // only these three members exist, so anything more the check comes to read must be added above.
  QXMainView.prototype.RandomAwBoxShowHs.call(view as unknown as QXMainView);
  return view;
}

describe("random box icon", () => {
  beforeEach(() => {
    activityWorld();
    // The world resets LobbyLinks, so the icon maker is installed after it.
    installActivities();
    QXGameData._ranboxCount = 3;
    QXGameData._ranboxTime = 0;
  });

  it("never shows in guest mode: the server clock does not answer", () => {
    expect(checkRandomBox().randomBoxView).toBeNull();
  });

  it("shows the glowing box once the server clock answers past the cool-down", () => {
    // The spy answers inside the call, so the slot is filled before the check returns.
    vi.spyOn(DataManager, "getServerDate").mockImplementation((ok) => (ok as Handler).runWith(Date.UTC(2024, 2, 10)));
    const icon = checkRandomBox().randomBoxView as QXrandomBoxView;
    expect(icon).toBeInstanceOf(QXrandomBoxView);
    expect([icon.x, icon.y, icon.scaleX]).toEqual([-5, -5, 0.8]);
  });
});
