import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, frames, load } from "../support/browser";
import { ask, DATA, FACADE, parseRecord, RECORD_KEY, startRaceSession, until } from "./__fixtures__/raceSupport";

const TITLE = "The game is open in another tab";
const MANAGER = `${load("/src/manager/DataManager.ts")}.DataManager`;
const LEASE = `${load("/src/manager/RecordLease.ts")}.RecordLease`;
const dialogShown = (page: Page) => page.locator(".wxk-dialog", { hasText: TITLE });
const storedMoney = async (page: Page) =>
  parseRecord(await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)).money as number;

describe.skipIf(browserMissing)("two tabs of one profile", () => {
  it.each([
    ["with", false],
    ["without", true],
  ])(
    "keeps the gold the first tab earned when a second starts, and stops the first tab's saves, %s Web Locks",
    async (_case, noLocks) => {
      const session = await startRaceSession();
      try {
        const context = await session.browser.newContext({
          viewport: { width: 375, height: 667 },
          deviceScaleFactor: 2,
        });
        // the older browsers' way: the channel and the holder's mark alone
        if (noLocks) await context.addInitScript(() => Object.defineProperty(navigator, "locks", { value: undefined }));
        const errors: string[] = [];
        const first = await context.newPage();
        first.on("pageerror", (err) => errors.push(String(err)));
        await first.goto(session.url);
        await until(first, `${FACADE}.recordLoaded`);
        // earned but not saved yet: the second tab's start has the first save it
        const gold = (await ask<number>(first, `${DATA}._money`)) + 500;
        await ask(first, `${DATA}.incMoney(500, "test")`);

        const second = await context.newPage();
        second.on("pageerror", (err) => errors.push(String(err)));
        await second.goto(session.url);
        await until(second, `${FACADE}.recordLoaded`);
        expect(await ask(second, `${DATA}._money`)).toBe(gold);
        await dialogShown(first).waitFor({ timeout: 10_000 });
        expect(await storedMoney(second)).toBe(gold);

        // the second tab plays on; the first tab's saves, asked for or on its period, write nothing
        await ask(second, `(async () => { ${DATA}.incMoney(7, "test"); ${FACADE}.instance.onSaveData(true); })()`);
        await ask(first, `(async () => { ${DATA}.incMoney(1000, "test"); ${FACADE}.instance.onSaveData(true); })()`);
        expect(await storedMoney(second)).toBe(gold + 7);
        // a read of the record again (the daily tasks make one) keeps the hold: no dialog, longer than a hand-over waits
        await ask(second, `${MANAGER}.getDataByKey(${MANAGER}.gameKey, null)`);
        await frames(second, 150);
        expect([await dialogShown(second).count(), await ask(second, `${LEASE}.holds()`)]).toEqual([0, true]);

        await first.setViewportSize({ width: 390, height: 844 });
        await first.screenshot({ path: `.build/one-tab-dialog${noLocks ? "-no-locks" : ""}.png` });

        // "Play here" reloads the first tab, which takes the record back from the second
        await Promise.all([first.waitForEvent("load"), first.getByRole("button", { name: "Play here" }).click()]);
        await until(first, `${FACADE}.recordLoaded`);
        expect(await ask(first, `${DATA}._money`)).toBe(gold + 7);
        await dialogShown(second).waitFor({ timeout: 10_000 });
        expect(errors).toEqual([]);
      } finally {
        await session.close();
      }
    },
    120_000,
  );
});
