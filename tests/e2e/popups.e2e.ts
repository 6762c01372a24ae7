// Popups and the daily tasks as a player meets them: what a paid spin counts, a finished task
// claimed, the sign-in badge, the permission prompt's close button, and the way back from a
// result through the test drive.
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, openPage, tap, useBrowserSession } from "../support/browser";
import { lobbyPastGuide, shown, videoReady, watchNextVideo } from "./__fixtures__/lobbySupport";
import {
  ask,
  BUS,
  bootGame,
  DATA,
  FACADE,
  load,
  pastGuide,
  raceStarted,
  SCENE,
  until,
} from "./__fixtures__/raceSupport";

const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;
const AWARD = shown("QXCommonPopText");
const DIALOGS = `${load("/src/engine/dialog/DialogManager.ts")}.DialogManager.instance`;
const open = (name: string) => `${DIALOGS}.dialogs.find((d) => d.constructor.name === "${name}")`;
const task = (tid: number) => `${DATA}.usertasklist.find((t) => t.tid === ${tid})`;

/** A player past the guide in the lobby, videos paying at once. */
async function boot(browser: Browser, url: string) {
  const { page, errors } = await openPage(browser, `${url}index.html?videoSeconds=0`);
  await until(page, `${FACADE}.recordLoaded`);
  await lobbyPastGuide(page);
  return { page, errors };
}

/** With the test drive opening: the puzzle shown over it and closed gives it back, then declined. */
async function puzzleOverTestDrive(page: Page): Promise<void> {
  const testDrive = shown("QXRentCarView");
  await until(page, `${testDrive} != null`);
  await ask(page, `${BUS}.event("onShowPuzzleView")`);
  await until(page, `${shown("QXPuzzleView")} != null`);
  await tap(page, `${shown("QXPuzzleView")}.closeBtn`);
  await until(page, `${testDrive} != null`);
  await tap(page, `${testDrive}.noThinkLb`);
}

describe.skipIf(browserMissing)("popups and daily tasks", () => {
  const session = useBrowserSession({ watch: false });

  it("counts a paid spin of the lucky wheel as the spin task's step", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    expect(await ask(page, `${task(10)}?.cuvjd ?? "no task list"`)).toBe(0);
    await ask(page, `${BUS}.event("onShowLotteryView")`);
    const wheel = shown("QXLotteryView");
    await videoReady(page);
    await tap(page, `${wheel}?.lookVideoBtn`);
    await watchNextVideo(page);
    await until(page, `${AWARD} != null`, 15_000);
    expect(await ask(page, `${task(10)}.cuvjd`)).toBe(1);
    expect(errors).toEqual([]);
  }, 60_000);

  it("leads from a result through the test drive and back home, and from the test drive to the puzzle and back", async () => {
    const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10), { width: 390, height: 844 });
    await ask(page, `(async () => { ${DATA}.setChapterAndLevel(1, 5); ${FACADE}.instance.enterMap(1, 1); })()`);
    await raceStarted(page);
    await ask(page, `${BUS}.event("onShowPVEEngGameView", [62000, 60750, 2])`);
    const result = open("QXGameEndView");
    await until(page, `${result}?.cuvmapnameText.text !== ""`, 10_000);
    // every tap on Test drive opens it, and its decline brings the result back whole
    for (let round = 0; round < 3; round++) {
      await tap(page, `${result}.rentCarBtn`);
      await until(page, `${shown("QXRentCarView")} != null`);
      await tap(page, `${shown("QXRentCarView")}.noThinkLb`);
      await until(page, `${shown("QXRentCarView")} == null && ${result}?.displayedInStage === true`);
    }
    // its close button and a tap beside it decline it too
    for (const decline of [`${shown("QXRentCarView")}.closeBtn`, { x: 20, y: 700 }]) {
      await tap(page, `${result}.rentCarBtn`);
      await until(page, `${shown("QXRentCarView")} != null`);
      await tap(page, decline);
      await until(page, `${shown("QXRentCarView")} == null && ${result}?.displayedInStage === true`);
    }
    // the puzzle over the test drive, closed, gives the test drive back, and that the result
    await tap(page, `${result}.rentCarBtn`);
    await puzzleOverTestDrive(page);
    await until(page, `${result}?.displayedInStage === true`);
    await tap(page, `${result}.BackHomeBtn`);
    await until(page, `!${SCENE} && ${MAIN}?.isPopup === true`, 20_000);
    await frames(page, 30);
    // the lobby has its car and its buttons, also after the puzzle over its own test drive
    const whole = `[${MAIN}.CuvUseCarTex.displayedInStage, ${MAIN}.btnPVE.displayedInStage]`;
    expect(await ask(page, whole)).toEqual([true, true]);
    await ask(page, `${BUS}.event("onRentCarView")`);
    await puzzleOverTestDrive(page);
    await until(page, `${MAIN}?.isPopup === true`);
    await frames(page, 30);
    expect(await ask(page, whole)).toEqual([true, true]);
    expect(errors).toEqual([]);
  }, 90_000);

  it("closes the permission prompt with its X and leaves nothing over the lobby", async () => {
    const { page, errors } = await boot(session.browser, session.url);
    const top = `${load("/src/game/ui/view/QXTopInfoView.ts")}.QXTopInfoView.instance`;
    await tap(page, `${top}.PlayerHeadBtn`);
    const prompt = open("QXUserInfoAuthorizeViewUI");
    await until(page, `${prompt} != null`);
    await tap(page, `${prompt}.getChildByName("close")`);
    // the declined prompt goes on to the settings, as the avatar does
    await until(page, `${prompt} == null && ${open("QXSettingView")} != null`);
    await tap(page, `${open("QXSettingView")}.btnBack`);
    await until(page, `${open("QXSettingView")} == null`);
    await tap(page, `${MAIN}.btnPVE`);
    await until(page, `${open("QXChapterView")} != null`);
    expect(await page.locator("[data-user-info-button]").count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);
});
