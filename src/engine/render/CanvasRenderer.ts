import { closeChangeFrame } from "../display/changes";
import type { Graphics, TextureCommand } from "../display/Graphics";
import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import type { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import type { Text, TextLine } from "../display/Text";
import type { Texture } from "../display/Texture";
import { drawKindOf, TEXT, TEXTURE, TEXTURE_COMMAND } from "./drawKind";
import { type Context2D, drawCommands, drawTextureCommand, tracePath } from "./paths";
import { StaticLayer } from "./StaticLayer";
import { drawLines, textBox } from "./textLines";

/** An offscreen surface for cached bitmaps. */
export interface Surface {
  canvas: CanvasImageSource & { width: number; height: number };
  ctx: Context2D;
}

export type SurfaceFactory = (width: number, height: number) => Surface | null;

interface BitmapCache {
  surface: Surface;
  /** Content bounds in the sprite's space, the resolution and the frame it was drawn at. */
  bounds: Rectangle;
  resolution: number;
  frame: number;
}

/** A StaticLayer with the surface its children are painted into. */
interface LayerCache {
  layer: StaticLayer;
  surface: Surface | null;
}

/** A text painted once at a scale; `seen*` is what the last frame asked for, so only a steady look is cached. */
interface TextCache {
  surface: Surface | null;
  look: number;
  scale: number;
  x: number;
  y: number;
  seenLook: number;
  seenScale: number;
}

// Larger text is drawn directly rather than kept in memory.
const MAX_TEXT_PIXELS = 2048 * 2048;
const scratchBox = new Rectangle();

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
  /** The change frame being drawn (see changes.ts), the canvas size, and how deep in painting a kept bitmap. */
  private frame = 0;
  private canvasWidth = 0;
  private canvasHeight = 0;
  private painting = 0;
  private readonly layerArea = new Rectangle();
  private readonly identity = new Matrix();
  private readonly layerMatrix = new Matrix();
  private readonly textCaches = new WeakMap<Text, TextCache>();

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
    this.frame = closeChangeFrame();
    this.canvasWidth = canvasWidth;
    this.canvasHeight = canvasHeight;
    const s = stage.renderScale;
    this.resolution = s;
    this.drawSprite(stage, this.matrixAt(0).setTo(s, 0, 0, s, 0, 0), 1, 1);
  }

  private drawSprite(s: Sprite, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!s._visible || s._alpha <= 0) return;
    const kind = drawKindOf(s);
    const m = this.matrixAt(depth).setProduct(parent, s.getLocalMatrix());
    const alpha = parentAlpha * s._alpha;
    if (kind === TEXTURE) {
      const t = s._texture as Texture;
      if (t.source) {
        this.use(m, alpha);
        this.drawTexture(s, t);
      }
      return;
    }
    if (kind === TEXTURE_COMMAND) {
      this.use(m, alpha);
      drawTextureCommand(this.ctx, (s._graphics as Graphics).commands[0] as TextureCommand, alpha);
      return;
    }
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
    this.drawOwn(s, m, alpha, depth);
    const children = s._children;
    if (children.length === 0) return;
    s.sortChildren();
    if (s.cacheStatic && this.drawLayer(s, m, alpha, depth)) return;
    const vp = s.viewport;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (vp && !vp.intersects(child.getLocalMatrix().transformBounds(child.getContentBounds(this.cull), this.cull))) {
        continue;
      }
      this.drawSprite(child, m, alpha, depth + 1);
    }
  }

  /** The sprite's own texture, graphics and text, below its children. */
  private drawOwn(s: Sprite, m: Matrix, alpha: number, depth: number): void {
    const t = s._texture;
    if (t?.source) {
      this.use(m, alpha);
      this.drawTexture(s, t);
    }
    const g = s._graphics;
    if (g?.commands.length) {
      this.use(m, alpha);
      drawCommands(this.ctx, g.commands, alpha);
    }
    if (drawKindOf(s) === TEXT) this.drawText(s as Text, m, alpha, depth);
  }

  /** The sprite's texture in the current transform, stretched to a set size. */
  private drawTexture(s: Sprite, t: Texture): void {
    const source = t.source;
    if (!source) return;
    const f = t.frame;
    if (Number.isNaN(s._width) && Number.isNaN(s._height)) {
      this.ctx.drawImage(source, f.x, f.y, f.w, f.h, t.offsetX, t.offsetY, f.w, f.h);
    } else {
      const sx = s.width / t.width;
      const sy = s.height / t.height;
      this.ctx.drawImage(source, f.x, f.y, f.w, f.h, t.offsetX * sx, t.offsetY * sy, f.w * sx, f.h * sy);
    }
  }

  /**
   * The children of a `cacheStatic` sprite: the steady ones copied from one bitmap, painted
   * again only when one of them changes or another turns steady, then the changing ones live
   * (see StaticLayer for how that keeps what covers what). False when it cannot be done here:
   * a group alpha (it would blend the children with each other), a viewport, inside another
   * kept bitmap, or no surface.
   */
  private drawLayer(s: Sprite, m: Matrix, alpha: number, depth: number): boolean {
    if (alpha !== 1 || s.viewport || this.painting > 0) return false;
    let cache = s._staticCache as LayerCache | null;
    if (!cache) {
      cache = { layer: new StaticLayer(), surface: null };
      s._staticCache = cache;
    }
    const layer = cache.layer;
    const childMatrix = this.matrixAt(depth + 1);
    layer.fits(m, this.canvasWidth, this.canvasHeight);
    layer.sort(s._children, m, this.frame, childMatrix);
    if (!layer.holdsWanted() && !this.paintLayer(cache, m, depth)) return false;
    const surface = cache.surface;
    if (surface && layer.regions.length) {
      this.use(this.identity, 1);
      const ox = layer.originX;
      const oy = layer.originY;
      for (const r of layer.regions) {
        this.ctx.drawImage(surface.canvas, r.x - ox, r.y - oy, r.width, r.height, r.x, r.y, r.width, r.height);
      }
    }
    const live = layer.live;
    for (let i = 0; i < live.length; i++) this.drawSprite(live[i], m, 1, depth + 1);
    return true;
  }

  /** Paints the wanted children into the layer's surface; false when no surface can be made for them. */
  private paintLayer(cache: LayerCache, m: Matrix, depth: number): boolean {
    const layer = cache.layer;
    const childMatrix = this.matrixAt(depth + 1);
    const area = layer.wantedArea(m, childMatrix, this.layerArea);
    if (area.width > 0) {
      cache.surface = this.blankSurface(cache.surface, area.width, area.height);
      if (!cache.surface) return false;
      this.paintChildren(cache.surface, layer.wanted, m, area, depth);
    }
    layer.painted(this.frame, area, m, childMatrix);
    return true;
  }

  private paintChildren(
    surface: Surface,
    children: readonly Sprite[],
    m: Matrix,
    area: Rectangle,
    depth: number,
  ): void {
    const main = this.ctx;
    this.ctx = surface.ctx;
    this.forget();
    this.painting++;
    try {
      // the same device pixels, moved by whole pixels onto the surface
      const shifted = this.layerMatrix.setTo(m.a, m.b, m.c, m.d, m.tx - area.x, m.ty - area.y);
      for (const child of children) this.drawSprite(child, shifted, 1, depth + 1);
    } finally {
      this.painting--;
      this.ctx = main;
      this.forget();
    }
  }

  /**
   * Stroked and filled text is slow to draw, so a text that looks the same two frames running
   * is painted once into a surface and copied from then on; one that keeps changing is drawn directly.
   */
  private drawText(t: Text, m: Matrix, alpha: number, depth: number): void {
    const lines = t.getLines();
    if (lines.length === 0) return;
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    let cache = this.textCaches.get(t);
    if (!cache) {
      cache = { surface: null, look: Number.NaN, scale: 0, x: 0, y: 0, seenLook: t.look, seenScale: scale };
      this.textCaches.set(t, cache);
    } else if (cache.look !== t.look || cache.scale !== scale) {
      if (cache.seenLook === t.look && cache.seenScale === scale && this.paintText(t, lines, scale, cache)) {
        cache.look = t.look;
        cache.scale = scale;
      } else {
        cache.seenLook = t.look;
        cache.seenScale = scale;
      }
    }
    const surface = cache.surface;
    if (!surface || cache.look !== t.look || cache.scale !== scale) {
      this.use(m, alpha);
      drawLines(this.ctx, t, lines);
      return;
    }
    const { x, y } = cache;
    const cm = this.matrixAt(depth + 1).setTo(
      m.a / scale,
      m.b / scale,
      m.c / scale,
      m.d / scale,
      m.a * x + m.c * y + m.tx,
      m.b * x + m.d * y + m.ty,
    );
    this.use(cm, alpha);
    this.ctx.drawImage(surface.canvas, 0, 0);
  }

  /** Paints the lines into the cache's surface at `scale`; false when no surface can hold them. */
  private paintText(t: Text, lines: readonly TextLine[], scale: number, cache: TextCache): boolean {
    const box = textBox(t, lines, scratchBox);
    const x = Math.floor(box.x);
    const y = Math.floor(box.y);
    const w = Math.ceil((box.x + box.width - x) * scale);
    const h = Math.ceil((box.y + box.height - y) * scale);
    if (!(w > 0 && h > 0) || w * h > MAX_TEXT_PIXELS) return false;
    const surface = this.blankSurface(cache.surface, w, h);
    if (!surface) return false;
    const ctx = surface.ctx;
    ctx.setTransform(scale, 0, 0, scale, -x * scale, -y * scale);
    drawLines(ctx, t, lines);
    cache.surface = surface;
    cache.x = x;
    cache.y = y;
    return true;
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
    if (!cache || s._contentAt > cache.frame || cache.resolution !== this.resolution) {
      cache = this.makeCache(s, cache, depth);
      s._cache = cache;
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
    const surface = this.blankSurface(old?.surface ?? null, w, h);
    if (!surface) return null;
    const main = this.ctx;
    this.ctx = surface.ctx;
    this.forget();
    this.painting++;
    try {
      this.drawContent(s, this.matrixAt(depth + 1).setTo(r, 0, 0, r, -bounds.x * r, -bounds.y * r), 1, depth + 2);
    } finally {
      this.painting--;
      this.ctx = main;
      this.forget();
    }
    return { surface, bounds, resolution: r, frame: this.frame };
  }

  /** The surface resized (or a new one) and cleared, in identity transform; null when none can be made. */
  private blankSurface(old: Surface | null, w: number, h: number): Surface | null {
    let surface = old;
    if (surface && (surface.canvas.width !== w || surface.canvas.height !== h)) {
      surface.canvas.width = w;
      surface.canvas.height = h;
    } else if (!surface) surface = this.createSurface(w, h);
    if (!surface) return null;
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, w, h);
    return surface;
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
