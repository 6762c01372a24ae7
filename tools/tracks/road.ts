import { simplify } from "./polygon";
import { closedSpline, resampleClosed } from "./spline";
import { cross, leftNormal, type Point, sub, unit } from "./vec";

/** One sample of the centre line: position, unit tangent, signed curvature (positive turns right on screen). */
export interface Sample extends Point {
  tx: number;
  ty: number;
  k: number;
}

export const STEP = 4;
/** Run-off and scenery kept between the walls and the track's edge, at the least. */
export const MIN_MARGIN = 70;

/** Room between the walls and the track's edges, left and right (x) and above and below (y). */
export interface Margins {
  x: number;
  y: number;
}

/** Stretches the sketched loop to fill the area inside the margins and resamples it every STEP px. */
export function centreLine(
  sketch: Point[],
  width: number,
  size: { width: number; height: number },
  margins: Margins = { x: MIN_MARGIN, y: MIN_MARGIN },
): Point[] {
  const dense = closedSpline(sketch);
  const xs = dense.map((p) => p.x);
  const ys = dense.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const spanX = Math.max(...xs) - minX || 1;
  const spanY = Math.max(...ys) - minY || 1;
  const padX = width / 2 + margins.x;
  const padY = width / 2 + margins.y;
  const w = size.width - 2 * padX;
  const h = size.height - 2 * padY;
  if (w <= 0 || h <= 0) throw new Error("track area too small for its road");
  const placed = dense.map((p) => ({ x: padX + ((p.x - minX) / spanX) * w, y: padY + ((p.y - minY) / spanY) * h }));
  return relax(resampleClosed(placed, STEP), 1 / (width / 2 + 30));
}

/** Rounds off, by local smoothing, every corner of the sketch tighter than the road allows. */
function relax(line: Point[], maxK: number): Point[] {
  let pts = line;
  for (let pass = 0; pass < 1500; pass++) {
    const k = samples(pts, 0).map((s) => Math.abs(s.k));
    const n = pts.length;
    const near = new Uint8Array(n);
    k.forEach((v, i) => {
      if (v > maxK) for (let d = -8; d <= 8; d++) near[(i + d + n) % n] = 1;
    });
    if (!near.includes(1)) return pass ? resampleClosed(pts, STEP) : pts;
    pts = pts.map((p, i) =>
      near[i]
        ? {
            x: (pts[(i - 1 + n) % n].x + p.x + pts[(i + 1) % n].x) / 3,
            y: (pts[(i - 1 + n) % n].y + p.y + pts[(i + 1) % n].y) / 3,
          }
        : p,
    );
  }
  return resampleClosed(pts, STEP);
}

/** Tangents and curvature of a closed line sampled at equal steps, starting at sample `start`. */
export function samples(line: Point[], start: number): Sample[] {
  const n = line.length;
  const pts = line.map((_, i) => line[(i + start) % n]);
  const tangents = pts.map((_, i) => unit(sub(pts[(i + 1) % n], pts[(i - 1 + n) % n])));
  const raw = tangents.map((t, i) => {
    const next = tangents[(i + 1) % n];
    return Math.asin(Math.max(-1, Math.min(1, cross(t, next)))) / STEP;
  });
  // Curvature averaged over 5 samples (20 px) to calm the noise of the discrete tangents.
  return pts.map((p, i) => {
    let k = 0;
    for (let d = -2; d <= 2; d++) k += raw[(i + d + n) % n];
    return { x: p.x, y: p.y, tx: tangents[i].x, ty: tangents[i].y, k: k / 5 };
  });
}

/** Point beside sample `s` at `offset` px, positive to the right of travel. */
export function beside(s: Sample, offset: number): Point {
  const l = leftNormal({ x: s.tx, y: s.ty });
  return { x: s.x - l.x * offset, y: s.y - l.y * offset };
}

/** Offset loop at `offset` px (negative: left), simplified to within half a pixel. */
export function offsetLoop(line: Sample[], offset: number): Point[] {
  const loop = line.map((s) => beside(s, offset));
  const open = simplify([...loop, loop[0]], 0.5);
  open.pop();
  return open.map((p) => ({ x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 }));
}

export const sampleAt = (line: Sample[], s: number): Sample => {
  const n = line.length;
  return line[((Math.round(s / STEP) % n) + n) % n];
};
