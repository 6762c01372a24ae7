// Start-up of the built game: time from page load to the lobby in headless Chromium on
// localhost, and the size of the start-up package (every file loaded before the lobby).
// Each build is timed twice over: as the shipped server list leaves it on a plain static
// server (its folder answers no game server, so three logins fail 500 ms apart and the game
// goes on as a guest), and with a game server on that folder, as a deployed game has.
// Run: node --import tsx bench/startup.bench.ts (after `npm run content`)
//   --dist DIR       measure a build already made in DIR instead of building this tree
//   --against DIR    also measure the build in DIR, runs taken in turns with this one
//   --runs N         loads of each build in each mode (default 9)
//   --steps          the start-up chain's steps, median ms from page load, in both modes
//   --files          list the files loaded before the lobby, largest first
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../tests/support/browser";
import { buildAndServe } from "../tests/support/builtGame";
import { mountGameServer } from "../tests/support/mountedGameServer";
import { type StaticServer, serveFolder } from "../tests/support/staticServer";
import { askedTimes, type ResourceTiming, STEPS, stepTimes } from "./startupSteps";

const RECORD_KEY = "wx:gameData1002";
/** The shipped server list's folder, read against the page. */
const SERVER_FOLDER = "domain";

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const RUNS = Number(option("--runs") ?? 9);

type Mode = "guest" | "server";
const MODES: Mode[] = ["guest", "server"];
const MODE_NAMES: Record<Mode, string> = {
  guest: "no game server (three failed logins, then guest)",
  server: "game server answering the login",
};

interface Load {
  /** The first frame after the lobby opened, painted. */
  ms: number;
  /** When the first server login went out: the loading before it is what the start-up package costs. */
  loginMs: number;
  /** Whether the game got a server session (its "login:" line). */
  loggedIn: boolean;
  steps: Map<string, number>;
  /** The path of every file answered before the lobby. */
  files: Set<string>;
}

const isCode = (path: string) => /\.(js|html|css)$/.test(path) || path.endsWith("/");

