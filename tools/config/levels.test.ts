/*
 * Checks the required place and its wording together, with cases on both sides of the change from
 * place 5 to 3 after level 1-3.
 */
import { describe, expect, it } from "vitest";
import { levelTexts, starGoals } from "./levels";

describe("the first star of a level", () => {
  it.each([
    { level: [1, 1], place: 5, text: "Finish the race within" },
    { level: [1, 3], place: 5, text: "Finish the race within" },
    { level: [1, 4], place: 3, text: "Finish in the top 3 within" },
    { level: [2, 1], place: 3, text: "Finish in the top 3 within" },
  ])("of $level asks for place $place", ({ level: [chapter, level], place, text }) => {
    expect(starGoals(chapter, level)[0].place).toBe(place);
    // Only the opening words are compared, leaving the time free to change.
    expect(levelTexts(chapter, level)[0]).toContain(text);
  });
});
