// Draws the interface art and packs it into the atlases under public/resource/.
import { join } from "node:path";
import { raceUiFrames } from "../race-art/uiFrames";
import { activityFrames } from "./activityAtlas";
import { type AtlasFrame, packAtlas } from "./atlas";
import { buildLoadingArt } from "./loadingArt";
import { uiFrames } from "./uiAtlas";

const out = join("public", "resource");

// the race HUD pictures share the "resource/ui/" addresses, so they ride in the ui atlas
const raceHud = raceUiFrames().map((f) => ({ name: f.name, canvas: f.draw() }));
const atlases: [string, AtlasFrame[]][] = [
  ["ui", [...uiFrames(), ...raceHud]],
  ["activity", activityFrames()],
];
for (const [name, frames] of atlases) {
  const atlas = packAtlas(frames, out, name, `${name}/`);
  console.log(
    `art: resource/${name}.atlas, ${Object.keys(atlas.frames).length} frames on ${atlas.meta.images.length} page(s)`,
  );
}

buildLoadingArt(out);
console.log("art: the loading screen, resource/clickResponse.atlas, resource/localFiles/openFiles.atlas");
