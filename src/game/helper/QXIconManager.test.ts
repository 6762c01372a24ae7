/*
 * The tests follow an icon's attention animation from layout to atlas load, click and relayout.
 * The strip helper builds a fresh manager whose loader is stubbed, so a test decides when a load
 * ends and whether it succeeded. Recorded animations in made show what was created, and made is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Event } from "../../engine/input/Event";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { Handler } from "../../engine/time/Handler";
import { TopTips } from "../../util/TopTips";
import type { TopIconRow } from "../config/ConfigRows";
import { freshWorld } from "../data/__fixtures__/playerFixture";
import { QXGameData } from "../data/QXGameData";
import { type MadeAnimation, recordAnimations } from "../ui/view/__fixtures__/animations";
import { QXIconManager, type TopIcon } from "./QXIconManager";

const EFFECT_ATLAS = "ani/iconEffect.atlas";
/**
 * An empty level and link code 0 skip the level and screen conditions, so these rows reach the
 * strip by show 1 alone.
 */
const row = (id: number, effect: number): TopIconRow => ({ id, sortId: id, show: 1, level: "", linkId: 0, effect });

let made: MadeAnimation[];

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  made = recordAnimations();
  // Link code 0 makes a click show a tip, which is silenced here.
  vi.spyOn(TopTips, "addTips").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The cache is shared between tests; an atlas left in it would make the next test skip its load.
  ResourceCache.delete(EFFECT_ATLAS);
});

/** A strip over its own container, its effect loads answered by hand. */
function strip(rows: TopIconRow[]) {
  const icons = new QXIconManager();
  icons.iconContainer = new Sprite();
  icons.allIcons = rows;
  const loads: Handler[] = [];
  // Completion handlers are kept rather than run, so the icons stay waiting until a test calls
  // one.
  vi.spyOn(icons.loader, "load").mockImplementation((url, done) => {
    expect(url).toBe(EFFECT_ATLAS);
    if (done) loads.push(done);
  });
  const icon = (id: number) => icons.topIcons.get(id) as TopIcon;
  const effectOf = (id: number) => made.find((m) => m.anim === icon(id).effect);
  return { icons, loads, icon, effectOf };
}

const click = (icon: TopIcon) => icon.event("click", new Event("click"));

describe("the icons' attention animation", () => {
  it("plays the effect atlas at 75 ms a frame at (4, -3) on icons of effect 1 and 2, none on effect 0", () => {
    // With the atlas already cached, the animations start during layout and no load is asked for.
    ResourceCache.set(EFFECT_ATLAS, {});
    const { icons, loads, icon, effectOf } = strip([row(1, 2), row(2, 1), row(3, 0)]);
    icons.setTopIcons();
    expect(loads).toEqual([]);
    for (const id of [1, 2]) {
      const { anim, source, plays } = effectOf(id) as MadeAnimation;
      expect([source, anim.parent, anim.x, anim.y, anim.interval, plays]).toEqual([
        EFFECT_ATLAS,
        icon(id),
        4,
        -3,
        75,
        ["all@0 loop"],
      ]);
    }
    expect(icon(3).effect).toBeNull();
    expect(made).toHaveLength(2);
  });

  it("comes off an effect-1 icon at its first click for the rest of the run; an effect-2 icon keeps it", () => {
    ResourceCache.set(EFFECT_ATLAS, {});
    const { icons, icon } = strip([row(1, 2), row(2, 1)]);
    icons.setTopIcons();
    const always = icon(1).effect;
    const untilClicked = icon(2).effect;
    click(icon(1));
    click(icon(2));
    // The relayout between the clicks shows that the icon object, and with it the clicked flag, is
    // kept rather than rebuilt.
    icons.setTopIcons();
    click(icon(2));
    expect([icon(1).effect, icon(2).effect, icon(2).clicked]).toEqual([always, null, true]);
    expect(untilClicked?.destroyed).toBe(true);
    expect(made).toHaveLength(2);
  });

  it("shares one atlas load among the icons built while it runs", () => {
    const { icons, loads, icon } = strip([row(1, 2), row(2, 1)]);
    icons.setTopIcons();
    // The second layout reuses both icons, so neither joins the wait list again.
    icons.setTopIcons();
    expect(loads).toHaveLength(1);
    expect(made).toEqual([]);
    loads[0].runWith([{}]);
    expect([icon(1).effect, icon(2).effect].every((a) => a !== null)).toBe(true);
    expect([icons.isEffectLoaded, icons.waitList]).toEqual([true, []]);
  });

  it("after a failed load lets the next icon built load again, then animates every icon that waited", () => {
    const rows = [row(1, 2)];
    const { icons, loads, icon } = strip(rows);
    icons.setTopIcons();
    // Running the handler without an atlas stands for a failed load.
    loads[0].run();
    // laid out again: no icon is built, so nothing asks again
    icons.setTopIcons();
    expect([loads.length, icons.isEffectLoading, icon(1).effect]).toEqual([1, false, null]);
    // The manager holds this same array, so the pushed row appears at the next layout.
    rows.push(row(2, 1));
    icons.setTopIcons();
    expect(loads).toHaveLength(2);
    loads[1].runWith([{}]);
    expect([icon(1).effect, icon(2).effect].every((a) => a !== null)).toBe(true);
  });

  it("is not put on an effect-1 icon clicked while the atlas loaded", () => {
    const { icons, loads, icon } = strip([row(2, 1)]);
    icons.setTopIcons();
    // The icon is still on the wait list here; its clicked flag is what keeps the animation off
    // when the load ends.
    click(icon(2));
    loads[0].runWith([{}]);
    expect(icon(2).effect).toBeNull();
  });
});
