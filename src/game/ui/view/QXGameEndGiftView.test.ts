/*
 * Tests when the post-race gift opens, how it counts down and what its taps pay. gift() prepares
 * the setting, guide step and level progress, and records banner calls in order, before it builds
 * and shows a view. The cases then drive that view with timer steps of 100 ms and synthetic
 * clicks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { timer } from "../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXGameData } from "../../data/QXGameData";
import { QXGameEndGiftView } from "./QXGameEndGiftView";
import { resultWorld } from "./result/__fixtures__/resultWorld";

const passLevels = (levels: [number, number][]) => {
  for (const [c, l] of levels) {
    const chapter = QXGameData.getChapterDataById(c);
    QXGameData.addChapterData(chapter);
    const level = chapter.getLevelDataById(l);
    chapter.addLevelData(level);
    level.updateLevelInfo(3, 40_000);
  }
};

/**
 * The setting holds a level key, seconds, taps and diamonds per tap, so 5,3,2 means 5 seconds, 3
 * taps and 2 diamonds each. Progress has to be stored before the view is built, because its
 * constructor decides once whether the player is past the key.
 */
function gift(setting: string, step = 24, passed: [number, number][] = []) {
  const world = resultWorld({ 95: setting });
  QXGameData.setinitguideStep(step);
  passLevels(passed);
  const banner: string[] = [];
  vi.spyOn(WechatUtil, "showBannerAd").mockImplementation(() => banner.push("show"));
  vi.spyOn(WechatUtil, "hideBannerAd").mockImplementation(() => banner.push("hide"));
  const view = new QXGameEndGiftView();
  view.show(false, false);
  return { world, view, banner };
}

/**
 * Steps of 100 ms match the amount the view takes off its countdown at each tick.
 */
const tick = (n = 1) => {
  for (let i = 0; i < n; i++) timer.advance(100);
};
const tap = (view: QXGameEndGiftView, target: unknown = view.btnGet) => view.event("click", { target });

afterEach(() => {
  // Ten seconds outlast the 5-second countdown, so a gift left open closes itself before the next
  // case.
  tick(100);
  vi.restoreAllMocks();
});

describe("the post-race gift's condition", () => {
  const chapterOne: [number, number][] = [
    [1, 1],
    [1, 2],
    [1, 3],
  ];
  it.each([
    ["no level key, guide ended", '["",5,3,2]', 24, [], true],
    ["still in the guide", '["",5,3,2]', 23, chapterOne, false],
    ["progress at the key's level", '["1_2",5,3,2]', 24, [[1, 1]], false],
    [
      "progress one level past the key",
      '["1_2",5,3,2]',
      24,
      [
        [1, 1],
        [1, 2],
      ],
      true,
    ],
    ["progress in a later chapter", '["1_3",5,3,2]', 24, chapterOne, true],
    ["a broken setting", "oops", 24, chapterOne, false],
  ] as const)("%s: offered %s", (_, setting, step, passed, offered) => {
    const { view } = gift(setting, step, [...passed] as [number, number][]);
    expect(view.isPopup).toBe(offered);
  });
});

describe("the post-race gift's countdown and taps", () => {
  it("counts down in tenths, shows the banner once below 600 ms and closes at 0", () => {
    const { view, banner } = gift('["",5,3,2]');
    expect([view.txtDesc.text, view.txtTime.text, view.txtCount.text]).toEqual([
      "Time limit ends, get up to3times",
      "Countdown:5seconds",
      "Remaining times:3/3",
    ]);
    tick();
    expect(view.txtTime.text).toBe("Countdown:4.9seconds");
    // 4900 less 43 ticks is exactly 600, which is not yet below the banner's limit; the next tick
    // gives 500 and shows it.
    tick(43);
    expect(banner).toEqual(["hide"]);
    tick();
    expect([view.txtTime.text, banner]).toEqual(["Countdown:0.5seconds", ["hide", "show"]]);
    tick(4);
    expect(view.isPopup).toBe(true);
    // The tick from 100 to 0 closes the view. Closing asks for the banner again, but the view has
    // already shown it, so the record stays at two entries.
    tick();
    expect([view.isPopup, banner]).toEqual([false, ["hide", "show"]]);
  });

  it("pays each tap, saves each grant, and closes on the tap after the last", () => {
    const { world, view, banner } = gift('["",5,3,2]');
    const saves: number[] = [];
    // Records the balance at the moment of saving, which proves that the diamonds are added before
    // the save event goes out.
    const onSave = () => saves.push(QXGameData._diamond);
    CommonEventDispatcher.instance.on("onTriggerSaveData", null, onSave);
    // A click whose target is the view itself, not the button, must neither pay nor use up a tap.
    tap(view, view);
    for (let i = 0; i < 3; i++) tap(view);
    expect([QXGameData._diamond, saves, world.tips, view.txtCount.text]).toEqual([
      6,
      [2, 4, 6],
      ["Get diamond + 2", "Get diamond + 2", "Get diamond + 2"],
      "Remaining times:0/3",
    ]);
    // The fourth tap finds no taps left, so it closes without paying. The countdown has not run
    // here, so the banner's show comes from the closing.
    tap(view);
    expect([view.isPopup, QXGameData._diamond, banner]).toEqual([false, 6, ["hide", "show"]]);
    CommonEventDispatcher.instance.off("onTriggerSaveData", null, onSave);
  });
});
