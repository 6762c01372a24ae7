// Shared set-up for browser tests: a Vite dev server on loopback and Debian's Chromium.
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, inject } from "vitest";
import type { GameServerApi } from "../../tools/dev/gameServer";
import { findChromium } from "./chromium";
import { pinnedFontEnv } from "./fonts";

export { findChromium };

declare module "vitest" {
  export interface ProvidedContext {
    /** The address of the dev server the browser test files share (tests/support/sharedServer.ts). */
    sharedGameUrl: string;
  }
}

/** Under CI a missing browser fails the run; elsewhere the browser tests skip. */
export const browserMissing = (() => {
  const missing = findChromium() === undefined;
  if (missing && process.env.CI === "true") throw new Error("Chromium is not installed: browser tests cannot run");
  return missing;
})();

export interface ServerOptions {
  /**
   * False for long walks through the game: without file watching an edit elsewhere in the tree
   * neither reloads the page under a test nor splits its modules in two.
   */
  watch?: boolean;
}

export interface SessionOptions extends ServerOptions {
  /**
   * True: the file uses the one warm dev server the browser tests share (without file watching),
   * for files that need no server of their own (no `session.server`, no game data folder).
   */
  shared?: boolean;
}

export async function startServer({ watch = true }: ServerOptions = {}): Promise<{
  server: ViteDevServer;
  url: string;
}> {
  // every page of every browser file asks from loopback, ten files at once: one player's
  // request allowance would refuse their logins at a busy moment (the limit has tests of its own)
  process.env.GAME_REQUESTS_PER_SECOND ??= "0";
  const server = await createServer({
    server: watch ? { port: 0, host: "127.0.0.1" } : { port: 0, host: "127.0.0.1", hmr: false, watch: null },
    logLevel: "error",
    clearScreen: false,
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("dev server has no URL");
  // the game server opens its store once the dev server listens, slowly on a loaded machine:
  // a page's first request would spend its timeout waiting on that
  await (server.config.plugins.find((p) => p.name === "game-server")?.api as GameServerApi | undefined)?.ready;
  return { server, url };
}

/**
 * How many times longer the page's request timeouts (`AbortSignal.timeout`) run in browser
 * tests: the servers answering are this machine's own, and a loaded machine answers late. The
 * timeouts themselves are unit-tested (src/client/RequestClient.test.ts).
 */
export const REQUEST_TIMEOUT_STRETCH = 6;

const STRETCH_TIMEOUTS = `(() => {
  const timeout = AbortSignal.timeout.bind(AbortSignal);
  AbortSignal.timeout = (ms) => timeout(ms * ${REQUEST_TIMEOUT_STRETCH});
})()`;

/**
 * Chromium headless, drawing with the pinned fonts where the machine has them
 * (tests/support/fonts.ts), and every context made with `newContext` with the request timeouts
 * stretched.
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found");
  const fonts = pinnedFontEnv();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    ...(fonts ? { env: { ...process.env, ...fonts } } : {}),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options) => {
    const context = await newContext(...options);
    await context.addInitScript(STRETCH_TIMEOUTS);
    return context;
  };
  return browser;
}

/**
 * A page at the phone's design size that records console errors and uncaught exceptions;
 * `prepare` runs before the page loads (stored records, rerouted requests).
 */
export async function openPage(
  browser: Browser,
  url: string,
  size = { width: 375, height: 667 },
  prepare?: (page: Page) => Promise<unknown>,
) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  page.on("dialog", (d) => {
    errors.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  await prepare?.(page);
  await page.goto(url);
  return { page, errors };
}

// Page code is given as text: the test runner would rewrite an `import()` written here.
/** A module of the page's own graph, by its path under the dev server, as page code. */
export const load = (path: string) => `(await import("${path}"))`;

/** Evaluates an async page expression and answers its value. */
export const ask = <T>(page: Page, expression: string): Promise<T> => page.evaluate(`(async () => ${expression})()`);

/** Frames a page shows in a second at its normal pace. */
export const FRAMES_PER_SECOND = 60;

/**
 * The wall-clock time a wait bounded by `timeoutMs` of the page's frames may take before it
 * gives up on a page that stalled outright (a loaded machine draws fewer frames a second).
 */
export const backstopMs = (timeoutMs: number) => timeoutMs * 6 + 60_000;

/**
 * Page code that counts the page's shown frames (once per document, however many waits ask)
 * and answers the count.
 */
const SHOWN_FRAMES = `(globalThis.__shownFrames ??= (() => {
  const c = { count: 0 };
  const count = () => { c.count++; requestAnimationFrame(count); };
  requestAnimationFrame(count);
  return c;
})()).count`;

/** The page's requests in flight, and a count that moves with each one sent or ended. */
interface Traffic {
  inFlight: Set<unknown>;
  moves: number;
}

const traffic = new WeakMap<Page, Traffic>();

function trafficOf(page: Page): Traffic {
  let t = traffic.get(page);
  if (!t) {
    const made: Traffic = { inFlight: new Set(), moves: 0 };
    const end = (request: unknown) => {
      made.inFlight.delete(request);
      made.moves++;
    };
    page.on("request", (request) => {
      made.inFlight.add(request);
      made.moves++;
    });
    page.on("requestfinished", end);
    page.on("requestfailed", end);
    traffic.set(page, made);
    t = made;
  }
  return t;
}

/** A new document (a reload, a navigation) replaced the one the evaluation ran in. */
const replacedDocument = (error: unknown) =>
  error instanceof Error && /Execution context was destroyed|Cannot find context|navigation/i.test(error.message);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until an async page expression is truthy, looked at every 50 ms. It gives up once the
 * page has shown `timeoutMs` worth of frames (60 a second) while it waited on no request of
 * its own (loading waits on the servers, which a loaded machine slows most) and at least that
 * much wall time has passed, or after a generous wall-clock backstop (a stalled page). An
 * exception in the expression fails the wait at once, as it fails `ask`.
 */
export async function until(page: Page, expression: string, timeoutMs = 20_000): Promise<void> {
  const frameBound = Math.ceil((timeoutMs * FRAMES_PER_SECOND) / 1000);
  const began = Date.now();
  const giveUp = began + backstopMs(timeoutMs);
  const net = trafficOf(page);
  const look = `(async () => [Boolean(await (async () => ${expression})()), ${SHOWN_FRAMES}])()`;
  let counted = 0;
  let last: { frames: number; moves: number } | null = null;
  for (;;) {
    const moves = net.moves;
    let seen: [boolean, number] | null = null;
    try {
      seen = await Promise.race([
        page.evaluate(look) as Promise<[boolean, number]>,
        pause(Math.max(0, giveUp - Date.now())).then(() => null),
      ]);
    } catch (error) {
      if (!replacedDocument(error)) throw error;
      last = null;
    }
    if (seen?.[0]) return;
    if (seen) {
      const [, frames] = seen;
      // frames shown while a request was out, or since one ended, went to the servers, not the page
      if (last && frames >= last.frames && net.inFlight.size === 0 && moves === last.moves)
        counted += frames - last.frames;
      last = { frames, moves: net.moves };
    }
    if (Date.now() >= giveUp) throw new Error(`timed out waiting for ${expression} (page stalled)`);
    if (counted >= frameBound && Date.now() - began >= timeoutMs)
      throw new Error(`timed out waiting for ${expression} (${frameBound} frames)`);
    await pause(50);
  }
}

const TIMER = `${load("/src/engine/time/timers.ts")}.timer`;

/** Waits until the page's main timer has run `count` more frames. */
export async function frames(page: Page, count: number, timeoutMs = 20_000): Promise<void> {
  const start = await ask<number>(page, `${TIMER}.currFrame`);
  await until(page, `${TIMER}.currFrame >= ${start + count}`, timeoutMs);
}

export const STAGE = `${load("/src/engine/display/Stage.ts")}.stage`;

/** The page point over the stage point, or over the centre of the stage node `node` (an expression): null while the node is not shown. */
export async function pointOf(
  page: Page,
  node: string | { x: number; y: number },
): Promise<{ x: number; y: number } | null> {
  const at =
    typeof node === "string"
      ? `const n = ${node};
      if (!n || !n.displayedInStage) return null;
      for (let p = n; p; p = p.parent) if (!p.visible) return null;
      const { Point } = ${load("/src/engine/display/Point.ts")};
      const g = n.localToGlobal(new Point(n.width / 2, n.height / 2));`
      : `const g = ${JSON.stringify(node)};`;
  return ask(
    page,
    `(async () => {
      const st = ${STAGE};
      ${at}
      const r = document.querySelector("canvas").getBoundingClientRect();
      return { x: r.left + (g.x * r.width) / st.width, y: r.top + (g.y * r.height) / st.height };
    })()`,
  );
}

/** Taps a stage point, or waits for the stage node to be shown and at rest (a popup grows in) and taps its centre. */
export async function tap(page: Page, node: string | { x: number; y: number }): Promise<void> {
  const at = await atRest(page, node);
  return page.mouse.click(at.x, at.y);
}

/**
 * The page point of a stage point, or of the stage node's centre once it is shown and has kept
 * its place for 9 frames of the game; gives up after `timeoutMs` of game frames.
 */
export async function atRest(
  page: Page,
  node: string | { x: number; y: number },
  timeoutMs = 20_000,
): Promise<{ x: number; y: number }> {
  const end = Date.now() + backstopMs(timeoutMs);
  const looks = Math.ceil((timeoutMs * FRAMES_PER_SECOND) / 1000 / 9);
  let last: { x: number; y: number } | null = null;
  for (let look = 0; ; look++) {
    const at = await pointOf(page, node);
    if (at && (typeof node !== "string" || (last && at.x === last.x && at.y === last.y))) return at;
    if (look >= looks || Date.now() > end) throw new Error(`never shown at rest: ${JSON.stringify(node)}`);
    last = at;
    await frames(page, 9, timeoutMs);
  }
}

/** Fraction of sampled canvas pixels that differ from the first one: 0 means blank. */
export async function canvasVariety(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector("canvas");
    if (!canvas) return 0;
    const probe = document.createElement("canvas");
    probe.width = 64;
    probe.height = 64;
    const ctx = probe.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0, 64, 64);
    const data = ctx.getImageData(0, 0, 64, 64).data;
    let differing = 0;
    for (let i = 4; i < data.length; i += 4) {
      if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 24)
        differing++;
    }
    return differing / (data.length / 4);
  });
}

export interface BrowserSession {
  server: ViteDevServer;
  url: string;
  browser: Browser;
  /** Closes the browser, then the dev server. */
  close(): Promise<void>;
}

/** Starts a dev server and a browser for it. */
export async function openSession(options?: ServerOptions): Promise<BrowserSession> {
  const { server, url } = await startServer(options);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    server,
    url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Starts the dev server and the browser once for a test file and closes both after it; with
 * `shared`, only the browser, on the browser tests' shared dev server.
 * Read `session.url`, `session.browser` and `session.server` inside tests (they are set in beforeAll).
 */
export function useBrowserSession(options: SessionOptions = {}): Readonly<Omit<BrowserSession, "close">> {
  const { shared, ...serverOptions } = options;
  const session = {} as BrowserSession;
  beforeAll(async () => {
    if (!shared) {
      Object.assign(session, await openSession(serverOptions));
      return;
    }
    const browser = await launchBrowser();
    Object.defineProperty(session, "server", {
      get() {
        throw new Error("this file shares the tests' dev server: open a session without `shared` to reach its server");
      },
    });
    Object.assign(session, { url: inject("sharedGameUrl"), browser, close: () => browser.close() });
  });
  afterAll(async () => {
    await session.close?.();
  });
  return session;
}
