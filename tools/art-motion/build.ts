// Writes the moving lights of the lobby and the ranked screens into public/ani/ (docs/art.md):
// "saiche.atlas" (the lucky wheel's bulbs and the mode buttons' shines) with the wheel's and the
// buttons' ".ani", the turntable "sc_zjmdj", the top icons' "iconEffect", the star glint
// "LevelStarFlashImg", the ranked screen's waiting glow "sc_paiweisaidaiji" and the matching
// dialog's search light "paiweisai" (four atlases, one ".ani").
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { packAtlas } from "../art/atlas";
import { bulbRing } from "../art-activities/wheelArt";
import { buttonRestFrame, buttonShineFrame, MODE_BUTTONS, stageFrame } from "./lobbyLights";
import { idleGlowFrame, type SearchPose, searchFrame } from "./rankedFx";
import { iconEffectFrame, starGlintFrame, starRestFrame } from "./sparkleFx";

const out = join("public", "ani");
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const two = (i: number) => String(i).padStart(2, "0");

function writeAni(name: string, body: Record<string, unknown>): void {
  const file = join(out, "Anim", `${name}.ani`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(body, null, 1)}\n`);
}

/** Packs numbered frames "00.png"... into `<dir>/<atlas>.atlas` and answers their addresses. */
function packNumbered(canvases: Canvas[], dir: string, atlas: string): string[] {
  const folder = join(out, dir);
  mkdirSync(folder, { recursive: true });
  packAtlas(
    canvases.map((canvas, i) => ({ name: `${two(i)}.png`, canvas })),
    folder,
    atlas,
    `${atlas}/`,
  );
  const base = dir ? `ani/${dir}/${atlas}` : `ani/${atlas}`;
  return canvases.map((_, i) => `${base}/${two(i)}.png`);
}

// the lucky wheel's bulbs and the mode buttons' shines share one atlas
const SHINE = 14;
const REST = 10;
const ring = [bulbRing(0, 2), bulbRing(1, 2), bulbRing(0, 3, true), bulbRing(1, 3, true), bulbRing(2, 3, true)];
const buttons = Object.entries(MODE_BUTTONS).map(([name, b]) => ({
  name,
  shine: range(SHINE).map((i) => buttonShineFrame(b, i / (SHINE - 1))),
  rest: range(REST).map((i) => buttonRestFrame(b, i, REST)),
}));
packAtlas(
  [
    ...ring.map((canvas, i) => ({ name: `d${i}.png`, canvas })),
    ...buttons.flatMap(({ name, shine, rest }) => [
      ...shine.map((canvas, i) => ({ name: `${name}_s${two(i)}.png`, canvas })),
      ...rest.map((canvas, i) => ({ name: `${name}_r${two(i)}.png`, canvas })),
    ]),
  ],
  out,
  "saiche",
  "saiche/",
);
writeAni("xinyunzhuanpan_1", {
  atlas: "ani/saiche.atlas",
  interval: 420,
  frames: ["ani/saiche/d0.png", "ani/saiche/d1.png"],
});
writeAni("xinyunzhuanpan_2", {
  atlas: "ani/saiche.atlas",
  interval: 47,
  frames: ["ani/saiche/d2.png", "ani/saiche/d3.png", "ani/saiche/d4.png"],
});
// the three shines take turns: each button breathes for a while, and starts at its own point of the round
buttons.forEach(({ name }, k) => {
  const shine = range(SHINE).map((i) => `ani/saiche/${name}_s${two(i)}.png`);
  const breath = range(REST).map((i) => `ani/saiche/${name}_r${two(i)}.png`);
  const round = [...shine, ...breath, ...breath, ...breath];
  const start = k * 12;
  writeAni(`btn_${name}`, {
    atlas: "ani/saiche.atlas",
    interval: 60,
    frames: [...round.slice(start), ...round.slice(0, start)],
  });
});

// the turntable under the lobby's car and the ranked screen's badge
const stage = packNumbered(
  range(16).map((i) => stageFrame(i, 16)),
  "",
  "sc_zjmdj",
);
writeAni("sc_zjmdj", { atlas: "ani/sc_zjmdj.atlas", interval: 80, frames: stage });

// the top icons' light: played straight from its atlas (75 ms a frame)
packNumbered(
  range(16).map((i) => iconEffectFrame(i, 16)),
  "",
  "iconEffect",
);

// the star glint, then a while of faint twinkle before the next
const GLINT = 10;
const TWINKLE = 8;
const star = packNumbered(
  [
    ...range(GLINT).map((i) => starGlintFrame(i / (GLINT - 1))),
    ...range(TWINKLE).map((i) => starRestFrame(i, TWINKLE)),
  ],
  "",
  "LevelStarFlashImg",
);
const starRound = [...range(GLINT), ...range(TWINKLE).map((i) => GLINT + i), ...range(TWINKLE).map((i) => GLINT + i)];
writeAni("LevelStarFlashAnim", {
  atlas: "ani/LevelStarFlashImg.atlas",
  interval: 60,
  frames: starRound.map((i) => star[i]),
  actions: { ani1: { frames: range(starRound.length) } },
});

// the ranked screen's waiting glow
const idle = packNumbered(
  range(12).map((i) => idleGlowFrame(i, 12)),
  "",
  "sc_paiweisaidaiji",
);
writeAni("daiji", { atlas: "ani/sc_paiweisaidaiji.atlas", interval: 100, frames: idle });

// the matching dialog's search light: the track breathes, the hourglass turns, the dots blink,
// a streak runs round; once matched the streak alone races round
const phases: [dir: string, atlas: string, poses: SearchPose[]][] = [
  ["", "paiweisai", range(6).map((i) => ({ glow: Math.sin((Math.PI * i) / 5) }))],
  ["paiweisai", "loudou", range(8).map((i) => ({ turn: i / 7 }))],
  ["paiweisai", "dian", range(9).map((i) => ({ dot: Math.floor(i / 3) }))],
  ["paiweisai", "liuguang", range(10).map((i) => ({ streak: i / 10, glow: 0.5 }))],
];
const search = phases.flatMap(([dir, atlas, poses]) => packNumbered(poses.map(searchFrame), dir, atlas));
const streakFrom = search.length - 10;
writeAni("paiweisai", {
  atlas: "ani/paiweisai.atlas",
  interval: 90,
  frames: search,
  actions: { ani1_0: { frames: range(10).map((i) => streakFrom + i), interval: 45 } },
});

console.log(
  `art-motion: saiche (${ring.length} bulbs, ${buttons.length} button shines), sc_zjmdj (${stage.length}), iconEffect (16), LevelStarFlashImg (${GLINT + TWINKLE}), sc_paiweisaidaiji (${idle.length}), paiweisai (${search.length}) in ani/`,
);
