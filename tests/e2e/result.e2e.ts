import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap } from "../support/browser";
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
  startRaceSession,
  until,
} from "./__fixtures__/raceSupport";

const DIALOGS = `${load("/src/engine/dialog/DialogManager.ts")}.DialogManager.instance.dialogs`;
const SCREENS = `${load("/src/game/scene/race/RaceScreens.ts")}.RaceScreens`;
const PAUSE = `${load("/src/game/ui/view/QXGamePauseView.ts")}.QXGamePauseView.instance`;
const open = (name: string) => `${DIALOGS}.find((d) => d.constructor.name === "${name}")`;
const click = (view: string, control: string) =>
  `(async () => { const v = ${view}; v.event("click", { target: v.${control} }); })()`;

/** Starts level 1-1 for a player past the guide whose progress lies past the gift's level. */
async function race(page: Page): Promise<void> {
  await ask(page, `${DATA}.setChapterAndLevel(1, 5)`);
  await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
  await raceStarted(page, 25_000);
}

describe.skipIf(browserMissing)("the race's end and pause", () => {
  it("shows the finish, then the result paying the kept place once, the gift, and the next level", async () => {
    const session = await startRaceSession();
    try {
      const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10));
      await race(page);
      const gold = await ask<number>(page, `${DATA}._money`);
      // the race kept second place at the finish; two stars
      await ask(page, `(async () => { ${SCENE}.finishRank = 2; ${SCREENS}.showEndDisRanking(2); })()`);
      await until(page, `!!${open("QXEndDisRanking")}`);
      await frames(page, 20);
      await page.screenshot({ path: ".build/result-finish.png" });
      expect(await ask(page, `${open("QXEndDisRanking")}.EndMingCiImg.skin`)).toBe("resource/ui/meishuzi_8_2.png");
      // the finish credits the gold and saves; the result only shows it
      await ask(page, `${SCENE}.settleFinish(2, 60750)`);
      expect(await ask(page, `${DATA}._money`)).toBe(gold + 150 + 60);
      await ask(page, `${BUS}.event("onShowPVEEngGameView", [62000, 60750, 2])`);
      await until(page, `!!${open("QXGameEndView")}?.levelconf`, 8_000);
      expect(await ask(page, `!!${open("QXGameEndGiftView")}`)).toBe(true);
      await page.screenshot({ path: ".build/result-view.png" });
      const view = open("QXGameEndView");
      // the gold is paid when the result settles; the names and times slide in after it
      await until(page, `${view}.cuvmapnameText.text !== ""`, 5_000);
      expect(
        await ask(
          page,
          `(async () => { const v = ${view}; return [v.star1.visible, v.star2.visible, v.cuvmapnameText.text, v.zhongimgIco.skin]; })()`,
        ),
      ).toEqual([true, false, "Track1-1:", "resource/ui/biao1_h.png"]);
      // nothing pays twice while the rest slides in
      await frames(page, 60);
      expect(await ask(page, `${DATA}._money`)).toBe(gold + 210);
      // a tap on the gift pays a diamond
      const diamonds = await ask<number>(page, `${DATA}._diamond`);
      await ask(page, click(open("QXGameEndGiftView"), "btnGet"));
      expect(await ask(page, `${DATA}._diamond`)).toBe(diamonds + 1);
      const fuel = await ask<number>(page, `${DATA}.cuvoilval`);
      // a real tap on the next button, through the gift's empty area
      await tap(page, { x: 615, y: 130 + 830 + 44 });
      await until(page, `${SCENE}?.getLevelKey() === "1_2"`, 25_000);
      expect(await ask(page, `${DATA}.cuvoilval`)).toBe(fuel - 1);
      expect(errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it("pauses the race clock, comes back from the settings however they close, continues and leaves", async () => {
    const session = await startRaceSession();
    try {
      const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10));
      await race(page);
      expect(await ask(page, `${SCENE}.uiView.GamePauseBtn.visible`)).toBe(true);
      const before = await ask<number>(
        page,
        `(async () => { const s = ${SCENE}; const t = s.getTotalGameTime(); s.uiView.onGamePauseBtnHs(); return t; })()`,
      );
      await until(page, `${PAUSE}?.isPopup === true`);
      await frames(page, 30);
      await page.screenshot({ path: ".build/result-pause.png" });
      expect(await ask(page, `[${SCENE}.isGamePause, ${SCENE}.uiView.visible, ${PAUSE}.SdNameText.text]`)).toEqual([
        true,
        false,
        "1-1",
      ]);
      await ask(page, click(PAUSE, "SoundOnOffBtn"));
      expect(await ask(page, `${DATA}.getSettingData().isMusicOn`)).toBe(true);
      await ask(page, click(PAUSE, "SettingBtn"));
      await until(page, `!!${open("QXSettingView")}`);
      expect(await ask(page, `${PAUSE}.ViewBOX.visible`)).toBe(false);
      // a click beside the settings (the top-left corner, on the dim layer) closes them
      await tap(page, { x: 12, y: 12 });
      await until(page, `!${open("QXSettingView")}`);
      expect(await ask(page, `${PAUSE}.ViewBOX.visible`)).toBe(true);
      await ask(page, click(PAUSE, "continueBtn"));
      expect(await ask(page, `[${SCENE}.isGamePause, ${SCENE}.uiView.visible]`)).toEqual([false, true]);
      // the paused seconds are not race time
      expect((await ask<number>(page, `${SCENE}.getTotalGameTime()`)) - before).toBeLessThan(500);
      // paused again, the same view leaves the race for the level list
      await ask(page, `${SCENE}.uiView.onGamePauseBtnHs()`);
      await until(page, `${PAUSE}?.isPopup === true`);
      await ask(page, click(PAUSE, "BackmenuBtn"));
      await until(page, `!${SCENE} && !!${open("QXLevelView")}`);
      // the top bar the pause view showed comes back with the lobby
      const bar = `${load("/src/game/ui/view/QXTopInfoView.ts")}.QXTopInfoView.instance`;
      expect(await ask(page, `[${bar}.destroyed, ${bar}.displayedInStage]`)).toEqual([false, true]);
      // the settings view's rank badges are not drawn yet
      expect(errors.filter((e) => !e.includes("resource/rank/"))).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
