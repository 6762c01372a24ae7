// Runs the content build steps of tools/pipeline.mjs whose inputs changed.
// Usage: node scripts/content.mjs [--force] [step names...]
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { steps } from "../tools/pipeline.mjs";

/**
 * Walks the pipeline's steps in order and runs those whose stamp file is older than their inputs
 * or whose outputs are missing. Step names limit the run, and --force skips the freshness test.
 */
const args = process.argv.slice(2);
const force = args.includes("--force");
const only = args.filter((a) => !a.startsWith("--"));
const stampDir = ".content-stamps";
mkdirSync(stampDir, { recursive: true });
mkdirSync("public", { recursive: true });

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  // A folder's own time counts too, so deleting a file in it also makes the step stale.
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  const stamp = join(stampDir, step.name);
  // Editing the step list itself makes every step stale.
  const inputs = [...step.inputs, "tools/pipeline.mjs"];
  const fresh = existsSync(stamp) && statSync(stamp).mtimeMs >= Math.max(...inputs.map(newestMtime));
  const outputsPresent = (step.outputs ?? []).every((o) => existsSync(o));
  if (!force && fresh && outputsPresent) continue;
  const started = Date.now();
  execFileSync(process.execPath, ["--import", "tsx", step.script, ...(step.args ?? [])], { stdio: "inherit" });
  // execFileSync throws when a step fails, so the run stops before stamping and that step is tried
  // again next time.
  writeFileSync(stamp, new Date().toISOString());
  console.log(`content: ${step.name} built in ${Date.now() - started} ms`);
}
