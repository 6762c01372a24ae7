import { availableParallelism, totalmem } from "node:os";
import { defineConfig } from "vitest/config";

const GiB = 1024 ** 3;

/**
 * Browser test files run side by side: each holds a Chromium (a page draws on about one core)
 * and most a dev server, about 1.5 GB in all. Two cores and 3 GiB a file leave the machine room
 * to draw every page; the waits count the pages' frames, so a busier machine is slower, not red.
 * BROWSER_WORKERS sets the number by hand.
 */
function browserWorkers(): number {
  const byHand = Number(process.env.BROWSER_WORKERS);
  if (Number.isInteger(byHand) && byHand > 0) return byHand;
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / (3 * GiB));
  return Math.max(1, Math.min(byCores, byMemory));
}

export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    // a wall-clock backstop only: the waits inside bound themselves in game frames
    testTimeout: 600_000,
    hookTimeout: 300_000,
    globalSetup: ["tests/support/prebundle.ts", "tests/support/sharedServer.ts"],
    fileParallelism: true,
    maxWorkers: browserWorkers(),
  },
});
