/*
 * Checks how a progress fraction becomes the bar's x and the percentage text, with a new screen
 * per case.
 */
import { describe, expect, it } from "vitest";
import { StartLoadIngScene } from "./StartLoadIngScene";

describe("the loading screen's progress", () => {
  // The bar travels 760 from -855, so 0.5 gives 380 - 855 = -475.
  it.each([
    [0, -855, "Loading, please wait ...0%"],
    [0.5, -475, "Loading, please wait ...50%"],
    [0.983, -855 + 760 * 0.983, "Loading, please wait ...98%"],
  ])("at %f puts the bar at x %f with %j", (fraction, x, text) => {
    const screen = new StartLoadIngScene();
    screen.SetJinDuTiao(fraction);
    expect(screen.carsp.x).toBeCloseTo(x);
    expect(screen.loadingprogressText.text).toBe(text);
  });

  it("changes nothing once the bar has arrived", () => {
    const screen = new StartLoadIngScene();
    screen.SetJinDuTiao(1);
    // The bar already stands at -95, so this call returns early and neither x nor text drops back.
    screen.SetJinDuTiao(0.5);
    expect([screen.carsp.x, screen.loadingprogressText.text]).toEqual([-95, "Loading, please wait ...100%"]);
  });
});
