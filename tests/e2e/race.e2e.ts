/*
 * Plays whole races in a real browser page and checks them from outside. The constants and
 * template strings are source text that ask and until evaluate inside the page, so game objects
 * stay there and plain values come back. The first test follows time and stars from the scene
 * through the result event into the stored record. The other two let a guide step hold the race,
 * then pass it with one real mouse press. Each test boots its own page and ends by requiring an
 * empty error list.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, frames, tap, useBrowserSession } from "../support/browser";
import {
  ask,
  BUS,
  bootGame,
  DATA,
  driveToFinish,
  FACADE,
  load,
  parseRecord,
  pastGuide,
  RECORD_KEY,
  recordStored,
  SCENE,
  SOLO_RACE_SPEED,
  until,
} from "./__fixtures__/raceSupport";

const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;
/** Whether the guide's overlay is shown. */
const GUIDE_OPEN = `(await (async () => {
  const walk = (n) => n.constructor.name === "QXNoviceguideView" && n.displayedInStage
    ? n : Array.from({ length: n.numChildren }, (_, i) => walk(n.getChildAt(i))).find(Boolean);
  return !!walk(${STAGE});
})())`;
/**
 * Text, not an object: the import runs in the page whenever an expression built from this is
 * evaluated.
 */
const INPUT = `(await import("/src/game/controller/QXGameController.ts")).QXGameController.instance`;
/** Laps and place, time, speed, the N2O button and gauge, the minimap. */
const HUD_PARTS = [
  "rankroundBox",
  "spRound",
  "imgRank",
  "spTime",
  "gongliLabel",
  "btnN2O",
  "imgSmallMap",
  "driftjdBox",
];

