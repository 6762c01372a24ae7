// The whole test run: content, type check, lint, unit tests, browser tests.
// The type check, lint and import check run beside the unit tests (their output is held and
// printed whole when each ends). Prints one closing line "tests: N passed, M failed" (and
// ", K skipped" when tests skipped), after a line for each reason tests were skipped.
import { spawn, spawnSync } from "node:child_process";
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
  return new Promise((resolve) => {
    spawn(cmd, args, { stdio: "inherit" }).on("close", (code, signal) => {
      if (code !== 0) console.error(`${label} failed (exit ${code ?? signal})`);
      resolve(code === 0);
    });
  });
}

/** Runs a command beside others with its output held; resolves whether it passed, once printed. */
function runBeside(label, cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    child.stdout.on("data", (d) => {
      output += d;
    });
    child.stderr.on("data", (d) => {
      output += d;
    });
    child.on("close", (code, signal) => {
      console.log(`\n== ${label}\n${output.trimEnd()}`);
      if (code !== 0) console.error(`${label} failed (exit ${code ?? signal})`);
      resolve(code === 0);
    });
  });
}

async function vitest(label, config, report, ...args) {
  const ok = await run(label, node, [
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
const checks = () => [
  runBeside("type check", node, ["node_modules/typescript/bin/tsc", "--noEmit"]),
  runBeside("lint", node, ["node_modules/@biomejs/biome/bin/biome", "check", "."]),
  runBeside("import boundaries", node, ["node_modules/tsx/dist/cli.mjs", "tools/imports/check.ts"]),
];
const steps = [
  () => run("content", node, ["scripts/content.mjs"]),
  async () => {
    const beside = checks();
    const unit = vitest("unit tests", "vitest.config.ts", "test-results/unit.json");
    const [passedChecks, passedUnit] = await Promise.all([Promise.all(beside), unit]);
    return passedChecks.every(Boolean) && passedUnit;
  },
  sayWhenBrowserMissing,
  () => vitest("browser tests", "vitest.e2e.config.ts", "test-results/e2e.json", `--exclude=${PIXEL_TESTS}`),
  // the picture comparison runs alone: its tolerances hold on a quiet machine, not beside other browsers
  () => vitest("picture tests", "vitest.e2e.config.ts", "test-results/e2e-pictures.json", PIXEL_TESTS),
];
let ok = true;
for (const step of steps) {
  if (!(await step())) {
    ok = false;
    if (failed === 0) failed = 1;
  }
}
console.log("");
for (const [why, count] of skipReasons) console.log(`skipped ${count}: ${why}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ""}`);
process.exit(ok ? 0 : 1);