// The game opens the lobby and saves a new player's record in one turn; the frame after it
// shows the lobby, painted once that frame's task is over. Each fetch call is noted: a file
// preloaded by the page is asked for by the game only then. A string, so that nothing the
// bench's compiler adds reaches the page.
const PAGE_MARKS = `(() => {
  globalThis.fetchesAt = [];
  const fetch = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    const url = new URL(typeof input === "string" ? input : input.url, location.href);
    fetchesAt.push([url.pathname, performance.now()]);
    return fetch.call(this, input, init);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    if (name === ${JSON.stringify(RECORD_KEY)} && globalThis.lobbyAt === undefined) {
      globalThis.lobbyAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (globalThis.lobbyFrameAt = performance.now())));
    }
    return setItem.call(this, name, value);
  };
})();`;

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(PAGE_MARKS);
  let loggedIn = false;
  page.on("console", (m) => {
    if (m.text().startsWith("login: ")) loggedIn = true;
  });
  const files = new Set<string>();
  let inLobby = false;
  page.on("response", (res) => {
    const path = new URL(res.url()).pathname;
    if (!inLobby && path.split("/")[1] !== SERVER_FOLDER) files.add(path);
  });
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as any).lobbyFrameAt !== undefined, null, { timeout: 30_000 });
  inLobby = true;
  const [lobbyAt, lobbyFrameAt, loaded, fetchesAt] = await page.evaluate(() => [
    (globalThis as any).lobbyAt as number,
    (globalThis as any).lobbyFrameAt as number,
    performance.getEntriesByType("resource").map((r) => ({
      path: new URL(r.name).pathname,
      start: r.startTime,
      end: (r as PerformanceResourceTiming).responseEnd,
    })) as ResourceTiming[],
    (globalThis as any).fetchesAt as [string, number][],
  ]);
  await context.close();
  const before = askedTimes(loaded, fetchesAt).filter((r) => r.start < lobbyAt);
  const login = before.find((r) => r.path.split("/")[1] === SERVER_FOLDER);
  return {
    ms: Math.round(lobbyFrameAt),
    loginMs: Math.round(login?.start ?? Number.NaN),
    loggedIn,
    steps: stepTimes(before, lobbyAt, lobbyFrameAt),
    files,
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const sum = (bodies: Buffer[]) => bodies.reduce((a, b) => a + b.length, 0);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const medianOf = (loads: Load[], key: "ms" | "loginMs") => median(loads.map((l) => l[key]));

/** The served file of each path, read from the build's folder. */
const bodies = (folder: string, paths: Iterable<string>) =>
  new Map([...paths].map((p) => [p, readFileSync(join(folder, p.endsWith("/") ? `${p}index.html` : p))]));

function report({ name, folder }: Build, loads: Record<Mode, Load[]>): void {
  console.log(`${name}:`);
  for (const mode of MODES) {
    const times = loads[mode].map((l) => l.ms).sort((a, b) => a - b);
    console.log(
      `  page load to lobby, ${MODE_NAMES[mode]}: median ${median(times)} ms, best ${times[0]} ms (budget 2000 ms)`,
    );
  }
  console.log(`  page load to the first server login: median ${medianOf(loads.server, "loginMs")} ms`);
  const files = bodies(folder, loads.guest[loads.guest.length - 1].files);
  const code = [...files].filter(([p]) => isCode(p)).map(([, b]) => b);
  const js = [...files].filter(([p]) => p.endsWith(".js")).map(([, b]) => b);
  const jsGzip = js.reduce((a, b) => a + gzipSync(b).length, 0);
  const all = sum([...files.values()]);
  console.log(`  JavaScript before the lobby: ${kb(sum(js))} minified, ${kb(jsGzip)} gzip (budget 400 KB minified)`);
  console.log(
    `  start-up package: ${kb(all)} = code and pages ${kb(sum(code))} + content ${kb(all - sum(code))} (budget 1536 KB)`,
  );
  if (args.includes("--steps"))
    for (const mode of MODES) {
      console.log(`  steps, ${MODE_NAMES[mode]} (median ms from page load, + since the step before):`);
      let last = 0;
      for (const { name: step } of STEPS) {
        const at = loads[mode].map((l) => l.steps.get(step)).filter((t): t is number => t !== undefined);
        if (at.length === 0) continue;
        const ms = Math.round(median(at));
        console.log(`    ${String(ms).padStart(5)}  +${String(ms - last).padEnd(4)} ${step}`);
        last = ms;
      }
    }
  if (args.includes("--files"))
    for (const [path, body] of [...files].sort((a, b) => b[1].length - a[1].length))
      console.log(`    ${kb(body.length).padStart(7)}  ${path}`);
}

interface Build {
  name: string;
  folder: string;
  servers: Record<Mode, StaticServer>;
}

const closers: (() => unknown)[] = [];
/** The folder as shipped, and again with the game server on its server folder. */
async function serveBoth(folder: string, shipped: StaticServer): Promise<Record<Mode, StaticServer>> {
  const server = await serveFolder(folder);
  closers.push(shipped.close, server.close, await mountGameServer(server, SERVER_FOLDER));
  return { guest: shipped, server };
}

const builds: Build[] = [];
const dist = option("--dist");
const ownFolder = dist ?? ".build/bench-dist";
const own = dist ? await serveFolder(dist) : await buildAndServe(ownFolder);
builds.push({ name: dist ?? "this tree", folder: ownFolder, servers: await serveBoth(ownFolder, own) });
const against = option("--against");
if (against)
  builds.push({ name: against, folder: against, servers: await serveBoth(against, await serveFolder(against)) });

const browser = await launchBrowser();
const loads = builds.map(() => ({ guest: [] as Load[], server: [] as Load[] }));
try {
  for (let run = 0; run < RUNS; run++)
    for (const mode of MODES)
      for (const [i, { servers }] of builds.entries()) {
        const load = await loadOnce(browser, servers[mode].url);
        if (mode === "server" && !load.loggedIn) throw new Error(`${builds[i].name}: the game server login failed`);
        loads[i][mode].push(load);
      }
} finally {
  await browser.close();
  for (const close of closers) await close();
}
for (const [i, build] of builds.entries()) report(build, loads[i]);
if (builds.length === 2) {
  const ratio = (mode: Mode, key: "ms" | "loginMs") =>
    (medianOf(loads[0][mode], key) / medianOf(loads[1][mode], key)).toFixed(2);
  const pair = `${builds[0].name} / ${builds[1].name}`;
  for (const mode of MODES) console.log(`${pair}, time to lobby, ${MODE_NAMES[mode]}: ${ratio(mode, "ms")}`);
  console.log(`${pair}, time to the first login: ${ratio("server", "loginMs")}`);
}