describe.skipIf(browserMissing)("a career race", () => {
  const session = useBrowserSession({ shared: true });

  it("races level 1-1 with the arrows against four computer cars to its stars and result", async () => {
    const { page, errors } = await bootGame(session.browser, session.url, pastGuide());
    expect(await ask(page, `${INPUT}.controlType`)).toBe(1);
    // The listener goes in before the race is entered, so no result event can be missed. Each
    // event adds one array of its arguments, which makes the length a count of events.
    await ask(
      page,
      `(async () => { window.__results = [];
      ${BUS}.on("onShowPVEEngGameView", window, (...a) => window.__results.push(a)); })()`,
    );
    // enterMap and the look at its loading view share one evaluation, because the view may be gone
    // by the time a second one runs.
    const loading = await ask<boolean>(
      page,
      `(async () => { const f = ${FACADE}.instance; f.enterMap(1, 1); return !!f.LoadMapResView?.parent; })()`,
    );
    expect(loading).toBe(true);
    await until(page, `!!${SCENE}?.myCar`);
    expect(await ask(page, `${SCENE}.aiCarList.length`)).toBe(4);
    expect(await ask(page, `${SCENE}.isGameStarted`)).toBe(false);
    await until(page, `${SCENE}.isGameStarted`, 6_000);
    // each shown up to the stage
    const hidden = await ask<string[]>(
      page,
      `(async () => { const v = ${SCENE}.uiView;
        const shown = (n) => { for (let s = v[n]; s; s = s.parent) if (!s.visible) return false; return !!v[n]; };
        return ${JSON.stringify(HUD_PARTS)}.filter((n) => !shown(n)); })()`,
    );
    // The list holds the names that failed, so a failure says which parts are missing; a part that
    // uiView lacks altogether counts as hidden too.
    expect(hidden).toEqual([]);
    expect(await canvasVariety(page)).toBeGreaterThan(0.2);
    await driveToFinish(page, 80_000, { speed: SOLO_RACE_SPEED });
    const race = await ask<{ time: number; stars: number }>(
      page,
      `(async () => { const s = ${SCENE}; return { time: s.getTotalGameTime(), stars: s.levelStar }; })()`,
    );
    await until(page, "window.__results.length === 1", 5_000);
    const [[previous, time, stars]] = await ask<number[][]>(page, "window.__results");
    // The event's first value must be 0 for this record, and the other two must equal what the
    // scene itself reported after the finish.
    expect([previous, time, stars]).toEqual([0, race.time, race.stars]);
    await recordStored(page, `JSON.stringify(record.chapterData).includes('"_bestTimeTs":${time}')`, 12_000);
    const saved = parseRecord(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY));
    // A text match, so it depends on _star being serialised directly before _bestTimeTs.
    expect(JSON.stringify(saved.chapterData)).toContain(`"_star":${stars},"_bestTimeTs":${time}`);
    expect(errors).toEqual([]);
  });

  /** The page point over the centre of a HUD part (stage is twice the page at 375 x 667). */
  const hudCentre = (page: Page, part: string) =>
    ask<{ x: number; y: number }>(
      page,
      `(async () => { const n = ${SCENE}.uiView.${part};
        const Point = ${load("/src/engine/display/Point.ts")}.Point;
        const p = n.localToGlobal(new Point(n.width / 2, n.height / 2)); return { x: p.x / 2, y: p.y / 2 }; })()`,
    );

  it("lets a new player through the wheel step by pressing the wheel's centre, on to the finish and a star", async () => {
    const { page, errors } = await bootGame(session.browser, session.url);
    await until(page, `${DATA}.guideStep === 3`);
    await until(page, GUIDE_OPEN);
    await frames(page, 30); // the guide's hole settles
    // tap takes stage units: y 830 would lie below a page 667 high.
    await tap(page, { x: 100, y: 830 }); // the guide's hole over the career button
    // the wheel step holds the race before its countdown
    await until(page, `${SCENE}?.isGamePause === true && ${DATA}.guideStep === 5`, 30_000);
    expect(await ask(page, `${SCENE}.isGameStarted`)).toBe(false);
    await until(page, GUIDE_OPEN, 3_000);
    // Kept as the baseline: the car must later go faster than this, which shows that the step let
    // it go.
    const frozen = await ask<number>(page, `${SCENE}.myCar.speed`);
    const wheel = await hudCentre(page, "spSteering");
    // hudCentre answers in page pixels, as page.mouse needs: a centre at stage (200, 1100) comes
    // back as (100, 550).
    await page.mouse.move(wheel.x, wheel.y);
    // The button stays down over the next two checks, because isPressSteering is read while the
    // press lasts.
    await page.mouse.down();
    await until(page, `${SCENE}.isGamePause === false && !(${GUIDE_OPEN})`, 1_000);
    expect(await ask(page, `${INPUT}.isPressSteering`)).toBe(true);
    await page.mouse.up();
    expect(await ask(page, `${DATA}.guideStep`)).toBe(6);
    await until(page, `${SCENE}.myCar.speed > ${frozen}`, 8_000);
    // the scripted driver holds arrow keys
    await ask(page, `${INPUT}.switchControl(1)`);
    await driveToFinish(page, 80_000, { speed: SOLO_RACE_SPEED });
    const race = await ask<{ stars: number; time: number; place: number }>(
      page,
      `(async () => { const s = ${SCENE}; return { stars: s.levelStar, time: s.getTotalGameTime(), place: s.finishRank }; })()`,
    );
    // Time and place are fetched for the failure message; the check itself needs the stars alone.
    expect(race.stars, JSON.stringify(race)).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it("passes 1-2's N2O step on the first tap of the N2O button", async () => {
    const { page, errors } = await bootGame(session.browser, session.url);
    // the lobby moves a saved step 7 on, so the step is set just before entering 1-2
    await ask(page, `(async () => { ${DATA}.setinitguideStep(7); ${FACADE}.instance.enterMap(1, 2); })()`);
    await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
    // Unlike the wheel step, this one stops a race that is already running.
    await until(page, `${SCENE}.isGamePause === true && ${DATA}.guideStep === 8`, 10_000);
    await until(page, GUIDE_OPEN, 3_000);
    const button = await hudCentre(page, "btnN2O");
    await page.mouse.click(button.x, button.y);
    await until(page, `${SCENE}.isGamePause === false && !(${GUIDE_OPEN})`, 1_000);
    expect(await ask(page, `${DATA}.guideStep`)).toBe(9);
    // One click has to do both jobs, moving the guide from step 8 to 9 and firing the N2O.
    expect(await ask(page, `${SCENE}.myCar.isN2Oing`)).toBe(true);
    expect(errors).toEqual([]);
  });
});
