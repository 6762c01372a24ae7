/*
 * Checks the art recipes against the game's config tables, map layouts and a list of picture
 * paths. The recipes are gathered once and reduced to the set of addresses they provide, so the
 * naming tests need no drawing. The boost strip and car tests do draw, and compare the resulting
 * canvases with collider sizes. Config and layout files are read relative to the working
 * directory, so the tests must run from the folder that holds `content`.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { QXURLConfig } from "../../src/game/config/QXURLConfig";
import { comboLabels } from "./raceFrames";
import { addresses, type Recipe } from "./recipe";
import { raceArtRecipes } from "./recipes";
import { raceUiFrames } from "./uiFrames";

const table = (name: string) => JSON.parse(readFileSync(join("content", "config", name), "utf8"));
// the HUD pictures addressed "resource/ui/..." are packed into the ui atlas by the art step
const recipes: Recipe[] = [
  ...raceArtRecipes(),
  { kind: "atlas", path: "resource/ui.atlas", prefix: "ui/", frames: raceUiFrames() },
];
const made = addresses(recipes);

/** The race's pictures named by path, as the race scene, HUD and result screens ask for them. */
const racePictures = [
  "resource/race.atlas",
  "resource/driftmark.atlas",
  "resource/race/01.png",
  "resource/race/02.png",
  "resource/race/acc_area.png",
  "resource/race/acc_area22.png",
  "resource/race/acc_area33.png",
  "resource/race/cut_area1.png",
  "resource/race/meishuzi_6.png",
  "resource/race/meishuzi_7.png",
  "resource/race/cwtsh.png",
  "resource/race/yuand_hs.png",
  "resource/race/fxp_2.png",
  "resource/race/fxp_3.png",
  "resource/race/opguoguan.png",
  ...["1", "2", "3", "go"].map((s) => `resource/race/djsh_${s}.png`),
  ...comboLabels.map(([name]) => `resource/race/${name}.png`),
  "resource/ui/che_jiantou.png",
  "resource/ui/cutspeed.png",
  "resource/ui/xuetiao2_1.png",
  "resource/ui/xuetiao2_2.png",
  "resource/ui/next1.png",
  "resource/ui/biao1_h.png",
  "resource/ui/biao1_b.png",
  "resource/ui/pws_lb1.png",
  "resource/ui/pws_lb2.png",
  "resource/ui/f_kqlp.png",
  "resource/ui/f_gblp.png",
  ...Array.from({ length: 10 }, (_, i) => `resource/ui/mingci_${i}.png`),
  ...[1, 2, 3, 4, 5].map((p) => `resource/ui/meishuzi_8_${p}.png`),
  ...["shuzi_g_", "shuzi_r_"].flatMap((p) =>
    [..."0123456789", "dian", "m", "h", "j"].map((c) => `resource/ui/${p}${c}.png`),
  ),
];

/**
 * Finds the recipe that provides an address and draws just that picture. For an atlas the address
 * is rebuilt from its parts: "resource/race.atlas" cut to "resource/", then "race/", then the
 * frame name. An unknown path throws, which fails the calling test with that path in the message.
 */
function frameOf(path: string): Canvas {
  for (const r of recipes) {
    if (r.kind === "image" && r.path === path) return r.draw();
    if (r.kind !== "atlas") continue;
    const f = r.frames.find((x) => `${r.path.replace(/[^/]+$/, "")}${r.prefix}${x.name}` === path);
    if (f) return f.draw();
  }
  throw new Error(`no recipe for ${path}`);
}

describe("race art recipes", () => {
  it("make every car's paints, shadow and flicker", () => {
    const paints = Object.values(
      table("carSkin.json") as Record<string, { skintype: number; skinid: string; theircarid: number }>,
    )
      .filter((row) => row.skintype === 1)
      .map((row) => QXURLConfig.getCarURL(row.theircarid, row.skinid));
    // Collects the missing paths instead of stopping at the first, so a failure lists every
    // picture still to be made.
    const missing = Object.keys(table("car.json"))
      .flatMap((id) => [
        QXURLConfig.getCarURL(id),
        `resource/gamecaryinyingTex/car${id}.png`,
        `resource/carflicker/car${id}.png`,
      ])
      .concat(paints)
      .filter((path) => !made.has(path));
    expect(missing).toEqual([]);
  });

  it("make every race, HUD and result picture the game names", () => {
    expect(racePictures.filter((path) => !made.has(path))).toEqual([]);
  });

  it("give no address twice", () => {
    // Frames are keyed by atlas and name, so the same name may occur in two atlases but not twice
    // in one.
    const all = recipes.flatMap((r: Recipe) =>
      r.kind === "atlas" ? r.frames.map((f) => `${r.path}#${f.name}`) : [r.path],
    );
    expect(all.length).toBe(new Set(all).size);
  });

  it("size each boost strip to its prefab's sensor", () => {
    const dir = join("content", "layouts", "game", "map");
    for (const file of readdirSync(dir)) {
      const layout = JSON.parse(readFileSync(join(dir, file), "utf8"));
      const image = layout.child[0].props;
      // Each layout in the folder needs a first child that carries the picture and a BoxCollider
      // component; a file without them makes the test throw.
      const box = layout.components.find((c: { type: string }) => c.type === "BoxCollider").props;
      const pic = frameOf(image.skin);
      // Width and x must match the sensor exactly. Along the road the picture may run past the
      // sensor's far end but must not stop short of it.
      expect([pic.width, image.x], file).toEqual([box.width, box.x]);
      expect(image.y + pic.height, file).toBeGreaterThanOrEqual(box.y + box.height);
    }
  });

  it("keep every car inside its picture, as long and wide as the car's colliders", () => {
    for (const r of recipes) {
      if (r.kind !== "image" || !r.path.startsWith("resource/gamecarTex/")) continue;
      const pic = r.draw();
      const { data } = pic.getContext("2d").getImageData(0, 0, pic.width, pic.height);
      // The limits start inside out, so the first visible pixel sets all four. If no pixel is
      // visible they stay that way and the size checks below fail, as the width comes out
      // negative.
      let [minX, maxX, minY, maxY] = [pic.width, -1, pic.height, -1];
      // Pixels are four bytes in RGBA order, so starting at 3 visits the alpha values only. Those
      // under 40 are skipped, which keeps faint smoothed edges out of the measurement.
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] < 40) continue;
        // Turns the byte index back into a position: in a picture 44 px wide, i = 403 gives p =
        // 100, which is x = 12 and y = 2.
        const p = (i - 3) / 4;
        const [x, y] = [p % pic.width, Math.floor(p / pic.width)];
        [minX, maxX, minY, maxY] = [Math.min(minX, x), Math.max(maxX, x), Math.min(minY, y), Math.max(maxY, y)];
      }
      // colliders: 61 px nose to tail, 27 px across; nothing may touch the picture's edge
      expect([minX > 0, minY > 0, maxX < pic.width - 1, maxY < pic.height - 1], r.path).toEqual([
        true,
        true,
        true,
        true,
      ]);
      // Both limits are inclusive, hence the + 1: rows 5 to 65 are 61 px.
      expect(maxY - minY + 1, r.path).toBeGreaterThanOrEqual(61);
      expect(maxX - minX + 1, r.path).toBeGreaterThanOrEqual(27);
    }
  });
});
