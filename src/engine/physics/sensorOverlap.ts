import { Contact } from "planck";
import {
  type BoxFields,
  boxGap,
  EPSILON,
  Outline,
  relativeTransform,
  type ShapeFields,
  type TransformFields,
} from "./outline";
import { forgetTouching, recallTouching, rememberTouching } from "./sensorMemo";

/*
 * planck decides whether a sensor pair touches with a general GJK distance, which is most of a
 * race step's cost: the track's gates, areas and strips are sensors, polygons or one-edge
 * chains, and each car half is a polygon. For those shapes the same answer comes from separating
 * axes and, only within a radius of touching, the exact distance between the two outlines; a
 * pair whose boxes in the broad phase lie apart is apart, and a pair whose shapes have moved
 * less than its last answer's margin keeps that answer (sensorMemo.ts). The contact list, its
 * order and the begin and end calls stay planck's own.
 */

interface FixtureFields {
  readonly m_body: { readonly m_xf: TransformFields } | null;
  readonly m_shape: ShapeFields | null;
  readonly m_isSensor: boolean;
  readonly m_proxies: readonly { readonly aabb: BoxFields }[];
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

/** Past this much more than the touching gap, no rounding can make the two answers differ. */
const SURE = 2 * 10 * EPSILON;

const outlineA = new Outline();
const outlineB = new Outline();
const toA = new Float64Array(4);

/**
 * The largest gap between B's vertices and an edge of A, along that edge's outward normal; the
 * first one past `enough` when there is one.
 */
function maxSeparation(a: Outline, b: Outline, enough: number): number {
  let max = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < a.count; i++) {
    const min = a.edgeGap(i, b);
    if (min > enough) return min;
    if (min > max) max = min;
  }
  return max;
}

/** The least squared distance from B's vertices to A's edges (a two-vertex outline has one). */
function minDistanceSquared(a: Outline, b: Outline): number {
  const { x, y, count } = a;
  const ox = b.x;
  const oy = b.y;
  let min = Number.POSITIVE_INFINITY;
  const edges = count === 2 ? 1 : count;
  for (let i = 0; i < edges; i++) {
    const x1 = x[i];
    const y1 = y[i];
    const next = i + 1 === count ? 0 : i + 1;
    const ex = x[next] - x1;
    const ey = y[next] - y1;
    const length2 = ex * ex + ey * ey;
    for (let j = 0; j < b.count; j++) {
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

let margin = 0;

/**
 * How far the last answer of `sensorTouching` stood from turning, in metres: while the two
 * shapes' points move less than this between them, its answer stays (0 when it was too close
 * to tell).
 */
export function lastTouchingMargin(): number {
  return margin > SURE ? margin - SURE : 0;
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
  margin = 0;
  if (!outlineA.load(shapeA, indexA) || !outlineB.load(shapeB, indexB)) return null;
  relativeTransform(xfA, xfB, toA);
  outlineB.place(toA[0], toA[1], toA[2], toA[3]);
  const radii = shapeA.m_radius + shapeB.m_radius;
  // the outlines are at least as far apart as any of these gaps
  const apart = radii + SURE;
  const gapA = maxSeparation(outlineA, outlineB, apart);
  margin = gapA - apart;
  if (gapA > apart) return false;
  const gapB = maxSeparation(outlineB, outlineA, apart);
  margin = gapB - apart;
  if (gapB > apart) return false;
  // no edge separates them: they overlap, as deep as the shallowest of these gaps
  margin = -Math.max(gapA, gapB);
  if (gapA <= 0 && gapB <= 0) return true;
  const distance = Math.sqrt(Math.min(minDistanceSquared(outlineA, outlineB), minDistanceSquared(outlineB, outlineA)));
  // planck's rule: the distance less both radii, when it is more than them, under ten EPSILON
  margin = Math.abs(distance - radii - 10 * EPSILON);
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
  const contacts = Contact as unknown as { destroy(contact: ContactFields, listener: ContactListener): void };
  const planckDestroy = contacts.destroy;
  contacts.destroy = function (contact: ContactFields, listener: ContactListener): void {
    forgetTouching(contact);
    planckDestroy.call(this, contact, listener);
  };
  const proto = Contact.prototype as unknown as { update(this: ContactFields, listener?: ContactListener): void };
  const planckUpdate = proto.update;
  proto.update = function (this: ContactFields, listener?: ContactListener): void {
    const fixtureA = this.m_fixtureA;
    const fixtureB = this.m_fixtureB;
    const bodyA = fixtureA?.m_body;
    const bodyB = fixtureB?.m_body;
    const shapeA = fixtureA?.m_shape;
    const shapeB = fixtureB?.m_shape;
    let touching: boolean | null = null;
    if (bodyA && bodyB && shapeA && shapeB && (fixtureA.m_isSensor || fixtureB.m_isSensor)) {
      const indexA = this.m_indexA;
      const indexB = this.m_indexB;
      const xfA = bodyA.m_xf;
      const xfB = bodyB.m_xf;
      // the boxes hold the outlines (a chain's leaves its skin out): past both skins, apart
      const apart = shapeA.m_radius + shapeB.m_radius + SURE;
      if (boxGap(fixtureA.m_proxies[indexA].aabb, fixtureB.m_proxies[indexB].aabb) > apart) touching = false;
      else touching = recallTouching(this, fixtureA, indexA, xfA, fixtureB, indexB, xfB);
      if (touching === null) {
        touching = sensorTouching(shapeA, indexA, xfA, shapeB, indexB, xfB);
        if (touching !== null) {
          rememberTouching(
            this,
            fixtureA,
            shapeA,
            indexA,
            xfA,
            fixtureB,
            shapeB,
            indexB,
            xfB,
            touching,
            lastTouchingMargin(),
          );
        }
      }
    }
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
