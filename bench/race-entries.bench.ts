// 50 entries into level 1-1 and exits back to the lobby in headless Chromium, with the JS heap
// (after a forced collection) before, after the first and after the last.
// Run: node --import tsx bench/race-entries.bench.ts
import {
  ask,
  bootGame,
  FACADE,
  pastGuide,
  SCENE,
  startRaceSession,
  until,
} from "../tests/e2e/__fixtures__/raceSupport";

/**
 * Repeats one enter-and-leave cycle in a single page and compares heap readings taken between
 * cycles. Each cycle waits for the race's four computer cars, then for the scene to be gone, so
 * entries never overlap.
 */
const ENTRIES = 50;

const session = await startRaceSession();
try {
  const { page, errors } = await bootGame(session.browser, session.url, pastGuide(ENTRIES + 5));
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    // Collect first, so the reading leaves out garbage not yet freed.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize / 2 ** 20;
  };
  const cycle = async () => {
    await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
    await until(page, `${SCENE}?.aiCarList.length === 4`, 30_000);
    await page.waitForTimeout(100);
    await ask(page, `${FACADE}.instance.backToMainScene()`);
    await until(page, `${SCENE} === null`, 30_000);
    await page.waitForTimeout(100);
  };
  const before = await heapMb();
  const t0 = Date.now();
  // The first cycle is measured apart, so what it loads and keeps does not count as growth per
  // entry.
  await cycle();
  const first = await heapMb();
  for (let i = 1; i < ENTRIES; i++) await cycle();
  const seconds = (Date.now() - t0) / 1000;
  const after = await heapMb();
  console.log(
    `${ENTRIES} race entries and exits in ${seconds.toFixed(1)} s (${((seconds / ENTRIES) * 1000).toFixed(0)} ms each)`,
  );
  // Growth is spread over the 49 later entries: 60 MB rising to 64.9 MB prints 102 KB each.
  console.log(
    `heap: ${before.toFixed(1)} MB before, ${first.toFixed(1)} MB after the first, ${after.toFixed(1)} MB after the last ` +
      `(${(((after - first) / (ENTRIES - 1)) * 1024).toFixed(0)} KB per further entry)`,
  );
  if (errors.length) console.log(`page errors (${errors.length}): ${errors.slice(0, 3).join(" | ")}`);
} finally {
  await session.close();
}
