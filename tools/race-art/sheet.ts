// Contact sheet of every car for a look: .build/race-art/cars.png. Each car sits on its
// shadow as in a race, nose up, at --scale (2 by default); the last row shows them at 1x.
import { mkdirSync, writeFileSync } from "node:fs";
import { createCanvas } from "@napi-rs/canvas";
import { outlinedText } from "../art/text";
import { CAR_H, CAR_W, carPicture, carShadow } from "./carPicture";
import { loadCarArt } from "./cars";

/**
 * `slice(8)` drops the eight characters of "--scale=", so "--scale=3" gives 3; without the
 * argument the fallback is 2.
 */
const scale = Number(process.argv.find((a) => a.startsWith("--scale="))?.slice(8) ?? 2);
/**
 * One entry per paint rather than per car, so the count printed at the end is the number of
 * paints.
 */
const cars = [...loadCarArt()].flatMap(([id, { style, paints }]) =>
  Object.entries(paints).map(([skin, [body, accent]]) => ({
    label: `${id}_${skin}`,
    picture: carPicture(style, { body, accent }),
    shadow: carShadow(style),
  })),
);
const cols = 12;
const cellW = (CAR_W + 10) * scale;
const cellH = (CAR_H + 26) * scale;
/**
 * Rounding up keeps a part-filled last row: 25 entries in 12 columns need 3 rows. The 1x row gets
 * its own height below them.
 */
const rows = Math.ceil(cars.length / cols);
const small = CAR_H + 20;
const sheet = createCanvas(cols * cellW, rows * cellH + small);
const ctx = sheet.getContext("2d");
ctx.fillStyle = "#4A4F57";
ctx.fillRect(0, 0, sheet.width, sheet.height);
cars.forEach(({ label, picture, shadow }, i) => {
  // A cell is 10 units wider than a car, so the car gets a margin of 5 scaled pixels on each side.
  const x = (i % cols) * cellW + (cellW - CAR_W * scale) / 2;
  const y = Math.floor(i / cols) * cellH + 6 * scale;
  // Only the shadow is faded; the alpha returns to 1 before the car is drawn over it.
  ctx.globalAlpha = 0.8;
  ctx.drawImage(shadow, x + 2 * scale, y + 3 * scale, CAR_W * scale, CAR_H * scale);
  ctx.globalAlpha = 1;
  ctx.drawImage(picture, x, y, CAR_W * scale, CAR_H * scale);
  outlinedText(ctx, label, x + (CAR_W * scale) / 2, y + (CAR_H + 12) * scale, 8 * scale);
  const sx = 8 + i * (CAR_W + 4);
  const sy = rows * cellH + 8;
  ctx.globalAlpha = 0.8;
  ctx.drawImage(shadow, sx + 2, sy + 3);
  ctx.globalAlpha = 1;
  ctx.drawImage(picture, sx, sy);
});
// `recursive` creates the parent folders and accepts a folder that already exists, so the script
// can be run repeatedly.
mkdirSync(".build/race-art", { recursive: true });
writeFileSync(".build/race-art/cars.png", sheet.toBuffer("image/png"));
console.log(`race-art: .build/race-art/cars.png, ${cars.length} cars`);
