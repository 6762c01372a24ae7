/*
 * Plays a race's finish and its result view together, on a stub world with real game data, to
 * check gold, special awards, buttons and guide steps. finish() credits and saves the race first
 * and fills the view afterwards, so the cases can tell what the finish paid from what the view
 * merely shows. Delays and count-ups advance through runFor, and the money at each save is
 * recorded to prove the order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../engine/anim/Animation";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import type { Handler } from "../../../engine/time/Handler";
import { runFor } from "../../../engine/ui/__fixtures__/uiTestKit";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { DialogHelper } from "../../../util/DialogHelper";
import { QXConfig } from "../../config/QXConfig";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { creditFinish } from "../../scene/race/finishAward";
import { LobbyLinks } from "./LobbyLinks";
import { QXGameEndView } from "./QXGameEndView";
import { resultWorld } from "./result/__fixtures__/resultWorld";

Animation.loader = { load: () => {} };

type World = ReturnType<typeof resultWorld>;

/** The race's finish as the race scene settles it: credited, then saved. */
function finishRace({ race }: World, stars: number): void {
  // A level without a row gets no award, yet the save event below still goes out.
  const row = QXConfig.getLevelConfig(race.chapter, race.level);
  const { chapter, level, finishRank: place, exgp } = race;
  if (row) race.finishAward = creditFinish({ chapter, level, row, stars, place, exgp });
  CommonEventDispatcher.instance.event("onTriggerSaveData", true);
}

/** A finish with `stars`, then its result view filled. */
function finish(stars: number, setUp: (w: World) => void = () => {}) {
  // The order matters: setUp changes the world before the finish reads it and before the view's
  // constructor looks up registered screens. The save listener is added after setUp, so saves
  // raised there are not counted.
  const world = resultWorld();
  ResourceCache.set("ani/jishuanguangxiao.atlas", {});
  setUp(world);
  const saves: number[] = [];
  const bus = CommonEventDispatcher.instance;
  const onSave = () => saves.push(QXGameData._money);
  bus.on("onTriggerSaveData", null, onSave);
  stopSaves = () => bus.off("onTriggerSaveData", null, onSave);
  finishRace(world, stars);
  const view = new QXGameEndView();
  view.show(false, false);
  view.InItQXGameEndViewHs(60_000, 61_000, stars);
  return { world, view, saves };
}

let stopSaves = () => {};

afterEach(() => {
  // lets every view's delays and count-ups end before the next case
  runFor(5000);
  stopSaves();
  vi.restoreAllMocks();
});

describe("the result view's gold", () => {
  it("shows the place's gold the finish credited and saved, and pays nothing itself", () => {
    const { view, saves } = finish(2, (w) => {
      w.race.finishRank = 2;
    });
    // saved at the finish, before the view: a reload now keeps the gold
    expect(saves).toEqual([210]);
    // With 2 stars the count-up starts after about 1000 ms: a 600 ms wait and two slides of 200
    // ms. Three seconds therefore cover the point where a paying view would have changed the
    // money.
    runFor(3000);
    expect(QXGameData._money).toBe(150 + 60);
    expect(saves).toEqual([210]);
    view.close();
    // Reopens and refills the same view. It already holds its level row, so the second filling
    // returns at once and neither money nor saves change.
    view.onOpened();
    view.InItQXGameEndViewHs(60_000, 61_000, 2);
    runFor(3000);
    expect([QXGameData._money, saves]).toEqual([210, [210]]);
  });

  it("pays the last place award for a place past the list, even when closed at once", () => {
    const { view } = finish(0, (w) => {
      w.race.finishRank = 9;
    });
    // Closed before any animation has run; the 30 gold is there because the finish credited it,
    // not the count-up.
    view.close();
    expect(QXGameData._money).toBe(20 + 10);
  });

  it("leaves a level without a row unfilled and unpaid", () => {
    const { view } = finish(3, (w) => {
      // The stub world has no row for chapter 9, so the finish credits nothing and the view
      // returns before it shows its result box.
      w.race.chapter = 9;
    });
    runFor(3000);
    expect([view.EngSCBox.visible, QXGameData._money]).toEqual([false, 0]);
  });
});

describe("the level's special car", () => {
  it.each([
    ["granted and saved when not owned", false, true],
    ["left alone when owned", true, false],
  ])("is %s", (_, owned, granted) => {
    const { world, saves } = finish(1, (w) => {
      w.level("1_1", { specialAw: "B,5@Car,6" });
      // Owning the car beforehand must leave just the finish's save and no award event.
      if (owned) QXGameData.BuyCarAddCar(6);
    });
    // the grant's save, then the finish's
    expect(saves.length).toBe(granted ? 2 : 1);
    expect(QXGameData.GetCarBateDataHs(6) !== undefined).toBe(true);
    // The award event comes after the slides, at about 700 ms for one star: 300 ms of waiting and
    // twice 200 ms.
    runFor(3000);
    const guide = world.events.filter(([n, d]) => n === "onNoviceguideView" && Array.isArray(d) && d[0] === "过关领车");
    expect(guide.length).toBe(granted ? 1 : 0);
  });
});

