/*
 * Checks the counting and the cut-off of ErrorAlert by calling its handler directly, with an array
 * in place of the real alert.
 */
import { describe, expect, it } from "vitest";
import { ErrorAlert } from "./ErrorAlert";

describe("the uncaught-error alert", () => {
  it("counts every error and alerts only the first five that carry an error object", () => {
    const shown: string[] = [];
    const alert = new ErrorAlert((text) => shown.push(text));
    alert.onError({}); // no error object: counted, not shown
    for (let i = 1; i <= 6; i++) alert.onError({ error: new Error(`boom ${i}`) });
    expect(alert.count).toBe(7);
    // The empty event takes the first of the five places, so "boom 1" to "boom 4" are shown and
    // "boom 5", arriving at count 5, is not.
    expect(shown).toHaveLength(4);
    expect(shown[0].split("\n").slice(0, 2)).toEqual(["出错啦，请把此信息截图给研发商", "boom 1"]);
    expect(shown[0]).toContain("ErrorAlert.test");
  });
});
