/*
 * Checks how Dictionary matches numbers with numeric text, and that its keys and values stay
 * aligned through replacing, removing and clearing.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary";

describe("Dictionary", () => {
  // The conversion is not symmetric: asking "1.0" becomes the number 1 and finds a stored 1, while
  // asking 1 becomes "1" and misses a stored "1.0".
  it.each([
    ["text finds number", 1, "1", true],
    ["number finds text", "1", 1, true],
    ["leading zero finds number", 1, "01", true],
    ["decimal text finds number", 1, "1.0", true],
    ["number does not find a decimal text", "1.0", 1, false],
    ["non-number text finds nothing", 1, "x", false],
    ["objects by identity only", {}, {}, false],
  ])("%s", (_, stored, asked, found) => {
    const d = new Dictionary<string>();
    d.set(stored, "v");
    expect(d.get(asked)).toBe(found ? "v" : undefined);
    expect(d.indexOf(asked)).toBe(found ? 0 : -1);
  });

  it("replaces the value of a key found through the conversion and keeps its stored form", () => {
    const d = new Dictionary<string>();
    d.set("1", "a");
    d.set(2, "c");
    d.set(1, "b");
    expect(d.keys).toEqual(["1", 2]);
    expect(d.values).toEqual(["b", "c"]);
  });

  it("removes a key with its value and answers whether it was there", () => {
    const d = new Dictionary<number>();
    d.set("a", 1);
    d.set(5, 2);
    // The text "5" finds the number 5 at index 1, and the value at that index must go with it.
    expect(d.remove("5")).toBe(true);
    expect(d.remove("5")).toBe(false);
    expect([d.keys, d.values]).toEqual([["a"], [1]]);
    d.clear();
    expect([d.keys, d.values]).toEqual([[], []]);
  });
});
