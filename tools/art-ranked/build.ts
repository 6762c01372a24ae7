// Draws the ranked screens' atlas "resource/rank.atlas" and backdrop "resource/rank/pws_bg.jpg".
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packAtlas } from "../art/atlas";
import { rankedBackdrop, rankedFrames } from "./rankedArt";

const out = join("public", "resource");
const frames = rankedFrames();
packAtlas(frames, out, "rank", "rank/");
mkdirSync(join(out, "rank"), { recursive: true });
writeFileSync(join(out, "rank", "pws_bg.jpg"), rankedBackdrop().toBuffer("image/jpeg", 86));
console.log(`art-ranked: resource/rank.atlas (${frames.length} frames), resource/rank/pws_bg.jpg`);
