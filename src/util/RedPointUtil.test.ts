/*
 * Checks which button carries a badge, where the badge sits and what returns to the pool, using
 * real sprites. The registry is all static state, so it is replaced with empty collections before
 * each test and nothing carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { Dictionary } from "./Dictionary";
import { RedPointUtil } from "./RedPointUtil";

/**
 * The sprite gets a parent because a redraw forgets a display that has none, and no badge would
 * appear.
 */
function button(): Sprite {
  const parent = new Sprite();
  return parent.addChild(new Sprite());
}

const badgeOf = (display: Sprite) => RedPointUtil.points.get(display);

beforeEach(() => {
  RedPointUtil.allRegDisplay = new Dictionary();
  RedPointUtil.posDict = new Dictionary();
  RedPointUtil.points = new Dictionary();
  RedPointUtil.showedModules = [];
  RedPointUtil.pool = [];
});

describe("RedPointUtil", () => {
  it("keeps a badge while either key of a button is shown", () => {
    const b = button();
    RedPointUtil.register("dailyTask", b, { x: 50, y: -5 });
    RedPointUtil.register("inviteAw", b, { x: 50, y: -5 });
    RedPointUtil.show("dailyTask");
    RedPointUtil.show("inviteAw");
    // `inviteAw` is still shown, so the one badge shared by both keys must stay.
    RedPointUtil.hide("dailyTask");
    expect(badgeOf(b)?.parent).toBe(b);
    expect([badgeOf(b)?.x, badgeOf(b)?.y]).toEqual([50, -5]);
    RedPointUtil.hide("inviteAw");
    expect(badgeOf(b)).toBeUndefined();
    expect(RedPointUtil.pool).toHaveLength(1);
  });

  it("shows a badge registered after its key and reuses pooled badges", () => {
    // Nothing is registered yet, so it is the redraw inside `register` that has to add the badge,
    // at the default position.
    RedPointUtil.show("maySign");
    const b = button();
    RedPointUtil.register("maySign", b);
    expect([badgeOf(b)?.x, badgeOf(b)?.y]).toEqual([70, 0]);
    const first = badgeOf(b);
    RedPointUtil.hide("maySign");
    RedPointUtil.show("maySign");
    expect(badgeOf(b)).toBe(first);
  });

  it("moves a badge to a new position only once it has been taken off and added again", () => {
    const b = button();
    RedPointUtil.register("xycval", b, { x: 1, y: 1 });
    RedPointUtil.show("xycval");
    // The new position is stored at once, but a redraw places a badge only when adding it.
    RedPointUtil.register("xycval", b, { x: 9, y: 9 });
    expect(badgeOf(b)?.x).toBe(1);
    RedPointUtil.hide("xycval");
    RedPointUtil.show("xycval");
    expect(badgeOf(b)?.x).toBe(9);
  });

  it("forgets only a button that left its container, keeping its badge", () => {
    const [a, lost, c] = [button(), button(), button()];
    for (const d of [a, lost, c]) RedPointUtil.register("k", d);
    RedPointUtil.show("k");
    // The badge is a child of `lost` itself, so it leaves the container with it and keeps its
    // entry in `points`.
    lost.removeSelf();
    RedPointUtil.hide("k");
    expect(RedPointUtil.allRegDisplay.get(lost)).toBeUndefined();
    expect(badgeOf(lost)?.parent).toBe(lost);
    expect(RedPointUtil.allRegDisplay.get(a)).toEqual(["k"]);
    expect(badgeOf(a)).toBeUndefined();
    expect(badgeOf(c)).toBeUndefined();
  });
});
