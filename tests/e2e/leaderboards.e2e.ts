// The leaderboards with friends' data drawn by the host kit's open-data program, the car
// offers of the top strip and the puzzle event, walked as a player in the browser host.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, openPage, tap, useBrowserSession } from "../support/browser";
import { useGameDataDir } from "../support/gameData";
import { lobbyPastGuide, shown } from "./__fixtures__/lobbySupport";
import { ask, BUS, DATA, load, until } from "./__fixtures__/raceSupport";

/**
 * These constants hold page code as text, not objects. They are spliced into the expressions that
 * `ask`, `until` and `tap` run in the browser, so the instance is looked up afresh at each use.
 */
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const ICONS = `${load("/src/game/helper/QXIconManager.ts")}.QXIconManager.instance`;
const SESSION = `${load("/src/manager/DataManager.ts")}.DataManager`;
const LINKS = `${load("/src/manager/LinkManager.ts")}.LinkManager`;
/**
 * Searches the stage again at every use and gives null while no such view is displayed.
 */
const RANKING = shown("QXRankingView");
/** What the open-data program drew last, as the kit records it. */
const DRAWN = "wx.getOpenDataContext().drawn";
/**
 * Keeps the drawn order, so comparing with a list checks the ranking as well as the values.
 */
const rows = `${DRAWN}.rows.map((r) => [r.nickname, r.score, r.carid, r.isSelf])`;

// the dev server's game server keeps its rows in a folder of this run
useGameDataDir("leaderboards-e2e-");

/** Floating tips shown from now on, recorded in the page. */
const recordTips = (page: Page) =>
  ask(
    page,
    `(async () => {
      const { TopTips } = ${load("/src/util/TopTips.ts")};
      const add = TopTips.addTips.bind(TopTips);
      window.shownTips = [];
      TopTips.addTips = (text, ...rest) => { window.shownTips.push(text); add(text, ...rest); };
    })()`,
  );

/** The game past the guide on the main view, with the friends of the test's list. */
async function lobby(session: { url: string; browser: import("playwright-core").Browser }) {
  const opened = await openPage(
    session.browser,
    `${session.url}index.html?videoSeconds=0&friends=/tests/e2e/__fixtures__/friends.json`,
    { width: 390, height: 844 },
  );
  // The guide has to be out of the way before the page is handed over, because the tests tap the
  // main view straight away.
  await lobbyPastGuide(opened.page);
  return opened;
}

/** Fraction of the shared canvas's pixels that hold something. */
const sharedCanvasInk = (page: Page) =>
  ask<number>(
    page,
    `(async () => {
      const c = wx.getSharedCanvas();
      const { data } = c.getContext("2d").getImageData(0, 0, c.width, c.height);
      let inked = 0;
      for (let i = 3; i < data.length; i += 4 * 16) if (data[i] > 0) inked++;
      return inked / (data.length / (4 * 16));
    })()`,
  );

