// Installs the locked packages when node_modules is missing or older than the lock file.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const marker = "node_modules/.package-lock.json";
const stale = !existsSync(marker) || statSync("package-lock.json").mtimeMs > statSync(marker).mtimeMs;
if (stale) {
  console.log("Installing packages from the lock file…");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const r = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], {
    stdio: ["inherit", "inherit", "pipe"],
    encoding: "utf8",
  });
  process.stderr.write(withoutPlanckEngineWarning(r.stderr ?? ""));
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * planck declares Node 24 since the release that fixed polygon mass centres, but it is plain
 * browser JavaScript that runs on every Node we support (README, "Node version"); its engine
 * warning is dropped, every other line is kept.
 */
function withoutPlanckEngineWarning(text) {
  const lines = text.split("\n");
  const kept = [];
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].includes("EBADENGINE Unsupported engine {")) {
      kept.push(lines[i]);
      continue;
    }
    let end = i;
    while (end < lines.length && !/EBADENGINE }\s*$/.test(lines[end])) end++;
    const block = lines.slice(i, end + 1);
    if (!block.some((line) => line.includes("package: 'planck@"))) kept.push(...block);
    i = end;
  }
  return kept.join("\n");
}
