/*
 * Reads the car table from JSON, swaps each style name for its drawing data, and turns the result
 * into build recipes. `loadCarArt` checks every entry before anything is drawn, and `carRecipes`
 * walks its map to make the paths. The recipes hold closures, so pictures are drawn only when
 * `draw` is called.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { carFlicker, carPicture, carShadow } from "./carPicture";
import { type CarStyle, carStyles } from "./carStyles";
import type { Recipe } from "./recipe";

/** A car's body plan and its paints by skin id: [body colour, accent colour]. */
interface CarArt {
  style: string;
  paints: Record<string, [string, string]>;
}

export const carArtFile = join("content", "race-art", "cars.json");

export function loadCarArt(file = carArtFile): Map<number, { style: CarStyle; paints: CarArt["paints"] }> {
  const raw = JSON.parse(readFileSync(file, "utf8")) as Record<string, CarArt>;
  const cars = new Map<number, { style: CarStyle; paints: CarArt["paints"] }>();
  for (const [id, art] of Object.entries(raw)) {
    const style = carStyles[art.style];
    if (!style) throw new Error(`${file}: car ${id} has the unknown style "${art.style}"`);
    // Every car must have paint "1"; other skin ids are optional. An empty colour list would fail
    // here too, at load time rather than while drawing.
    if (!art.paints["1"]) throw new Error(`${file}: car ${id} has no paint "1"`);
    cars.set(Number(id), { style, paints: art.paints });
  }
  return cars;
}

/** Picture, shadow and flicker of every car and paint, at the paths the race loads them from. */
export function carRecipes(file = carArtFile): Recipe[] {
  const recipes: Recipe[] = [];
  for (const [id, { style, paints }] of loadCarArt(file)) {
    for (const [skin, [body, accent]] of Object.entries(paints)) {
      recipes.push({
        kind: "image",
        path: `resource/gamecarTex/car${id}_${skin}.png`,
        draw: () => carPicture(style, { body, accent }),
      });
    }
    // Shadow and flicker depend on the style alone, so they are made once per car, outside the
    // paint loop: a car with three paints yields five recipes.
    recipes.push({ kind: "image", path: `resource/gamecaryinyingTex/car${id}.png`, draw: () => carShadow(style) });
    recipes.push({ kind: "image", path: `resource/carflicker/car${id}.png`, draw: () => carFlicker(style) });
  }
  return recipes;
}
