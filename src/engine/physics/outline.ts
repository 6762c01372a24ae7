/*
 * planck's shapes as flat outlines for arithmetic that runs every step (a sensor's overlap, a
 * contact's clearance): no vectors made, no calls per vertex.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TransformFields {
  readonly p: Point;
  readonly q: { readonly s: number; readonly c: number };
}

/** The fields of planck's shapes that its own distance code reads; its typings leave them out. */
export interface ShapeFields {
  readonly m_type: string;
  readonly m_radius: number;
  readonly m_count: number;
  readonly m_vertices: readonly Point[];
  readonly m_normals: readonly Point[];
  readonly m_vertex1: Point;
  readonly m_vertex2: Point;
}

/** planck's box around a fixture's child in the broad phase (its `AABB`, not the fattened one). */
export interface BoxFields {
  readonly lowerBound: Point;
  readonly upperBound: Point;
}

/** planck's `EPSILON`. */
export const EPSILON = 1e-9;
const MAX_VERTICES = 8;

/**
 * A convex outline: its vertices and the outward normal of the edge from vertex i to i + 1. A
 * segment (one edge of a chain, or an edge shape) is a two-sided outline of two vertices.
 */
export class Outline {
  readonly x = new Float64Array(MAX_VERTICES);
  readonly y = new Float64Array(MAX_VERTICES);
  readonly nx = new Float64Array(MAX_VERTICES);
  readonly ny = new Float64Array(MAX_VERTICES);
  count = 0;

  /** Copies a polygon, or child `index` of a chain, or an edge, in the shape's own space; false for other shapes. */
  load(shape: ShapeFields, index: number): boolean {
    const { x, y, nx, ny } = this;
    const type = shape.m_type;
    if (type === "polygon") {
      const count = shape.m_count;
      if (count > MAX_VERTICES) return false;
      for (let i = 0; i < count; i++) {
        const v = shape.m_vertices[i];
        const n = shape.m_normals[i];
        x[i] = v.x;
        y[i] = v.y;
        nx[i] = n.x;
        ny[i] = n.y;
      }
      this.count = count;
      return true;
    }
    let v1: Point;
    let v2: Point;
    if (type === "chain") {
      const vertices = shape.m_vertices;
      v1 = vertices[index];
      v2 = index + 1 < shape.m_count ? vertices[index + 1] : vertices[0];
    } else if (type === "edge") {
      v1 = shape.m_vertex1;
      v2 = shape.m_vertex2;
    } else return false;
    const ex = v2.x - v1.x;
    const ey = v2.y - v1.y;
    const length = Math.sqrt(ex * ex + ey * ey);
    if (!(length > EPSILON)) return false;
    x[0] = v1.x;
    y[0] = v1.y;
    x[1] = v2.x;
    y[1] = v2.y;
    nx[0] = ey / length;
    ny[0] = -ex / length;
    nx[1] = -nx[0];
    ny[1] = -ny[0];
    this.count = 2;
    return true;
  }

  /** Turns the outline by (cos, sin) and then moves it by (tx, ty), normals included. */
  place(cos: number, sin: number, tx: number, ty: number): void {
    const { x, y, nx, ny } = this;
    for (let i = 0; i < this.count; i++) {
      const vx = x[i];
      const vy = y[i];
      x[i] = cos * vx - sin * vy + tx;
      y[i] = sin * vx + cos * vy + ty;
      const mx = nx[i];
      const my = ny[i];
      nx[i] = cos * mx - sin * my;
      ny[i] = sin * mx + cos * my;
    }
  }

  /** The least gap between `other`'s vertices and this outline's edge `i`, along the edge's outward normal. */
  edgeGap(i: number, other: Outline): number {
    const px = this.x[i];
    const py = this.y[i];
    const qx = this.nx[i];
    const qy = this.ny[i];
    const ox = other.x;
    const oy = other.y;
    let min = Number.POSITIVE_INFINITY;
    for (let j = 0; j < other.count; j++) {
      const s = qx * (ox[j] - px) + qy * (oy[j] - py);
      if (s < min) min = s;
    }
    return min;
  }
}

/** The transform from B's space to A's, as (cos, sin, tx, ty) into `out`. */
export function relativeTransform(xfA: TransformFields, xfB: TransformFields, out: Float64Array): void {
  const qa = xfA.q;
  const qb = xfB.q;
  const dx = xfB.p.x - xfA.p.x;
  const dy = xfB.p.y - xfA.p.y;
  out[0] = qa.c * qb.c + qa.s * qb.s;
  out[1] = qa.c * qb.s - qa.s * qb.c;
  out[2] = qa.c * dx + qa.s * dy;
  out[3] = qa.c * dy - qa.s * dx;
}

/**
 * The gap between two of planck's boxes, negative when they overlap. The box planck keeps for a
 * child holds its outline (a polygon's skin too, a chain's not) wherever it was placed since its
 * body last synced it: at the end of the last step (and its start), or where it was last put by hand.
 */
export function boxGap(a: BoxFields, b: BoxFields): number {
  return Math.max(
    b.lowerBound.x - a.upperBound.x,
    a.lowerBound.x - b.upperBound.x,
    b.lowerBound.y - a.upperBound.y,
    a.lowerBound.y - b.upperBound.y,
  );
}
