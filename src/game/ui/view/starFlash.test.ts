/*
 * Checks when the chapter and level cards create their star flashes, where they place them and how
 * they replay them. Each test fills real cards through setId and reads the recorded animations:
 * their source, parent, position and plays. The star picture, the atlas and the level table are
 * put in place before each test, so nothing has to be fetched.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { fakeFrame } from "../../../engine/ui/__fixtures__/uiTestKit";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { type MadeAnimation, recordAnimations, recordLoads, useLayouts } from "./__fixtures__/animations";
import { QXChapterItem } from "./QXChapterItem";
import { QXLevelItem } from "./QXLevelItem";

const ATLAS = "ani/LevelStarFlashImg.atlas";
const FLASH = "ani/Anim/LevelStarFlashAnim.ani";

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/QXChapterItem", "game/ui/view/QXLevelItem");
});

let made: MadeAnimation[];

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  fakeFrame("resource/lobby/star_on.png", 56, 56);
  // With the atlas already cached, a flash gets its position and source during setId itself; the
  // test of the waiting flash deletes this entry again.
  ResourceCache.set(ATLAS, {});
  const level = { racetype: 1, mapId: 1, specialAw: "-1" };
  ResourceCache.set("config/level.json", { "1_1": level, "1_2": level, "1_3": level, "2_1": level });
  made = recordAnimations();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the chapter card's star flash", () => {
  it("is made once, on the card at the centre of its star, and played again from frame 0 at every fill", () => {
    const card = new QXChapterItem();
    card.setId(1);
    card.setId(1);
    // A single entry after two fills shows that the flash is reused. Its centre is the star's
    // corner at (110, 350) plus half of the 56 by 56 picture.
    expect(made.map((m) => [m.source, m.anim.parent, m.anim.x, m.anim.y])).toEqual([[FLASH, card, 110 + 28, 350 + 28]]);
    expect(made[0].plays).toEqual(["all@0 loop", "ani1@0 loop"]);
    expect(card.StarAnim).toBe(made[0].anim);
  });

  it("is not made on a locked card, and hides when an open card is locked again", () => {
    const locked = new QXChapterItem();
    locked.setId(2);
    expect([locked.StarAnim, made]).toEqual([null, []]);
    const card = new QXChapterItem();
    // The first check finds the chapter open and the later ones find it locked, so the second fill
    // locks a card that already has its flash.
    vi.spyOn(QXGameData, "isChapterUnlocked").mockReturnValueOnce(true).mockReturnValue(false);
    card.setId(1);
    card.setId(1);
    expect(card.StarAnim?.visible).toBe(false);
  });

  it("waits for its atlas when it is not cached", () => {
    ResourceCache.delete(ATLAS);
    const loads = recordLoads();
    const card = new QXChapterItem();
    card.setId(1);
    expect(loads.map(([url]) => url)).toEqual([ATLAS]);
    // The animation exists before its atlas does, but has no source until the load's handler, run
    // by hand below, places it and loads the effect.
    expect(made[0].source).toBe("");
    loads[0][1]?.run();
    expect([made[0].source, made[0].anim.x, made[0].anim.y]).toEqual([FLASH, 138, 378]);
  });
});

describe("the level card's star flashes", () => {
  it.each([
    ["an open level", 1],
    ["a locked level", 3],
  ])("on %s: one inside each of the three stars, played again from frame 0 at every fill", (_, level) => {
    const card = new QXLevelItem();
    card.setId(1, level);
    card.setId(1, level);
    const stars = [card.btnStar0, card.btnStar1, card.btnStar2];
    // Here the host is the star itself, so the centre is (28, 28) in its own coordinates, wherever
    // the star lies on the card.
    expect(made.map((m) => [m.source, m.anim.parent, m.anim.x, m.anim.y])).toEqual(
      stars.map((star) => [FLASH, star, 28, 28]),
    );
    for (const m of made) expect(m.plays).toEqual(["all@0 loop", "ani1@0 loop"]);
  });
});
