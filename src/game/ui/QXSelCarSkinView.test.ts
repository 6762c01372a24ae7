/*
 * Tests the dress-up screen together with its cells, the look rules and the game data, on a fresh
 * garage world for each test. The helpers open a page, select a look by sid and fetch its cell;
 * the tests then press the button or the take-off box and read the result from QXGameData, the
 * labels, the tips and the recorded events. Opening has to run the timers forward, because the
 * screen selects its first row after a delay.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../engine/anim/Animation";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { Handler } from "../../engine/time/Handler";
import { runFor } from "../../engine/ui/__fixtures__/uiTestKit";
import { SDKFacade } from "../../sdk/SDKFacade";
import type { CarSkinRow } from "../config/ConfigRows";
import { DataTables } from "../data/DataTables";
import { QXChapterData } from "../data/QXChapterData";
import { QXGameData } from "../data/QXGameData";
import { QXLevelData } from "../data/QXLevelData";
import { garageWorld } from "./garage/__fixtures__/garageWorld";
import { lookLock, pageRows } from "./garage/lookRules";
import type { QXSelCarSkinItem } from "./QXSelCarSkinItem";
import { QXSelCarSkinView } from "./QXSelCarSkinView";

// A loader that does nothing keeps preview animations from fetching files.
Animation.loader = { load: () => {} };

let world: ReturnType<typeof garageWorld>;
beforeEach(() => {
  world = garageWorld();
  // With the atlas already in the cache, onOpened shows the page within the call instead of
  // waiting for a load.
  ResourceCache.set("ani/cheguangxiao.atlas", {});
});

const skin = (sid: number) => DataTables.carSkin()[String(sid)] as CarSkinRow;
const sids = (rows: CarSkinRow[]) => rows.map((r) => Number(r.sid));

function open(page = 0): QXSelCarSkinView {
  const view = new QXSelCarSkinView();
  view.CuvPageIndex = page;
  view.InitCuvCar_SkinLightList("1");
  view.onOpened();
  // Carries the timers past the 500 ms delay of the first selection; before that the view has not
  // yet filled its labels and button from the first row.
  runFor(600);
  return view;
}

function select(view: QXSelCarSkinView, sid: number): void {
  // A sid that is not on the page gives index -1, which selects nothing, so open the page that
  // lists it first.
  view.SkinList.selectedIndex = sids(view.SkinList.array as CarSkinRow[]).indexOf(sid);
}

function cellOf(view: QXSelCarSkinView, sid: number): QXSelCarSkinItem {
  const index = sids(view.SkinList.array as CarSkinRow[]).indexOf(sid);
  // Scrolls first, so that the row is in view when its cell is asked for.
  view.SkinList.scrollTo(index);
  return view.SkinList.getCell(index) as QXSelCarSkinItem;
}

describe("pages", () => {
  it("lists page 0 of car 1 with the free light first, then by sort", () => {
    expect(sids(pageRows(0, "1")).slice(0, 3)).toEqual([6, 23, 22]);
  });

  it("lists a page's shared rows beside the car's own rows of every page type", () => {
    expect(sids(pageRows(4, "1"))).toEqual([20, 19, 18, 1]);
    expect(sids(pageRows(2, "5"))).toContain(2);
  });
});

describe("lock state", () => {
  // The button label and the cell text differ for the same lock. The label matters beyond display:
  // buygxBtnEventHS compares it to choose which screen to open.
  it.each([
    [6, true, "", ""],
    [7, false, "Challenge", "Pass4-5unlock"],
    [9, false, "Go to athletics", "Rank Gold I Unlock"],
    [21, false, "Make a wish ", "Not owned"],
  ])("look %i: unlocked %s, button %j, cell %j", (sid, unlocked, label, cellText) => {
    expect(lookLock(skin(sid))).toMatchObject({ unlocked, label, cellText });
  });

  it("reads a bought look as unlocked on the screen and in its cell alike", () => {
    // Bought looks are keyed by sid as a string; look 7 is locked without this entry.
    QXGameData.buyskinlist["7"] = skin(7);
    expect(lookLock(skin(7)).unlocked).toBe(true);
  });

  // The expiry is a time in milliseconds: one lies a minute ahead of the moment the table is
  // built, the other, 1, is long past.
  it.each([
    [Date.now() + 60_000, true, ""],
    [1, false, "Expired"],
  ])("timed wings with the expiry %i: unlocked %s", (expiry, unlocked, cellText) => {
    QXGameData.cbskinlist["21"] = expiry;
    vi.setSystemTime(Date.now());
    expect(lookLock(skin(21))).toMatchObject({ unlocked, cellText });
  });

  it("counts an empty or unknown condition as unlocked", () => {
    // Look 7 is locked by its own condition, so the result comes from the changed uselock alone;
    // the spread copy leaves the table row untouched.
    expect(lookLock({ ...skin(7), uselock: "" }).unlocked).toBe(true);
    expect(lookLock({ ...skin(7), uselock: "X,3" }).unlocked).toBe(true);
  });
});

describe("applying", () => {
  it("applies the free light at once on the debug adapter, then reads Dressed up", () => {
    const view = open();
    expect([view.CuvSelItem?.sid, view.ZhuangBanBtnLabel.text]).toEqual(["6", "Free"]);
    // On the debug adapter the look is applied inside this call, so the checks can follow
    // directly.
    view.buygxBtnEventHS();
    expect(world.tips).toEqual(["Congratulations! Dress up success!"]);
    expect(QXGameData.lightEf).toContain("6");
    expect([view.ZhuangBanBtnLabel2.text, view.buygxBtn.skin]).toEqual(["Dressed up", "resource/ui/btn_hui.png"]);
    // A second press finds the look applied and does nothing: no second tip, and the look is not
    // toggled off.
    view.buygxBtnEventHS();
    expect(world.tips).toHaveLength(1);
  });

  it("applies only after the gate pays on a host adapter", () => {
    // Keeps the success handler given to shareOrAd, so the test itself decides when the gate has
    // paid.
    let paid: Handler | null = null;
    vi.spyOn(SDKFacade, "isDebug", "get").mockReturnValue(false);
    vi.spyOn(SDKFacade.sdk, "shareOrAd").mockImplementation((_key, ok) => {
      paid = ok as Handler;
    });
    const view = open();
    view.buygxBtnEventHS();
    expect(QXGameData.lightEf).not.toContain("6");
    (paid as unknown as Handler).run();
    expect(QXGameData.lightEf).toContain("6");
  });

  it("takes an applied light off from its cell, for free; another light of the type replaces it", () => {
    const view = open();
    view.buygxBtnEventHS();
    // Owning look 9 opens its lock; otherwise the button would lead to the rank screen instead of
    // applying it.
    QXGameData.buyskinlist["9"] = skin(9);
    select(view, 9);
    view.buygxBtnEventHS();
    expect(QXGameData.lightEf).toContain("9");
    expect(QXGameData.lightEf).not.toContain("6");
    // The cell calls the view's change method directly, so taking off passes no gate.
    cellOf(view, 9).SelSkinorLightCheck.event("click");
    expect(QXGameData.lightEf).not.toContain("9");
  });

  it("toggles the tyre track from its cell and leaves none", () => {
    const view = open(4);
    select(view, 18);
    view.buygxBtnEventHS();
    // Look 18 sets track "2"; taking it off brings the value back to "1", which stands for no
    // chosen track.
    expect(QXGameData.Tiretracks).toBe("2");
    cellOf(view, 18).SelSkinorLightCheck.event("click");
    expect(QXGameData.Tiretracks).toBe("1");
  });

  it("wears a paint when applied, reads it as applied and keeps it on a take-off", () => {
    // Ten levels in chapter 1 open the lock of paint 1. They must be added before the view works
    // out the lock state.
    QXGameData.addChapterData(
      new QXChapterData(
        1,
        Array.from({ length: 10 }, (_, i) => new QXLevelData(i + 1, 3)),
      ),
    );
    const view = open(1);
    select(view, 1);
    // The paint with sid 1 has skinid 2, and it is the skinid that goes into the texture name and
    // into carskin.
    expect(view.lightEfCarTex.skin).toBe("resource/gamecarTex/car1_2.png");
    view.buygxBtnEventHS();
    expect(QXGameData.GetCarBateDataHs(1)?.carskin).toBe("2");
    expect(view.ZhuangBanBtnLabel2.text).toBe("Dressed up");
    // onTakeOff returns early for a paint, so carskin keeps its value.
    cellOf(view, 1).SelSkinorLightCheck.event("click");
    expect(QXGameData.GetCarBateDataHs(1)?.carskin).toBe("2");
  });

  // The third column is the event's payload: the first two events are sent without one, the rank
  // event with [true].
  it.each([
    [7, "onShowChapterView", undefined],
    [21, "onShowWishingView", undefined],
    [9, "onShowRankView", [true]],
  ])("sends locked look %i to where it unlocks", (sid, event, payload) => {
    const view = open();
    select(view, sid);
    view.buygxBtnEventHS();
    expect(world.events).toContainEqual([event, payload]);
  });

  it("answers a look obtained elsewhere with a tip, opening nothing", () => {
    const view = open();
    select(view, 21);
    // The fields are set by hand on a copied row. The label is blanked because the button tests
    // labels first; only then does the negative uselock "-11" lead to the tip.
    view.CuvSelItem = { ...skin(21), skintype: 2, uselock: "-11" };
    view.IsYouSkin = false;
    view.ZhuangBanBtnLabel2.text = "";
    view.buygxBtnEventHS();
    expect(world.tips).toEqual(["Not in the shop: Win it in the wishing pool."]);
    expect(world.events.map(([name]) => name)).not.toContain("onShowRankView");
  });

  it("shows no preview animation for a layer other than 1, 3 or -1", () => {
    // Changed before opening, since look 6 is the row the page selects first.
    DataTables.carSkin()["6"].layer = "2";
    const view = open();
    expect(view.tl).toBeNull();
    expect(view.carDownz.numChildren).toBe(0);
  });
});

describe("guide", () => {
  it("shows step 20 on opening, and the apply button ends step 21", () => {
    QXGameData.setinitguideStep(20);
    const view = open();
    expect(world.events).toContainEqual(["onNoviceguideView", ["引导装扮", null, view.buygxBtn]]);
    // The step is moved on by hand, because the button sends the closing guide event at step 21
    // and not at 20.
    QXGameData.setinitguideStep(21);
    view.buygxBtnEventHS();
    expect(world.events).toContainEqual(["onNoviceguideView", "点击装扮"]);
  });

  it("jumps to step 22 when the first row is already applied, and asks for step 20 on an empty page", () => {
    QXGameData.setinitguideStep(20);
    // Look 6 heads page 0, so with it already applied there is nothing left for the guide to point
    // at and step 20 is skipped.
    QXGameData.ChangeCarSkinHs("1", skin(6));
    open();
    expect(QXGameData.guideStep).toBe(22);
    QXGameData.setinitguideStep(20);
    // With issell 0 on every row the page is empty, so there is no first row to find applied and
    // the guide event is sent again.
    for (const row of Object.values(DataTables.carSkin())) row.issell = 0;
    const view = open();
    expect(world.events).toContainEqual(["onNoviceguideView", ["引导装扮", null, view.buygxBtn]]);
  });
});
