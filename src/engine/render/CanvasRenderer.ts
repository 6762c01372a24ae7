import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import type { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { Text } from "../display/Text";
import { type Context2D, drawCommands, tracePath } from "./paths";

/** An offscreen surface for cached bitmaps. */
export interface Surface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: Context2D;
}

export type SurfaceFactory = (width: number, height: number) => Surface | null;

interface BitmapCache {
  surface: Surface;
  /** Content bounds in the sprite's space and the resolution it was drawn at. */
  bounds: Rectangle;
  resolution: number;
}

/**
 * Draws the display tree with Canvas 2D. Each sprite's world transform is composed into
 * a matrix kept per depth and sent with one setTransform; alpha and transform are only
 * set when they change, so a plain sprite costs about one drawImage.
 */
export class CanvasRenderer {
  private ctx: Context2D;
  private readonly stack: Matrix[] = [];
  private readonly cull = new Rectangle();
  // what the context holds now; NaN forces the next set
  private curA = Number.NaN;
  private curB = 0;
  private curC = 0;
  private curD = 0;
  private curX = 0;
  private curY = 0;
  private curAlpha = Number.NaN;
  private resolution = 1;

  constructor(
    ctx: Context2D,
    private readonly createSurface: SurfaceFactory = () => null,
  ) {
    this.ctx = ctx;
  }

