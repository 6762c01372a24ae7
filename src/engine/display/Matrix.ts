/*
 * Keeps a transform as six numbers and combines, inverts and applies it, writing results into
 * existing objects. Sprite chains setProduct up through its parents to reach the root's space, and
 * inverts that matrix to come back.
 */
import type { Point } from "./Point";
import type { Rectangle } from "./Rectangle";

/** A 2D affine transform [a c tx; b d ty], in canvas `setTransform` order. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = parent * local (local applied first). */
  setProduct(parent: Matrix, local: Matrix): this {
    // `local` may be this matrix itself, as in Sprite.getGlobalMatrix, so its values are read
    // before any is written.
    const { a, b, c, d, tx, ty } = local;
    return this.setTo(
      parent.a * a + parent.c * b,
      parent.b * a + parent.d * b,
      parent.a * c + parent.c * d,
      parent.b * c + parent.d * d,
      parent.a * tx + parent.c * ty + parent.tx,
      parent.b * tx + parent.d * ty + parent.ty,
    );
  }

  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    // No inverse exists, for example at scale 0; every point then maps to (-tx, -ty) instead of
    // dividing by zero.
    if (det === 0) return this.setTo(0, 0, 0, 0, -tx, -ty);
    return this.setTo(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
  }

  transformPoint(p: Point): Point {
    return p.setTo(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }

  /** The axis-aligned box around `r` transformed, written into `out` (no allocation: culling runs per frame). */
  transformBounds(r: Rectangle, out: Rectangle): Rectangle {
    const { a, b, c, d } = this;
    const x = a * r.x + c * r.y + this.tx;
    const y = b * r.x + d * r.y + this.ty;
    // The width and height edges as vectors; their negative parts move the minimum. A 40 by 20 box
    // at (0, 300) turned 90 degrees has hx -20 and wy 40, so it spans x -20 to 0 and y 300 to 340.
    const wx = a * r.width;
    const wy = b * r.width;
    const hx = c * r.height;
    const hy = d * r.height;
    const minX = x + Math.min(0, wx) + Math.min(0, hx);
    const minY = y + Math.min(0, wy) + Math.min(0, hy);
    return out.setTo(minX, minY, Math.abs(wx) + Math.abs(hx), Math.abs(wy) + Math.abs(hy));
  }
}
