// What the race effects build writes: atlases, lone frames, ".ani" and ".part" files, by path below public/.
import type { Canvas } from "@napi-rs/canvas";
import carSkin from "../../content/config/carSkin.json";
import { type Swatch, swatches } from "../art/palette";
import { swatchOf } from "../race-art/colour";
import { skidColours } from "../race-art/raceFrames";
import type { LazyFrame, Recipe } from "../race-art/recipe";
import {
  explosion,
  flame,
  halo,
  hitSpark,
  n2oJet,
  smokePuff,
  sparkArcs,
  speedLines,
  stardust,
  underGlow,
  wings,
} from "./draw";

export type FxRecipe = Recipe | { kind: "json"; path: string; value: unknown };

interface SkinRow {
  skintype: number | string;
  skinid: string | number;
}

const rows = Object.entries(carSkin as Record<string, SkinRow>).map(([id, r]) => ({
  id,
  type: String(r.skintype),
  skinid: String(r.skinid),
}));
const skinidsOf = (type: string) => [...new Set(rows.filter((r) => r.type === type).map((r) => r.skinid))];

/** Light effects (types 2 to 4), looped on the car. */
export const lightEffectIds = () => [
  ...new Set(rows.filter((r) => ["2", "3", "4"].includes(r.type)).map((r) => r.skinid)),
];
/** Flames of the type-6 rows and the guide's flame "7"; "1" means no flame. */
export const flameIds = () => [...new Set([...skinidsOf("6"), "7"])].filter((id) => id !== "1");
/** N2O effects of the type-7 rows ("14" the default). */
export const n2oEffectIds = () => skinidsOf("7");
/** Wings go by the row id of the type-8 rows. */
export const wingIds = () => rows.filter((r) => r.type === "8").map((r) => r.id);
/** Tyre-track styles: "1" (none chosen) and the type-5 rows. */
export const tyreTrackIds = () => [...new Set(["1", ...skinidsOf("5")])];
export const speedLevels = [1, 2, 3];

const two = (i: number) => String(i).padStart(2, "0");
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const palette: Swatch[] = [
  swatches.blue,
  swatches.orange,
  swatches.purple,
  swatches.green,
  swatches.red,
  swatches.yellow,
];
/** A colour for an id outside the tables below, stable across builds. */
const swatchFor = (id: string) => palette[[...id].reduce((h, c) => h + c.charCodeAt(0), 0) % palette.length];

type Look = (s: Swatch, t: number, frame: number) => Canvas;
const lightLooks: Record<string, [Look, Swatch]> = {
  neon: [underGlow, swatches.blue],
  ice: [underGlow, swatchOf("#7FE8FF")],
  halo: [halo, swatches.yellow],
  spark: [sparkArcs, swatches.purple],
  stardust: [stardust, swatchOf("#FF7AD9")],
};
/** An effect row of a new name gets a look of its kind. */
const lightLookByType: Record<string, Look> = { "2": underGlow, "3": halo, "4": sparkArcs };
const flameSwatches: Record<string, Swatch> = {
  "2": swatches.orange,
  "3": swatches.blue,
  "4": swatches.purple,
  "7": swatches.yellow,
};
const n2oSwatches: Record<string, Swatch> = {
  "14": swatches.blue,
  "15": swatches.orange,
  "16": swatches.green,
  "17": swatches.purple,
};
const wingSwatches: Record<string, Swatch> = { "21": swatches.yellow, "22": swatches.blue, "23": swatches.red };

const LIGHT_FRAMES = 12;
const FLAME_FRAMES = 8;
const N2O_FRAMES = 8;
const WING_FRAMES = 11;
const SPEED_FRAMES = 15;
const SPARK_FRAMES = 8;
const BOOM_FRAMES = 12;

/** A looping strip of n frames named "<folder>/00.png".. */
const loopFrames = (folder: string, n: number, draw: (t: number, i: number) => Canvas): LazyFrame[] =>
  range(n).map((i) => ({ name: `${folder}${two(i)}.png`, draw: () => draw(i / n, i) }));
/** A strip played once: the phase runs 0..1 inclusive. */
const onceFrames = (folder: string, n: number, draw: (p: number) => Canvas): LazyFrame[] =>
  range(n).map((i) => ({ name: `${folder}${two(i)}.png`, draw: () => draw(i / (n - 1)) }));