describe.skipIf(browserMissing)("leaderboards, car offers and the puzzle in the browser host", () => {
  const session = useBrowserSession();

  it("ranks the friends and the player on the three boards, keeps the last board and shows the friends strip", async () => {
    const { page, errors } = await lobby(session);
    // a ranked score, saved as every save writes the friends' values
    await ask(page, `(async () => { ${DATA}.getRankData()._value = 150; ${BUS}.event("onTriggerSaveData"); })()`);
    await tap(page, `${MAIN}.btnRank`);
    // `drawn` may still be unset or belong to an earlier request, so the command is awaited before
    // the rows are read.
    await until(page, `${DRAWN}?.cmd === "zembrook_rank"`);
    // The 150 set above must land between 400 and 90. The player's nickname is left open and
    // `isSelf` identifies the row. Cy, who leads the level board further down, has no row here.
    expect(await ask(page, rows)).toEqual([
      ["Ana", 400, 7, false],
      [expect.any(String), 150, 1, true],
      ["Ben", 90, 3, false],
    ]);
    // every car's picture follows the request, one by one
    await until(
      page,
      `(async () => (await import("/src/engine/loader/ResourceCache.ts")).ResourceCache.has("resource/SelcarTex/car28_1.png"))()`,
    );
    // The helper samples the alpha byte of one pixel in sixteen. More than a fifth must be
    // non-transparent, so rows that were recorded but never painted would fail here.
    expect(await sharedCanvasInk(page)).toBeGreaterThan(0.2);

    await tap(page, `${RANKING}.rankOpenData.parent.getChildByName("boxTab2")`);
    await until(page, `${DRAWN}?.cmd === "zembrook_car"`);
    expect(await ask(page, rows)).toEqual([
      ["Ana", 4, 7, false],
      ["Ben", 2, 3, false],
      [expect.any(String), 1, 1, true],
    ]);
    await tap(page, `${RANKING}.btnClose`);
    // Both conditions are needed: the main view must be back, and the shared drawing must have
    // passed from the ranking to the friends strip.
    await until(page, `${MAIN}.isPopup === true && ${DRAWN}?.cmd === "friends"`);
    // The player stands between Ana and Ben again, as on the first board and unlike the car board
    // just closed.
    expect(await ask(page, `${DRAWN}.rows.map((r) => r.nickname)`)).toEqual(["Ana", expect.any(String), "Ben"]);

    // a level passed and saved counts on the level board; reopening shows the car board first
    await ask(
      page,
      `(async () => {
        const { QXChapterData } = ${load("/src/game/data/QXChapterData.ts")};
        const { QXLevelData } = ${load("/src/game/data/QXLevelData.ts")};
        ${DATA}.addChapterData(new QXChapterData(1, [new QXLevelData(1, 3), new QXLevelData(2, 1)]));
        ${BUS}.event("onTriggerSaveData");
      })()`,
    );
    await tap(page, `${MAIN}.btnRank`);
    // Waiting for the car board before touching a tab is what proves that the last board was kept.
    await until(page, `${DRAWN}?.cmd === "zembrook_car"`);
    await tap(page, `${RANKING}.rankOpenData.parent.getChildByName("boxTab1")`);
    await until(page, `${DRAWN}?.cmd === "zembrook_level"`);
    // The player's 2 fits the two levels added, not their 3 + 1 = 4 stars. It ties with Ben's 2,
    // and the player is expected ahead of him.
    expect(await ask(page, rows)).toEqual([
      ["Cy", 9, 12, false],
      ["Ana", 6, 7, false],
      [expect.any(String), 2, 1, true],
      ["Ben", 2, 3, false],
    ]);
    expect(errors).toEqual([]);
  });

  it("the recommended car waits for level 2-1; login-gift car 9 is claimed on day 2 and kept after a reload", async () => {
    const { page, errors } = await lobby(session);
    // Must be in place before the first tap that can raise a tip, as earlier tips are not
    // recorded. The list lives on `window`, so a reload drops it.
    await recordTips(page);
    // two login days and level 1-5 reached: both offers' icons join the strip
    await ask(
      page,
      `(async () => {
        const { QXChapterData } = ${load("/src/game/data/QXChapterData.ts")};
        const { QXLevelData } = ${load("/src/game/data/QXLevelData.ts")};
        ${DATA}.addChapterData(new QXChapterData(1, [1, 2, 3, 4].map((l) => new QXLevelData(l, 3))));
        ${DATA}._arlloginday = 2;
        ${DATA}.incDiamond(500, "test");
        ${BUS}.event("onUpdateTopIcon");
      })()`,
    );
    // This 9 is the icon's key in the strip, while the 9 awaited below is the car's id. The login
    // gift for the same car sits under icon 8.
    await tap(page, `${ICONS}.topIcons.get(9)`);
    const offer = shown("QXRecommendBuyCarView");
    await until(page, `${offer}?.cuvcarid === 9`);
    // The price of 200 is below the 500 diamonds granted above, so the refusal that follows cannot
    // come from a lack of diamonds.
    expect(await ask(page, `[${offer}.BuyCarHfText.text, ${offer}.BuyCarHfIco.skin]`)).toEqual([
      "200",
      "resource/ui/zuanzhi.png",
    ]);
    await tap(page, `${offer}.BuyCarBtn`);
    await until(page, `window.shownTips.length > 0`);
    // Comparing the whole list also proves that the tap raised a single tip. Only levels 1 to 4 of
    // chapter 1 are passed, so 2-1 is still ahead.
    expect(await ask(page, `window.shownTips`)).toEqual(["Singleplayer Clearance2-1Unlock purchase"]);
    expect(await ask(page, `${DATA}.diamond`)).toBe(500);
    await tap(page, `${offer}.btnClose`);
    await until(page, `${MAIN}.isPopup === true`);

    await tap(page, `${ICONS}.topIcons.get(8)`);
    const gift = shown("QXLoginGetCarView");
    await until(page, `${gift}?.IsLqAwBtn.label === "Claimable"`);
    // The expected name is read from the game's own configuration, so renaming the car does not
    // break the test.
    expect(await ask(page, `${gift}.CarNickText.text`)).toBe(
      await ask(page, `${load("/src/game/config/QXConfig.ts")}.QXConfig.getCarConfig(9).carNick`),
    );
    await tap(page, `${gift}.IsLqAwBtn`);
    await until(page, `${shown("QXgetCarShare")} !== null`);
    // `gift` finds only a displayed view, so this read also needs the gift view to be still on the
    // stage once the award view is up.
    expect(await ask(page, `${gift}.IsLqAwBtn.label`)).toBe("Claimed");
    // No save is requested between the claim and the reload, so the car is found again only if the
    // game stored it by itself.
    await page.reload();
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    expect(await ask(page, `${DATA}.GetCarBateDataHs("9") != null`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it("with the game server's session the puzzle runs; without a session link 11 answers 'Activity closed'", async () => {
    const { page, errors } = await lobby(session);
    await until(page, `${SESSION}.isLoginSuc()`);
    // Being in `topIcons` is not enough: the icon must also be in the strip's current list before
    // it can be tapped.
    await until(page, `${ICONS}.topIcons.has(12) && ${ICONS}.curTopIcons.includes(${ICONS}.topIcons.get(12))`);
    await tap(page, `${ICONS}.topIcons.get(12)`);
    const puzzle = shown("QXPuzzleView");
    // Only the start of the text is matched, because the remaining time after it varies.
    await until(page, `${puzzle}?.activityTImeLb.text.startsWith("Activity time remaining:")`);
    await tap(page, `${puzzle}.closeBtn`);
    await until(page, `${MAIN}.isPopup === true`);

    await recordTips(page);
    // The session is dropped before the link is followed, so the link is answered for a player
    // without one.
    await ask(page, `(async () => { ${SESSION}.clearSession(); ${LINKS}.linkTo(11); })()`);
    await until(page, `window.shownTips.length > 0`);
    expect(await ask(page, `window.shownTips`)).toEqual(["Activity closed"]);
    // The puzzle's icon must have left the strip too, without a reload.
    expect(await ask(page, `${ICONS}.curTopIcons.some((i) => i.iconId === 12)`)).toBe(false);
    expect(errors).toEqual([]);
  });
});
