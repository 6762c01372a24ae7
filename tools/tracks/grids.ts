import { TRACK_IDS } from "../../src/game/map/trackIds";
/** Tile grids of the tracks that ship tiles: columns, rows, last column width, last row height. */
export interface TileGrid {
  cols: number;
  rows: number;
  lastWidth: number;
  lastHeight: number;
}

export const TILE = 500;

const table: Record<number, [number, number, number, number]> = {
  1: [3, 7, 107, 33],
  2: [7, 4, 228, 312],
  3: [7, 5, 300, 87],
  4: [6, 4, 479, 334],
  5: [7, 5, 435, 379],
  6: [7, 6, 66, 410],
  7: [8, 7, 436, 39],
  8: [6, 5, 305, 436],
  9: [8, 6, 103, 22],
  10: [9, 7, 228, 239],
  11: [7, 4, 228, 423],
  12: [8, 5, 478, 424],
  13: [7, 6, 436, 36],
  14: [7, 5, 180, 355],
  15: [7, 4, 444, 228],
  16: [7, 7, 384, 358],
  17: [7, 6, 272, 358],
  18: [8, 6, 180, 8],
  37: [3, 12, 204, 170],
  39: [3, 12, 204, 170],
  47: [7, 4, 4, 244],
};

/** Every track id the game knows, in ascending order. */
export const trackIds: readonly number[] = TRACK_IDS;

export function tileGrid(id: number): TileGrid | null {
  const row = table[id];
  return row ? { cols: row[0], rows: row[1], lastWidth: row[2], lastHeight: row[3] } : null;
}

export const gridSize = (g: TileGrid) => ({
  width: TILE * (g.cols - 1) + g.lastWidth,
  height: TILE * (g.rows - 1) + g.lastHeight,
});

/** The tile list of a grid: key "col_row" to its rectangle. */
export function tileList(
  g: TileGrid,
): Record<string, { startX: number; startY: number; width: number; height: number }> {
  const out: Record<string, { startX: number; startY: number; width: number; height: number }> = {};
  for (let c = 0; c < g.cols; c++) {
    for (let r = 0; r < g.rows; r++) {
      out[`${c}_${r}`] = {
        startX: TILE * c,
        startY: TILE * r,
        width: c === g.cols - 1 ? g.lastWidth : TILE,
        height: r === g.rows - 1 ? g.lastHeight : TILE,
      };
    }
  }
  return out;
}
