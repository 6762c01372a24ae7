// Draws the race effects (light effects, flames, N2O jets, wings, speed lines, sparks,
// explosion, drift smoke) with their ".ani" and ".part" files into public/.
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { packAtlas } from "../art/atlas";
import { fxArtRecipes } from "./recipes";

const out = "public";
const started = Date.now();
const counts = { image: 0, atlas: 0, json: 0 };
for (const recipe of fxArtRecipes()) {
  const file = join(out, recipe.path);
  mkdirSync(dirname(file), { recursive: true });
  counts[recipe.kind]++;
  if (recipe.kind === "image") writeFileSync(file, recipe.draw().toBuffer("image/png"));
  else if (recipe.kind === "json") writeFileSync(file, `${JSON.stringify(recipe.value, null, 1)}\n`);
  else {
    const frames = recipe.frames.map((f) => ({ name: f.name, canvas: f.draw() }));
    packAtlas(frames, dirname(file), basename(file, ".atlas"), recipe.prefix, recipe.options);
  }
}
console.log(
  `fx-art: ${counts.atlas} atlases, ${counts.image} frames, ${counts.json} animation and particle files in ${Date.now() - started} ms`,
);
