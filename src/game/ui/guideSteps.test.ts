/*
 * Checks which action a guide key gives at a step, and that the numbered table keeps its
 * positions, since the step number is used directly as the array index.
 */
import { describe, expect, it } from "vitest";
import { guideAction, guideSteps } from "./guideSteps";

describe("the guide's step gate", () => {
  // Step 23 is one past the last index, 22, so `guideSteps[23]` is undefined and 龙影点 gives none.
  it.each([
    ["指引PVE", 2, false, "show"],
    ["指引PVE", 3, false, "none"],
    ["方向盘按下", 5, false, "pass"],
    ["方向盘按下", 6, false, "none"],
    ["使用氮气", 8, false, "pass"],
    ["点击竞技", 17, false, "pass"],
    ["初始竞技", 16, false, "show"],
    ["特引PVP", 24, false, "special"],
    ["过关领车", 7, false, "special"],
    ["新手保护", 3, false, "special"],
    ["新手保护", 3, true, "none"],
    ["龙影", 22, false, "none"],
    ["龙影点", 23, false, "none"],
    ["no such key", 2, false, "none"],
  ])("%s at step %i (protection shown: %s) -> %s", (key, step, shown, kind) => {
    expect(guideAction(key, step, shown).kind).toBe(kind);
  });

  it("holds 23 steps, the passed ones empty", () => {
    expect(guideSteps).toHaveLength(23);
    expect([5, 8, 11, 14, 17, 19, 21].map((i) => guideSteps[i])).toEqual(Array(7).fill(null));
    expect(guideSteps[2]).toMatchObject({ x: 15, y: 760, rOrw: 253, hgt: 154 });
  });
});
