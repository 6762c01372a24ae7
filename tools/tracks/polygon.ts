import { cross, dist, type Point, sub } from "./vec";

/** Proper or touching intersection of segments ab and cd. */
export function segmentsIntersect(a: Point, b: Point, c: Point, d: Point): boolean {
  const d1 = cross(sub(b, a), sub(c, a));
  const d2 = cross(sub(b, a), sub(d, a));
  const d3 = cross(sub(d, c), sub(a, c));
  const d4 = cross(sub(d, c), sub(b, c));
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  const onSeg = (p: Point, q: Point, r: Point, o: number) =>
    o === 0 &&
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y);
  return onSeg(a, b, c, d1) || onSeg(a, b, d, d2) || onSeg(c, d, a, d3) || onSeg(c, d, b, d4);
}

export function signedArea(poly: Point[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) s += cross(poly[i], poly[(i + 1) % poly.length]);
  return s / 2;
}

export function pointInPolygon(p: Point, poly: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Edges of a polyline as index pairs; a closed one includes the edge back to the start. */
function edges(poly: Point[], closed: boolean): [Point, Point][] {
  const out: [Point, Point][] = [];
  const n = closed ? poly.length : poly.length - 1;
  for (let i = 0; i < n; i++) out.push([poly[i], poly[(i + 1) % poly.length]]);
  return out;
}

/** Buckets edges by the grid cells their bounding boxes cover, so crossing tests stay near linear. */
function bucketEdges(list: [Point, Point][], cell: number): Map<string, number[]> {
  const grid = new Map<string, number[]>();
  list.forEach(([a, b], i) => {
    for (let gx = Math.floor(Math.min(a.x, b.x) / cell); gx <= Math.floor(Math.max(a.x, b.x) / cell); gx++) {
      for (let gy = Math.floor(Math.min(a.y, b.y) / cell); gy <= Math.floor(Math.max(a.y, b.y) / cell); gy++) {
        const key = `${gx},${gy}`;
        const bucket = grid.get(key);
        if (bucket) bucket.push(i);
        else grid.set(key, [i]);
      }
    }
  });
  return grid;
}

/** True when a closed polyline crosses itself (neighbouring edges share a vertex and do not count). */
export function selfIntersects(poly: Point[], closed = true): boolean {
  const list = edges(poly, closed);
  const n = list.length;
  for (const bucket of bucketEdges(list, 64).values()) {
    for (let x = 0; x < bucket.length; x++) {
      for (let y = x + 1; y < bucket.length; y++) {
        const i = bucket[x];
        const j = bucket[y];
        const gap = Math.abs(i - j);
        if (gap <= 1 || (closed && gap === n - 1)) continue;
        if (segmentsIntersect(list[i][0], list[i][1], list[j][0], list[j][1])) return true;
      }
    }
  }
  return false;
}

/** A test of whether a segment crosses the polyline, with the polyline's edges bucketed once. */
export function segmentCrosser(poly: Point[], closed: boolean): (p: Point, q: Point) => boolean {
  const eb = edges(poly, closed);
  const grid = bucketEdges(eb, 64);
  return (p, q) => {
    const seen = new Set<number>();
    for (let gx = Math.floor(Math.min(p.x, q.x) / 64); gx <= Math.floor(Math.max(p.x, q.x) / 64); gx++) {
      for (let gy = Math.floor(Math.min(p.y, q.y) / 64); gy <= Math.floor(Math.max(p.y, q.y) / 64); gy++) {
        for (const j of grid.get(`${gx},${gy}`) ?? []) {
          if (seen.has(j)) continue;
          seen.add(j);
          if (segmentsIntersect(p, q, eb[j][0], eb[j][1])) return true;
        }
      }
    }
    return false;
  };
}

/** True when any edge of `a` crosses any edge of `b`. */
export function polylinesCross(a: Point[], aClosed: boolean, b: Point[], bClosed: boolean): boolean {
  const crosses = segmentCrosser(b, bClosed);
  return edges(a, aClosed).some(([p, q]) => crosses(p, q));
}

/** Convex hull (monotone chain), counter-clockwise in y-up terms, without collinear points. */
export function convexHull(points: Point[]): Point[] {
  const p = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (p.length < 3) return p;
  const half = (list: Point[]) => {
    const out: Point[] = [];
    for (const q of list) {
      while (out.length >= 2 && cross(sub(out[out.length - 1], out[out.length - 2]), sub(q, out[out.length - 2])) <= 0)
        out.pop();
      out.push(q);
    }
    out.pop();
    return out;
  };
  return [...half(p), ...half([...p].reverse())];
}

/** Strictly convex polygon of at least three points, in either winding. */
export function isConvex(poly: Point[]): boolean {
  if (poly.length < 3) return false;
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    const c = poly[(i + 2) % poly.length];
    const z = cross(sub(b, a), sub(c, b));
    if (z === 0) return false;
    if (sign === 0) sign = Math.sign(z);
    else if (Math.sign(z) !== sign) return false;
  }
  return Math.abs(signedArea(poly)) > 0;
}

function perpendicularDistance(p: Point, a: Point, b: Point): number {
  const l = dist(a, b);
  return l === 0 ? dist(p, a) : Math.abs(cross(sub(b, a), sub(p, a))) / l;
}

/** Douglas-Peucker on an open polyline, keeping both ends. */
export function simplify(poly: Point[], tolerance: number): Point[] {
  if (poly.length < 3) return poly;
  const keep = new Uint8Array(poly.length);
  keep[0] = 1;
  keep[poly.length - 1] = 1;
  const stack: [number, number][] = [[0, poly.length - 1]];
  while (stack.length) {
    const [i, j] = stack.pop()!;
    let worst = -1;
    let far = 0;
    for (let k = i + 1; k < j; k++) {
      const d = perpendicularDistance(poly[k], poly[i], poly[j]);
      if (d > far) {
        far = d;
        worst = k;
      }
    }
    if (worst >= 0 && far > tolerance) {
      keep[worst] = 1;
      stack.push([i, worst], [worst, j]);
    }
  }
  return poly.filter((_, k) => keep[k]);
}
