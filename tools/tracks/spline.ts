import { dist, type Point } from "./vec";

/** Point on the centripetal Catmull-Rom segment p1..p2 (no cusps or loops inside a segment). */
function catmullRom(p0: Point, p1: Point, p2: Point, p3: Point, u: number): Point {
  const knot = (a: Point, b: Point) => Math.max(Math.sqrt(dist(a, b)), 1e-6);
  const t1 = knot(p0, p1);
  const t2 = t1 + knot(p1, p2);
  const t3 = t2 + knot(p2, p3);
  const t = t1 + (t2 - t1) * u;
  const mix = (a: Point, b: Point, ta: number, tb: number): Point => {
    const w = (t - ta) / (tb - ta);
    return { x: a.x + (b.x - a.x) * w, y: a.y + (b.y - a.y) * w };
  };
  const a1 = mix(p0, p1, 0, t1);
  const a2 = mix(p1, p2, t1, t2);
  const a3 = mix(p2, p3, t2, t3);
  const b1 = mix(a1, a2, 0, t2);
  const b2 = mix(a2, a3, t1, t3);
  return mix(b1, b2, t1, t2);
}

/** Dense points of the closed smooth curve through the control points, in their order. */
export function closedSpline(control: Point[], perSegment = 48): Point[] {
  const n = control.length;
  const out: Point[] = [];
  for (let i = 0; i < n; i++) {
    const p0 = control[(i - 1 + n) % n];
    const p1 = control[i];
    const p2 = control[(i + 1) % n];
    const p3 = control[(i + 2) % n];
    for (let k = 0; k < perSegment; k++) out.push(catmullRom(p0, p1, p2, p3, k / perSegment));
  }
  return out;
}

/** Resamples a closed polyline at equal arc steps (about `step`), starting at its first point. */
export function resampleClosed(poly: Point[], step: number): Point[] {
  const cum = [0];
  for (let i = 1; i <= poly.length; i++) cum.push(cum[i - 1] + dist(poly[i - 1], poly[i % poly.length]));
  const total = cum[poly.length];
  const count = Math.max(3, Math.round(total / step));
  const out: Point[] = [];
  let seg = 0;
  for (let k = 0; k < count; k++) {
    const s = (k * total) / count;
    while (cum[seg + 1] < s) seg++;
    const a = poly[seg];
    const b = poly[(seg + 1) % poly.length];
    const w = (s - cum[seg]) / (cum[seg + 1] - cum[seg] || 1);
    out.push({ x: a.x + (b.x - a.x) * w, y: a.y + (b.y - a.y) * w });
  }
  return out;
}
