import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { TileGrid } from "../grids";
import { tileList } from "../grids";

/** Cuts the track picture into the grid's tiles and writes them with their tile list. */
export async function writeTiles(picture: Canvas, grid: TileGrid, dir: string) {
  mkdirSync(dir, { recursive: true });
  const list = tileList(grid);
  await Promise.all(
    Object.entries(list).map(async ([key, t]) => {
      const tile = createCanvas(t.width, t.height);
      tile.getContext("2d").drawImage(picture, -t.startX, -t.startY);
      writeFileSync(join(dir, `${key}.jpg`), await tile.encode("jpeg", 84));
    }),
  );
  writeFileSync(join(dir, "desc.json"), JSON.stringify(list));
}
