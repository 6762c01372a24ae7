// Draws the lobby's pictures into public/resource/: single files the screens load on demand,
// and the guide's atlas "resource/guideImg.atlas" that the router loads before the guide.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { packAtlas } from "../art/atlas";
import { lobbyPictures } from "./lobbyArt";
import { showroomPictures } from "./showroom";

const out = "public";
const GUIDE = "resource/guideImg/";
const pictures = [...lobbyPictures(), ...showroomPictures()];
const guide = pictures.filter((p) => p.path.startsWith(GUIDE));
for (const { path, draw } of pictures) {
  if (path.startsWith(GUIDE)) continue;
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, path.endsWith(".jpg") ? canvas.toBuffer("image/jpeg", 86) : canvas.toBuffer("image/png"));
}
packAtlas(
  guide.map((p) => ({ name: p.path.slice(GUIDE.length), canvas: p.draw() })),
  join(out, "resource"),
  "guideImg",
  "guideImg/",
);
console.log(
  `art-lobby: ${pictures.length - guide.length} pictures, resource/guideImg.atlas with ${guide.length} frames`,
);
