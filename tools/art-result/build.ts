// Writes the result screens' effects into public/ani/: each an atlas and an ".ani" file
// (docs/formats.md). The star burst (jishuanguangxiao + Anim/jiesuantexiao.ani) and the finish
// greeting (sc_gongxihuode + Anim/gongxihuode.ani, actions "ani1" burst and "ani2" loop).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { packAtlas } from "../art/atlas";
import { greetingBurstFrame, greetingSparkleFrame, starBurstFrame } from "./effects";

/**
 * The path is relative, so the script has to run from the folder that holds public/.
 */
const out = join("public", "ani");
mkdirSync(join(out, "Anim"), { recursive: true });

const frames = (n: number, draw: (i: number, n: number) => Canvas) => Array.from({ length: n }, (_, i) => draw(i, n));

/**
 * The extra fields are spread last, so an "atlas" or "frames" key among them would replace the
 * computed one.
 */
function writeAnimation(atlas: string, ani: string, canvases: Canvas[], file: Record<string, unknown>): void {
  packAtlas(
    canvases.map((canvas, i) => ({ name: `${String(i).padStart(2, "0")}.png`, canvas })),
    out,
    atlas,
    `${atlas}/`,
  );
  // Numbering and padding must match the names packed above, such as "ani/sc_gongxihuode/00.png".
  const names = canvases.map((_, i) => `ani/${atlas}/${String(i).padStart(2, "0")}.png`);
  writeFileSync(
    join(out, "Anim", `${ani}.ani`),
    `${JSON.stringify({ atlas: `ani/${atlas}.atlas`, frames: names, ...file }, null, 1)}\n`,
  );
}

const star = frames(8, (i, n) => starBurstFrame(i, n));
writeAnimation("jishuanguangxiao", "jiesuantexiao", star, { interval: 40 });

/**
 * The burst's last frame brings the banner to scale 1, the size the loop draws it at, so the
 * greeting doesn't jump between the two actions.
 */
const burst = frames(10, greetingBurstFrame);
const sparkle = frames(8, greetingSparkleFrame);
const index = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
// Action frames are indices into the joined list: the burst takes 0 to 9 and the loop 10 to 17, so
// the order of the two spreads matters.
writeAnimation("sc_gongxihuode", "gongxihuode", [...burst, ...sparkle], {
  interval: 42,
  actions: {
    ani1: { frames: index(0, burst.length), interval: 42 },
    ani2: { frames: index(burst.length, sparkle.length), interval: 33 },
  },
});
console.log(`art-result: ${star.length} star-burst frames, ${burst.length + sparkle.length} greeting frames in ani/`);
