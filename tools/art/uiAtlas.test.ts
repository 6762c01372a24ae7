/*
 * Checks the drawn frames by name and size, without comparing pixels. The interface frames are
 * drawn once and shared, as a map from name to canvas, by the first three checks; the last one
 * draws the activity frames itself.
 */
import { describe, expect, it } from "vitest";
import { activityFrames } from "./activityAtlas";
import { uiFrames } from "./uiAtlas";

// Screens address these frames by name: a renamed or missing one leaves a hole in the game.
describe("interface art", () => {
  // Built while the tests are collected, so a drawing that throws stops the tests here from
  // running.
  const ui = new Map(uiFrames().map((f) => [f.name, f.canvas]));

  it.each([
    "hongdian.png",
    "btn_huang.png",
    "btn_lv.png",
    "btn_lan.png",
    "btn_hui.png",
    "btn_close.png",
    "jinbi.png",
    "jinbi_d.png",
    "zuanzhi.png",
    "zuansh_d.png",
    "jiayou.png",
    "xinyunxing.png",
    "xuyuanka.png",
    "shiping2.png",
    "dengji_4.png",
    "bg_shuoming_1.png",
    "bg_9.png",
    "shuzi32_k.png",
  ])("draws %s", (name) => {
    expect(ui.has(name)).toBe(true);
  });

  it("gives every glyph set the digits and the signs . / : - +", () => {
    for (const prefix of ["shuzi30_", "shuzi32_", "shuzi40_", "shuzi50_"]) {
      const glyphs = [..."0123456789", "dian", "f", "m", "h", "j"].map((n) => ui.get(`${prefix}${n}.png`));
      // The slice cuts the height out of the prefix, "32" from "shuzi32_"; a missing glyph is
      // undefined and fails too.
      expect(glyphs.every((g) => g && g.height === Number(prefix.slice(5, 7)))).toBe(true);
    }
  });

  it("stacks button states in equal bands", () => {
    // Buttons, btn_close.png included, hold three states; the check box and the tab hold two.
    const bands = (name: string) => (name.startsWith("btn_") ? 3 : 2);
    for (const name of [...ui.keys()].filter((n) => /^(btn_|checkbox|tab)/.test(n))) {
      expect(ui.get(name)!.height % bands(name), name).toBe(0);
    }
  });

  it("draws the nine puzzle pieces of the activity atlas", () => {
    const names = activityFrames().map((f) => f.name);
    for (let i = 1; i <= 9; i++) expect(names).toContain(`pt_pt${i}.png`);
  });
});
