// Where the browser tests find Chromium; also asked by scripts/test.mjs before they run.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Chromium from the CHROMIUM_PATH setting or PATH; undefined when none is installed. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
