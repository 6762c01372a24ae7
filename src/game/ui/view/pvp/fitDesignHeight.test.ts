/*
 * Checks the two fit functions on plain objects cast to the engine's types, each at the design
 * height, on a taller stage and on a shorter one. The stage height is passed in, so the real
 * stage's height plays no part.
 */
import { describe, expect, it } from "vitest";
import { fitBetweenBars, fitDesignHeight } from "./fitDesignHeight";

const box = (height: number) => ({ width: 750, height, scaleX: 1, scaleY: 1, x: 0, y: 0 });

describe("a 1334-high screen", () => {
  // At 1000 the scale is 870 / 1204 = 0.7226 and y is 130 * 0.2774 = 36.06, so the foot lands on
  // 1000.
  it.each([
    ["a 750 x 1334 screen as drawn", 1334, 1, 0, 1334],
    ["a tall phone, centred", 1623, 1, 144.5, 1478.5],
    ["a short screen, shrunk below the top bar's band", 1000, 0.7226, 36.06, 1000],
  ])("%s", (_, height, scale, y, foot) => {
    const content = box(1334);
    fitDesignHeight({ width: 750, height: 1334 } as never, content as never, height);
    // a button drawn at y 150, just below the bar, stays below it; the foot stays on screen
    expect([
      content.scaleX,
      content.y,
      content.y + 150 * content.scaleX >= 130,
      content.y + 1334 * content.scaleX,
    ]).toEqual([expect.closeTo(scale, 3), expect.closeTo(y, 1), true, expect.closeTo(foot, 0)]);
  });
});

describe("fitting between the top bar and the gift", () => {
  // At 1000 the room is 670, so 896 shrinks by 0.748 and starts right at 130.
  it.each([
    ["a 750 x 1334 screen", 1334, 1, 184],
    ["a tall phone", 1623, 1, 328.5],
    ["a short screen, scaled down", 1000, 0.748, 130],
  ])("%s", (_, height, scale, y) => {
    const content = box(896);
    fitBetweenBars(content as never, height);
    expect([content.scaleX, content.y, content.y + content.height * content.scaleX <= height - 200]).toEqual([
      expect.closeTo(scale, 2),
      expect.closeTo(y, 1),
      true,
    ]);
  });
});
