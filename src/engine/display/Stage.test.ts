/*
 * Checks how a screen size becomes the stage's size, the canvas's place on the page and its
 * backing store, and how points convert between screen and stage. Each case lays out a fresh stage
 * through one helper, then reads the results or maps points through it. The screen mode stays at
 * its default, "vertical", so a landscape size takes either the centred column or, with touch, the
 * quarter turn.
 */
import { describe, expect, it } from "vitest";
import { Stage } from "./Stage";

const layout = (mode: "fixedwidth" | "showall", w: number, h: number, dpr = 1, touch = false) => {
  const s = new Stage();
  s.scaleMode = mode;
  s.setScreenSize(w, h, dpr, touch);
  return s;
};

describe("the stage layout", () => {
  it.each([
    // mode, client size, dpr, touch: stage size, canvas css box, backing size
    ["fixedwidth", 375, 667, 2, false, [750, 1334], [0, 0, 375, 667], [750, 1334]],
    ["fixedwidth", 375, 812, 3, false, [750, 1624], [0, 0, 375, 812], [1125, 2436]],
    ["showall", 375, 812, 1, false, [750, 1334], [0, 0, 375, 667], [375, 667]],
    ["showall", 600, 667, 1, false, [750, 1334], [0, 0, 375, 667], [375, 667]],
    // a desktop window: an upright column of the design aspect, centred
    ["fixedwidth", 1334, 667, 1, false, [750, 1334], [479.5, 0, 375, 667], [375, 667]],
  ] as const)("%s at %ix%i (dpr %i)", (mode, w, h, dpr, touch, size, box, backing) => {
    const s = layout(mode, w, h, dpr, touch);
    expect([s.width, s.height]).toEqual(size);
    expect([s.canvasLeft, s.canvasTop, s.canvasStyleWidth, s.canvasStyleHeight]).toEqual(box);
    expect([s.canvasWidth, s.canvasHeight]).toEqual(backing);
    expect(s.rotated).toBe(false);
  });

  it("maps screen points to stage points, also on a phone held sideways", () => {
    const upright = layout("fixedwidth", 375, 667);
    expect(upright.screenToStage(100, 200)).toEqual({ x: 200, y: 400 });
    // Touch with width above height swaps the sides to 375 x 667, so the scale is again 0.5.
    const sideways = layout("fixedwidth", 667, 375, 1, true);
    expect(sideways.rotated).toBe(true);
    expect([sideways.width, sideways.height]).toEqual([750, 1334]);
    // the stage's top-left corner is at the screen's top-right corner
    expect(sideways.screenToStage(667, 0)).toEqual({ x: 0, y: 0 });
    // canvasLeft is 667 here: x = (50 - 0) / 0.5 = 100 and y = (667 - 567) / 0.5 = 200.
    expect(sideways.screenToStage(567, 50)).toEqual({ x: 100, y: 200 });
  });

  it.each([
    ["upright", layout("fixedwidth", 375, 667)],
    ["sideways", layout("fixedwidth", 667, 375, 1, true)],
    ["letterboxed in a wide window", layout("showall", 1200, 800)],
  ])("takes stage points back to the screen points they come from, %s", (_, s) => {
    for (const [x, y] of [
      [0, 0],
      [100, 200],
      [750, 1334],
    ]) {
      const back = s.screenToStage(s.stageToScreen(x, y).x, s.stageToScreen(x, y).y);
      // Rounded to three decimals, since scales such as the letterbox's (about 0.5997) leave
      // floating-point residue.
      expect([back.x, back.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, y]);
    }
  });
});
