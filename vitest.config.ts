import { defineConfig } from "vitest/config";

// Unit tests run in Node without a DOM; browser tests have their own config.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "tests/unit/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // the console lines a test provokes (load retries, refused packets) show only when it fails
    silent: "passed-only",
  },
});
