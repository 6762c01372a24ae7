// Writes the moving lights of the lobby and the ranked screens into public/ani/ (docs/art.md):
// the atlases and ".ani" files of recipes.ts.
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { packAtlas } from "../art/atlas";
import { motionAnis, motionAtlases } from "./recipes";

const atlases = motionAtlases();
for (const { file, frames } of atlases) {
  const dir = join("public", dirname(file));
  const name = basename(file, ".atlas");
  mkdirSync(dir, { recursive: true });
  packAtlas(
    frames.map((f) => ({ name: f.name, canvas: f.draw() })),
    dir,
    name,
    `${name}/`,
  );
}
const anis = motionAnis(atlases);
for (const { file, body } of anis) {
  const path = join("public", file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(body, null, 1)}\n`);
}
console.log(`art-motion: ${atlases.length} atlases, ${anis.length} animations in ani/`);
