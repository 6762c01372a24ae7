// The whole test run: content, type check, lint, unit tests, browser tests.
// Prints one closing line "tests: N passed, M failed" (and ", K skipped" when tests skipped).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";

const node = process.execPath;
let passed = 0;
let failed = 0;
let skipped = 0;
/** Skipped tests by why: a describe title that ends in "(skipped: why)" gives the why. */
const skipReasons = new Map();

function countSkips(report) {
  for (const file of report.testResults) {
    for (const test of file.assertionResults) {
      if (test.status !== "skipped" && test.status !== "pending" && test.status !== "todo") continue;
      const titled = test.ancestorTitles.map((t) => /^(.*) \(skipped: (.+)\)$/.exec(t)).find(Boolean);
      const why = titled
        ? `${titled[1]}: ${titled[2]}`
        : `${file.name.replace(`${process.cwd()}/`, "")}: skipped in the file`;
      skipReasons.set(why, (skipReasons.get(why) ?? 0) + 1);
    }
  }
}

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`${label} failed (exit ${r.status ?? r.signal})`);
    return false;
  }
  return true;
}

function vitest(label, config, report, ...args) {
  const ok = run(label, node, [
    "node_modules/vitest/vitest.mjs",
    "run",
    "--config",
    config,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
    ...args,
  ]);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, "utf8"));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
    countSkips(r);
    if (!ok && r.numFailedTests === 0) failed += 1; // a suite that failed to load
  } else if (!ok) failed += 1;
  return ok;
}

/** Outside CI the browser tests skip without Chromium (under CI they fail): said once, here. */
function sayWhenBrowserMissing() {
  if (process.env.CI === "true") return true;
  const found = spawnSync(node, [
    "--import",
    "tsx",
    "--input-type=module",
    "-e",
    'const { findChromium } = await import("./tests/support/chromium.ts"); process.exit(findChromium() ? 0 : 3);',
  ]);
  if (found.status === 3)
    console.log("\nChromium not found on PATH or at CHROMIUM_PATH: the browser tests are skipped (see README).");
  return true;
}

const PIXEL_TESTS = "tests/e2e/drawing.e2e.ts";

mkdirSync("test-results", { recursive: true });
const steps = [
  () => run("content", node, ["scripts/content.mjs"]),
  () => run("type check", node, ["node_modules/typescript/bin/tsc", "--noEmit"]),
  () => run("lint", node, ["node_modules/@biomejs/biome/bin/biome", "check", "."]),
  () => run("import boundaries", node, ["node_modules/tsx/dist/cli.mjs", "tools/imports/check.ts"]),
  () => vitest("unit tests", "vitest.config.ts", "test-results/unit.json"),
  sayWhenBrowserMissing,
  () => vitest("browser tests", "vitest.e2e.config.ts", "test-results/e2e.json", `--exclude=${PIXEL_TESTS}`),
  // the picture comparison runs alone: its tolerances hold on a quiet machine, not beside other browsers
  () => vitest("picture tests", "vitest.e2e.config.ts", "test-results/e2e-pictures.json", PIXEL_TESTS),
];
let ok = true;
for (const step of steps) {
  if (!step()) {
    ok = false;
    if (failed === 0) failed = 1;
  }
}
console.log("");
for (const [why, count] of skipReasons) console.log(`skipped ${count}: ${why}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ""}`);
process.exit(ok ? 0 : 1);
