// Draws the ranked screens' atlas "resource/rank.atlas", backdrop "resource/rank/pws_bg.jpg", the
// player's mark "resource/rank/me.png" and the result rows' medals "resource/race/jiangp1" to "3.png".
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { packAtlas } from "../art/atlas";
import { medal } from "../art/rankArt";
import { rankedBackdrop, rankedFrames } from "./rankedArt";

const out = join("public", "resource");
const frames = rankedFrames();
packAtlas(frames, out, "rank", "rank/");
mkdirSync(join(out, "rank"), { recursive: true });
writeFileSync(join(out, "rank", "pws_bg.jpg"), rankedBackdrop().toBuffer("image/jpeg", 86));
// the player's mark also on its own, for the friend race's result, shown without the ranked atlas
const me = frames.find((f) => f.name === "me.png");
if (me) writeFileSync(join(out, "rank", "me.png"), me.canvas.toBuffer("image/png"));
// the result rows' medals
mkdirSync(join(out, "race"), { recursive: true });
for (const place of [1, 2, 3] as const)
  writeFileSync(join(out, "race", `jiangp${place}.png`), medal(place).toBuffer("image/png"));
console.log(
  `art-ranked: resource/rank.atlas (${frames.length} frames), resource/rank/pws_bg.jpg, resource/rank/me.png, resource/race/jiangp1-3.png`,
);
