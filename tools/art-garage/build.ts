// Draws the garage's pictures into public/resource/garage/ and its upgrade effects into
// public/ani/: the icon burst (GZRetAnim.atlas + Anim/GZRetAnim.ani) and the twelve frames of
// the sweep over the car (GZRetAnim1/retend_01 .. retend_12.png).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { packAtlas } from "../art/atlas";
import { carSweepFrame, iconBurstFrame } from "./effects";
import { garagePictures } from "./garageArt";

const out = "public";
const pictures = garagePictures();
for (const { path, draw } of pictures) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw().toBuffer("image/png"));
}

const ani = join(out, "ani");
mkdirSync(join(ani, "Anim"), { recursive: true });
const BURST = 10;
const burst = Array.from({ length: BURST }, (_, i) => ({
  name: `${String(i).padStart(2, "0")}.png`,
  canvas: iconBurstFrame(i, BURST),
}));
packAtlas(burst, ani, "GZRetAnim", "GZRetAnim/");
const frames = burst.map((f) => `ani/GZRetAnim/${f.name}`);
writeFileSync(
  join(ani, "Anim", "GZRetAnim.ani"),
  `${JSON.stringify({ atlas: "ani/GZRetAnim.atlas", frames, interval: 40 }, null, 1)}\n`,
);

const SWEEP = 12;
mkdirSync(join(ani, "GZRetAnim1"), { recursive: true });
for (let i = 0; i < SWEEP; i++) {
  const name = `retend_${String(i + 1).padStart(2, "0")}.png`;
  writeFileSync(join(ani, "GZRetAnim1", name), carSweepFrame(i, SWEEP).toBuffer("image/png"));
}
console.log(`art-garage: ${pictures.length} pictures, ${BURST} burst frames, ${SWEEP} sweep frames`);
