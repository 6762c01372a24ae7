import { Contact } from "planck";

/*
 * planck decides whether a sensor pair touches with a general GJK distance, which is most of a
 * race step's cost: the track's gates, areas and strips are sensors, polygons or one-edge
 * chains, and each car half is a polygon. For those shapes the same answer comes from separating
 * axes and, only within a radius of touching, the exact distance between the two outlines. The
 * contact list, its order and the begin and end calls stay planck's own.
 */

interface Point {
  readonly x: number;
  readonly y: number;
}

interface TransformFields {
  readonly p: Point;
  readonly q: { readonly s: number; readonly c: number };
}

/** The fields of planck's shapes, fixtures and contacts that its own contact update reads; its typings leave them out. */
interface ShapeFields {
  readonly m_type: string;
  readonly m_radius: number;
  readonly m_count: number;
  readonly m_vertices: readonly Point[];
  readonly m_normals: readonly Point[];
  readonly m_vertex1: Point;
  readonly m_vertex2: Point;
}

interface FixtureFields {
  readonly m_body: { readonly m_xf: TransformFields } | null;
  readonly m_shape: ShapeFields | null;
  readonly m_isSensor: boolean;
}

interface ContactFields {
  readonly m_fixtureA: FixtureFields | null;
  readonly m_fixtureB: FixtureFields | null;
  readonly m_indexA: number;
  readonly m_indexB: number;
  readonly m_manifold: { pointCount: number };
  m_touchingFlag: boolean;
  m_enabledFlag: boolean;
}

interface ContactListener {
  beginContact(contact: Contact): void;
  endContact(contact: Contact): void;
}

/** planck's `EPSILON`: its overlap test counts a gap under ten of them as touching. */
const EPSILON = 1e-9;
/** Past this much more than the touching gap, no rounding can make the two answers differ. */
const SURE = 2 * 10 * EPSILON;
const MAX_VERTICES = 8;

// one outline at a time in each: its vertices and the outward normal of the edge from vertex i to i + 1
const ax = new Float64Array(MAX_VERTICES);
const ay = new Float64Array(MAX_VERTICES);
const anx = new Float64Array(MAX_VERTICES);
const any = new Float64Array(MAX_VERTICES);
const bx = new Float64Array(MAX_VERTICES);
const by = new Float64Array(MAX_VERTICES);
const bnx = new Float64Array(MAX_VERTICES);
const bny = new Float64Array(MAX_VERTICES);

/**
 * Copies a polygon, or one edge of a chain or an edge shape (as a two-sided outline), into the
 * arrays in the shape's own space; answers its vertex count, or 0 for a shape not handled here.
 */
function load(
  shape: ShapeFields,
  index: number,
  x: Float64Array,
  y: Float64Array,
  nx: Float64Array,
  ny: Float64Array,
): number {
  const type = shape.m_type;
  if (type === "polygon") {
    const count = shape.m_count;
    if (count > MAX_VERTICES) return 0;
    for (let i = 0; i < count; i++) {
      const v = shape.m_vertices[i];
      const n = shape.m_normals[i];
      x[i] = v.x;
      y[i] = v.y;
      nx[i] = n.x;
      ny[i] = n.y;
    }
    return count;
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
  } else return 0;
  const ex = v2.x - v1.x;
  const ey = v2.y - v1.y;
  const length = Math.sqrt(ex * ex + ey * ey);
  if (!(length > EPSILON)) return 0;
  x[0] = v1.x;
  y[0] = v1.y;
  x[1] = v2.x;
  y[1] = v2.y;
  nx[0] = ey / length;
  ny[0] = -ex / length;
  nx[1] = -nx[0];
  ny[1] = -ny[0];
  return 2;
}

/**
 * The largest gap between B's vertices and an edge of A, along that edge's outward normal; the
 * first one past `enough` when there is one.
 */
function maxSeparation(
  countA: number,
  x: Float64Array,
  y: Float64Array,
  nx: Float64Array,
  ny: Float64Array,
  countB: number,
  ox: Float64Array,
  oy: Float64Array,
  enough: number,
): number {
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < countA; i++) {
    const px = x[i];
    const py = y[i];
    const qx = nx[i];
    const qy = ny[i];
    let min = Number.POSITIVE_INFINITY;
    for (let j = 0; j < countB; j++) {
      const s = qx * (ox[j] - px) + qy * (oy[j] - py);
      if (s < min) min = s;
    }
    if (min > enough) return min;
    if (min > max) max = min;
  }
  return max;
}

