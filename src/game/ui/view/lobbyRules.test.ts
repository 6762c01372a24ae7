/*
 * Checks small rules behind the lobby screens as plain function calls: each table row holds the
 * arguments and the answer wanted. No view is opened and no state is shared, so the cases can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { levelReached, rowOf } from "../../helper/QXIconManager";
import { startIndex } from "./cardStrip";
import { isBetterCar } from "./QXgetCarShare";
import { normaliseGuideStep } from "./QXMainView";
import { fuelText } from "./QXTopInfoView";

describe("lobby rules", () => {
  it.each([
    [0, true, false, 2],
    [5, false, false, 2],
    [6, true, false, 16],
    [17, false, false, 18],
    [20, true, false, 18],
    [22, true, false, 22],
    [24, true, false, 24],
    [3, true, true, 16],
  ])("guide step %i (ranked %s, early skipped %s) opens as %i", (step, ranked, skip, want) => {
    expect(normaliseGuideStep(step, ranked, skip)).toBe(want);
  });

  it.each([
    [5, 10, null, "5/10"],
    [0, 10, null, "00:00"],
    [0, 10, 600, "10:00"],
    [0, 10, 599, "09:59"],
    [0, 10, 3661, "01:01"],
  ])("fuel %i of %i with countdown %s reads %s", (fuel, cap, cdt, want) => {
    expect(fuelText(fuel, cap, cdt)).toBe(want);
  });

  // The strip opens on the last of the leading -1 cards: with [-1, -1, 3, 4] that is index 1. With
  // no -1 at the front it falls back to 0.
  it.each([
    [[-1, -1, -1], 2],
    [[-1, 2, 3], 0],
    [[-1, -1, 3, 4], 1],
    [[1], 0],
  ])("cards with locks %j start at %i", (locks, want) => {
    expect(startIndex(locks)).toBe(want);
  });

  // With sizes [4, 3] row 0 takes indexes 0 to 3 and row 1 takes 4 to 6; later rows repeat the 3,
  // so index 7 opens row 2 and index 10 opens row 3.
  it("lays icons into rows that keep the last size", () => {
    expect([0, 3, 4, 7, 8, 10, 11].map((i) => rowOf(i, [4, 3]))).toEqual([0, 0, 1, 2, 2, 3, 3]);
  });

  it.each([
    ["", 1, 1, true],
    ["1_3", 1, 2, false],
    ["1_3", 1, 3, true],
    ["2_1", 1, 9, false],
    ["1_5", 2, 1, true],
  ])("level %s reached at %i-%i: %s", (level, c, l, want) => {
    expect(levelReached(level, c, l)).toBe(want);
  });

  // Higher quality wins even with less power (250 against 290). At equal quality a tie is not
  // better: 290 against 280+10 gives false.
  it.each([
    [300, 0, 280, 10, 0, true],
    [250, 3, 280, 10, 2, true],
    [290, 2, 280, 10, 2, false],
  ])("new car power %i quality %i against %i+%i quality %i: better %s", (np, nq, cp, cb, cq, want) => {
    expect(isBetterCar(np, nq, cp, cb, cq)).toBe(want);
  });
});