  /** Clears the canvas and draws the stage at its render scale. */
  render(stage: Stage, canvasWidth = stage.canvasWidth, canvasHeight = stage.canvasHeight): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, canvasWidth, canvasHeight);
    this.forget();
    const s = stage.renderScale;
    this.resolution = s;
    this.drawSprite(stage, this.matrixAt(0).setTo(s, 0, 0, s, 0, 0), 1, 1);
  }

  private drawSprite(s: Sprite, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!s._visible || s._alpha <= 0) return;
    const m = this.matrixAt(depth).setProduct(parent, s.getLocalMatrix());
    const alpha = parentAlpha * s._alpha;
    const special = s._mask !== null || s._scrollRect !== null || s._blendMode !== null;
    if (special) this.beginSpecial(s, m);
    if (s._cacheAs === "bitmap" && this.drawCached(s, m, alpha, depth)) {
      // drawn from the cache
    } else this.drawContent(s, m, alpha, depth);
    if (special) {
      this.ctx.restore();
      this.forget();
    }
  }

  private drawContent(s: Sprite, m: Matrix, alpha: number, depth: number): void {
    const t = s._texture;
    if (t?.source) {
      this.use(m, alpha);
      const f = t.frame;
      if (Number.isNaN(s._width) && Number.isNaN(s._height)) {
        this.ctx.drawImage(t.source, f.x, f.y, f.w, f.h, t.offsetX, t.offsetY, f.w, f.h);
      } else {
        const sx = s.width / t.width;
        const sy = s.height / t.height;
        this.ctx.drawImage(t.source, f.x, f.y, f.w, f.h, t.offsetX * sx, t.offsetY * sy, f.w * sx, f.h * sy);
      }
    }
    const g = s._graphics;
    if (g?.commands.length) {
      this.use(m, alpha);
      drawCommands(this.ctx, g.commands, alpha);
    }
    if (s instanceof Text) this.drawText(s, m, alpha);
    const children = s._children;
    if (children.length === 0) return;
    s.sortChildren();
    const vp = s.viewport;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (vp && !vp.intersects(child.getLocalMatrix().transformBounds(child.getContentBounds(this.cull), this.cull))) {
        continue;
      }
      this.drawSprite(child, m, alpha, depth + 1);
    }
  }

  private drawText(t: Text, m: Matrix, alpha: number): void {
    const lines = t.getLines();
    if (lines.length === 0) return;
    this.use(m, alpha);
    const ctx = this.ctx;
    const size = t.fontSize;
    const half = t.stroke / 2;
    const boxW = t.width;
    const slack = t.height - t.textHeight;
    let y = half + (t.valign === "middle" ? slack / 2 : t.valign === "bottom" ? slack : 0);
    ctx.font = t.cssFont;
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    ctx.fillStyle = t.color;
    if (t.stroke > 0) {
      ctx.strokeStyle = t.strokeColor;
      ctx.lineWidth = t.stroke;
      ctx.lineJoin = "round";
    }
    for (const line of lines) {
      const room = boxW - line.width - t.stroke;
      const x = half + (t.align === "center" ? room / 2 : t.align === "right" ? room : 0);
      if (t.stroke > 0) ctx.strokeText(line.text, x, y);
      ctx.fillText(line.text, x, y);
      if (t.underline) ctx.fillRect(x, y + size * 0.92, line.width, Math.max(1, size / 16));
      y += size + t.leading;
    }
  }

  /** Blend mode and clipping (scroll rectangle, mask shapes) around a sprite. */
  private beginSpecial(s: Sprite, m: Matrix): void {
    const ctx = this.ctx;
    ctx.save();
    if (s._blendMode) ctx.globalCompositeOperation = s._blendMode;
    const sr = s._scrollRect;
    if (sr) {
      this.setTransform(m);
      ctx.beginPath();
      ctx.rect(sr.x, sr.y, sr.width, sr.height);
      ctx.clip();
    }
    const mask = s._mask;
    if (mask) {
      const mm = this.matrixAt(this.stack.length).setProduct(m, mask.getLocalMatrix());
      this.setTransform(mm);
      ctx.beginPath();
      let shaped = false;
      for (const c of mask._graphics?.commands ?? []) shaped = tracePath(ctx, c) || shaped;
      // a texture mask clips to its rectangle
      if (mask._texture) {
        ctx.rect(0, 0, mask._texture.width, mask._texture.height);
        shaped = true;
      }
      if (!shaped) ctx.rect(0, 0, 0, 0);
      ctx.clip();
    }
    this.curAlpha = Number.NaN;
  }

  /** Draws the sprite's bitmap, making it first when missing or stale; false when it cannot be cached. */
  private drawCached(s: Sprite, m: Matrix, alpha: number, depth: number): boolean {
    let cache = s._cache as BitmapCache | null;
    if (!cache || s._cacheDirty || cache.resolution !== this.resolution) {
      cache = this.makeCache(s, cache, depth);
      s._cache = cache;
      s._cacheDirty = false;
    }
    if (!cache) return false;
    const b = cache.bounds;
    const r = cache.resolution;
    const cm = this.matrixAt(depth + 1).setTo(
      m.a / r,
      m.b / r,
      m.c / r,
      m.d / r,
      m.a * b.x + m.c * b.y + m.tx,
      m.b * b.x + m.d * b.y + m.ty,
    );
    this.use(cm, alpha);
    this.ctx.drawImage(cache.surface.canvas, 0, 0);
    return true;
  }

  private makeCache(s: Sprite, old: BitmapCache | null, depth: number): BitmapCache | null {
    const bounds = s.getContentBounds(new Rectangle());
    const r = this.resolution;
    const w = Math.ceil(bounds.width * r);
    const h = Math.ceil(bounds.height * r);
    if (w <= 0 || h <= 0) return null;
    let surface = old?.surface ?? null;
    if (surface && (surface.canvas.width !== w || surface.canvas.height !== h)) {
      surface.canvas.width = w;
      surface.canvas.height = h;
    } else if (!surface) surface = this.createSurface(w, h);
    if (!surface) return null;
    const main = this.ctx;
    this.ctx = surface.ctx;
    this.forget();
    surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
    surface.ctx.globalAlpha = 1;
    surface.ctx.globalCompositeOperation = "source-over";
    surface.ctx.clearRect(0, 0, w, h);
    this.drawContent(s, this.matrixAt(depth + 1).setTo(r, 0, 0, r, -bounds.x * r, -bounds.y * r), 1, depth + 2);
    this.ctx = main;
    this.forget();
    return { surface, bounds, resolution: r };
  }

  private use(m: Matrix, alpha: number): void {
    this.setTransform(m);
    if (alpha !== this.curAlpha) {
      this.curAlpha = alpha;
      this.ctx.globalAlpha = alpha;
    }
  }

  private setTransform(m: Matrix): void {
    if (
      m.a === this.curA &&
      m.b === this.curB &&
      m.c === this.curC &&
      m.d === this.curD &&
      m.tx === this.curX &&
      m.ty === this.curY
    ) {
      return;
    }
    this.curA = m.a;
    this.curB = m.b;
    this.curC = m.c;
    this.curD = m.d;
    this.curX = m.tx;
    this.curY = m.ty;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  private forget(): void {
    this.curA = Number.NaN;
    this.curAlpha = Number.NaN;
  }

  private matrixAt(depth: number): Matrix {
    while (this.stack.length <= depth) this.stack.push(new Matrix());
    return this.stack[depth];
  }
}
