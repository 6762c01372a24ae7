// Draws the atlases of the leaderboards, the car offers, the puzzle event and the app drawer
// into public/resource/.
import { join } from "node:path";
import { packAtlas } from "../art/atlas";
import { rankListFrames } from "./rankList";

const out = join("public", "resource");
const atlases = [{ name: "rankList", frames: rankListFrames() }];
for (const { name, frames } of atlases) packAtlas(frames, out, name, `${name}/`);
console.log(`art-events: ${atlases.map((a) => `resource/${a.name}.atlas (${a.frames.length} frames)`).join(", ")}`);
