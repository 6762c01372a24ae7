// Draws the atlases of the leaderboards, the car offers and the puzzle event, and the promoted
// apps' icons, into public/resource/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packAtlas } from "../art/atlas";
import { appIconPictures } from "./appIcons";
import { offerFrames, offerStage } from "./offers";
import { puzzleFrames } from "./puzzle";
import { rankListFrames } from "./rankList";

const out = join("public", "resource");
/**
 * This list drives both the packing and the closing message; each name serves as the atlas's file
 * name and as its frames' prefix.
 */
const atlases = [
  { name: "rankList", frames: rankListFrames() },
  { name: "acy7daysongCar", frames: offerFrames() },
  { name: "puzzle", frames: puzzleFrames() },
];
for (const { name, frames } of atlases) packAtlas(frames, out, name, `${name}/`);
// writeFileSync does not create folders, so each one is made before its first picture. With
// recursive set, a folder left from an earlier run is no error.
mkdirSync(join(out, "offers"), { recursive: true });
writeFileSync(join(out, "offers", "stage.png"), offerStage(600, 400).toBuffer("image/png"));
const icons = appIconPictures();
mkdirSync(join(out, "appIcon"), { recursive: true });
// Only the current icons are written; a picture whose row has since gone stays in the folder.
for (const [name, canvas] of Object.entries(icons))
  writeFileSync(join(out, "appIcon", name), canvas.toBuffer("image/png"));
console.log(
  `art-events: ${atlases.map((a) => `resource/${a.name}.atlas (${a.frames.length} frames)`).join(", ")}, ${Object.keys(icons).length} app icons`,
);
