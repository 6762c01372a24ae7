// Every screen a player meets in the first minutes, at one phone shape: the screenshots go to
// .build/screens/ to be looked at; a console error, or a button the screen cuts, fails. The
// phone shapes are split over two test files, so they run side by side.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { frames, type useBrowserSession } from "../../support/browser";
import { ask, BUS, bootGame, DATA, FACADE, load, pastGuide, raceStarted, SCENE, until } from "./raceSupport";

export const PHONE_SHAPES = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 600, height: 800 },
];
export const OUT = ".build/screens";
const DIALOGS = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager`;
const SERVICES = `${load("/src/manager/AppServices.ts")}.AppServices`;
const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;

/**
 * Names of the shown buttons that the stage's edges cut: a button wholly off the stage slides in
 * later, and the cards of the chapter and level strips peek in from the sides as they should.
 */
const cutButtons = (page: Page) =>
  ask<string[]>(
    page,
    `(async () => {
      const st = ${STAGE};
      const { Button } = ${load("/src/engine/ui/Button.ts")};
      const { Point } = ${load("/src/engine/display/Point.ts")};
      const cut = [];
      const CARDS = ["QXChapterItem", "QXLevelItem"];
      const walk = (n) => {
        if (!n.visible || n.alpha === 0 || CARDS.includes(n.constructor.name)) return;
        if (n instanceof Button && n.width > 0 && n.height > 0) {
          const a = n.localToGlobal(new Point(0, 0));
          const b = n.localToGlobal(new Point(n.width, n.height));
          const [l, r, t, bt] = [Math.min(a.x, b.x), Math.max(a.x, b.x), Math.min(a.y, b.y), Math.max(a.y, b.y)];
          const inside = l >= -1 && t >= -1 && r <= st.width + 1 && bt <= st.height + 1;
          const away = r <= 0 || bt <= 0 || l >= st.width || t >= st.height;
          if (!inside && !away) cut.push((n.name || n.constructor.name) + "@" + Math.round(l) + "," + Math.round(t));
        }
        for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
      };
      walk(st);
      return cut;
    })()`,
  );

/** Walks a guest past the guide through every screen at the page size `size`. */
export async function walkScreens(
  session: ReturnType<typeof useBrowserSession>,
  size: { width: number; height: number },
) {
  const { page, errors } = await bootGame(session.browser, session.url, pastGuide(10), size);
  const cuts: Record<string, string[]> = {};
  const shot = async (name: string) => {
    // popups grow in over 300 ms
    await frames(page, 36);
    await page.screenshot({ path: `${OUT}/${name}-${size.width}x${size.height}.png` });
    const cut = await cutButtons(page);
    if (cut.length) cuts[name] = cut;
  };
  const closeTop = () => ask(page, `${DIALOGS}.dialogs.at(-1).close()`);
  await until(page, `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance?.isPopup === true`, 30_000);
  await shot("lobby");
  const more = `${load("/src/game/ui/view/QXMoreView.ts")}.QXMoreView`;
  // the More menu opens only once one of its entries has its screen
  if (await ask(page, `${more}.hasEntries()`)) {
    await ask(page, `new (${more})().show(false, false)`);
    await shot("more");
    await closeTop();
  }
  await ask(page, `${SERVICES}.showSettingView()`);
  await shot("settings");
  await closeTop();
  await ask(page, `${SERVICES}.showOilLackView()`);
  await shot("fuel");
  await closeTop();
  await ask(page, `${BUS}.event("onShowChapterView")`);
  await shot("chapters");
  await ask(page, `${BUS}.event("onShowLevelView", [1, 0])`);
  await shot("levels");
  await ask(page, `(async () => { ${DATA}.setChapterAndLevel(1, 5); ${FACADE}.instance.enterMap(1, 1); })()`);
  await raceStarted(page);
  await shot("race");
  await ask(page, `${SCENE}.uiView.onGamePauseBtnHs()`);
  await shot("pause");
  await ask(
    page,
    `${load("/src/game/ui/view/QXGamePauseView.ts")}.QXGamePauseView.instance.event("click", { target: ${load("/src/game/ui/view/QXGamePauseView.ts")}.QXGamePauseView.instance.continueBtn })`,
  );
  await ask(
    page,
    `(async () => { ${SCENE}.finishRank = 4; ${load("/src/game/scene/race/RaceScreens.ts")}.RaceScreens.showEndDisRanking(0); })()`,
  );
  await shot("finish");
  await ask(page, `${BUS}.event("onShowPVEEngGameView", [0, 70500, 0])`);
  await until(page, `!!${DIALOGS}.dialogs.find((d) => d.constructor.name === "QXGameEndView")`, 10_000);
  await frames(page, 90); // the names and times slide in
  await shot("result");
  expect(cuts).toEqual({});
  expect(errors).toEqual([]);
}
