/*
 * Checks that `setStrImgFitted` shrinks a row of digit images only when it is wider than its
 * sprite, and then lowers it to keep its middle line.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { Texture } from "../engine/display/Texture";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { setStrImgFitted } from "./displayHelpers";

const PREFIX = "test/digit_";
afterEach(() => {
  for (const d of "0123456789") ResourceCache.delete(`${PREFIX}${d}.png`);
});

describe("numbers drawn to fit their place", () => {
  it.each([
    { text: "40", scale: 1, y: 38 },
    { text: "999", scale: 1, y: 38 },
    { text: "12345", scale: 0.72, y: 42.48 },
  ])("draws $text at scale $scale on its middle line", ({ text, scale, y }) => {
    // 25 px glyphs in a 90 x 32 place
    for (const d of "0123456789")
      ResourceCache.set(`${PREFIX}${d}.png`, new Texture(null, { x: 0, y: 0, w: 25, h: 32 }));
    const place = new Sprite();
    place.width = 90;
    place.height = 32;
    setStrImgFitted(place, text, PREFIX, 38);
    // Five glyphs take 125 px, so the scale is 90 / 125 = 0.72 and y is 38 + 0.28 * 32 / 2 =
    // 42.48. Three take 75 px and stay at 1.
    expect(place.scaleX).toBeCloseTo(scale);
    expect(place.y).toBeCloseTo(y);
  });
});
