/*
 * Checks the level award, the time difference, the next button's target and the ticking gold
 * counter against tables of inputs and expected outcomes. The counter runs on the shared timer,
 * which the tests advance by hand, so no real time has to pass. The next-level cases read the
 * player's progress, which is set up anew before each case and then filled with passed levels; the
 * award and time cases depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timer } from "../../../../engine/time/timers";
import { QXGameData } from "../../../data/QXGameData";
import { resultWorld } from "./__fixtures__/resultWorld";
import { GoldCountUp } from "./GoldCountUp";
import { ALL_CLEARED, LOCKED_PICTURE, levelAward, NEED_ONE_STAR, nextLevel, timeDiff } from "./resultRules";

const speed = { staraw: "20,100,150,200", rankingaw: "100,60,40,20,10", racetype: "0" };

describe("the level award", () => {
  // Stars index their list from 0, while places count from 1 and are clamped to the list's length:
  // 2 stars at place 7 of 5 give 150 + 10 = 160.
  it.each([
    ["first place, 3 stars", speed, 3, 1, 300],
    ["fifth place, 0 stars", speed, 0, 5, 30],
    ["a place past the list takes its last entry", speed, 2, 7, 160],
    ["no place kept pays the star award alone", speed, 1, 0, 100],
    ["a destroy race pays the star award alone", { ...speed, racetype: "1" }, 2, 1, 150],
    ["a broken list entry counts 0", { ...speed, rankingaw: "x" }, 1, 1, 100],
  ])("%s", (_, row, stars, place, gold) => {
    expect(levelAward(row, stars, place)).toBe(gold);
  });
});

describe("the gold count-up", () => {
  afterEach(() => timer.clearAll(GoldCountUp.prototype));

  /** Ticks until both counters are drawn at their totals; what was drawn and the ticks taken. */
  function run(total: number, extra = 0) {
    const drawn: [number, number][] = [];
    new GoldCountUp(total, extra, (l, x) => drawn.push([l, x])).start();
    let ticks = 0;
    // The cap of 100 ticks ends the loop when the totals are never drawn, so a stuck counter fails
    // an expectation and does not hang the run.
    while (drawn.at(-1)?.join() !== `${total},${extra}` && ticks < 100) {
      timer.advance(30);
      ticks++;
    }
    const shown = drawn.length;
    for (let i = 0; i < 10; i++) timer.advance(30);
    return { drawn: drawn.map(([l]) => l), ticks, drawsAfter: drawn.length - shown };
  }

  // The step is the total over 30, rounded, at least 1: 45 / 30 = 1.5 gives 2 and so 23 ticks,
  // while 44 gives 1 and takes 44.
  it.each([
    [14, 14, 1],
    [15, 15, 1],
    [45, 23, 2],
    [44, 44, 1],
    [0, 0, 0],
  ])("%i gold takes %i ticks of %i", (total, ticks, step) => {
    const r = run(total);
    expect(r.ticks).toBe(ticks);
    expect(r.drawn[0]).toBe(0);
    if (step) expect(r.drawn[1]).toBe(step);
    expect(r.drawn.at(-1)).toBe(total);
  });

  it("counts until the slower counter is done, then stops", () => {
    // 3 gold is done after 3 ticks, but 60 extra goes up by 2 and needs 30, which sets the length.
    const r = run(3, 60);
    expect([r.ticks, r.drawsAfter]).toEqual([30, 0]);
  });
});

describe("the time against the best", () => {
  it.each([
    [0, 61_000, "", "biao1_h"],
    [60_000, 60_000, "", "biao1_h"],
    [61_250, 60_000, "-1.250", "biao1_h"],
    [60_000, 62_005, "+2.005", "biao1_b"],
  ])("best %i, time %i draws %j", (best, time, text, icon) => {
    const d = timeDiff(best, time);
    expect([d.text, d.icon]).toEqual([text, `resource/ui/${icon}.png`]);
    if (text) expect(d.prefix).toBe(`resource/ui/shuzi_${text[0] === "-" ? "g" : "r"}_`);
  });
});

describe("the next level", () => {
  beforeEach(() => resultWorld());
  afterEach(() => vi.restoreAllMocks());

  const pass = (levels: [number, number, number][]) => {
    for (const [c, l, stars] of levels) {
      const chapter = QXGameData.getChapterDataById(c);
      QXGameData.addChapterData(chapter);
      const level = chapter.getLevelDataById(l);
      chapter.addLevelData(level);
      level.updateLevelInfo(stars, 50_000);
    }
  };
  const chapterOne: [number, number, number][] = [
    [1, 1, 1],
    [1, 2, 1],
    [1, 3, 1],
  ];

  // A star alone does not open the next level: the third row brings one for level 2, which has no
  // pass on record. In the fifth row the recorded stars add up to 5, one short of the 6 in the
  // tip.
  it.each([
    ["0 stars", [], [1, 1, 0], { tip: NEED_ONE_STAR }],
    ["a passed level", [[1, 1, 2]], [1, 1, 2], { race: [1, 2] }],
    ["a level not recorded as passed", [[1, 1, 2]], [1, 2, 1], { tip: NEED_ONE_STAR }],
    ["a chapter's end with the next open", chapterOne, [1, 3, 1], { race: [2, 1] }],
    [
      "a chapter's end short of stars",
      [...chapterOne, [2, 1, 1], [2, 2, 1]],
      [2, 2, 1],
      { tip: "Need to get 6 stars to open the next chapter.", picture: LOCKED_PICTURE },
    ],
    [
      "the very last level",
      [...chapterOne, [2, 1, 3], [2, 2, 3], [3, 1, 3], [3, 2, 3]],
      [3, 2, 3],
      { tip: ALL_CLEARED, picture: LOCKED_PICTURE },
    ],
  ] as const)("%s", (_, done, [c, l, stars], want) => {
    pass(done as [number, number, number][]);
    expect(nextLevel(c, l, stars)).toEqual(want);
  });
});
