/*
 * Checks which animations the lobby's main view starts when it is constructed, and that they wait
 * for their atlas. `made` records the animations and their plays, `loads` the requested loads with
 * their callbacks, both renewed before each test. One test caches the buttons' atlas first, the
 * other leaves it out and completes the load by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { type AskedLoad, recordAnimations, recordLoads, useLayouts } from "./__fixtures__/animations";
import { QXMainView } from "./QXMainView";

const BUTTON_ATLAS = "ani/saiche.atlas";
const STAGE_ATLAS = "ani/sc_zjmdj.atlas";

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/QXMainView");
});

let made: ReturnType<typeof recordAnimations>;
let loads: AskedLoad[];

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  made = recordAnimations();
  loads = recordLoads();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The first test caches this atlas; left in, it would make the second test skip the load it
  // checks.
  ResourceCache.delete(BUTTON_ATLAS);
});

describe("the lobby's animations", () => {
  it("light the three mode buttons at their centres and the car's stage under the car, all looping", () => {
    ResourceCache.set(BUTTON_ATLAS, {});
    const view = new QXMainView();
    const where = made.map(({ anim, source, plays }) => [source, anim.parent, anim.x, anim.y, plays]);
    expect(where).toEqual([
      ["ani/Anim/btn_danren.ani", view.btnPVE, view.btnPVE.width / 2, view.btnPVE.height / 2, ["all@0 loop"]],
      ["ani/Anim/btn_jingji.ani", view.btnMatch, view.btnMatch.width / 2, view.btnMatch.height / 2, ["all@0 loop"]],
      ["ani/Anim/btn_haoyou.ani", view.btnMore, view.btnMore.width / 2, view.btnMore.height / 2, ["all@0 loop"]],
      ["ani/Anim/sc_zjmdj.ani", view.CarDisMain, 378, 646, ["all@0 loop"]],
    ]);
    // Creation order matters here: index 3 is the stage animation, the fourth recorded, and a
    // lower child index puts it behind the car.
    expect(view.CarDisMain.getChildIndex(made[3].anim)).toBeLessThan(view.CarDisMain.getChildIndex(view.CuvUseCarTex));
    expect(loads).toEqual([]);
  });

  it("load both atlases first when the buttons' atlas is not cached, then start once", () => {
    new QXMainView();
    expect(loads.map(([url]) => url)).toEqual([[BUTTON_ATLAS, STAGE_ATLAS]]);
    expect(made).toEqual([]);
    loads[0][1]?.run();
    expect(made.map((m) => m.source)).toHaveLength(4);
    // Four distinct objects rule out one animation being counted repeatedly.
    expect(new Set(made.map((m) => m.anim)).size).toBe(4);
  });
});
