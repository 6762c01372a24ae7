// The promoted apps' icons ("resource/appIcon/<id>.png"), one per row of content/config/appId.json.
import { readFileSync } from "node:fs";
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import { canvasOf, gloss, roundRect, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";

/**
 * Colours go by row position, not by id: the seventh row starts again at purple.
 */
const ORDER: Swatch[] = [
  swatches.purple,
  swatches.green,
  swatches.orange,
  swatches.blue,
  swatches.red,
  swatches.yellow,
];

function icon(name: string, s: Swatch): Canvas {
  const size = 105;
  return canvasOf(size, size, (ctx) => {
    roundRect(ctx, 2, 2, size - 4, size - 4, 24);
    ctx.fillStyle = vertical(ctx, 0, size, [s.light, s.base, s.dark]);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = s.edge;
    ctx.stroke();
    gloss(ctx, 10, 8, size - 20, size * 0.38, 16, 0.4);
    // Takes the first letters of the first two words, so "Sky Racer Go" gives "SR". Blank pieces
    // from outer spaces add nothing, and a name with no letters left shows "?".
    const letters = name
      .split(/\s+/)
      .map((w) => w[0] ?? "")
      .join("")
      .slice(0, 2)
      .toUpperCase();
    outlinedText(ctx, letters || "?", size / 2, size / 2 + 2, 44, ink.white, s.edge);
  });
}

/** Icon pictures by file name. */
export function appIconPictures(): Record<string, Canvas> {
  // The path is relative to the working directory, so the tool has to run from the project's root.
  const rows = JSON.parse(readFileSync("content/config/appId.json", "utf8")) as Record<
    string,
    { id: string; name: string }
  >;
  // Two rows with the same id would share one file name, and the later picture would replace the
  // earlier.
  return Object.fromEntries(
    Object.values(rows).map((row, i) => [`${row.id}.png`, icon(String(row.name), ORDER[i % ORDER.length])]),
  );
}
