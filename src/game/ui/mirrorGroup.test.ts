/*
 * Checks that a row of controls crosses a 750 px screen as one block.
 */
import { describe, expect, it } from "vitest";
import { mirrorGroup } from "./mirrorGroup";

describe("mirrorGroup", () => {
  // The pair spans 420 to 740, so its shift is 750 - 740 - 420 = -410.
  it.each([
    { name: "a lone control on the right", xs: [649], widths: [90], placed: [11] },
    { name: "a lone control on the left", xs: [6], widths: [160], placed: [584] },
    { name: "a centred control", xs: [225], widths: [300], placed: [225] },
    { name: "a pair keeps its order", xs: [420, 590], widths: [150, 150], placed: [10, 180] },
  ])("moves $name to the other side", ({ xs, widths, placed }) => {
    expect(mirrorGroup(xs, widths, 750)).toEqual(placed);
  });
});