/** The least squared distance from B's vertices to A's edges (a two-vertex outline has one). */
function minDistanceSquared(
  countA: number,
  x: Float64Array,
  y: Float64Array,
  countB: number,
  ox: Float64Array,
  oy: Float64Array,
): number {
  let min = Number.POSITIVE_INFINITY;
  const edges = countA === 2 ? 1 : countA;
  for (let i = 0; i < edges; i++) {
    const x1 = x[i];
    const y1 = y[i];
    const next = i + 1 === countA ? 0 : i + 1;
    const ex = x[next] - x1;
    const ey = y[next] - y1;
    const length2 = ex * ex + ey * ey;
    for (let j = 0; j < countB; j++) {
      const px = ox[j] - x1;
      const py = oy[j] - y1;
      let t = (px * ex + py * ey) / length2;
      if (t < 0) t = 0;
      else if (t > 1) t = 1;
      const dx = px - t * ex;
      const dy = py - t * ey;
      const d2 = dx * dx + dy * dy;
      if (d2 < min) min = d2;
    }
  }
  return min;
}

/**
 * Whether two shapes touch, as planck's own overlap test (`testOverlap`) answers it, for
 * polygons and chain or edge segments; null for other shapes. Both outlines are taken in A's
 * space; their gap counts with both skins (each shape's radius).
 */
export function sensorTouching(
  shapeA: ShapeFields,
  indexA: number,
  xfA: TransformFields,
  shapeB: ShapeFields,
  indexB: number,
  xfB: TransformFields,
): boolean | null {
  const countA = load(shapeA, indexA, ax, ay, anx, any);
  if (countA === 0) return null;
  const countB = load(shapeB, indexB, bx, by, bnx, bny);
  if (countB === 0) return null;
  // B's space in A's: rotation qA⁻¹·qB, then qA⁻¹·(pB - pA)
  const qa = xfA.q;
  const qb = xfB.q;
  const c = qa.c * qb.c + qa.s * qb.s;
  const s = qa.c * qb.s - qa.s * qb.c;
  const dx = xfB.p.x - xfA.p.x;
  const dy = xfB.p.y - xfA.p.y;
  const tx = qa.c * dx + qa.s * dy;
  const ty = qa.c * dy - qa.s * dx;
  for (let i = 0; i < countB; i++) {
    const vx = bx[i];
    const vy = by[i];
    bx[i] = c * vx - s * vy + tx;
    by[i] = s * vx + c * vy + ty;
  }
  const radii = shapeA.m_radius + shapeB.m_radius;
  // the outlines are at least as far apart as any of these gaps
  const apart = radii + SURE;
  const gapA = maxSeparation(countA, ax, ay, anx, any, countB, bx, by, apart);
  if (gapA > apart) return false;
  for (let i = 0; i < countB; i++) {
    const nx = bnx[i];
    const ny = bny[i];
    bnx[i] = c * nx - s * ny;
    bny[i] = s * nx + c * ny;
  }
  const gapB = maxSeparation(countB, bx, by, bnx, bny, countA, ax, ay, apart);
  if (gapB > apart) return false;
  const gap = Math.max(gapA, gapB);
  // no edge separates them: they overlap
  if (gap <= 0) return true;
  const distance = Math.sqrt(
    Math.min(minDistanceSquared(countA, ax, ay, countB, bx, by), minDistanceSquared(countB, bx, by, countA, ax, ay)),
  );
  // planck's rule: the distance less both radii, when it is more than them, under ten EPSILON
  if (distance > radii && distance > EPSILON) return distance - radii < 10 * EPSILON;
  return true;
}

let installed = false;

/**
 * Makes planck's contact update answer sensor pairs by `sensorTouching` where it handles their
 * shapes, and leaves every other pair (and what the update does besides) as planck does it.
 */
export function installSensorOverlap(): void {
  if (installed) return;
  installed = true;
  const proto = Contact.prototype as unknown as { update(this: ContactFields, listener?: ContactListener): void };
  const planckUpdate = proto.update;
  proto.update = function (this: ContactFields, listener?: ContactListener): void {
    const fixtureA = this.m_fixtureA;
    const fixtureB = this.m_fixtureB;
    const bodyA = fixtureA?.m_body;
    const bodyB = fixtureB?.m_body;
    const shapeA = fixtureA?.m_shape;
    const shapeB = fixtureB?.m_shape;
    const touching =
      bodyA && bodyB && shapeA && shapeB && (fixtureA.m_isSensor || fixtureB.m_isSensor)
        ? sensorTouching(shapeA, this.m_indexA, bodyA.m_xf, shapeB, this.m_indexB, bodyB.m_xf)
        : null;
    if (touching === null) {
      planckUpdate.call(this, listener);
      return;
    }
    this.m_enabledFlag = true;
    const wasTouching = this.m_touchingFlag;
    // sensors make no manifold
    this.m_manifold.pointCount = 0;
    this.m_touchingFlag = touching;
    if (typeof listener !== "object" || listener === null) return;
    const contact = this as unknown as Contact;
    if (!wasTouching && touching) listener.beginContact(contact);
    if (wasTouching && !touching) listener.endContact(contact);
  };
}