/** An atlas under ani/ with its ".ani" files, one per strip, each strip in its own frame folder. */
function aniAtlas(atlasName: string, strips: { ani: string; interval: number; frames: LazyFrame[] }[]): FxRecipe[] {
  const atlas = `ani/${atlasName}.atlas`;
  const prefix = `${atlasName}/`;
  return [
    {
      kind: "atlas",
      path: atlas,
      prefix,
      frames: strips.flatMap((s) => s.frames),
      options: { trim: true, padding: 2 },
    },
    ...strips.map((s) => ({
      kind: "json" as const,
      path: `ani/Anim/${s.ani}.ani`,
      value: { atlas, interval: s.interval, frames: s.frames.map((f) => `ani/${prefix}${f.name}`) },
    })),
  ];
}

function lightAndFlames(): FxRecipe[] {
  const types = new Map(rows.map((r) => [r.skinid, r.type]));
  const lights = lightEffectIds().map((id) => {
    const [look, swatch] = lightLooks[id] ?? [lightLookByType[types.get(id) ?? "2"] ?? underGlow, swatchFor(id)];
    return { ani: id, interval: 83, frames: loopFrames(`${id}/`, LIGHT_FRAMES, (t, i) => look(swatch, t, i)) };
  });
  const flames = flameIds().map((id) => ({
    ani: id,
    interval: 50,
    frames: loopFrames(`flame${id}/`, FLAME_FRAMES, (t) => flame(flameSwatches[id] ?? swatchFor(id), t)),
  }));
  return aniAtlas("cheguangxiao", [...lights, ...flames]);
}

function n2oEffects(): FxRecipe[] {
  return n2oEffectIds().map((id) => ({
    kind: "atlas",
    path: `ani/danqijiasu/${id}.atlas`,
    prefix: `${id}/`,
    frames: loopFrames("", N2O_FRAMES, (t) => n2oJet(n2oSwatches[id] ?? swatchFor(id), t)),
    options: { trim: true, padding: 2 },
  }));
}

/** Lone pictures "<dir>/00.png".. loaded one by one as an image list. */
const images = (dir: string, frames: LazyFrame[]): FxRecipe[] =>
  frames.map((f) => ({ kind: "image", path: `${dir}/${f.name}`, draw: f.draw }));

function wingImages(): FxRecipe[] {
  return wingIds().flatMap((id) =>
    images(
      `ani/ChiBangAnim/w_${id}`,
      // open, then fold back
      onceFrames("", WING_FRAMES, (p) => wings(wingSwatches[id] ?? swatchFor(id), Math.sin(p * Math.PI) ** 0.6)),
    ),
  );
}

const speedImages = (): FxRecipe[] =>
  speedLevels.flatMap((level) =>
    images(
      `ani/CarSpeedEff/${level}`,
      loopFrames("", SPEED_FRAMES, (t) => speedLines(level, t)),
    ),
  );

function driftSmoke(): FxRecipe[] {
  const ids = tyreTrackIds();
  return [
    {
      kind: "atlas",
      path: "resource/particle/driftsmoke.atlas",
      prefix: "driftsmoke/",
      frames: ids.map((id) => ({
        name: `smoke${id}.png`,
        draw: () => smokePuff(id === "1" ? "#DDE2EA" : (skidColours[id] ?? swatchFor(id).base)),
      })),
    },
    ...ids.map((id) => ({
      kind: "json" as const,
      path: `resource/particle/driftsmoke${id}.part`,
      value: {
        texture: `resource/particle/driftsmoke/smoke${id}.png`,
        maxParticles: 30,
        emissionRate: 16,
        duration: 1,
        life: [0.8, 1.3],
        speed: [20, 50],
        // out of the rear, turned with the car
        angle: [155, 205],
        startScale: [0.5, 0.7],
        endScale: [1.4, 1.9],
        startAlpha: [0.7, 0.9],
        endAlpha: [0, 0],
        rotationSpeed: [-60, 60],
        positionVariance: [10, 14],
      },
    })),
  ];
}

export function fxArtRecipes(): FxRecipe[] {
  return [
    ...lightAndFlames(),
    ...n2oEffects(),
    ...wingImages(),
    ...speedImages(),
    ...aniAtlas("mochaguangxiao", [
      { ani: "mocha", interval: 40, frames: onceFrames("mocha/", SPARK_FRAMES, hitSpark) },
    ]),
    ...aniAtlas("booguangxiao", [
      { ani: "carboo", interval: 80, frames: onceFrames("carboo/", BOOM_FRAMES, explosion) },
    ]),
    ...driftSmoke(),
  ];
}
