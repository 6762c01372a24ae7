import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserMissing, canvasVariety, launchBrowser, openPage } from "../support/browser";
import { buildAndServe } from "../support/builtGame";
import type { StaticServer } from "../support/staticServer";

describe.skipIf(browserMissing)("the production build", () => {
  let server: StaticServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await buildAndServe(".build/e2e-dist");
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("boots from a plain static server to the lobby with every file found and a clean console", async () => {
    const { page, errors } = await openPage(browser, server.url, { width: 390, height: 844 });
    // the record is first saved once the game has entered the lobby
    await page.waitForFunction(() => localStorage.getItem("wx:gameData1002") !== null, null, { timeout: 20_000 });
    expect(await canvasVariety(page)).toBeGreaterThan(0.01);
    expect(server.failures).toEqual([]);
    expect(errors).toEqual([]);
  }, 40_000);

  it("leaves the debug pages out", async () => {
    const res = await fetch(`${server.url}debug/lobby.html`);
    expect(res.status).toBe(404);
  });
});
