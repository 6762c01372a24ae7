// Paints the tiles, minimap and level picture of the tracks named on the command line.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { loadGeometry } from "./geometry";
import { levelPictureFile, minimapFile, tileDir } from "./paths";
import { levelPicture, minimap } from "./render/pictures";
import { writeTiles } from "./render/tiles";
import { drawTrack } from "./render/track";

/**
 * Draws the track once at full size, cuts that picture into tiles and then reuses it for the level
 * picture; the minimap is drawn separately from the geometry.
 */
export async function paintTrack(id: number) {
  const g = loadGeometry(id);
  // Without a grid there is nothing to cut, so the track is skipped before any drawing or writing.
  if (!g.grid) return;
  const picture = drawTrack(g);
  await writeTiles(picture, g.grid, tileDir(id));
  for (const [file, canvas, type] of [
    [minimapFile(id), minimap(g), "png"],
    [levelPictureFile(id), levelPicture(g, picture), "jpeg"],
  ] as const) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, type === "png" ? await canvas.encode("png") : await canvas.encode("jpeg", 86));
  }
}

// Holds only when this module is the script being started, so importing paintTrack paints nothing.
if (process.argv[1] === import.meta.filename) {
  for (const id of process.argv.slice(2).map(Number)) await paintTrack(id);
}
