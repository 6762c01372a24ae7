// What the motion step writes (docs/art.md, "Lobby and ranked motion"): atlases of drawn frames
// and the ".ani" files that play them, as data, so that their names can be checked unbuilt.
import type { Canvas } from "@napi-rs/canvas";
import { bulbRing } from "../art-activities/wheelArt";
import { buttonRestFrame, buttonShineFrame, MODE_BUTTONS, stageFrame } from "./lobbyLights";
import { idleGlowFrame, type SearchPose, searchFrame } from "./rankedFx";
import { iconEffectFrame, starGlintFrame, starRestFrame } from "./sparkleFx";

export interface MotionAtlas {
  /** Under public/, such as "ani/paiweisai/dian.atlas". */
  file: string;
  frames: { name: string; draw: () => Canvas }[];
}

export interface AniBody {
  atlas: string;
  interval: number;
  frames: string[];
  actions?: Record<string, { frames: number[]; interval?: number }>;
}

export interface MotionAni {
  /** Under public/, such as "ani/Anim/daiji.ani". */
  file: string;
  body: AniBody;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const two = (i: number) => String(i).padStart(2, "0");

/** A frame's address: beside its atlas, in a folder of the atlas's name. */
export const frameAddress = (atlas: string, name: string) => `${atlas.replace(/\.atlas$/, "")}/${name}`;

/** Numbered frames "00.png"... of an atlas. */
function numbered(file: string, draws: (() => Canvas)[]): MotionAtlas {
  return { file, frames: draws.map((draw, i) => ({ name: `${two(i)}.png`, draw })) };
}

const addressesOf = (atlas: MotionAtlas) => atlas.frames.map((f) => frameAddress(atlas.file, f.name));

const SHINE = 14;
const REST = 10;
const GLINT = 10;
const TWINKLE = 8;
const STREAK = 10;

/** The matching dialog's search light, phase by phase: the track breathes, the hourglass turns, the dots blink, a streak runs round. */
const SEARCH_PHASES: [file: string, poses: SearchPose[]][] = [
  ["ani/paiweisai.atlas", range(6).map((i) => ({ glow: Math.sin((Math.PI * i) / 5) }))],
  ["ani/paiweisai/loudou.atlas", range(8).map((i) => ({ turn: i / 7 }))],
  ["ani/paiweisai/dian.atlas", range(9).map((i) => ({ dot: Math.floor(i / 3) }))],
  ["ani/paiweisai/liuguang.atlas", range(STREAK).map((i) => ({ streak: i / STREAK, glow: 0.5 }))],
];

export function motionAtlases(): MotionAtlas[] {
  const wheel = [
    () => bulbRing(0, 2),
    () => bulbRing(1, 2),
    () => bulbRing(0, 3, true),
    () => bulbRing(1, 3, true),
    () => bulbRing(2, 3, true),
  ];
  // the lucky wheel's bulbs and the mode buttons' shines share one atlas
  const saiche: MotionAtlas = {
    file: "ani/saiche.atlas",
    frames: [
      ...wheel.map((draw, i) => ({ name: `d${i}.png`, draw })),
      ...Object.entries(MODE_BUTTONS).flatMap(([name, b]) => [
        ...range(SHINE).map((i) => ({
          name: `${name}_s${two(i)}.png`,
          draw: () => buttonShineFrame(b, i / (SHINE - 1)),
        })),
        ...range(REST).map((i) => ({ name: `${name}_r${two(i)}.png`, draw: () => buttonRestFrame(b, i, REST) })),
      ]),
    ],
  };
  return [
    saiche,
    numbered(
      "ani/sc_zjmdj.atlas",
      range(16).map((i) => () => stageFrame(i, 16)),
    ),
    numbered(
      "ani/iconEffect.atlas",
      range(16).map((i) => () => iconEffectFrame(i, 16)),
    ),
    numbered("ani/LevelStarFlashImg.atlas", [
      ...range(GLINT).map((i) => () => starGlintFrame(i / (GLINT - 1))),
      ...range(TWINKLE).map((i) => () => starRestFrame(i, TWINKLE)),
    ]),
    numbered(
      "ani/sc_paiweisaidaiji.atlas",
      range(12).map((i) => () => idleGlowFrame(i, 12)),
    ),
    ...SEARCH_PHASES.map(([file, poses]) =>
      numbered(
        file,
        poses.map((pose) => () => searchFrame(pose)),
      ),
    ),
  ];
}

export function motionAnis(atlases = motionAtlases()): MotionAni[] {
  const of = (file: string) => addressesOf(atlases.find((a) => a.file === file) as MotionAtlas);
  const saiche = (name: string) => frameAddress("ani/saiche.atlas", name);
  const ani = (name: string, body: AniBody): MotionAni => ({ file: `ani/Anim/${name}.ani`, body });
  // the three shines take turns: each button breathes for a while, and starts at its own point of the round
  const buttons = Object.keys(MODE_BUTTONS).map((name, k) => {
    const shine = range(SHINE).map((i) => saiche(`${name}_s${two(i)}.png`));
    const breath = range(REST).map((i) => saiche(`${name}_r${two(i)}.png`));
    const round = [...shine, ...breath, ...breath, ...breath];
    const start = k * 12;
    return ani(`btn_${name}`, {
      atlas: "ani/saiche.atlas",
      interval: 60,
      frames: [...round.slice(start), ...round.slice(0, start)],
    });
  });
  // the glint, then a while of faint twinkle before the next
  const star = of("ani/LevelStarFlashImg.atlas");
  const starRound = [...range(GLINT), ...range(TWINKLE).map((i) => GLINT + i), ...range(TWINKLE).map((i) => GLINT + i)];
  const search = SEARCH_PHASES.flatMap(([file]) => of(file));
  return [
    ani("xinyunzhuanpan_1", { atlas: "ani/saiche.atlas", interval: 420, frames: [saiche("d0.png"), saiche("d1.png")] }),
    ani("xinyunzhuanpan_2", {
      atlas: "ani/saiche.atlas",
      interval: 47,
      frames: [saiche("d2.png"), saiche("d3.png"), saiche("d4.png")],
    }),
    ...buttons,
    ani("sc_zjmdj", { atlas: "ani/sc_zjmdj.atlas", interval: 80, frames: of("ani/sc_zjmdj.atlas") }),
    ani("LevelStarFlashAnim", {
      atlas: "ani/LevelStarFlashImg.atlas",
      interval: 60,
      frames: starRound.map((i) => star[i]),
      actions: { ani1: { frames: range(starRound.length) } },
    }),
    ani("daiji", { atlas: "ani/sc_paiweisaidaiji.atlas", interval: 100, frames: of("ani/sc_paiweisaidaiji.atlas") }),
    // once matched the streak alone races round
    ani("paiweisai", {
      atlas: "ani/paiweisai.atlas",
      interval: 90,
      frames: search,
      actions: { ani1_0: { frames: range(STREAK).map((i) => search.length - STREAK + i), interval: 45 } },
    }),
  ];
}
