import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import type { Sprite } from "../display/Sprite";
import type { Text } from "../display/Text";
import { drawKindOf, TEXT } from "./drawKind";
import { textBox } from "./textLines";

// A stroke's miter reaches at most this many line widths past its path (the canvas miter limit is 10).
const MITER_REACH = 5;
// Smoothing spreads an edge into the next device pixel.
const EDGE = 1;

/** A device-space box grown point by point; empty while minX > maxX. */
class Box {
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;

  reset(): this {
    this.minX = Infinity;
    this.minY = Infinity;
    this.maxX = -Infinity;
    this.maxY = -Infinity;
    return this;
  }

  /** Takes in the rectangle (x, y, w, h) of a space drawn with `m`, grown by `pad` in that space. */
  addRect(m: Matrix, x: number, y: number, w: number, h: number, pad = 0): void {
    const x0 = x - pad;
    const y0 = y - pad;
    const x1 = x + w + pad;
    const y1 = y + h + pad;
    this.addPoint(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty);
    this.addPoint(m.a * x1 + m.c * y0 + m.tx, m.b * x1 + m.d * y0 + m.ty);
    this.addPoint(m.a * x0 + m.c * y1 + m.tx, m.b * x0 + m.d * y1 + m.ty);
    this.addPoint(m.a * x1 + m.c * y1 + m.tx, m.b * x1 + m.d * y1 + m.ty);
  }

  addBox(b: Box): void {
    if (b.minX > b.maxX) return;
    this.addPoint(b.minX, b.minY);
    this.addPoint(b.maxX, b.maxY);
  }

  clipTo(b: Box): void {
    this.minX = Math.max(this.minX, b.minX);
    this.minY = Math.max(this.minY, b.minY);
    this.maxX = Math.min(this.maxX, b.maxX);
    this.maxY = Math.min(this.maxY, b.maxY);
  }

  private addPoint(x: number, y: number): void {
    if (x < this.minX) this.minX = x;
    if (x > this.maxX) this.maxX = x;
    if (y < this.minY) this.minY = y;
    if (y > this.maxY) this.maxY = y;
  }
}

const boxes: Box[] = [];
const matrices: Matrix[] = [];
const clip = new Box();
const textArea = new Rectangle();

// one box and matrix per nesting level, made once (measuring runs every frame)
function boxAt(depth: number): Box {
  while (boxes.length <= depth) boxes.push(new Box());
  return boxes[depth];
}

function matrixAt(depth: number): Matrix {
  while (matrices.length <= depth) matrices.push(new Matrix());
  return matrices[depth];
}

/**
 * The whole device pixels that `s` and everything below it paint when drawn with `m`, into
 * `out` (never too small: it may be larger); null when something in it sets a blend mode,
 * which mixes with what lies below and so cannot be painted apart.
 */
export function paintedBounds(s: Sprite, m: Matrix, out: Rectangle): Rectangle | null {
  const box = boxAt(0).reset();
  if (!grow(s, m, 0)) return null;
  if (box.minX > box.maxX) return out.setTo(0, 0, 0, 0);
  const x = Math.floor(box.minX) - EDGE;
  const y = Math.floor(box.minY) - EDGE;
  return out.setTo(x, y, Math.ceil(box.maxX) + EDGE - x, Math.ceil(box.maxY) + EDGE - y);
}

/** Fills boxes[depth] with what `s` paints; false on a blend mode. */
function grow(s: Sprite, m: Matrix, depth: number): boolean {
  if (s._blendMode) return false;
  const box = boxes[depth];
  const t = s._texture;
  if (t?.source) {
    const f = t.frame;
    if (Number.isNaN(s._width) && Number.isNaN(s._height)) box.addRect(m, t.offsetX, t.offsetY, f.w, f.h);
    else {
      const sx = s.width / t.width;
      const sy = s.height / t.height;
      box.addRect(m, t.offsetX * sx, t.offsetY * sy, f.w * sx, f.h * sy);
    }
  }
  const g = s._graphics;
  if (g?.commands.length) {
    let lineWidth = 0;
    for (const c of g.commands) if (c.kind !== "texture" && c.line) lineWidth = Math.max(lineWidth, c.lineWidth);
    const r = g.getBounds();
    box.addRect(m, r.x, r.y, r.width, r.height, lineWidth * MITER_REACH);
  }
  if (drawKindOf(s) === TEXT) {
    const lines = (s as Text).getLines();
    if (lines.length) {
      const r = textBox(s as Text, lines, textArea);
      box.addRect(m, r.x, r.y, r.width, r.height);
    }
  }
  const children = s._children;
  if (children.length) {
    const inner = boxAt(depth + 1);
    const cm = matrixAt(depth + 1);
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child._visible || child._alpha <= 0) continue;
      inner.reset();
      if (!grow(child, cm.setProduct(m, child.getLocalMatrix()), depth + 1)) return false;
      box.addBox(inner);
    }
  }
  const sr = s._scrollRect;
  if (sr) {
    clip.reset().addRect(m, sr.x, sr.y, sr.width, sr.height);
    box.clipTo(clip);
  }
  return true;
}
