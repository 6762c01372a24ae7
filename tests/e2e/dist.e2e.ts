/*
 * Builds the game, serves the output from a static server and checks what shows in the built
 * files: that they are all found, fetched once, split off for the race and free of debug pages.
 * One server and one browser serve the whole suite, while the tests that need a page open their
 * own. A saved record in localStorage stands for having reached the lobby, and request lists are
 * gathered from `openPage`'s callback so that early requests are counted.
 */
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
    // If `beforeAll` fails partway, a variable may still be undefined; the `?.` lets the other one
    // be closed all the same.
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

  it("asks for each file once on the way to the lobby, the page's preloads taken by the game", async () => {
    const asked: string[] = [];
    const { page, errors } = await openPage(browser, server.url, { width: 390, height: 844 }, async (p) => {
      p.on("request", (req) => asked.push(new URL(req.url()).pathname));
    });
    await page.waitForFunction(() => localStorage.getItem("wx:gameData1002") !== null, null, { timeout: 20_000 });
    const preloaded = await page.$$eval('link[rel="preload"], link[rel="modulepreload"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    // Guards against an empty pass: with no preload links the duplicate check below would say
    // nothing about them.
    expect(preloaded.length).toBeGreaterThan(0);
    // a preload the game's own request does not match is fetched a second time
    const files = asked.filter((path) => !path.startsWith("/domain"));
    // Keeps a path whose first position is not its own: for a, b, a the positions found are 0, 1,
    // 0, so the last a is reported. Only pathnames are compared, so one file asked for with two
    // different queries counts as a repeat.
    expect(files.filter((path, i) => files.indexOf(path) !== i)).toEqual([]);
    expect(errors).toEqual([]);
  }, 40_000);

  it("loads the race's code and layouts from their own files at the first race, not before", async () => {
    const asked: string[] = [];
    // A settled placeholder until the callback sets the real wait, which is registered early so
    // that the picture's response cannot slip past.
    let guide: Promise<unknown> = Promise.resolve();
    const { page, errors } = await openPage(browser, server.url, { width: 390, height: 844 }, async (p) => {
      p.on("request", (req) => asked.push(new URL(req.url()).pathname));
      guide = p.waitForResponse((res) => res.url().includes("/resource/guideImg.png"), { timeout: 20_000 });
    });
    await page.waitForFunction(() => localStorage.getItem("wx:gameData1002") !== null, null, { timeout: 20_000 });
    await guide;
    const later = (path: string) => /\/assets\/raceModule-|\/resource\/layouts\//.test(path);
    expect(asked.filter(later)).toEqual([]);
    // a new player's guide points at the career button (at 390 x 844), which opens level 1-1
    const race = page.waitForResponse((res) => /\/resource\/layouts\/map\/QXMap\d+\.json$/.test(res.url()));
    // the guide's hand slides in once its pictures are in, and takes the tap once it has (90 frames)
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Counts drawn frames rather than milliseconds, so a slow machine waits longer.
          let n = 0;
          const frame = () => (++n >= 90 ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    await page.mouse.click(70, 520);
    // The map's response does not prove the other requests are in the list yet, hence the polling
    // below. Build suffixes are cut before comparing: /assets/raceModule-Ab12.js becomes
    // /assets/raceModule.js. Repeats are kept, so a file asked for twice fails.
    await race;
    await expect
      .poll(() =>
        asked
          .filter(later)
          .map((p) => p.replace(/-[\w-]+\.js$/, ".js"))
          .sort(),
      )
      .toEqual(["/assets/raceModule.js", "/resource/layouts/map/QXMap1.json", "/resource/layouts/race.json"]);
    expect(server.failures).toEqual([]);
    expect(errors).toEqual([]);
  }, 40_000);

  it("leaves the debug pages out", async () => {
    // Asked from the test process, without a page. A server that answered unknown paths with the
    // index page and status 200 would fail here.
    const res = await fetch(`${server.url}debug/lobby.html`);
    expect(res.status).toBe(404);
  });
});
