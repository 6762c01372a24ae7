// Draws the ranked tier badges and title plates and the share cards into public/resource/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { extraPictures } from "./files";

const out = "public";
const pictures = extraPictures();
for (const { path, draw } of pictures) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  const canvas = draw();
  writeFileSync(file, path.endsWith(".jpg") ? canvas.toBuffer("image/jpeg", 86) : canvas.toBuffer("image/png"));
}
console.log(`art-extra: ${pictures.length} pictures under resource/rank/ and resource/share/`);
