import {
  type Bend,
  driftZone,
  findBends,
  placeStrip,
  type SpecialArea,
  type Strip,
  specialArea,
  startGrid,
} from "./areas";
import { readDefinition, type TrackDef } from "./definition";
import { type Gate, placeGates } from "./gates";
import { gridSize, type TileGrid, tileGrid } from "./grids";
import { polylinesCross, selfIntersects, signedArea } from "./polygon";
import { centreLine, type Margins, offsetLoop, type Sample, STEP, samples } from "./road";
import type { Point } from "./vec";

/** Everything the scene, the map row and the pictures of one circuit are made from. */
export interface TrackGeometry {
  def: TrackDef;
  grid: TileGrid | null;
  width: number;
  height: number;
  /** Centre line from the start gate in driving order, one sample every STEP px. */
  line: Sample[];
  length: number;
  half: number;
  /** Wall loops: the left one and the right one of the driving direction. */
  walls: [Point[], Point[]];
  /** The larger wall loop (the other one is the infield's). */
  outer: 0 | 1;
  gates: Gate[];
  bends: Bend[];
  driftZones: Point[][];
  strips: Strip[];
  specials: SpecialArea[];
  slots: Point[];
  /** Start heading in degrees, 0 along +x, clockwise on screen. */
  startRotation: number;
  /** Room kept between the walls and the track's edges. */
  margins: Margins;
}

/** Sample whose stretch from 300 px behind to 100 px ahead bends the least: the start grid's place. */
function straightest(line: Sample[]): number {
  const n = line.length;
  const behind = Math.round(300 / STEP);
  const ahead = Math.round(100 / STEP);
  let best = 0;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    let cost = 0;
    for (let d = -behind; d <= ahead; d++) cost += Math.abs(line[(i + d + n) % n].k);
    if (cost < bestCost) {
      bestCost = cost;
      best = i;
    }
  }
  return best;
}

function trackSize(def: TrackDef, grid: TileGrid | null) {
  if (grid) return gridSize(grid);
  if (!def.size) throw new Error(`content/tracks/${def.id}.json: a track without tiles needs a size`);
  return def.size;
}

/** The circuit of a definition, its road stretched over the track less the definition's margins. */
export function buildGeometry(def: TrackDef, margins: Margins = def.margins): TrackGeometry {
  const where = `track ${def.id}`;
  const grid = tileGrid(def.id);
  const { width, height } = trackSize(def, grid);
  const half = def.width / 2;
  const loop = centreLine(def.points, def.width, { width, height }, margins);
  const start = def.start === null ? straightest(samples(loop, 0)) : Math.round(def.start * loop.length);
  const line = samples(loop, start);
  // Strips and areas are placed along the sketched lap, whatever sample the start gate took.
  const shift = (at: number) => (at - start / loop.length + 1) % 1;
  const tight = line.findIndex((s) => Math.abs(s.k) * (half + 12) >= 1);
  if (tight >= 0) throw new Error(`${where}: bend too tight for the road width at ${tight * STEP} px of the lap`);
  const walls: [Point[], Point[]] = [offsetLoop(line, -half), offsetLoop(line, half)];
  if (walls.some((w) => selfIntersects(w))) throw new Error(`${where}: a wall crosses itself (road overlaps)`);
  if (polylinesCross(walls[0], true, walls[1], true)) throw new Error(`${where}: the walls cross each other`);
  const outer = Math.abs(signedArea(walls[0])) > Math.abs(signedArea(walls[1])) ? 0 : 1;
  const bends = findBends(line);
  const heading = Math.atan2(line[0].ty, line[0].tx);
  return {
    def,
    grid,
    width,
    height,
    line,
    length: line.length * STEP,
    half,
    walls,
    outer,
    gates: placeGates(line, half, walls),
    bends,
    driftZones: bends.map((b) => driftZone(line, half, b)),
    strips: def.boosts.map((b) => placeStrip(line, half, { ...b, at: shift(b.at) })),
    specials: def.special.map((s, i) => specialArea(line, half, { ...s, at: shift(s.at) }, i)),
    slots: startGrid(line, half),
    startRotation: Math.round(((heading * 180) / Math.PI) * 10) / 10,
    margins,
  };
}

export const loadGeometry = (id: number): TrackGeometry => buildGeometry(readDefinition(id));
