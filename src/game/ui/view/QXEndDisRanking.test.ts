/*
 * Checks the finish overlay's choice of numeral or picture, whether its sparkle plays, and when
 * its badge shrinks and hides. Each case builds a stub race world through overlay(), which records
 * the animation names played instead of drawing them, then moves the timer by hand and compares.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../engine/anim/Animation";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { timer } from "../../../engine/time/timers";
import { runFor } from "../../../engine/ui/__fixtures__/uiTestKit";
import { QXEndDisRanking } from "./QXEndDisRanking";
import { type FakeRace, resultWorld } from "./result/__fixtures__/resultWorld";

Animation.loader = { load: () => {} };

/**
 * The race fields are merged in before the view is filled, because filling reads the race once to
 * choose the picture.
 */
function overlay(stars: number, race: Partial<FakeRace>) {
  const world = resultWorld();
  Object.assign(world.race, race);
  ResourceCache.set("ani/sc_gongxihuode.atlas", {});
  const plays: string[] = [];
  vi.spyOn(Animation.prototype, "play").mockImplementation((_s, loop, name) => {
    plays.push(`${name}${loop ? " loop" : ""}`);
  });
  const view = new QXEndDisRanking();
  view.show(false, false);
  view.InitEndDisRankHs(stars);
  return { view, plays };
}

afterEach(() => {
  // Runs past the 800 ms hide, so no timer of one case fires in the next.
  runFor(1000);
  vi.restoreAllMocks();
});

describe("the finish overlay", () => {
  it.each([
    ["a single-player place kept at the finish", 0, { finishRank: 3 }, "meishuzi_8_3", true],
    ["a single-player race without a player car", 0, { car: null }, "meishuzi_8_5", false],
    ["a room race's own place", 0, { multiple: true, finishRank: 1, car: { getRank: () => 4 } }, "meishuzi_8_4", false],
  ])("%s", (_, stars, race, numeral, loops) => {
    const { view, plays } = overlay(stars, race);
    expect(view.EndMingCiImg.skin).toBe(`resource/ui/${numeral}.png`);
    timer.advance(16);
    for (let i = 0; i < 6; i++) timer.advance(17);
    // a finish off the podium without a star is not congratulated
    expect(plays).toEqual(loops ? ["ani1", "ani2 loop"] : []);
  });

  it("shows the cleared picture in a race without computer cars, congratulating only a star", () => {
    const won = overlay(1, { ai: [] });
    // The 10 is the start value of rank: this branch computes no place, and 10 fails the podium
    // test of 3 or less, so only a star can bring the greeting.
    expect([won.view.EndMingCiobj.skin, won.view.EndMingCiImg.visible, won.view.rank]).toEqual([
      "resource/race/opguoguan.png",
      false,
      10,
    ]);
    runFor(200);
    expect(won.plays).toEqual(["ani1", "ani2 loop"]);
    const lost = overlay(0, { ai: [] });
    runFor(200);
    expect(lost.plays).toEqual([]);
  });

  it("shrinks the badge in 300 ms and hides it at 800 ms", () => {
    const { view } = overlay(2, {});
    expect(view.EndMingCiobj.scaleX).toBe(3);
    // At 400 ms the 300 ms shrink is over and the hide is still ahead; 450 ms more makes 850, just
    // past it.
    runFor(400);
    expect([view.EndMingCiobj.scaleX, view.EndMingCiobj.visible]).toEqual([1, true]);
    runFor(450);
    expect(view.EndMingCiobj.visible).toBe(false);
  });
});
