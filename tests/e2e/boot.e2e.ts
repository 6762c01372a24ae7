/*
 * Boots the real game in a browser page and watches its start-up chain from outside: a plain run
 * to the lobby, one where a config file answers 404, and one paused halfway through loading. The
 * probes are source strings evaluated in the page, so they read the running app's live state and
 * not a copy. Two tests shape the network through a callback given to `openPage`, since a route
 * set after the page has opened could come too late for the file it is meant to catch.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserMissing,
  canvasVariety,
  frames,
  load,
  openPage,
  tap,
  until,
  useBrowserSession,
} from "../support/browser";

interface BootState {
  entered: boolean;
  loading: boolean;
  pross: number;
  scale: number;
  clock: number;
}

/**
 * Source text, not a value: it is spliced into scripts run in the page and so evaluated afresh at
 * every look.
 */
const START = `${load("/src/manager/StartManager.ts")}.StartManager.instance`;
const ENTERED = `${load("/src/game/GameFacade.ts")}.GameFacade.recordLoaded`;

/** The start-up chain and the facade as the running app holds them (one module graph per page). */
const state = (page: Page): Promise<BootState> =>
  page.evaluate(`(async () => {
    const start = ${START};
    const { timer } = ${load("/src/engine/time/timers.ts")};
    return { entered: ${ENTERED}, loading: start.StartLoadIngSc !== null, pross: start.pross,
      scale: timer.scale, clock: timer.currTimer };
  })()`);

const waitForLobby = (page: Page) => until(page, ENTERED);

describe.skipIf(browserMissing)("booting the game", () => {
  const session = useBrowserSession({ shared: true });

  it("runs the start-up chain to the lobby and saves the record to host storage", async () => {
    const { page, errors } = await openPage(session.browser, session.url);
    await page.waitForSelector("canvas");
    await waitForLobby(page);
    // Reaching the lobby only proves `recordLoaded`; this also needs `StartLoadIngSc` to be null
    // by then.
    expect((await state(page)).loading).toBe(false);
    // the periodic save writes the record (misc setting 12: every 5 s)
    await until(page, `localStorage.getItem("wx:gameData1002") !== null`, 12_000);
    expect(errors).toEqual([]);
  });

  it("stops at a missing necessary file with its toast, and the refresh link starts a chain that succeeds", async () => {
    // The route handler reads this flag at request time, so flipping it later changes the answer
    // without replacing the route.
    let missing = true;
    const { page } = await openPage(session.browser, session.url, undefined, (p) =>
      p.route("**/config/zzconfig.sk", (route) => (missing ? route.fulfill({ status: 404 }) : route.continue())),
    );
    await until(page, `(document.body.textContent ?? "").includes("必要文件加载失败，请刷新重试。")`, 15_000);
    expect((await state(page)).entered).toBe(false);
    // Must come before the tap, or the new chain could meet the 404 again.
    missing = false;
    // "Click refresh" sits at stage (515, 1226)
    await tap(page, { x: 515, y: 1226 });
    await waitForLobby(page);
    expect((await state(page)).loading).toBe(false);
  });

  it("holds the main timer while paused and lets the progress bar go on", async () => {
    // The empty function only satisfies the type checker: a Promise executor runs at once, so
    // `release` is the real resolver before the page opens.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The atlas request hangs until `release()`, which keeps the chain unfinished while the pause
    // is tested.
    const { page, errors } = await openPage(session.browser, session.url, undefined, (p) =>
      p.route("**/resource/ui.atlas", async (route) => {
        await held;
        await route.continue();
      }),
    );
    await until(page, `${START}.pross > 0.1`);
    // the loading screen is drawn (on a loaded machine its pictures may come a few frames later)
    for (let look = 0; look < 60 && (await canvasVariety(page)) <= 0.05; look++) await frames(page, 5);
    expect(await canvasVariety(page)).toBeGreaterThan(0.05);
    await page.evaluate(() => (globalThis as { appLifecycle?: { pause(): void } }).appLifecycle?.pause());
    const paused = await state(page);
    // the loading goes on while the game's clock stands still
    await until(page, `${START}.pross > ${paused.pross}`);
    // Read after the progress has moved, so an equal clock means it stood still during real work,
    // not that no time passed.
    const later = await state(page);
    expect(paused.scale).toBe(0);
    expect(later.clock).toBe(paused.clock);
    expect(later.pross).toBeGreaterThan(paused.pross);
    await page.evaluate(() => (globalThis as { appLifecycle?: { resume(): void } }).appLifecycle?.resume());
    await until(page, `${load("/src/engine/time/timers.ts")}.timer.currTimer > ${later.clock}`);
    const resumed = await state(page);
    expect(resumed.scale).toBe(1);
    expect(resumed.clock).toBeGreaterThan(later.clock);
    // Without this the atlas never arrives and the lobby wait below runs out.
    release();
    await waitForLobby(page);
    expect(errors).toEqual([]);
  });
});
