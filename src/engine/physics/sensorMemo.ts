import { Outline, type ShapeFields, type TransformFields } from "./outline";

/*
 * A car crossing a gate or driving through a drift area gets the same touching answer for many
 * steps on end. Each sensor pair keeps its last answer, the two transforms it was found at and
 * how far it stood from turning (the gap between the shapes, or how deep they overlap); while
 * the two shapes' points have moved less than that in all, the answer cannot have turned and is
 * given again.
 */

class PairMemo {
  fixtureA: unknown = null;
  fixtureB: unknown = null;
  indexA = -1;
  indexB = -1;
  /** A's transform (p.x, p.y, q.c, q.s), then B's, when the answer was found. */
  readonly at = new Float64Array(8);
  /** How far each child's vertices lie from its shape's origin, at most. */
  reachA = 0;
  reachB = 0;
  touching = false;
  margin = 0;
}

// planck recycles its contacts: a memo goes when its contact ends (`forgetTouching`), and is only
// used for the pair it was made for
const memos = new WeakMap<object, PairMemo>();
const vertices = new Outline();

/** The farthest a vertex of the shape's child lies from the shape's origin; infinite when it has no outline. */
function reachOf(shape: ShapeFields, index: number): number {
  if (!vertices.load(shape, index)) return Number.POSITIVE_INFINITY;
  const { x, y, count } = vertices;
  let farthest = 0;
  for (let i = 0; i < count; i++) farthest = Math.max(farthest, x[i] * x[i] + y[i] * y[i]);
  return Math.sqrt(farthest);
}

/**
 * How far, at most, a point within `reach` of the shape's origin has moved between the transform
 * kept at `from` in `at` and `xf` (the shape's skin moves with it).
 */
function shift(at: Float64Array, from: number, xf: TransformFields, reach: number): number {
  const dx = xf.p.x - at[from];
  const dy = xf.p.y - at[from + 1];
  const dc = xf.q.c - at[from + 2];
  const ds = xf.q.s - at[from + 3];
  if (dx === 0 && dy === 0 && dc === 0 && ds === 0) return 0;
  // the point went from R v + p to R' v + p', by (R' - R) v + (p' - p)
  return Math.sqrt(dx * dx + dy * dy) + Math.sqrt(dc * dc + ds * ds) * reach;
}

/** The pair's kept answer when it still holds at these transforms; null when it must be found again. */
export function recallTouching(
  contact: object,
  fixtureA: unknown,
  indexA: number,
  xfA: TransformFields,
  fixtureB: unknown,
  indexB: number,
  xfB: TransformFields,
): boolean | null {
  const memo = memos.get(contact);
  if (!memo || memo.fixtureA !== fixtureA || memo.fixtureB !== fixtureB) return null;
  if (memo.indexA !== indexA || memo.indexB !== indexB || !(memo.margin > 0)) return null;
  const moved = shift(memo.at, 0, xfA, memo.reachA) + shift(memo.at, 4, xfB, memo.reachB);
  return moved < memo.margin ? memo.touching : null;
}

/** Keeps the pair's answer, found at these transforms, `margin` metres from turning. */
export function rememberTouching(
  contact: object,
  fixtureA: unknown,
  shapeA: ShapeFields,
  indexA: number,
  xfA: TransformFields,
  fixtureB: unknown,
  shapeB: ShapeFields,
  indexB: number,
  xfB: TransformFields,
  touching: boolean,
  margin: number,
): void {
  let memo = memos.get(contact);
  if (!memo) {
    memo = new PairMemo();
    memos.set(contact, memo);
  }
  if (memo.fixtureA !== fixtureA || memo.indexA !== indexA) memo.reachA = reachOf(shapeA, indexA);
  if (memo.fixtureB !== fixtureB || memo.indexB !== indexB) memo.reachB = reachOf(shapeB, indexB);
  memo.fixtureA = fixtureA;
  memo.fixtureB = fixtureB;
  memo.indexA = indexA;
  memo.indexB = indexB;
  const at = memo.at;
  at[0] = xfA.p.x;
  at[1] = xfA.p.y;
  at[2] = xfA.q.c;
  at[3] = xfA.q.s;
  at[4] = xfB.p.x;
  at[5] = xfB.p.y;
  at[6] = xfB.q.c;
  at[7] = xfB.q.s;
  memo.touching = touching;
  memo.margin = margin;
}

/** Drops the contact's kept answer as planck ends it: a pooled contact holds no ended pair's fixtures. */
export function forgetTouching(contact: object): void {
  memos.delete(contact);
}
