// Start-up: time from page load to the lobby in headless Chromium on localhost, and the size
// of the start-up package (the built code and every content file loaded before the lobby).
// Run: node --import tsx bench/startup.bench.ts
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import { launchBrowser, startServer } from "../tests/support/browser";

const RUNS = 5;
const ENTERED = `(async () => (await import("/src/game/GameFacade.ts")).GameFacade.recordLoaded)()`;

/** Bytes of every file under a folder. */
function folderBytes(dir: string, keep: (name: string) => boolean): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    const path = join(dir, name);
    if (statSync(path).isFile() && keep(name)) total += statSync(path).size;
  }
  return total;
}

await build({ logLevel: "error", build: { outDir: ".build/bench-dist", emptyOutDir: true, copyPublicDir: false } });
const codeBytes = folderBytes(
  ".build/bench-dist",
  (name) => !name.startsWith("debug") && /\.(js|html|css)$/.test(name),
);

const { server, url } = await startServer();
const browser = await launchBrowser();
const times: number[] = [];
let contentBytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const content = new Map<string, number>();
    page.on("response", async (res) => {
      const path = new URL(res.url()).pathname;
      if (/^\/(src|node_modules|@)/.test(path) || path === "/") return;
      content.set(path, (await res.body().catch(() => Buffer.alloc(0))).length);
    });
    const start = Date.now();
    await page.goto(url);
    while (!(await page.evaluate(ENTERED))) await page.waitForTimeout(10);
    times.push(Date.now() - start);
    contentBytes = [...content.values()].reduce((a, b) => a + b, 0);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `page load to lobby (dev server, unbundled code): median ${times[RUNS >> 1]} ms, best ${times[0]} ms (budget 2000 ms)`,
);
console.log(
  `start-up package: ${kb(codeBytes + contentBytes)} = built code ${kb(codeBytes)} + content ${kb(contentBytes)} (budget 2048 KB)`,
);
