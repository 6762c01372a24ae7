import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import type { Sprite } from "../display/Sprite";
import { paintedBounds } from "./paintedBounds";

/** Frames a child must go unchanged before it is painted into the kept bitmap. */
export const STEADY_FRAMES = 30;
// Two pieces of the bitmap are copied as one when that copies at most this many more pixels.
const JOIN_SLACK = 4096;
let placings = 0;

/** What a layer measured of a child, kept on the child (`_staticKnown`): a map lookup a child a frame costs more than the walk. */
interface Known {
  /** The layer's placing it was measured for (see `fits`). */
  placing: number;
  /** The child's change stamp when measured, and what it paints (null: a blend mode). */
  at: number;
  bounds: Rectangle | null;
}

/**
 * What the renderer keeps for a sprite with `cacheStatic`: its steady children painted, in their
 * order, into one surface at device pixels, and the pieces of it to copy each frame.
 */
export class StaticLayer {
  /** The children painted, in drawing order, and the frame they were painted in. */
  readonly members: Sprite[] = [];
  paintedAt = -1;
  /** The layer's own world matrix and the canvas size they were painted for. */
  readonly matrix = new Matrix(Number.NaN);
  canvasWidth = 0;
  canvasHeight = 0;
  /** Where the surface's top left lies on the canvas. */
  originX = 0;
  originY = 0;
  /** Canvas rectangles to copy from the surface, apart from one another. */
  readonly regions: Rectangle[] = [];
  // this frame's sorting of the children
  readonly wanted: Sprite[] = [];
  readonly live: Sprite[] = [];
  /** This layer's place and canvas size, numbered apart from every other layer's: what was measured for another is stale. */
  private placing = 0;

  /** Whether the layer was painted for this place and canvas; forgets what it measured when not. */
  fits(m: Matrix, canvasWidth: number, canvasHeight: number): boolean {
    const k = this.matrix;
    if (
      k.a === m.a &&
      k.b === m.b &&
      k.c === m.c &&
      k.d === m.d &&
      k.tx === m.tx &&
      k.ty === m.ty &&
      this.canvasWidth === canvasWidth &&
      this.canvasHeight === canvasHeight
    ) {
      return true;
    }
    this.matrix.copyFrom(m);
    this.canvasWidth = canvasWidth;
    this.canvasHeight = canvasHeight;
    this.placing = ++placings;
    this.members.length = 0;
    return false;
  }

  /**
   * Sorts the visible children into `wanted` (steady, and clear of every live child drawn
   * before them, so drawing them first keeps what covers what) and `live` (the rest, drawn
   * after the bitmap in their order).
   */
  sort(children: readonly Sprite[], m: Matrix, frame: number, childMatrix: Matrix): void {
    this.wanted.length = 0;
    this.live.length = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child._visible || child._alpha <= 0) continue;
      const bounds = child._changedAt <= frame - STEADY_FRAMES ? this.boundsOf(child, m, childMatrix) : null;
      if (bounds && !this.coversLive(bounds, m, childMatrix)) this.wanted.push(child);
      else this.live.push(child);
    }
  }

  /** Whether the surface holds exactly the wanted children as they are now. */
  holdsWanted(): boolean {
    const w = this.wanted;
    const m = this.members;
    if (w.length !== m.length) return false;
    for (let i = 0; i < w.length; i++) if (w[i] !== m[i] || w[i]._changedAt > this.paintedAt) return false;
    return true;
  }

  /** The canvas rectangle the wanted children paint, clipped to the canvas, into `out`. */
  wantedArea(m: Matrix, childMatrix: Matrix, out: Rectangle): Rectangle {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const child of this.wanted) {
      const b = this.boundsOf(child, m, childMatrix);
      if (!b || b.width <= 0 || b.height <= 0) continue;
      x0 = Math.min(x0, b.x);
      y0 = Math.min(y0, b.y);
      x1 = Math.max(x1, b.right);
      y1 = Math.max(y1, b.bottom);
    }
    x0 = Math.max(x0, 0);
    y0 = Math.max(y0, 0);
    x1 = Math.min(x1, this.canvasWidth);
    y1 = Math.min(y1, this.canvasHeight);
    return x1 > x0 && y1 > y0 ? out.setTo(x0, y0, x1 - x0, y1 - y0) : out.setTo(0, 0, 0, 0);
  }

  /** Takes the wanted children of `owner` as painted in `frame` into `area`, and plans the copies. */
  painted(frame: number, area: Rectangle, m: Matrix, childMatrix: Matrix): void {
    this.members.length = 0;
    this.members.push(...this.wanted);
    this.paintedAt = frame;
    this.originX = area.x;
    this.originY = area.y;
    this.regions.length = 0;
    for (const child of this.members) {
      const b = this.boundsOf(child, m, childMatrix);
      if (!b) continue;
      const x0 = Math.max(b.x, area.x);
      const y0 = Math.max(b.y, area.y);
      const x1 = Math.min(b.right, area.right);
      const y1 = Math.min(b.bottom, area.bottom);
      if (x1 > x0 && y1 > y0) this.regions.push(new Rectangle(x0, y0, x1 - x0, y1 - y0));
    }
    joinRegions(this.regions);
  }

  /** Whether `b` meets a live child sorted so far; those are measured only when a steady child follows them. */
  private coversLive(b: Rectangle, m: Matrix, childMatrix: Matrix): boolean {
    for (const child of this.live) {
      const l = this.boundsOf(child, m, childMatrix);
      if (!l || (l.width > 0 && l.height > 0 && l.intersects(b))) return true;
    }
    return false;
  }

  /** What a child paints on the canvas, measured again only after it changed. */
  private boundsOf(child: Sprite, m: Matrix, childMatrix: Matrix): Rectangle | null {
    let k = child._staticKnown as Known | null;
    if (k && k.placing === this.placing && k.at === child._changedAt) return k.bounds;
    if (!k) {
      k = { placing: 0, at: 0, bounds: null };
      child._staticKnown = k;
    }
    k.placing = this.placing;
    k.at = child._changedAt;
    childMatrix.setProduct(m, child.getLocalMatrix());
    k.bounds = paintedBounds(child, childMatrix, k.bounds ?? new Rectangle());
    return k.bounds;
  }
}

/** Joins overlapping rectangles, and close ones where one copy costs little more, until none overlap. */
function joinRegions(list: Rectangle[]): void {
  for (let joined = true; joined; ) {
    joined = false;
    for (let i = 0; i < list.length && !joined; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        const x0 = Math.min(a.x, b.x);
        const y0 = Math.min(a.y, b.y);
        const x1 = Math.max(a.right, b.right);
        const y1 = Math.max(a.bottom, b.bottom);
        const joinedArea = (x1 - x0) * (y1 - y0);
        if (!a.intersects(b) && joinedArea > a.width * a.height + b.width * b.height + JOIN_SLACK) continue;
        a.setTo(x0, y0, x1 - x0, y1 - y0);
        list.splice(j, 1);
        joined = true;
        break;
      }
    }
  }
}
