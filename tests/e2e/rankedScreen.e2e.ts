/*
 * Takes ranked mode through its whole loop on screen: permission prompt, matching, race, result,
 * doubled points, second match, and back to the main view. Hooks put into the page before the rank
 * view opens record the press, the entries into a race and the starting fuel in window.__match,
 * which both matches share. Expected points are worked out from the row where the player finished,
 * so the place may vary from run to run. A reload at the end drops the hooks and the game's
 * memory, so the score has to come back from the stored record.
 */
import { describe, expect, it } from "vitest";
import { browserMissing, frames, tap, useBrowserSession } from "../support/browser";
import { atGameSpeed } from "../support/gameTime";
import { videoReady, watchVideo } from "./__fixtures__/lobbySupport";
import {
  ask,
  BUS,
  bootGame,
  DATA,
  driveToFinish,
  FACADE,
  load,
  pastGuide,
  recordStored,
  SCENE,
  SOLO_RACE_SPEED,
  until,
} from "./__fixtures__/raceSupport";

const RANK = `${load("/src/game/ui/view/pvp/QXRankView.ts")}.QXRankView`;
/**
 * Whatever modal is on top, so the waits compare its constructor name before the view is used.
 */
const RESULT = `${load("/src/engine/ui/Dialog.ts")}.Dialog.manager.topModal()`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView.instance`;

describe.skipIf(browserMissing)("ranked mode from the lobby", () => {
  const session = useBrowserSession({ watch: false });

  it("shows the tier, matches, races about two seconds after the press, scores the place, doubles it, plays again, goes back and keeps the score", async () => {
    // The later click at (195, 495) is in page pixels and is meant for this viewport.
    const { page, errors } = await bootGame(session.browser, `${session.url}?videoSeconds=1`, pastGuide(5), {
      width: 390,
      height: 844,
    });
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    // The ??= assignments keep the first press and the first entry, so the second match can't
    // change the timing, while entries goes on counting. The press listener runs in the capture
    // phase, before a handler further down could stop the event.
    await ask(
      page,
      `(async () => {
        ${DATA}.setChapterAndLevel(2, 1);
        window.__match = {};
        const facade = ${FACADE}.instance;
        const enter = facade.enterPVPMap.bind(facade);
        facade.enterPVPMap = (mapId, users) => {
          window.__match.entries = (window.__match.entries ?? 0) + 1;
          window.__match.enteredAfter ??= performance.now() - window.__match.pressed;
          window.__match.users = users.length;
          return enter(mapId, users);
        };
        // the booster-box offer comes at random over the result; it is not what this test watches
        ${load("/src/manager/AppServices.ts")}.AppServices.openHelpAwBox = () => {};
        window.__match.fuel = ${DATA}.cuvoilval;
        window.__match.button = ${MAIN}.btnMatch.visible;
        document.addEventListener("pointerdown", () => { window.__match.pressed ??= performance.now(); }, true);
        ${BUS}.event("onShowRankView", true);
      })()`,
    );
    await until(page, `!!${RANK}.instance`, 15_000);
    await frames(page, 60);
    await page.screenshot({ path: ".build/rank-perm.png" });
    // the host's permission prompt: Allow
    await page.mouse.click(195, 495);
    await page.getByText("Allow", { exact: true }).click();
    await until(page, `!!${RANK}.instance?.matchingView`, 15_000);
    await page.screenshot({ path: ".build/rank-matching.png" });
    // Set by the wrapper just before the real entry, so the scene still has to be waited for after
    // it.
    await until(page, `window.__match.enteredAfter !== undefined`, 10_000);
    await until(page, `!!${SCENE}?.myCar`, 30_000);
    const match = await ask<{ enteredAfter: number; users: number; fuel: number; button: boolean; now: number }>(
      page,
      `({ ...window.__match, now: ${DATA}.cuvoilval })`,
    );
    expect(match.button).toBe(true);
    expect(match.users).toBe(1);
    expect(match.enteredAfter).toBeGreaterThan(1900);
    expect(match.enteredAfter).toBeLessThan(3500);
    // A match costs one fuel; the later check takes two off the same starting value.
    expect(match.now).toBe(match.fuel - 1);
    // the race with the scripted driver, then the result
    await until(page, `${SCENE}.isGameStarted`, 8_000);
    await driveToFinish(page, 100_000, { speed: SOLO_RACE_SPEED });
    // the computer cars' last seconds too
    await atGameSpeed(page, SOLO_RACE_SPEED, () =>
      until(page, `${RESULT}?.constructor?.name === "QXRankResultView"`, 20_000),
    );
    // me is a place counted from 1. A player missing from the rows would give 0, look up table[-1]
    // and fail the points check.
    const result = await ask<{ points: string; rows: number; me: number; score: number }>(
      page,
      `(async () => {
        const view = ${RESULT};
        const rows = view.list.array;
        return { points: view.txtAddScore.text, rows: rows.length,
          me: rows.findIndex((r) => r.car.isPlayer()) + 1, score: ${DATA}.getRankData().value };
      })()`,
    );
    expect(result.rows).toBe(5);
    // the tier's points for the player's row, the score counted from 0
    const table = [30, 20, 10, 5, 0];
    // Second place reads "+20"; fifth gives "+0", which the view is expected to show as plain "0".
    expect(result.points).toBe(`+${table[result.me - 1]}`.replace("+0", "0"));
    expect(result.score).toBe(table[result.me - 1]);
    // the video, pressed where the hand points with the end-of-race gift still open: the gain once more
    await videoReady(page);
    await tap(page, `${RESULT}.btnOK`);
    await watchVideo(page);
    // First place goes from 30 to 60, while fifth stays at 0.
    const doubled = 2 * table[result.me - 1];
    await until(page, `${DATA}.getRankData().value === ${doubled}`, 10_000);
    expect(await ask(page, `${RESULT}.btnOK.visible`)).toBe(false);
    // play again: the next match starts and costs its fuel
    await tap(page, `${RESULT}.btnAgainPlay`);
    await until(page, `window.__match.entries === 2`, 20_000);
    await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    expect(await ask(page, `${DATA}.cuvoilval`)).toBe(match.fuel - 2);
    // this race ends at once; its result's back button leaves for the main view
    await ask(page, `${SCENE}.pvp.handlePVPEnd()`);
    await until(page, `${RESULT}?.constructor?.name === "QXRankResultView"`, 20_000);
    await tap(page, `${RESULT}.btnCancel`);
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    // the score survives a reload
    const score = await ask<number>(page, `${DATA}.getRankData().value`);
    // Reloading before the save has landed could bring back an older score.
    await recordStored(page, `record.rankData?._value === ${score}`);
    await page.reload();
    await until(page, `${MAIN}?.isPopup === true`, 30_000);
    expect(await ask(page, `${DATA}.getRankData().value`)).toBe(score);
    expect(errors).toEqual([]);
  });
});
