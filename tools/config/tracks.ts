// The tracks that have tiles, from the track tools' tile grids.
import { TILE, tileGrid, trackIds } from "../tracks/grids";

export const TRACK_IDS = trackIds.filter((id) => tileGrid(id) !== null);

/** Track size in px. */
export function trackSize(id: number): { w: number; h: number } {
  const g = tileGrid(id);
  if (!g) throw new Error(`track ${id} has no tiles`);
  return { w: TILE * (g.cols - 1) + g.lastWidth, h: TILE * (g.rows - 1) + g.lastHeight };
}