describe("a level's grand prize", () => {
  /** The level's result kept as the race scene keeps it at the finish. */
  const passed = (stars: number) => {
    const chapter = QXGameData.getChapterDataById(1);
    QXGameData.addChapterData(chapter);
    const level = chapter.getLevelDataById(1);
    chapter.addLevelData(level);
    level.updateLevelInfo(stars, 61_000);
  };
  const guided = (w: ReturnType<typeof resultWorld>) =>
    w.events.filter(([n, d]) => n === "onNoviceguideView" && Array.isArray(d) && d[0] === "过关领车").length;

  it("is credited with the gold and saved at the first finish with stars, then never again", () => {
    const diamondsSaved: number[] = [];
    const onSave = () => diamondsSaved.push(QXGameData._diamond);
    const { world, view } = finish(1, (w) => {
      w.level("1_1", { specialAw: "A,30" });
      passed(1);
      // Attached in setUp, ahead of the finish, so the very save that follows the credit is seen
      // with its 30 diamonds.
      CommonEventDispatcher.instance.on("onTriggerSaveData", null, onSave);
    });
    expect(diamondsSaved).toEqual([30]);
    runFor(3000);
    expect(guided(world)).toBe(1);
    view.close();

    // The second finish has more stars than the first, which must still not earn the prize again.
    passed(3);
    finishRace(world, 3);
    // A view fills only once, so the replay needs a new one; it reads the award that the second
    // finish put on the same race.
    const replay = new QXGameEndView();
    replay.show(false, false);
    replay.InItQXGameEndViewHs(60_000, 61_000, 3);
    runFor(3000);
    CommonEventDispatcher.instance.off("onTriggerSaveData", null, onSave);
    expect(QXGameData._diamond).toBe(30);
    expect(guided(world)).toBe(1);
  });

  it("is not given for a finish without stars", () => {
    // The prize is set on the level, but 0 stars must neither credit it nor raise its award event.
    const { world } = finish(0, (w) => w.level("1_1", { specialAw: "A,30" }));
    runFor(3000);
    expect([QXGameData._diamond, guided(world)]).toEqual([0, 0]);
  });
});

describe("the result view's buttons", () => {
  it("keeps the entries into unbuilt screens hidden", () => {
    const shown = (v: QXGameEndView) => [v.CultivateBtn.visible, v.InShopBtn.visible, v.rentCarBtn.visible];
    expect(shown(finish(1).view)).toEqual([false, false, false]);
    // Registers the screen in setUp because the constructor sets the buttons' visibility once;
    // only the shop entry depends on this screen alone.
    const { view } = finish(1, () => LobbyLinks.register("QXSelCarSkinView", () => ({}) as never));
    expect(shown(view)).toEqual([false, true, false]);
  });

  it("shows retry below 3 stars only", () => {
    expect(finish(2).view.againOnceBtn.visible).toBe(true);
    expect(finish(3).view.againOnceBtn.visible).toBe(false);
  });

  it("retries without fuel into the fuel-lack popup and stays open", () => {
    const { world, view } = finish(1, () => {
      // With no fuel the real enterMap refuses the race, so the view must stop before it leaves
      // the view stack or closes.
      QXGameData._cuvoilval = 0;
    });
    const lack = vi.spyOn(DialogHelper, "showOilLackView").mockImplementation(() => {});
    view.event("click", { target: view.againOnceBtn });
    expect([lack.mock.calls.length, view.isPopup, world.names().includes("onBackToLastView")]).toEqual([
      1,
      true,
      false,
    ]);
  });

  it("greys the next button after 0 stars and answers with the one-star tip", () => {
    const { world, view } = finish(0);
    expect(view.InNextLevelmapBtnImg.skin).toBe("resource/ui/btn_hui.png");
    // The grey picture does not disable the button: its handler still runs and answers with a tip
    // instead of a race.
    view.InNextLevelmapBtnHs();
    expect(world.tips).toEqual(["At least one star is required to open the next level."]);
  });

  it("races the next level and steps off the stack", () => {
    const { world, view } = finish(2, () => {
      const c = QXGameData.getChapterDataById(1);
      QXGameData.addChapterData(c);
      const l = c.getLevelDataById(1);
      c.addLevelData(l);
      l.updateLevelInfo(2, 61_000);
    });
    // Returning true stands for a race that started; only then does the view send the back event
    // and close. From level 1 of chapter 1 the expected call is chapter 1, level 2.
    const enter = vi.spyOn(GameFacade.instance, "enterMap").mockReturnValue(true);
    view.InNextLevelmapBtnHs();
    expect([enter.mock.calls, world.names().includes("onBackToLastView"), view.isPopup]).toEqual([
      [[1, 2]],
      true,
      false,
    ]);
  });

  it("runs the guide's next-level step at step 6 after level 1", () => {
    const { world } = finish(1, () => QXGameData.setinitguideStep(6));
    runFor(3000);
    // The event carries the guide key first, then the handler to run and the control to point at;
    // only the key is checked here.
    const guide = world.events.find(([n]) => n === "onNoviceguideView")?.[1] as [string, Handler];
    expect(guide[0]).toBe("通过关卡1");
  });
});
