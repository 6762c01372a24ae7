import { segmentCrosser } from "./polygon";
import { beside, type Sample, STEP, sampleAt } from "./road";
import { lerp, type Point } from "./vec";

/** A gate across the road: `a` on the left of travel, `b` on the right, `s` its distance from the start. */
export interface Gate {
  a: Point;
  b: Point;
  s: number;
}

/** Gates reach a little past the walls so a car hugging a wall still crosses them. */
const REACH = 6;
const CROSSING = [0.05, 0.3, 0.5, 0.7, 0.95];
/** The computer drivers aim between 20 % and 80 % of a gate. */
const AIM = [0.2, 0.5, 0.8];

function gateAt(line: Sample[], half: number, s: number): Gate {
  const c = sampleAt(line, s);
  const round = (p: Point) => ({ x: Math.round(p.x), y: Math.round(p.y) });
  return { a: round(beside(c, -(half + REACH))), b: round(beside(c, half + REACH)), s };
}

type Crosser = (p: Point, q: Point) => boolean;

/** True when every line from a crossing point of `from` to an aim point of `to` keeps off the walls. */
function aimClear(from: Gate, to: Gate, walls: Crosser[]): boolean {
  for (const f of CROSSING) {
    for (const g of AIM) {
      const p = lerp(from.a, from.b, f);
      const q = lerp(to.a, to.b, g);
      if (walls.some((crosses) => crosses(p, q))) return false;
    }
  }
  return true;
}

/**
 * Gates every 60 to 80 px of centre line; where a bend is too tight for a driver aiming one or two
 * gates ahead, the gates there are halved until every aim line stays on the road.
 */
export function placeGates(line: Sample[], half: number, wallLoops: Point[][]): Gate[] {
  const walls = wallLoops.map((w) => segmentCrosser(w, true));
  const length = line.length * STEP;
  const count = Math.max(3, Math.round(length / 70));
  let at = Array.from({ length: count }, (_, i) => (i * length) / count);
  for (let pass = 0; pass < 6; pass++) {
    const gates = at.map((s) => gateAt(line, half, s));
    const split = new Set<number>();
    gates.forEach((g, i) => {
      const g1 = gates[(i + 1) % gates.length];
      const g2 = gates[(i + 2) % gates.length];
      if (!aimClear(g, g1, walls)) split.add(i);
      if (!aimClear(g, g2, walls)) split.add(i).add((i + 1) % gates.length);
    });
    if (split.size === 0) return gates;
    const next: number[] = [];
    at.forEach((s, i) => {
      next.push(s);
      if (split.has(i)) {
        const end = i + 1 < at.length ? at[i + 1] : length;
        next.push((s + end) / 2);
      }
    });
    at = next;
  }
  throw new Error("gates: a bend is too tight for the aim lines even with dense gates");
}
