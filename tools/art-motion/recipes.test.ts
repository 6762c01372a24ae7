/*
 * Builds the atlases once, derives the .ani bodies from them, and checks both as plain data. No
 * frame's draw function is called, so nothing is painted or read from disk here. The tests look
 * entries up by file path and compare names and indices, which catches a renamed frame or a
 * shifted action before anything is built.
 */
import { describe, expect, it } from "vitest";
import { readAniFile } from "../../src/engine/anim/AniFile";
import { frameAddress, motionAnis, motionAtlases } from "./recipes";

const atlases = motionAtlases();
const anis = motionAnis(atlases);
/**
 * One set spans all the atlases because an .ani may play frames outside the atlas it names: the
 * matching light names one but takes frames from four.
 */
const frames = new Set(atlases.flatMap((a) => a.frames.map((f) => frameAddress(a.file, f.name))));
const ani = (file: string) => anis.find((a) => a.file === file);

describe("the motion step's files", () => {
  it("give every .ani an atlas it makes and only frames those atlases hold, actions within the frames", () => {
    for (const { file, body } of anis) {
      expect(readAniFile(body), file).not.toBeNull();
      expect(
        atlases.map((a) => a.file),
        file,
      ).toContain(body.atlas);
      // Comparing the unknown addresses with an empty list makes a failure print exactly which
      // frames are missing.
      expect(
        body.frames.filter((f) => !frames.has(f)),
        file,
      ).toEqual([]);
      for (const [name, action] of Object.entries(body.actions ?? {}))
        expect(
          action.frames.every((i) => i >= 0 && i < body.frames.length),
          `${file} ${name}`,
        ).toBe(true);
    }
  });

  // what the screens load and play
  it.each([
    ["the single-player button's light", "ani/Anim/btn_danren.ani", "ani/saiche.atlas", ""],
    ["the ranked button's light", "ani/Anim/btn_jingji.ani", "ani/saiche.atlas", ""],
    ["the More button's light", "ani/Anim/btn_haoyou.ani", "ani/saiche.atlas", ""],
    ["the car stage", "ani/Anim/sc_zjmdj.ani", "ani/sc_zjmdj.atlas", ""],
    ["the cards' star flash", "ani/Anim/LevelStarFlashAnim.ani", "ani/LevelStarFlashImg.atlas", "ani1"],
    ["the ranked screen's waiting glow", "ani/Anim/daiji.ani", "ani/sc_paiweisaidaiji.atlas", ""],
    ["the matching light", "ani/Anim/paiweisai.ani", "ani/paiweisai.atlas", "ani1_0"],
  ])("include %s: %s over %s, with its action %s", (_, file, atlas, action) => {
    // An .ani that isn't found gives undefined, which fails the atlas comparison; an empty action
    // name skips the action check.
    const found = ani(file);
    expect(found?.body.atlas).toBe(atlas);
    if (action) expect(found?.body.actions?.[action]?.frames.length).toBeGreaterThan(0);
  });

  it("make the icon light's atlas and the matching dialog's four", () => {
    for (const file of [
      "ani/iconEffect.atlas",
      "ani/paiweisai.atlas",
      "ani/paiweisai/dian.atlas",
      "ani/paiweisai/liuguang.atlas",
      "ani/paiweisai/loudou.atlas",
    ])
      expect(atlases.find((a) => a.file === file)?.frames.length, file).toBeGreaterThan(0);
  });

  // Ten glint frames and two passes of eight twinkles make 26, so the action must list 0 to 25.
  it("play the star flash's whole round as its action, so a replay shows what the first play did", () => {
    const body = ani("ani/Anim/LevelStarFlashAnim.ani")?.body;
    expect(body?.actions?.ani1.frames).toEqual(body?.frames.map((_, i) => i));
  });
});
