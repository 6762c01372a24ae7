import type { Browser } from "playwright-core";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, launchBrowser, openPage, startServer } from "../support/browser";

describe.skipIf(browserMissing)("the app page", () => {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;
  beforeAll(async () => {
    ({ server, url } = await startServer());
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("draws on its canvas without console errors", async () => {
    const { page, errors } = await openPage(browser, url);
    await page.waitForSelector("canvas");
    await page.waitForTimeout(500);
    expect(await canvasVariety(page)).toBeGreaterThan(0.05);
    expect(errors).toEqual([]);
  });
});
