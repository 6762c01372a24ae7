import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, frames, openPage, pointOf, tap, useBrowserSession } from "../support/browser";
import { lobbyPastGuide, shown, videoReady, watchVideo } from "./__fixtures__/lobbySupport";
import { ask, load, recordStored, until } from "./__fixtures__/raceSupport";

const DATA = `${load("/src/game/data/QXGameData.ts")}.QXGameData`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView`;
const CHAPTERS = `${load("/src/game/ui/view/QXChapterView.ts")}.QXChapterView`;
const LEVELS = `${load("/src/game/ui/view/QXLevelView.ts")}.QXLevelView`;
const FACADE = `${load("/src/game/GameFacade.ts")}.GameFacade.instance`;
const BUS = `${load("/src/event/CommonEventDispatcher.ts")}.CommonEventDispatcher.instance`;
const TOP = `${load("/src/game/ui/view/QXTopInfoView.ts")}.QXTopInfoView.instance`;
const DIALOGS = `${load("/src/util/DialogHelper.ts")}.DialogHelper`;

/** Boots the game and waits for the main view; `veteran` takes the guide out of the way. */
async function boot(page: Page, veteran = true): Promise<void> {
  if (veteran) await lobbyPastGuide(page);
  else await until(page, `${MAIN}.instance?.isPopup === true`, 30_000);
}

describe.skipIf(browserMissing)("the lobby", () => {
  const session = useBrowserSession({ shared: true });
  const open = () => openPage(session.browser, `${session.url}index.html?videoSeconds=1`);

  it("leads a new player from the main view into the first race through the guide", async () => {
    const { page, errors } = await open();
    await boot(page, false);
    // showing the single-player step of the guide moves the new player from step 2 to 3
    await until(page, `${DATA}.guideStep === 3`);
    await frames(page, 30);
    expect(await canvasVariety(page)).toBeGreaterThan(0.2);
    // the house banner advertises no screen that is not built yet: ranked mode, the friend room and the daily activities are
    const rows = `${load("/src/game/other/BottomBannerView.ts")}.BottomBannerView.instance.bannerData.map((r) => r.id)`;
    expect(await ask(page, rows)).toEqual([1, 2, 3, 4]);
    const fuel = await ask<number>(page, `${DATA}.cuvoilval`);
    // the hole of the guide lies over the career button
    await tap(page, `${MAIN}.instance.btnPVE`);
    await until(page, `${DATA}.cuvoilval === ${fuel - 1}`);
    expect(await ask(page, `${DATA}.guideStep`)).toBe(4);
    expect(errors).toEqual([]);
  });

  it("swipes the chapters and enters a level from the level view of a chapter with stars", async () => {
    const { page, errors } = await open();
    await boot(page);
    await tap(page, `${MAIN}.instance.btnPVE`);
    await until(page, `${CHAPTERS}.instance?.slh != null`);
    const start = await ask<number>(page, `${CHAPTERS}.instance.slh.curIndex`);
    const at = (await pointOf(page, `${CHAPTERS}.instance.spChapters`))!;
    // 200 design px to the left: past the page-turn distance, short of the next card's middle
    await page.mouse.move(at.x + 50, at.y);
    await page.mouse.down();
    await page.mouse.move(at.x - 50, at.y, { steps: 8 });
    await page.mouse.up();
    await until(page, `${CHAPTERS}.instance.slh.curIndex === ${start + 1}`);
    await frames(page, 30); // the page turn slides out
    await ask(page, `${CHAPTERS}.instance.slh.goto(0)`);
    // three stars on level 1 of chapter 1: the chapter opens its level view
    await ask(
      page,
      `(async () => {
        const { QXChapterData } = ${load("/src/game/data/QXChapterData.ts")};
        const { QXLevelData } = ${load("/src/game/data/QXLevelData.ts")};
        ${DATA}.addChapterData(new QXChapterData(1, [new QXLevelData(1, 3)]));
      })()`,
    );
    await tap(page, `${CHAPTERS}.instance.items[0]`);
    await until(page, `${LEVELS}.instance?.slh != null`);
    const fuel = await ask<number>(page, `${DATA}.cuvoilval`);
    // the view centres the first level not yet played; a tap on its picture enters it
    await tap(page, `${LEVELS}.instance.items[1].imgContainer`);
    await until(page, `${DATA}.cuvoilval === ${fuel - 1}`);
    expect(await ask(page, `[${FACADE}.curChapter, ${FACADE}.curLevel]`)).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });

  it("sells fuel for diamonds and for a watched video when the tank is empty", async () => {
    const { page, errors } = await open();
    await boot(page);
    await ask(page, `(async () => { const d = ${DATA}; d._cuvoilval = 0; d.incDiamond(100, "test"); })()`);
    await ask(page, `${BUS}.event("onOilUpdate")`);
    const popup = `${shown("QXoilLackPopView")}`;
    await ask(page, `${FACADE}.enterMap(1, 1)`);
    await tap(page, `${popup}?.Ms_AddOilBtn`);
    await until(page, `${DATA}.cuvoilval > 0`);
    expect(await ask(page, `${DATA}.diamond`)).toBeLessThan(100);
    // the refuel is shown in the award popup
    await tap(page, `${shown("QXCommonPopText")}?.btnOK`);
    await ask(page, `(async () => { ${DATA}._cuvoilval = 0; })()`);
    await ask(page, `${FACADE}.enterMap(1, 1)`);
    await videoReady(page);
    await tap(page, `${popup}?.LookVideoBtn`);
    await watchVideo(page);
    await until(page, `${DATA}.cuvoilval > 0`);
    expect(errors).toEqual([]);
  });

  it("doubles an award after a watched video", async () => {
    const { page, errors } = await open();
    await boot(page);
    const before = await ask<number>(page, `${DATA}.diamond`);
    await ask(page, `${DIALOGS}.NewAwardDialog("", ["A", 50], "rankScoreAward")`);
    const popup = `${shown("QXCommonPopText")}`;
    await videoReady(page);
    await tap(page, `${popup}?.LookSpBtn`);
    await watchVideo(page);
    await until(page, `${DATA}.diamond === ${before + 50}`);
    expect(errors).toEqual([]);
  });

  it("keeps music and sound switched off across a reload after the periodic save", async () => {
    const { page, errors } = await open();
    // the profile was shared before, so the avatar opens the settings without the permission prompt
    await page.evaluate(() => localStorage.setItem("wxkit:authSetting", JSON.stringify({ "scope.userInfo": true })));
    await page.reload();
    await boot(page);
    await tap(page, `${TOP}.PlayerHeadBtn`);
    const view = `${shown("QXSettingView")}`;
    await tap(page, `${view}?.musicBtn`);
    await tap(page, `${view}?.soundBtn`);
    const settings = `[${DATA}.getSettingData().isMusicOn, ${DATA}.getSettingData().isSoundOn]`;
    expect(await ask(page, settings)).toEqual([false, false]);
    await recordStored(page, "record.settingData?._isMusicOn === false && record.settingData?._isSoundOn === false");
    await page.reload();
    await boot(page);
    expect(await ask(page, settings)).toEqual([false, false]);
    await tap(page, `${TOP}.PlayerHeadBtn`);
    await tap(page, `${view}?.musicBtn`);
    await tap(page, `${view}?.soundBtn`);
    expect(await ask(page, settings)).toEqual([true, true]);
    expect(errors).toEqual([]);
  });
});
