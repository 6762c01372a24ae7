/*
 * Compares the recipe list of the effects build with what the skin table and the car ask for,
 * without needing built files on disk. The recipes are split once into the addresses the drawn
 * ones produce and a map of JSON values by path, and the tests look names up in both. JSON values
 * also go through the engine's own readers, so a format the game cannot read fails here. The last
 * group draws frames and measures the canvases.
 */
import { describe, expect, it } from "vitest";
import carSkin from "../../content/config/carSkin.json";
import { readAniFile } from "../../src/engine/anim/AniFile";
import { readParticleSettings } from "../../src/engine/particle/ParticleSettings";
import { QXURLConfig } from "../../src/game/config/QXURLConfig";
import { addresses, type Recipe } from "../race-art/recipe";
import { type FxRecipe, fxArtRecipes } from "./recipes";

const recipes = fxArtRecipes();
const drawn = recipes.filter((r): r is Recipe => r.kind !== "json");
/**
 * Holds the atlas paths and also the single frames inside them, which the .ani and texture checks
 * below depend on.
 */
const made = addresses(drawn);
/**
 * The empty array drops recipes of other kinds and lets the type narrow in the same pass.
 */
const json = new Map(recipes.flatMap((r) => (r.kind === "json" ? [[r.path, r.value] as const] : [])));
const rows = Object.entries(carSkin as Record<string, { skintype: number; skinid: string }>);
/**
 * Compares skintype as a number, while the recipes turn it into a string first.
 */
const ofType = (...types: number[]) => rows.filter(([, r]) => types.includes(r.skintype));
const two = (i: number) => String(i).padStart(2, "0");
/**
 * Frame names count from zero: a strip of 11 ends at 10.png.
 */
const strip = (dir: string, n: number) => Array.from({ length: n }, (_, i) => `${dir}/${two(i)}.png`);

describe("effect files named by the skin table and the car", () => {
  const named: [what: string, paths: string[]][] = [
    ["light effects (types 2 to 4)", ofType(2, 3, 4).map(([, r]) => `ani/Anim/${r.skinid}.ani`)],
    [
      "flames (type 6) and the guide's flame 7",
      [...ofType(6).map(([, r]) => r.skinid), "7"].map((id) => `ani/Anim/${id}.ani`),
    ],
    ["N2O effects (type 7)", ofType(7).map(([, r]) => QXURLConfig.getN2OEffectURL(r.skinid))],
    ["wings (type 8), 11 frames", ofType(8).flatMap(([id]) => strip(`ani/ChiBangAnim/w_${id}`, 11))],
    ["speed lines, 15 frames a level", [1, 2, 3].flatMap((l) => strip(`ani/CarSpeedEff/${l}`, 15))],
    [
      "sparks, explosion and the light atlas",
      [
        "ani/cheguangxiao.atlas",
        "ani/mochaguangxiao.atlas",
        "ani/Anim/mocha.ani",
        "ani/booguangxiao.atlas",
        "ani/Anim/carboo.ani",
      ],
    ],
    [
      "drift smoke per tyre-track style",
      [
        "resource/particle/driftsmoke.atlas",
        ...["1", ...ofType(5).map(([, r]) => r.skinid)].map((id) => `resource/particle/driftsmoke${id}.part`),
      ],
    ],
  ];
  it.each(named)("%s", (_, paths) => {
    // An empty path list would pass the next check without testing anything, for example if a skin
    // type lost its rows.
    expect(paths.length).toBeGreaterThan(0);
    // Comparing the filtered list with [] makes a failure print the missing paths.
    expect(paths.filter((p) => !made.has(p) && !json.has(p))).toEqual([]);
  });

  it("the default N2O effect 14 and flames beyond none are there, flame 1 is not", () => {
    expect(made.has("ani/danqijiasu/14.atlas")).toBe(true);
    expect(json.has("ani/Anim/1.ani")).toBe(false);
  });
});

describe("animation and particle files", () => {
  const files = [...json];
  it.each(files.filter(([p]) => p.endsWith(".ani")))("%s reads and names only frames its atlas holds", (_, value) => {
    const ani = readAniFile(value);
    expect(ani?.atlas && made.has(ani.atlas)).toBe(true);
    // "ani/cheguangxiao.atlas" gives "ani/cheguangxiao/", the folder its frames must lie in.
    const prefix = `${ani?.atlas?.replace(/\.atlas$/, "")}/`;
    expect(ani?.frames.filter((f) => !f.startsWith(prefix) || !made.has(f))).toEqual([]);
  });

  it.each(files.filter(([p]) => p.endsWith(".part")))("%s reads and its texture is a smoke frame", (_, value) => {
    const part = readParticleSettings(value);
    expect(part && made.has(part.texture)).toBe(true);
    // a puff is taken off 2.5 s after it starts emitting for 1 s
    expect(part && 1 + part.life[1]).toBeLessThanOrEqual(2.5);
  });
});

describe("frame sizes the car's pivots are set for", () => {
  // Lone images are each drawn, but an atlas is judged by its first frame. JSON recipes add
  // nothing.
  const frameSize = (r: FxRecipe) =>
    r.kind === "image" ? [r.draw()] : r.kind === "atlas" ? r.frames.slice(0, 1).map((f) => f.draw()) : [];
  it.each([
    ["ani/danqijiasu/", 233, 137],
    ["ani/ChiBangAnim/", 120, 120],
    ["ani/CarSpeedEff/", 420, 137],
  ])("%s frames are %i x %i", (dir, w, h) => {
    // The car's pivots are half these sizes, such as 116.5 and 68.5 for 233 x 137, so a resized
    // frame would sit off centre.
    const canvases = recipes.filter((r) => r.path.startsWith(dir)).flatMap(frameSize);
    expect(canvases.length).toBeGreaterThan(0);
    expect(canvases.filter((c) => c.width !== w || c.height !== h)).toEqual([]);
  });
});
