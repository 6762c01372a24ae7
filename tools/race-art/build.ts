// Draws the race art (cars, race and HUD atlases) into public/.
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { packAtlas } from "../art/atlas";
import { raceArtRecipes } from "./recipes";

/**
 * Relative to the working directory, so the script has to be started from the project root to land
 * in the public/ folder that the other steps use.
 */
const out = "public";
const started = Date.now();
let images = 0;
for (const recipe of raceArtRecipes()) {
  const file = join(out, recipe.path);
  mkdirSync(dirname(file), { recursive: true });
  if (recipe.kind === "image") {
    writeFileSync(file, recipe.draw().toBuffer("image/png"));
    images++;
    continue;
  }
  const frames = recipe.frames.map((f) => ({ name: f.name, canvas: f.draw() }));
  // A path such as resource/race.atlas is handed over as the folder public/resource and the bare
  // name race.
  const atlas = packAtlas(frames, dirname(file), basename(file, ".atlas"), recipe.prefix, recipe.options);
  console.log(`race-art: ${recipe.path}, ${frames.length} frames on ${atlas.meta.images.length} page(s)`);
}
console.log(`race-art: ${images} car pictures in ${Date.now() - started} ms`);
