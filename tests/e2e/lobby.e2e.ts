import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, openPage, useBrowserSession } from "../support/browser";

// Page code is given as text: the test runner would rewrite an `import()` written here.
const load = (path: string) => `(await import("${path}"))`;
const DATA = `${load("/src/game/data/QXGameData.ts")}.QXGameData`;
const MAIN = `${load("/src/game/ui/view/QXMainView.ts")}.QXMainView`;

const ask = <T>(page: Page, expression: string): Promise<T> => page.evaluate(`(async () => ${expression})()`);

async function until(page: Page, expression: string, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ask(page, expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(50);
  }
}

/** A tap at design coordinates of the 750 x 1334 stage (the page is 375 x 667). */
async function tap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x / 2, y / 2);
}

describe.skipIf(browserMissing)("the lobby", () => {
  const session = useBrowserSession();

  it("leads a new player from the main view into the first race through the guide", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}debug/lobby.html`);
    await until(page, `${MAIN}.instance?.isPopup === true`);
    // showing the single-player step of the guide moves the new player from step 2 to 3
    await until(page, `${DATA}.guideStep === 3`);
    await page.waitForTimeout(800);
    expect(await canvasVariety(page)).toBeGreaterThan(0.2);
    const fuel = await ask<number>(page, `${DATA}.cuvoilval`);
    // the hole of the guide lies over the career button
    await tap(page, 100, 830);
    await until(page, `${DATA}.cuvoilval === ${fuel - 1}`);
    expect(await ask(page, `${DATA}.guideStep`)).toBe(4);
    expect(errors).toEqual([]);
  }, 40_000);
});
