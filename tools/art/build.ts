// Draws the interface art and packs it into the atlases under public/resource/.
import { join } from "node:path";
import { activityFrames } from "./activityAtlas";
import { packAtlas } from "./atlas";
import { uiFrames } from "./uiAtlas";

const out = join("public", "resource");

for (const [name, frames] of [
  ["ui", uiFrames()],
  ["activity", activityFrames()],
] as const) {
  const atlas = packAtlas(frames, out, name, `${name}/`);
  console.log(
    `art: resource/${name}.atlas, ${Object.keys(atlas.frames).length} frames on ${atlas.meta.images.length} page(s)`,
  );
}
