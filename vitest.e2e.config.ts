import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own dev server and Chromium page, so files run side by
// side, a few at a time: each one is a browser and a server, and pages under too much load miss
// their waits.
export default defineConfig({
  test: {
    include: ["tests/e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120000,
    hookTimeout: 120000,
    globalSetup: ["tests/support/prebundle.ts"],
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4))),
  },
});
