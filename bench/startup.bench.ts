// Start-up of the built game: time from page load to the lobby in headless Chromium on
// localhost, and the size of the start-up package (every file loaded before the lobby).
// Run: node --import tsx bench/startup.bench.ts (after `npm run content`)
import { launchBrowser } from "../tests/support/browser";
import { buildAndServe } from "../tests/support/builtGame";

const RUNS = 5;
const RECORD_KEY = "wx:gameData1002";

const server = await buildAndServe(".build/bench-dist");
const browser = await launchBrowser();
const times: number[] = [];
let codeBytes = 0;
let contentBytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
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
    const code = new Map<string, number>();
    const content = new Map<string, number>();
    let inLobby = false;
    page.on("response", async (res) => {
      if (inLobby) return;
      const path = new URL(res.url()).pathname;
      const bytes = (await res.body().catch(() => Buffer.alloc(0))).length;
      (/\.(js|html|css)$/.test(path) || path === "/" ? code : content).set(path, bytes);
    });
    await page.goto(server.url);
    await page.waitForFunction(() => (globalThis as any).recordReadAt !== undefined, null, { timeout: 30_000 });
    inLobby = true;
    times.push(Math.round(await page.evaluate(() => (globalThis as any).recordReadAt as number)));
    const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    codeBytes = sum(code);
    contentBytes = sum(content);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(`page load to lobby (built game): median ${times[RUNS >> 1]} ms, best ${times[0]} ms (budget 2000 ms)`);
console.log(`JavaScript and pages before the lobby: ${kb(codeBytes)} (budget 400 KB)`);
console.log(
  `start-up package: ${kb(codeBytes + contentBytes)} = code ${kb(codeBytes)} + content ${kb(contentBytes)} (budget 1536 KB)`,
);
