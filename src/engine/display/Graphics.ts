/*
 * Records shapes and textures as plain command objects and answers two questions about them: the
 * box they span and whether a point falls on one. The draw methods append through one private path
 * which, like clear, drops the cached bounds and then notifies the owner. Bounds are computed
 * again on the next request, while point tests walk the commands each time.
 */
import { Rectangle } from "./Rectangle";
import type { Texture } from "./Texture";

/** A CSS colour ("#ff8800", "rgba(0,0,0,0.8)"), or null for none. */
export type Color = string | null;

export type GraphicsCommand =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: Color; line: Color; lineWidth: number }
  | { kind: "line"; points: number[]; line: Color; lineWidth: number }
  | { kind: "poly"; points: number[]; fill: Color; line: Color; lineWidth: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: Color; line: Color; lineWidth: number }
  | {
      kind: "pie";
      x: number;
      y: number;
      r: number;
      startDeg: number;
      endDeg: number;
      fill: Color;
      line: Color;
      lineWidth: number;
    }
  | { kind: "texture"; texture: Texture; x: number; y: number; w: number; h: number; alpha: number };

export type TextureCommand = Extract<GraphicsCommand, { kind: "texture" }>;

/**
 * Vector drawing commands of a sprite, in sprite coordinates. The renderer replays them
 * each frame; hit areas test points against the filled shapes.
 */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  /** Called on every change, so a cached bitmap of the owner is redrawn. */
  onChange: (() => void) | null = null;
  /**
   * Null means stale. The same Rectangle is handed out until the next change, so callers must only
   * read it.
   */
  private bounds: Rectangle | null = null;

  clear(): this {
    this.commands.length = 0;
    return this.changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: Color, line: Color = null, lineWidth = 1): this {
    return this.add({ kind: "rect", x, y, w, h, fill, line, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, line: Color, lineWidth = 1): this {
    return this.add({ kind: "line", points: [x1, y1, x2, y2], line, lineWidth });
  }

  /** A polyline through `points` ([x0, y0, x1, y1, ...]) offset by (x, y). */
  drawLines(x: number, y: number, points: number[], line: Color, lineWidth = 1): this {
    return this.add({ kind: "line", points: offset(points, x, y), line, lineWidth });
  }

  drawPoly(x: number, y: number, points: number[], fill: Color, line: Color = null, lineWidth = 1): this {
    return this.add({ kind: "poly", points: offset(points, x, y), fill, line, lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill: Color, line: Color = null, lineWidth = 1): this {
    return this.add({ kind: "circle", x, y, r, fill, line, lineWidth });
  }

  /** A sector from `startDeg` to `endDeg`, clockwise on screen, 0 pointing right. */
  drawPie(
    x: number,
    y: number,
    r: number,
    startDeg: number,
    endDeg: number,
    fill: Color,
    line: Color = null,
    lineWidth = 1,
  ): this {
    return this.add({ kind: "pie", x, y, r, startDeg, endDeg, fill, line, lineWidth });
  }

  /** Draws a texture at its own size unless `w`/`h` are given. */
  drawTexture(texture: Texture | null | undefined, x = 0, y = 0, w = 0, h = 0, alpha = 1): this {
    if (!texture) return this;
    // A size of 0 counts as not given, and the texture's size is stored as it is now.
    return this.add({ kind: "texture", texture, x, y, w: w || texture.width, h: h || texture.height, alpha });
  }

  /** The box around every command; empty at (0, 0) when there is none. */
  getBounds(): Rectangle {
    this.bounds ??= computeBounds(this.commands);
    return this.bounds;
  }

  /** Whether (x, y) lies inside a filled shape or a texture. */
  contains(x: number, y: number): boolean {
    return this.commands.some((c) => shapeContains(c, x, y));
  }

  private add(cmd: GraphicsCommand): this {
    this.commands.push(cmd);
    return this.changed();
  }

  private changed(): this {
    // Bounds go first, so a listener that measures at once sees the new commands.
    this.bounds = null;
    this.onChange?.();
    return this;
  }
}

/**
 * Even indices hold x, odd ones y: [0, 0, 10, 0] moved by (100, 5) gives [100, 5, 110, 5]. The
 * result is a new array, so the caller may reuse its own.
 */
function offset(points: number[], x: number, y: number): number[] {
  return points.map((v, i) => v + (i % 2 === 0 ? x : y));
}

function computeBounds(commands: GraphicsCommand[]): Rectangle {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  // Takes corners in any order, so a rect with x 10 and width -4 spans 6 to 10.
  const grow = (x0: number, y0: number, x1: number, y1: number) => {
    minX = Math.min(minX, x0, x1);
    minY = Math.min(minY, y0, y1);
    maxX = Math.max(maxX, x0, x1);
    maxY = Math.max(maxY, y0, y1);
  };
  for (const c of commands) {
    switch (c.kind) {
      case "rect":
        grow(c.x, c.y, c.x + c.w, c.y + c.h);
        break;
      case "texture":
        grow(c.x, c.y, c.x + c.w, c.y + c.h);
        break;
      case "circle":
      // A pie takes the box of its full circle, which may be larger than the sector.
      case "pie":
        grow(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r);
        break;
      default:
        for (let i = 0; i + 1 < c.points.length; i += 2)
          grow(c.points[i], c.points[i + 1], c.points[i], c.points[i + 1]);
    }
  }
  // With nothing to grow the box, the infinities must not reach the subtraction.
  return minX === Infinity ? new Rectangle() : new Rectangle(minX, minY, maxX - minX, maxY - minY);
}

function shapeContains(c: GraphicsCommand, x: number, y: number): boolean {
  switch (c.kind) {
    case "rect":
      return (
        x >= Math.min(c.x, c.x + c.w) &&
        x <= Math.max(c.x, c.x + c.w) &&
        y >= Math.min(c.y, c.y + c.h) &&
        y <= Math.max(c.y, c.y + c.h)
      );
    case "texture":
      return x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h;
    case "circle":
      return (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r;
    case "pie":
      return (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r && angleWithin(x - c.x, y - c.y, c.startDeg, c.endDeg);
    case "poly":
      return polygonContains(c.points, x, y);
    default:
      return false;
  }
}

/**
 * Measures how far the point's angle lies clockwise past the start, wrapped to stay from 0 up to
 * 360, and compares it with the span. For 270 to 450, a point at 10 degrees gives -260, then 100,
 * within the span of 180.
 */
function angleWithin(dx: number, dy: number, startDeg: number, endDeg: number): boolean {
  const span = endDeg - startDeg;
  if (span >= 360) return true;
  if (span <= 0) return false;
  const deg = (Math.atan2(dy, dx) * 180) / Math.PI;
  return (((deg - startDeg) % 360) + 360) % 360 <= span;
}

/**
 * Even-odd rule: counts the edges crossed by a ray going right from the point; an odd count is
 * inside. In the triangle (100, 0), (110, 0), (100, 10), the point (102, 2) meets only the slanted
 * edge, at x 108.
 */
function polygonContains(p: number[], x: number, y: number): boolean {
  let inside = false;
  // j trails i and starts at the last vertex, so the closing edge is tested too.
  for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
    const xi = p[i];
    const yi = p[i + 1];
    const xj = p[j];
    const yj = p[j + 1];
    // The first test passes only when the ends lie on different sides of y, so the divisor is
    // never zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
