// Draws the activities' pictures and effects into public/: the lucky wheel's flash
// "ani/saiche/shan.png" and pointer "ani/saiche/1.png" (its bulb ring is packed with the lobby's
// lights by tools/art-motion); the growth hub's atlas
// "resource/growup_Tex.atlas"; the chests "resource/ui/baoxiang_<kind>.png" and the random box
// ("ani/booguangxiao.atlas" with "ani/Anim/suijibx.ani", action "ani2"); the wishing pool's atlas
// "resource/wishingTex.atlas" and its bubbles "ani/wishingAnim/1.atlas".
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { packAtlas } from "../art/atlas";
import { boxGlow, CHEST_SWATCHES, chest } from "./chestArt";
import { growthFrames, SIGN_IN_FRAMES } from "./growthArt";
import { flash, pointerCar } from "./wheelArt";
import { bubbles, wishingFrames } from "./wishingArt";

const out = "public";

function writePicture(path: string, canvas: Canvas): void {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.toBuffer("image/png"));
}

function writeAni(path: string, body: Record<string, unknown>): void {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(body, null, 1)}\n`);
}

// the wheel
writePicture("ani/saiche/shan.png", flash());
writePicture("ani/saiche/1.png", pointerCar());

// the growth hub
const growth = growthFrames();
packAtlas(growth, join(out, "resource"), "growup_Tex", "growup_Tex/");
// the sign-in also opens alone, before anything loads the atlas: its pictures are files too
for (const { name, canvas } of growth.filter((f) => SIGN_IN_FRAMES.includes(f.name)))
  writePicture(`resource/growup_Tex/${name}`, canvas);

// the chests, and the glow that pulses over the random box's icon
for (const [i, s] of CHEST_SWATCHES.entries()) writePicture(`resource/ui/baoxiang_${i + 1}.png`, chest(s));
const glow = Array.from({ length: 8 }, (_, i) => boxGlow(i, 8));
packAtlas(
  glow.map((canvas, i) => ({ name: `g${i}.png`, canvas })),
  join(out, "ani"),
  "booguangxiao",
  "booguangxiao/",
);
writeAni("ani/Anim/suijibx.ani", {
  atlas: "ani/booguangxiao.atlas",
  interval: 90,
  frames: glow.map((_, i) => `ani/booguangxiao/g${i}.png`),
  actions: { ani2: { frames: glow.map((_, i) => i), interval: 90 } },
});

// the wishing pool
packAtlas(wishingFrames(), join(out, "resource"), "wishingTex", "wishingTex/");
mkdirSync(join(out, "ani", "wishingAnim"), { recursive: true });
packAtlas(
  Array.from({ length: 10 }, (_, i) => ({ name: `${String(i).padStart(2, "0")}.png`, canvas: bubbles(i, 10) })),
  join(out, "ani", "wishingAnim"),
  "1",
  "1/",
);

console.log("art-activities: the lucky wheel, the growth hub's atlas, the chests, the random box and the wishing pool");
