/*
 * Checks the placement arithmetic with the real step tables and plain boxes, so no overlay or
 * stage is needed. Each case passes a stage span, a tip height and perhaps a control's box, then
 * compares the resulting hole, finger or tip position.
 */
import { describe, expect, it } from "vitest";
import { placeStep } from "./guidePlacement";
import { guideSteps, TsguideSteps } from "./guideSteps";

const TIP = 190;
const tall = { top: 0, bottom: 1623 };

describe("where a guide step shows", () => {
  it("lies on its control as the screen laid it out, the finger at the hole's foot", () => {
    const next = { x: 510, y: 960, width: 210, height: 88 };
    const placed = placeStep(guideSteps[6]!, 6, tall, TIP, next);
    expect(placed.hole).toEqual(next);
    expect(placed.finger).toEqual({ x: 615, y: 988 });
  });

  it.each([
    {
      what: "a tip over the hole moves below it",
      span: tall,
      hole: { x: 510, y: 960, width: 210, height: 88 },
      tipY: 1064,
    },
    {
      what: "and above it where the stage ends first",
      span: { top: 0, bottom: 1000 },
      hole: { x: 488, y: 823, width: 175, height: 73 },
      tipY: 617,
    },
    {
      what: "a tip clear of the hole stays where the table puts it",
      span: tall,
      hole: { x: 510, y: 600, width: 210, height: 88 },
      tipY: 950,
    },
  ])("$what", ({ span, hole, tipY }) => {
    // The table's tip runs from 950 to 1140. The first hole overlaps it, so it goes to 960 + 88 +
    // 16 = 1064. On the short stage, below would end at 912 + 190 = 1102, past 1000, so it goes
    // above: 823 - 16 - 190 = 617.
    expect(placeStep(guideSteps[6]!, 6, span, TIP, hole).tipY).toBe(tipY);
  });

  it("keeps the table's place without a control, and a hidden tip hidden", () => {
    const placed = placeStep(guideSteps[20]!, 20, tall, TIP, null);
    expect(placed.hole).toEqual({ x: 512, y: 383, width: 238, height: 100 });
    // A tip at exactly -1000 skips the clearing step, which would otherwise bring it onto the
    // stage.
    expect(placed.tipY).toBe(-1000);
  });

  it("measures the race's steps from the stage's foot, a special step shown at step 7 too", () => {
    // With a height of 1623, step 4 gives 1623 - 443 = 1180 and 811.5 - 200 = 611.5; step 7 gives
    // 1623 - 500 = 1123.
    expect(placeStep(guideSteps[4]!, 4, tall, TIP, null)).toMatchObject({ hole: { y: 1180 }, tipY: 611.5 });
    expect(placeStep(TsguideSteps.特殊氮气[0], 7, tall, TIP, null)).toMatchObject({ hole: { y: 1123 } });
  });
});
