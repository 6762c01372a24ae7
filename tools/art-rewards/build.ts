// Draws the promotion overlays' pictures into public/resource/ (house banner rows under
// bottomBanner/, the favourites prompt and the QR card under rewards/).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { addProgramPicture, bannerPictures, fingerPicture, qrCardPicture } from "./pictures";

const out = join("public", "resource");

function write(dir: string, pictures: Record<string, Canvas>): number {
  mkdirSync(join(out, dir), { recursive: true });
  for (const [name, canvas] of Object.entries(pictures))
    writeFileSync(join(out, dir, name), canvas.toBuffer("image/png"));
  return Object.keys(pictures).length;
}

const banners = write("bottomBanner", bannerPictures());
const others = write("rewards", {
  "addProgram.png": addProgramPicture(),
  "finger.png": fingerPicture(),
  "qrCard.png": qrCardPicture(),
});
console.log(
  `art-rewards: ${banners} house-banner rows in resource/bottomBanner, ${others} pictures in resource/rewards`,
);
