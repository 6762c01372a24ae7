import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, load } from "../support/browser";
import {
  ask,
  DATA,
  FACADE,
  parseRecord,
  pastGuide,
  RECORD_KEY,
  raceStarted,
  SCENE,
  startRaceSession,
  until,
} from "./__fixtures__/raceSupport";

const RESULT = `${load("/src/engine/dialog/DialogManager.ts")}.DialogManager.instance.dialogs.find((d) => d.constructor.name === "QXGameEndView")`;

/** A page of the game's origin that runs no game: it reads and writes the stored record while no tab holds it. */
async function withStore<T>(context: BrowserContext, url: string, work: (page: Page) => Promise<T>): Promise<T> {
  const page = await context.newPage();
  await page.goto(`${url}config/funOpen.json`);
  try {
    return await work(page);
  } finally {
    await page.close();
  }
}

const storedRecord = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), RECORD_KEY).then((text) => parseRecord(text));

async function openGame(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(url);
  await until(page, `${FACADE}.recordLoaded`);
  return page;
}

/** Races level 1-1 to its finish: gives the gold held before the race and after the finish. */
async function finishRace(page: Page): Promise<{ before: number; after: number }> {
  await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
  await raceStarted(page, 25_000);
  // the finish and the close after it at the game's own pace: no timer of the game runs ahead of the wall
  const before = await ask<number>(page, `${DATA}._money`);
  // the finish line, as crossing it ends the race
  const after = await ask<number>(page, `(async () => { ${SCENE}.handleGameEnd(); return ${DATA}._money; })()`);
  return { before, after };
}

describe.skipIf(browserMissing)("a page closed after a race's finish", () => {
  it("keeps the race's gold, paid once, whenever it closes", async () => {
    const session = await startRaceSession();
    try {
      const context = await session.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      const errors: string[] = [];
      const first = await openGame(context, session.url, errors);
      await until(first, `localStorage.getItem(${JSON.stringify(RECORD_KEY)}) !== null`);
      await first.close();
      await withStore(context, session.url, async (page) => {
        const record = await storedRecord(page);
        pastGuide(10)(record);
        await page.evaluate(
          ([key, text]) => localStorage.setItem(key, text),
          [RECORD_KEY, JSON.stringify(JSON.stringify(record))],
        );
      });

      let held = (await withStore(context, session.url, storedRecord)).money as number;
      for (const delay of [0, 50, 150, 300, 600]) {
        const page = await openGame(context, session.url, errors);
        expect([delay, await ask(page, `${DATA}._money`)]).toEqual([delay, held]);
        const { before, after } = await finishRace(page);
        expect(before).toBe(held);
        expect(after).toBeGreaterThan(before);
        // the wall clock is the point here: the player closes the tab this long after the finish
        if (delay > 0) await page.waitForTimeout(delay);
        await page.close();
        const stored = await withStore(context, session.url, storedRecord);
        expect([delay, stored.money]).toEqual([delay, after]);
        held = after;
      }

      // left open, the result view shows the gold the finish paid and pays nothing more
      const page = await openGame(context, session.url, errors);
      const { after } = await finishRace(page);
      await until(page, `${RESULT}?.cuvmapnameText.text === "Track1-1:"`, 10_000);
      // the count-up runs its course
      await frames(page, 90);
      expect(await ask(page, `${DATA}._money`)).toBe(after);
      expect(errors).toEqual([]);
    } finally {
      await session.close();
    }
  }, 240_000);
});
