import { existsSync } from "node:fs";
import { GlobalFonts } from "@napi-rs/canvas";

// A bold upright sans face found on the build machine (Debian's fonts-liberation or fonts-dejavu);
// tried in order, the first present wins. Upright, so glyph strings sit tight.
const candidates = [
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
];

const family = "ArtDisplay";
let registered = false;

/** The CSS font of the art's display face at `px` pixels; fails clearly when no face is installed. */
export function displayFont(px: number): string {
  if (!registered) {
    const path = candidates.find((p) => existsSync(p));
    if (!path || !GlobalFonts.registerFromPath(path, family)) {
      throw new Error(
        `no bold font for the art: install fonts-liberation or fonts-dejavu (looked for ${candidates.join(", ")})`,
      );
    }
    registered = true;
  }
  return `${px}px ${family}`;
}
