// Start-up of the built game: time from page load to the lobby in headless Chromium on
// localhost, and the size of the start-up package (every file loaded before the lobby).
// Run: node --import tsx bench/startup.bench.ts (after `npm run content`)
//   --dist DIR       measure a build already made in DIR instead of building this tree
//   --against DIR    also measure the build in DIR, runs taken in turns with this one
//   --files          list the files loaded before the lobby, largest first
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../tests/support/browser";
import { buildAndServe } from "../tests/support/builtGame";
import { type StaticServer, serveFolder } from "../tests/support/staticServer";

const RUNS = 5;
const RECORD_KEY = "wx:gameData1002";

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

/** The server login's request: on localhost the built game finds no game server, tries three times and goes on as a guest. */
const LOGIN = /^\/domain\b/;

interface Load {
  ms: number;
  /** When the first server login went out: the loading before it is what the start-up package costs. */
  loginMs: number;
  /** Bytes by path of every file answered before the lobby. */
  files: Map<string, Buffer>;
}

const isCode = (path: string) => /\.(js|html|css)$/.test(path) || path.endsWith("/");

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  // the game reads the stored record and opens the lobby in the same turn
  await page.addInitScript((key) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (name === key) (globalThis as any).recordReadAt ??= performance.now();
      return getItem.call(this, name);
    };
  }, RECORD_KEY);
  const files = new Map<string, Buffer>();
  let inLobby = false;
  page.on("response", async (res) => {
    if (inLobby) return;
    const path = new URL(res.url()).pathname;
    const body = await res.body().catch(() => Buffer.alloc(0));
    if (!inLobby) files.set(path, body);
  });
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as any).recordReadAt !== undefined, null, { timeout: 30_000 });
  inLobby = true;
  const [ms, loginMs] = await page.evaluate((login) => {
    const asked = performance
      .getEntriesByType("resource")
      .find((r) => new RegExp(login).test(new URL(r.name).pathname));
    return [Math.round((globalThis as any).recordReadAt), Math.round(asked?.startTime ?? Number.NaN)];
  }, LOGIN.source);
  await context.close();
  return { ms, loginMs, files };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const sum = (bodies: Buffer[]) => bodies.reduce((a, b) => a + b.length, 0);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function report(name: string, loads: Load[]): void {
  const times = loads.map((l) => l.ms).sort((a, b) => a - b);
  const { files } = loads[loads.length - 1];
  const code = [...files].filter(([p]) => isCode(p)).map(([, b]) => b);
  const js = [...files].filter(([p]) => p.endsWith(".js")).map(([, b]) => b);
  const jsGzip = js.reduce((a, b) => a + gzipSync(b).length, 0);
  const all = sum([...files.values()]);
  console.log(`${name}:`);
  console.log(`  page load to lobby: median ${times[times.length >> 1]} ms, best ${times[0]} ms (budget 2000 ms)`);
  console.log(`  page load to the first server login: median ${median(loads.map((l) => l.loginMs))} ms`);
  console.log(`  JavaScript before the lobby: ${kb(sum(js))} minified, ${kb(jsGzip)} gzip (budget 400 KB minified)`);
  console.log(
    `  start-up package: ${kb(all)} = code and pages ${kb(sum(code))} + content ${kb(all - sum(code))} (budget 1536 KB)`,
  );
  if (args.includes("--files"))
    for (const [path, body] of [...files].sort((a, b) => b[1].length - a[1].length))
      console.log(`    ${kb(body.length).padStart(7)}  ${path}`);
}

const servers: { name: string; server: StaticServer }[] = [];
const dist = option("--dist");
servers.push({
  name: dist ?? "this tree",
  server: dist ? await serveFolder(dist) : await buildAndServe(".build/bench-dist"),
});
const against = option("--against");
if (against) servers.push({ name: against, server: await serveFolder(against) });

const browser = await launchBrowser();
const loads = servers.map(() => [] as Load[]);
try {
  for (let run = 0; run < RUNS; run++)
    for (const [i, { server }] of servers.entries()) loads[i].push(await loadOnce(browser, server.url));
} finally {
  await browser.close();
  for (const { server } of servers) await server.close();
}
for (const [i, { name }] of servers.entries()) report(name, loads[i]);
if (servers.length === 2) {
  const ratio = (key: "ms" | "loginMs") =>
    (median(loads[0].map((l) => l[key])) / median(loads[1].map((l) => l[key]))).toFixed(2);
  console.log(
    `${servers[0].name} / ${servers[1].name}: time to lobby ${ratio("ms")}, to the first login ${ratio("loginMs")}`,
  );
}
