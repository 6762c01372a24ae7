/*
 * Checks that only null and undefined count as missing in a pair, so 0 is a filled field, that a
 * half-filled pair is neither empty nor full, and that the setter can be chained.
 */
import { describe, expect, it } from "vitest";
import { DoubleTuple } from "./DoubleTuple";

describe("DoubleTuple", () => {
  it.each([
    [0, 0, false, true],
    [null, null, true, false],
    [undefined, undefined, true, false],
    ["a", null, false, false],
  ])("(%s, %s) is empty %s, full %s", (first, second, empty, full) => {
    const t = new DoubleTuple(first, second);
    expect([t.isEmpty(), t.isFull()]).toEqual([empty, full]);
  });

  it("sets both fields and returns itself", () => {
    const t = new DoubleTuple<number, string>();
    expect(t.isEmpty()).toBe(true);
    expect(t.setDoubleTuple(3, "x")).toBe(t);
    expect([t.first, t.second]).toEqual([3, "x"]);
  });
});
