/*
 * Builds the game into a temporary folder, starts the real serve script on it as a child process,
 * and plays it in a browser held to that server's origin. The page's module reads are redirected
 * to the built modules, so the checks see the state of the running game. Requests to other origins
 * are aborted and collected in a list that the tests expect to be empty. The setup must run in
 * order: build, server, then browser, because the browser's routing needs the address the server
 * prints. The last test serves the same build from Vite's preview server.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, Route } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserMissing, launchBrowser } from "../support/browser";
import {
  expectHudNames,
  expectSameResult,
  joinFrom,
  ownRoom,
  player,
  startRace,
  USERS,
} from "./__fixtures__/friendRoom";
import { ask, load, SCENE, until } from "./__fixtures__/raceSupport";
import { driveRoomRace } from "./__fixtures__/roomRace";

const root = resolve(import.meta.dirname, "../..");
const DATA_MANAGER = `${load("/src/manager/DataManager.ts")}.DataManager`;
const FACADE = `${load("/src/game/GameFacade.ts")}.GameFacade`;

/**
 * The build, unminified and one file per module, so the page's own modules answer the test
 * (a "/src/….ts" address the helpers import is answered by the build's module of that name);
 * `npm run serve` serves it as it serves dist/.
 */
async function buildForTest(outDir: string): Promise<void> {
  // With modules preserved and no hash in the names, paths stay predictable:
  // src/game/GameFacade.ts is written as src/game/GameFacade.js. A request for
  // /src/game/GameFacade.ts is then answered by a one-line re-export of that .js file, so the test
  // shares the game's module instance instead of loading a second copy.
  await build({
    root,
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: {
        output: {
          preserveModules: true,
          preserveModulesRoot: root,
          entryFileNames: "[name].js",
          chunkFileNames: "[name].js",
        },
      },
    },
  });
}

/** The test's reads of the page's modules, answered by the build's own module of that name. */
const moduleOfBuild = (route: Route) =>
  route.fulfill({
    contentType: "text/javascript",
    body: `export * from ${JSON.stringify(new URL(route.request().url()).pathname.replace(/\.ts$/, ".js"))};`,
  });

/** A browser whose contexts reach the build's modules and no host but the server's. */
function routedBrowser(browser: Browser, origin: string, elsewhere: string[]): Browser {
  const newContext = async (options?: Parameters<Browser["newContext"]>[0]): Promise<BrowserContext> => {
    const context = await browser.newContext(options);
    await context.route("**", (route) => {
      const url = new URL(route.request().url());
      // The origin is checked before the .ts suffix, so a module address on another host is
      // recorded and aborted too, not answered from the build.
      if (url.origin !== origin) {
        elsewhere.push(url.href);
        return route.abort();
      }
      return url.pathname.endsWith(".ts") ? moduleOfBuild(route) : route.continue();
    });
    return context;
  };
  // The wrapper inherits everything from the real browser and replaces newContext on itself alone,
  // so the browser passed in keeps its own behaviour and can be wrapped again for another origin.
  return Object.assign(Object.create(browser), { newContext });
}

