// Per-frame cost of 1000 atlas sprites drawn by the engine against raw canvas calls, in one
// headless Chromium page. Run: node --import tsx bench/render.bench.ts
import { launchBrowser, startServer } from "../tests/support/browser";

const ROUNDS = 20;
const PER_ROUND = 20;

const { server, url } = await startServer();
const browser = await launchBrowser();
try {
  const page = await (await browser.newContext({ viewport: { width: 800, height: 800 } })).newPage();
  page.on("pageerror", (e) => console.error(String(e)));
  await page.goto(new URL("bench/render.html", url).href);
  await page.waitForFunction(() => typeof window.runRenderBench === "function");
  await page.evaluate(() => window.runRenderBench(2, 10)); // warm-up
  const r = await page.evaluate(([a, b]) => window.runRenderBench(a, b), [ROUNDS, PER_ROUND]);
  const per = (ms: number) => (ms / r.frames).toFixed(3);
  console.log(`frames: ${r.frames} each, 1000 sprites`);
  console.log(`engine: ${per(r.engineMs)} ms/frame (calls only ${per(r.engineSubmitMs)})`);
  console.log(`raw:    ${per(r.rawMs)} ms/frame (calls only ${per(r.rawSubmitMs)})`);
  console.log(
    `ratio:  ${(r.engineMs / r.rawMs).toFixed(3)} (calls only ${(r.engineSubmitMs / r.rawSubmitMs).toFixed(3)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
