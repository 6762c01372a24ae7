/*
 * Drives the ranked screen and its matching dialog through the start of their animations, with the
 * fixtures recording each animation made and each load asked for. Loads end only when a test runs
 * the recorded handler, so a test can put a status change, a failed atlas or a dispose between the
 * request and its answer. Whether an atlas is in the cache when the dialog is built decides if it
 * plays at once or loads first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { freshWorld } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { QXPVPManager } from "../../../pvp/QXPVPManager";
import {
  type AskedLoad,
  type MadeAnimation,
  madeFrom,
  recordAnimations,
  recordLoads,
  useLayouts,
} from "../__fixtures__/animations";
import { QXRankMatchingView } from "./QXRankMatchingView";
import { QXRankView } from "./QXRankView";

const IDLE_ATLAS = "ani/sc_paiweisaidaiji.atlas";
const SEARCH_ATLASES = [
  "ani/paiweisai.atlas",
  "ani/paiweisai/dian.atlas",
  "ani/paiweisai/liuguang.atlas",
  "ani/paiweisai/loudou.atlas",
];
const SEARCH = "ani/Anim/paiweisai.ani";

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/pvp/QXRankView", "game/ui/view/pvp/QXRankMatchingView");
});

let made: MadeAnimation[];
let loads: AskedLoad[];

// The recorders start anew for each test and must be in place before a view is built, since the
// constructors already make animations and ask for loads.
beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  ResourceCache.set("config/loadingTips.json", { 1: { val: "Drift to fill the gauge." } });
  made = recordAnimations();
  loads = recordLoads();
});

afterEach(() => {
  vi.restoreAllMocks();
  // An atlas left in the cache would let the next dialog start at once, and its loads[0] would not
  // exist.
  for (const url of [IDLE_ATLAS, ...SEARCH_ATLASES]) ResourceCache.delete(url);
});

describe("the ranked screen's idle animations", () => {
  it("glow behind the car once its atlas is in, and turn the stage under the badge at once, both looping", () => {
    const view = new QXRankView();
    const stage = madeFrom(made, "ani/Anim/sc_zjmdj.ani");
    expect(stage.map((m) => [m.anim.parent, m.anim.x, m.anim.y, m.plays])).toEqual([
      [view.boxContainer, 378, 540, ["all@0 loop"]],
    ]);
    // Index 0 puts the stage behind everything else in the container, so it cannot cover the
    // badge.
    expect(view.boxContainer.getChildIndex(stage[0].anim)).toBe(0);
    expect(view.StarAnim).toBe(stage[0].anim);
    expect(loads.map(([url]) => url)).toEqual([IDLE_ATLAS]);
    expect(madeFrom(made, "ani/Anim/daiji.ani")).toEqual([]);
    loads[0][1]?.run();
    expect(madeFrom(made, "ani/Anim/daiji.ani").map((m) => [m.anim, m.plays])).toEqual([
      [view.DaiJiAnim, ["all@0 loop"]],
    ]);
  });
});

describe("the matching dialog's animation", () => {
  const searchLight = () => madeFrom(made, SEARCH);

  it("plays over the clock's place when its atlases are in, turns to the matched loop and is released on dispose", () => {
    for (const url of SEARCH_ATLASES) ResourceCache.set(url, {});
    const view = new QXRankMatchingView(() => {});
    const [light] = searchLight();
    const box = view.txtTime.parent;
    expect([light.anim.parent, light.anim.x, light.anim.y, light.plays]).toEqual([box, 375, 667, ["all@0 loop"]]);
    // The fallback of -1 makes the check fail if the clock has no parent, as no child index is
    // below it.
    expect(box?.getChildIndex(light.anim)).toBeLessThan(box?.getChildIndex(view.txtTime) ?? -1);
    expect([view.PPflagImg.visible, view.PPflagImg2.visible, loads]).toEqual([true, false, []]);
    view.update(QXPVPManager.StatusGetRoomIdSuc);
    expect(light.plays.at(-1)).toBe("ani1_0@0 loop");
    view.dispose();
    expect([light.anim.destroyed, view.animation]).toEqual([true, null]);
  });

  it("loads the four atlases first, and a match found meanwhile keeps its sign", () => {
    const view = new QXRankMatchingView(() => {});
    expect(loads.map(([url]) => url)).toEqual([SEARCH_ATLASES]);
    // The match arrives before there is an animation to switch, so the dialog has to remember it:
    // the one recorded play is the matched loop, with no "all" before it.
    view.update(QXPVPManager.StatusGetRoomIdSuc);
    for (const url of SEARCH_ATLASES) ResourceCache.set(url, {});
    loads[0][1]?.run();
    expect(searchLight().map((m) => m.plays)).toEqual([["ani1_0@0 loop"]]);
    expect([view.PPflagImg.visible, view.PPflagImg2.visible]).toEqual([false, true]);
  });

  it("plays once a load in which an atlas failed has ended, and asks for it no more", () => {
    const view = new QXRankMatchingView(() => {});
    // The first atlas stays out of the cache, as after a failed load. A loads count still at 1
    // shows that the handler starts the animation without checking the cache and asking again.
    for (const url of SEARCH_ATLASES.slice(1)) ResourceCache.set(url, {});
    loads[0][1]?.run();
    expect([loads.length, searchLight().map((m) => m.plays)]).toEqual([1, [["all@0 loop"]]]);
    expect(view.animation).toBe(searchLight()[0].anim);
  });

  it("starts nothing once disposed while its atlases loaded", () => {
    const view = new QXRankMatchingView(() => {});
    // Dispose comes before the handler runs, so a late answer must not build an animation on a
    // closed dialog.
    view.dispose();
    for (const url of SEARCH_ATLASES) ResourceCache.set(url, {});
    loads[0][1]?.run();
    expect(searchLight()).toEqual([]);
  });
});
