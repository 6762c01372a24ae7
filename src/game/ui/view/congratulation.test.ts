/*
 * Checks when the award popup and the new-car popup play their greeting animation, how often, and
 * where it sits among its siblings. The real layouts are loaded once, then every test gets fresh
 * player data, a cached atlas, a stubbed SDK and a new recording in `made`. A test drives a popup,
 * lets time pass with `runFor`, and reads back the recorded animations whose source is the
 * greeting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import type { Handler } from "../../../engine/time/Handler";
import { runFor } from "../../../engine/ui/__fixtures__/uiTestKit";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { LoaderHelper } from "../../../manager/LoaderHelper";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { freshWorld } from "../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../data/QXGameData";
import { madeFrom, recordAnimations, useLayouts } from "./__fixtures__/animations";
import { QXCommonPopText } from "./QXCommonPopText";
import { QXgetCarShare } from "./QXgetCarShare";

const ATLAS = "ani/sc_gongxihuode.atlas";
const GREETING = "ani/Anim/gongxihuode.ani";

beforeAll(() => {
  registerUIClasses();
  useLayouts("game/ui/view/QXCommonPopText", "game/ui/view/QXgetCarShare");
});

let made: ReturnType<typeof recordAnimations>;

beforeEach(() => {
  freshWorld();
  QXGameData.setData({});
  // `QXrandomBoxView` is the one key in this ad table, which is what sets it apart from
  // `noSuchKey` in the cases below.
  ResourceCache.set("config/ad.json", { QXrandomBoxView: { free: 0 } });
  ResourceCache.set(ATLAS, {});
  // The stub has `getMoveToward` and nothing else, so a popup that starts calling another SDK
  // method here fails with a TypeError until the stub gains it.
  vi.spyOn(SDKFacade, "sdk", "get").mockReturnValue({
    getMoveToward: (key: string) => ({ key, mode: 1 }),
  } as unknown as typeof SDKFacade.sdk);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  made = recordAnimations();
});

afterEach(() => {
  // Delayed work left by a popup runs out while the stubs still stand; restoring them first would
  // let it reach the real SDK getter.
  runFor(5000);
  vi.restoreAllMocks();
  SDKFacade.reset();
});

function award(popup: QXCommonPopText, sceneKey: string): void {
  popup.InitShowCommonDialog();
  popup.InitQXCommonPopTextHs("", ["B", 10], sceneKey);
  runFor(200);
}

describe("the award popup's congratulation", () => {
  it.each([
    ["an empty scene key", "", 1],
    ["a key the ad table does not know", "noSuchKey", 1],
    ["a gated key", "QXrandomBoxView", 0],
  ])("with %s: %i greeting", (_, key, count) => {
    const popup = new QXCommonPopText();
    award(popup, key);
    const greetings = madeFrom(made, GREETING);
    expect(greetings).toHaveLength(count);
    // With no greeting there is nothing to destructure, and the next line would throw on the empty
    // list.
    if (!count) return;
    const [{ anim, plays }] = greetings;
    // the burst once, five frames later the loop, in the same animation
    expect(plays).toEqual(["ani1@0", "ani2@0 loop"]);
    expect([anim.parent, anim.x, anim.y]).toEqual([popup.AWTSBOX, 375, 500]);
  });

  it("is made once per popup and stays for the awards after it", () => {
    const popup = new QXCommonPopText();
    award(popup, "");
    award(popup, "noSuchKey");
    // The gated key comes last on purpose: it must neither add a greeting nor take away the one
    // already there.
    award(popup, "QXrandomBoxView");
    expect(madeFrom(made, GREETING)).toHaveLength(1);
    expect(popup.StarAnim?.parent).toBe(popup.AWTSBOX);
  });

  it("loads its atlas first when it is not cached, then plays", () => {
    ResourceCache.delete(ATLAS);
    const loads: [string, Handler | null | undefined][] = [];
    // The callback is kept and not run, so the atlas stays "loading" until the test says
    // otherwise.
    vi.spyOn(LoaderHelper.instance, "load").mockImplementation((url, done) => {
      loads.push([String(url), done]);
    });
    const popup = new QXCommonPopText();
    award(popup, "");
    expect(loads.map(([url]) => url)).toEqual([ATLAS]);
    expect(madeFrom(made, GREETING)).toHaveLength(0);
    loads[0][1]?.run();
    runFor(200);
    expect(madeFrom(made, GREETING).map((m) => m.plays)).toEqual([["ani1@0", "ani2@0 loop"]]);
  });
});

describe("the new-car popup's congratulation", () => {
  it("leaves the burst on its last frame and loops a second greeting over it, once per popup", () => {
    const popup = new QXgetCarShare();
    popup.SetQXgetCarShareHs("3");
    runFor(200);
    // A second car in the same popup must leave two recorded animations, not four.
    popup.SetQXgetCarShareHs("3");
    runFor(200);
    const greetings = madeFrom(made, GREETING);
    expect(greetings.map((g) => g.plays)).toEqual([["ani1@0"], ["ani2@0 loop"]]);
    const [burst, loop] = greetings.map((g) => g.anim);
    const box = popup.imgContent;
    // both at (375, 500) of the popup, behind the car, the loop over the burst
    for (const anim of [burst, loop]) expect([anim.parent, box.x + anim.x, box.y + anim.y]).toEqual([box, 375, 500]);
    // A higher child index draws later, so burst, loop and car must stack in that order.
    expect(box.getChildIndex(loop)).toBe(box.getChildIndex(burst) + 1);
    expect(box.getChildIndex(loop)).toBeLessThan(box.getChildIndex(popup.carTex));
    expect(popup.StarAnim).toBe(burst);
  });
});