describe.skipIf(browserMissing)("the build under npm run serve", () => {
  const work = mkdtempSync(join(tmpdir(), "serve-e2e-"));
  let child: ChildProcess;
  let url = "";
  let browser: Browser;
  const elsewhere: string[] = [];
  const served: string[] = [];

  beforeAll(async () => {
    await buildForTest(join(work, "dist"));
    // PORT 0 leaves the address unknown until the server prints it, so stdout is piped and read
    // below, while stderr goes straight to the test's output.
    child = spawn(process.execPath, ["--import", "tsx", "server/serve.ts"], {
      cwd: root,
      env: { ...process.env, PORT: "0", GAME_BUILD_DIR: join(work, "dist"), GAME_DATA_DIR: join(work, "data") },
      stdio: ["ignore", "pipe", "inherit"],
    });
    url = await new Promise<string>((done, fail) => {
      child.stdout!.on("data", (chunk: Buffer) => {
        served.push(...chunk.toString().split("\n"));
        const found = served.map((line) => /The game is served on (\S+)/.exec(line)).find(Boolean);
        if (found) done(found[1]);
      });
      // An exit before the address appears fails the setup with the output so far. Once the
      // promise has resolved this rejection does nothing, so the SIGTERM in afterAll is harmless
      // to it.
      child.once("exit", () => fail(new Error(`serve ended: ${served.join("\n")}`)));
    });
    browser = routedBrowser(await launchBrowser(), new URL(url).origin, elsewhere);
  }, 120_000);
  // The optional calls cover a beforeAll that failed before the browser or the child existed. The
  // folder goes last, after the server using it has been told to stop.
  afterAll(async () => {
    await browser?.close();
    child?.kill("SIGTERM");
    rmSync(work, { recursive: true, force: true });
  });

  it("logs two accounts in, seats the second from the invite link, names each other on the HUD, and both see the same places", async () => {
    const a = await player(browser, url);
    const link = await ownRoom(a.page);
    expect(new URL(link).origin).toBe(new URL(url).origin);
    const b = await joinFrom(browser, link);
    await until(a.page, `${USERS} === 2`, 10_000);
    // A missing game_key makes the expression answer that falsy value instead of the id; null
    // becomes "null" and fails the pattern of 24 hex digits below.
    const accounts = await Promise.all(
      [a.page, b.page].map((page) => ask<string | null>(page, `${DATA_MANAGER}.game_key && ${DATA_MANAGER}.wxOpenId`)),
    );
    expect(accounts.every((account) => /^[0-9a-f]{24}$/.test(String(account)))).toBe(true);
    expect(accounts[1]).not.toBe(accounts[0]);

    const [trackA, trackB] = await startRace(a.page, b.page);
    expect(trackB).toBe(trackA);
    await expectHudNames(a.page, b.page);
    // its room server runs in the served process
    await driveRoomRace([a.page, b.page], null);
    for (const page of [a.page, b.page]) await until(page, `${SCENE}?.pvp?.isPVPAllEnd === true`, 30_000);
    await expectSameResult([a.page, b.page]);
    expect([...a.errors, ...b.errors]).toEqual([]);
    // The routes of both players' contexts push into this one list, so a stray request from either
    // page fails here.
    expect(elsewhere).toEqual([]);
  }, 400_000);

  /** The vivo host at `address` reaches its lobby and its first save asking `origin` alone. */
  async function vivoLobby(address: string, on: Browser, asked: string[]) {
    const context = await on.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
    page.on("pageerror", (err) => errors.push(String(err)));
    await page.goto(`${address}?host=vivo`);
    await until(page, `${FACADE}.recordLoaded`, 30_000);
    await page.waitForFunction(() => localStorage.getItem("qg:gameData9001") !== null, null, { timeout: 20_000 });
    expect(errors).toEqual([]);
    // `asked` is the same array the browser's route handler pushes to, so it holds what was
    // requested up to this point and not a copy from the start.
    expect(asked).toEqual([]);
    await context.close();
  }

  it("runs on the vivo host with requests to this server alone", () => vivoLobby(url, browser, elsewhere), 60_000);

  it("runs on the vivo host under the preview server too", async () => {
    const server = await preview({
      root,
      logLevel: "error",
      build: { outDir: join(work, "dist") },
      preview: { port: 0 },
    });
    try {
      const address = server.resolvedUrls?.local[0] ?? "";
      const asked: string[] = [];
      // The browser is already routed to the served origin, so its contexts get two catch-all
      // routes. Playwright tries the latest first, and that one settles each request itself; the
      // earlier route, which would abort the preview's origin, is not reached.
      await vivoLobby(address, routedBrowser(browser, new URL(address).origin, asked), asked);
    } finally {
      // In a finally block, so the preview server is closed even when a check in vivoLobby throws.
      await server.close();
    }
  }, 60_000);
});
