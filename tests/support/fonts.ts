// The fonts the browser tests draw with: a fontconfig file of our own names the files, so a
// machine with more fonts (a developer's desktop) draws the same pixels as CI.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The fontconfig file handed to Chromium. */
export const FONTS_CONF = join(import.meta.dirname, "fonts", "fonts.conf");

/** Debian's packages that hold the pinned fonts (.ci/run installs them when missing). */
export const FONT_PACKAGES = ["fonts-noto-cjk", "fonts-dejavu-core"];

/** The font files the pinned set accepts, as its fontconfig file lists them. */
export function pinnedFontFiles(): string[] {
  const conf = readFileSync(FONTS_CONF, "utf8");
  return [...conf.matchAll(/<acceptfont>([\s\S]*?)<\/acceptfont>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<glob>([^<*]+)<\/glob>/g)].map(([, file]) => file),
  );
}

/** The pinned font files this machine lacks. */
export const missingFonts = (): string[] => pinnedFontFiles().filter((file) => !existsSync(file));

/**
 * The environment that makes Chromium draw with the pinned fonts, or null without them (then it
 * draws with the machine's own). Under CI missing fonts fail the run.
 */
export function pinnedFontEnv(): Record<string, string> | null {
  const missing = missingFonts();
  if (missing.length === 0) return { FONTCONFIG_FILE: FONTS_CONF };
  if (process.env.CI === "true")
    throw new Error(
      `the pinned fonts are not installed (apt-get install ${FONT_PACKAGES.join(" ")}): ${missing.join(", ")}`,
    );
  return null;
}
