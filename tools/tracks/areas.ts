import type { BoostDef, SpecialDef, StripPrefab } from "./definition";
import { convexHull, isConvex } from "./polygon";
import { beside, type Sample, STEP, sampleAt } from "./road";
import { add, type Point, rotate } from "./vec";

/** A bend sharp enough for a drift zone and arrow boards; `dir` 1 turns right, -1 left. */
export interface Bend {
  from: number;
  to: number;
  dir: number;
  turn: number;
}

const BEND_RADIUS = 500;
const SHARP_TURN = (55 * Math.PI) / 180;
const SHARP_RADIUS = 320;

export function findBends(line: Sample[]): Bend[] {
  const n = line.length;
  const sign = (k: number) => (Math.abs(k) * BEND_RADIUS > 1 ? Math.sign(k) : 0);
  // Begin at a sample outside any bend so no run wraps past the end of the list.
  const first = line.findIndex((s) => sign(s.k) === 0);
  if (first < 0) return [];
  const bends: Bend[] = [];
  let i = 0;
  while (i < n) {
    const j0 = (first + i) % n;
    const dir = sign(line[j0].k);
    if (dir === 0) {
      i++;
      continue;
    }
    let turn = 0;
    let peak = 0;
    const start = i;
    while (i < n && sign(line[(first + i) % n].k) === dir) {
      const k = line[(first + i) % n].k;
      turn += k * STEP;
      peak = Math.max(peak, Math.abs(k));
      i++;
    }
    if (Math.abs(turn) >= SHARP_TURN && peak * SHARP_RADIUS >= 1) {
      bends.push({
        from: ((first + start) % n) * STEP,
        to: ((first + start) % n) * STEP + (i - start) * STEP,
        dir,
        turn,
      });
    }
  }
  return bends.sort((a, b) => a.from - b.from);
}

/** A convex zone of at most 8 points over the entry of a bend: 6 points on the outside, 2 inside. */
export function driftZone(line: Sample[], half: number, bend: Bend): Point[] {
  const from = bend.from - 30;
  let to = bend.from;
  let turned = 0;
  while (to < bend.to && Math.abs(turned) < (70 * Math.PI) / 180 && to - from < 420) {
    turned += sampleAt(line, to).k * STEP;
    to += STEP;
  }
  const edge = half - 3;
  const outer = Array.from({ length: 6 }, (_, i) =>
    beside(sampleAt(line, from + ((to - from) * i) / 5), -bend.dir * edge),
  );
  const inner = [from, to].map((s) => beside(sampleAt(line, s), bend.dir * edge));
  return convexHull([...outer, ...inner]).map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
}

/** Sensor box of each strip prefab in its own coordinates, and the axis along which it runs. */
export const stripBoxes: Record<
  StripPrefab,
  { x: number; y: number; width: number; height: number; along: "x" | "y" }
> = {
  QXAccArea1UI: { x: 78, y: 1, width: 57, height: 200, along: "y" },
  QXAccArea22UI: { x: 78, y: 1, width: 57, height: 397, along: "y" },
  QXAccArea3UI: { x: 78, y: 1, width: 57, height: 597, along: "y" },
  QXCutArea2UI: { x: 0, y: 1, width: 292, height: 27, along: "x" },
};

export interface Strip {
  prefab: StripPrefab;
  x: number;
  y: number;
  rotation: number;
  s: number;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** Places a strip prefab so its sensor is centred on the chosen point and runs with the road. */
export function placeStrip(line: Sample[], half: number, def: BoostDef): Strip {
  const length = line.length * STEP;
  const c = sampleAt(line, def.at * length);
  if (Math.abs(def.offset) > half) throw new Error(`boost at ${def.at}: offset leaves the road`);
  const box = stripBoxes[def.prefab];
  const heading = (Math.atan2(c.ty, c.tx) * 180) / Math.PI;
  const rotation = round1(box.along === "y" ? heading - 90 : heading);
  const centre = rotate({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, rotation);
  const at = beside(c, def.offset);
  return { prefab: def.prefab, x: round1(at.x - centre.x), y: round1(at.y - centre.y), rotation, s: def.at * length };
}

/** Corners of a placed strip's sensor in track coordinates. */
export function stripCorners(strip: Strip): Point[] {
  const b = stripBoxes[strip.prefab];
  const local = [
    { x: b.x, y: b.y },
    { x: b.x + b.width, y: b.y },
    { x: b.x + b.width, y: b.y + b.height },
    { x: b.x, y: b.y + b.height },
  ];
  return local.map((p) => add(rotate(p, strip.rotation), strip));
}

export interface SpecialArea {
  label: string;
  value: number;
  points: Point[];
}

export function specialArea(line: Sample[], half: number, def: SpecialDef, index: number): SpecialArea {
  const length = line.length * STEP;
  const mid = def.at * length;
  const edge = half - 4;
  const [lo, hi] = def.side === "left" ? [-edge, 0] : def.side === "right" ? [0, edge] : [-edge, edge];
  const a = sampleAt(line, mid - def.length / 2);
  const b = sampleAt(line, mid + def.length / 2);
  const points = [beside(a, lo), beside(b, lo), beside(b, hi), beside(a, hi)].map((p) => ({
    x: Math.round(p.x),
    y: Math.round(p.y),
  }));
  if (!isConvex(points)) throw new Error(`special area at ${def.at}: the road bends too much there`);
  return { label: `Special_area${index + 1}`, value: def.value, points };
}

/** Five slots in two staggered columns behind the start gate, slot 0 nearest to it. */
export function startGrid(line: Sample[], half: number): Point[] {
  return Array.from({ length: 5 }, (_, k) => {
    const p = beside(sampleAt(line, -(56 + 46 * k)), (k % 2 === 0 ? -1 : 1) * half * 0.42);
    return { x: Math.round(p.x), y: Math.round(p.y) };
  });
}
