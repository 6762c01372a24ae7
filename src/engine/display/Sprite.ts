import { loader } from "../loader/LoaderManager";
import { ResourceCache } from "../loader/ResourceCache";
import { Handler, type Method } from "../time/Handler";
import { changeStamp } from "./changes";
import { Graphics } from "./Graphics";
import type { HitArea } from "./HitArea";
import { Matrix } from "./Matrix";
import { Node } from "./Node";
import { Point } from "./Point";
import { lastPointer } from "./pointer";
import { Rectangle } from "./Rectangle";
import { Texture } from "./Texture";

export const POINTER_EVENTS: ReadonlySet<string> = new Set([
  "mousedown",
  "mouseup",
  "mousemove",
  "mouseover",
  "mouseout",
  "click",
]);

const DEG = Math.PI / 180;

/**
 * A node with a transform (position, pivot or anchor, scale, rotation in degrees), a
 * texture, vector graphics, and what the renderer and the pointer need: alpha, visibility,
 * clipping, caching, blending and hit testing.
 */
export class Sprite extends Node {
  declare parent: Sprite | null;
  declare _children: Sprite[];

  _x = 0;
  _y = 0;
  /** NaN while the size comes from the content. */
  _width = Number.NaN;
  _height = Number.NaN;
  _pivotX = 0;
  _pivotY = 0;
  _anchorX = Number.NaN;
  _anchorY = Number.NaN;
  _scaleX = 1;
  _scaleY = 1;
  _rotation = 0;
  _alpha = 1;
  _visible = true;
  _texture: Texture | null = null;
  _graphics: Graphics | null = null;
  _mask: Sprite | null = null;
  _scrollRect: Rectangle | null = null;
  _blendMode: GlobalCompositeOperation | null = null;
  /** Children outside this rectangle (in this sprite's space) are not drawn. */
  viewport: Rectangle | null = null;
  hitArea: HitArea | Rectangle | null = null;
  /** Own area lets the pointer through to what lies below; children still catch it. */
  mouseThrough = false;
  /** 0: off until a pointer listener is added, 1: on by a listener, 2: set explicitly. */
  private mouseState = 0;
  private mouseOn = false;
  private imageUrl = "";
  _cacheAs: "none" | "bitmap" = "none";
  /** The renderer's cached bitmap of this sprite, redrawn once `_contentAt` passes its stamp. */
  _cache: unknown = null;
  /** Children that have not changed for a while are drawn from one kept bitmap (see the renderer). */
  cacheStatic = false;
  /** The renderer's kept bitmap of the steady children. */
  _staticCache: unknown = null;
  /** What the kept bitmap of this sprite's parent measured of it. */
  _staticKnown: unknown = null;
  /** Change stamp (see changes.ts) of the last change to what this sprite draws in its own space: its content, its children, anything below. */
  _contentAt = changeStamp();
  /** The same, counting also its own place, alpha and visibility. */
  _changedAt = this._contentAt;
  /** How the renderer draws this sprite (render/drawKind.ts), and the `_changedAt` it was judged at. */
  _drawKind = 0;
  _drawKindAt = -1;
  /** The transform in the parent's space, rebuilt when `_localDirty`. */
  readonly _local = new Matrix();
  _localDirty = true;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.transformChanged();
    }
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.transformChanged();
    }
  }

  /** The set width, or the content's extent from x = 0 (texture, graphics, children). */
  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.sizeChanged();
    }
  }

  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.sizeChanged();
    }
  }

  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = Number.NaN;
    this.transformChanged();
  }

  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = Number.NaN;
    this.transformChanged();
  }

  /** The pivot as a fraction of the width; follows the width when it changes. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.transformChanged();
  }

  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.transformChanged();
    }
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.transformChanged();
    }
  }

  /** Degrees, clockwise, about the pivot. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation !== v) {
      this._rotation = v;
      this.transformChanged();
    }
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    v = v < 0 ? 0 : Math.min(v, 1);
    if (this._alpha !== v) {
      this._alpha = v;
      this.notifyAncestors(false);
    }
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible !== v) {
      this._visible = v;
      this.notifyAncestors(false);
    }
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(v: Texture | null) {
    this.imageUrl = ""; // a load still in flight must not replace it
    if (this._texture === v) return;
    this._texture = v;
    this.sizeChanged();
  }

  /** Created on first use. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.onChange = () => this.sizeChanged();
    }
    return this._graphics;
  }
  set graphics(g: Graphics | null) {
    if (this._graphics) this._graphics.onChange = null;
    this._graphics = g;
    if (g) g.onChange = () => this.sizeChanged();
    this.sizeChanged();
  }

  /** A sprite whose shapes clip this one, in this sprite's space; it is not in the tree. */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    this._mask = m;
    this.notifyAncestors(false);
  }

  /** Shows only this rectangle of the content, moved to (0, 0). */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r;
    this.transformChanged();
  }

  get blendMode(): GlobalCompositeOperation | null {
    return this._blendMode;
  }
  set blendMode(v: GlobalCompositeOperation | null) {
    this._blendMode = v;
    this.notifyAncestors(false);
  }

  /** "bitmap": drawn once to an offscreen canvas and reused until something in it changes. */
  get cacheAs(): "none" | "bitmap" {
    return this._cacheAs;
  }
  set cacheAs(v: "none" | "bitmap") {
    if (this._cacheAs === v) return;
    this._cacheAs = v;
    this._cache = null;
    this._drawKindAt = -1;
  }

  /** Whether this sprite can be a pointer target (on by default once it has a pointer listener). */
  get mouseEnabled(): boolean {
    return this.mouseOn;
  }
  set mouseEnabled(v: boolean) {
    this.mouseOn = v;
    this.mouseState = 2;
  }

  /** Explicitly disabled: neither this sprite nor its children take the pointer. */
  get mouseDisabled(): boolean {
    return this.mouseState === 2 && !this.mouseOn;
  }

  override on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.enableMouseFor(type);
    return super.on(type, caller, method, args);
  }

  override once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.enableMouseFor(type);
    return super.once(type, caller, method, args);
  }

  /**
   * Shows the image or atlas frame at `url`: at once when cached, else after loading it.
   * `complete` runs once it is shown (also after a failed load, with nothing shown).
   */
  loadImage(url: string, complete?: Handler | null): this {
    this.imageUrl = url;
    const cached = ResourceCache.get(url);
    if (cached instanceof Texture) {
      this.texture = cached;
      complete?.run();
      return this;
    }
    loader.load(url, Handler.create(this, this.imageLoaded, [url, complete ?? null]), null, "image");
    return this;
  }

  private imageLoaded(url: string, complete: Handler | null, tex?: unknown): void {
    if (this.destroyed || this.imageUrl !== url) return;
    this.texture = tex instanceof Texture ? tex : null;
    complete?.run();
  }

  /** The pointer's latest position in this sprite's space. */
  get mouseX(): number {
    return this.globalToLocal(new Point(lastPointer.x, lastPointer.y)).x;
  }

  get mouseY(): number {
    return this.globalToLocal(new Point(lastPointer.x, lastPointer.y)).y;
  }

  /** Rebuilds `_local` if needed and answers it. */
  getLocalMatrix(): Matrix {
    if (this._localDirty) {
      this._localDirty = false;
      const r = this._rotation * DEG;
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? 0 : Math.sin(r);
      const a = cos * this._scaleX;
      const b = sin * this._scaleX;
      const c = -sin * this._scaleY;
      const d = cos * this._scaleY;
      let px = this.pivotX;
      let py = this.pivotY;
      if (this._scrollRect) {
        px += this._scrollRect.x;
        py += this._scrollRect.y;
      }
      this._local.setTo(a, b, c, d, this._x - (a * px + c * py), this._y - (b * px + d * py));
    }
    return this._local;
  }

  /** From this sprite's space to the root's (the stage's), into `out`. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.getLocalMatrix());
    for (let p = this.parent; p; p = p.parent) out.setProduct(p.getLocalMatrix(), out);
    return out;
  }

  localToGlobal(point: Point, createNew = false): Point {
    return this.getGlobalMatrix().transformPoint(createNew ? new Point(point.x, point.y) : point);
  }

  globalToLocal(point: Point, createNew = false): Point {
    return this.getGlobalMatrix()
      .invert()
      .transformPoint(createNew ? new Point(point.x, point.y) : point);
  }

  /** Whether the stage point lies on this sprite's hit area, or its rectangle when it has none. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal(new Point(stageX, stageY));
    return this.containsLocal(p.x, p.y);
  }

  /** Hit test in this sprite's own space: the hit area, else the scroll window, else the set size or what is drawn. */
  containsLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    if (this._scrollRect) return this._scrollRect.contains(x, y);
    return this.getContentBounds(new Rectangle()).contains(x, y);
  }

  /** Whether a point in this sprite's space passes its clipping (scroll rectangle and mask). */
  clipsOut(x: number, y: number): boolean {
    const sr = this._scrollRect;
    if (sr && !(x >= sr.x && y >= sr.y && x < sr.x + sr.width && y < sr.y + sr.height)) return true;
    return !!this._mask && !this._mask.coversLocal(x, y);
  }

  /** The box around everything drawn, in this sprite's space, into `out`. */
  getContentBounds(out = new Rectangle()): Rectangle {
    const w = this._width;
    const h = this._height;
    if (!Number.isNaN(w) && !Number.isNaN(h)) return out.setTo(0, 0, w, h);
    out.setTo(0, 0, 0, 0);
    let empty = true;
    if (this._texture) {
      out.setTo(0, 0, this._texture.width, this._texture.height);
      empty = false;
    }
    if (this._graphics?.commands.length) {
      empty = union(out, this._graphics.getBounds(), empty);
    }
    if (this._children.length) {
      // culling and measuring run every frame: one scratch box per nesting level, none allocated
      const inner = scratchBox();
      boundsDepth++;
      try {
        for (const child of this._children) {
          if (!child._visible) continue;
          child.getContentBounds(inner);
          if (inner.width === 0 && inner.height === 0 && !child._texture && !child._children.length) continue;
          empty = union(out, child.getLocalMatrix().transformBounds(inner, inner), empty);
        }
      } finally {
        boundsDepth--;
      }
    }
    if (!Number.isNaN(w)) out.setTo(0, out.y, w, out.height);
    if (!Number.isNaN(h)) out.setTo(out.x, 0, out.width, h);
    return out;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this._texture = null;
    this._graphics = null;
    this._mask = null;
    this._cache = null;
    this._staticCache = null;
    this._staticKnown = null;
  }

  /** Marks the transform for rebuilding and tells the ancestors. */
  protected transformChanged(): void {
    this._localDirty = true;
    this.notifyAncestors(true);
  }

  /** The content's size changed: an anchor follows it, and ancestors sized by content re-measure. */
  protected sizeChanged(): void {
    this._localDirty = true;
    this.contentChanged();
    this.notifyAncestors(true);
  }

  /** Only the look of the content changed: its bitmap and those around it redraw. */
  protected repaint(): void {
    this.contentChanged();
  }

  protected override childrenChanged(): void {
    this.sizeChanged();
  }

  /** Stamps this sprite and its ancestors up to the first one stamped already in this frame (its own are too). */
  private contentChanged(): void {
    const stamp = changeStamp();
    for (let p: Sprite | null = this; p && p._contentAt !== stamp; p = p.parent) {
      p._contentAt = stamp;
      p._changedAt = stamp;
    }
  }

  /** Its own place, alpha or visibility changed (`geometry`: its place or size): the ancestors hear of it. */
  protected notifyAncestors(geometry: boolean): void {
    this._changedAt = changeStamp();
    this.parent?.contentChanged();
    if (!geometry) return;
    for (let p = this.parent; p?.sizedByContent(); p = p.parent) {
      if (!Number.isNaN(p._anchorX) || !Number.isNaN(p._anchorY)) p._localDirty = true;
    }
  }

  private sizedByContent(): boolean {
    return Number.isNaN(this._width) || Number.isNaN(this._height);
  }

  private measureWidth(): number {
    const b = measuredBounds(this);
    return Math.max(0, b.x + b.width);
  }

  private measureHeight(): number {
    const b = measuredBounds(this);
    return Math.max(0, b.y + b.height);
  }

  /** Whether the mask's drawn shapes cover a point of the masked sprite's space. */
  private coversLocal(x: number, y: number): boolean {
    const p = this.getLocalMatrix();
    const local = new Matrix().copyFrom(p).invert().transformPoint(new Point(x, y));
    if (this._graphics?.contains(local.x, local.y)) return true;
    const t = this._texture;
    return !!t && local.x >= 0 && local.y >= 0 && local.x < t.width && local.y < t.height;
  }

  private enableMouseFor(type: string): void {
    if (this.mouseState === 0 && POINTER_EVENTS.has(type)) {
      this.mouseState = 1;
      this.mouseOn = true;
    }
  }
}

/** Grows `out` to take in `r` (or sets it when `empty`); answers false (no longer empty). */
// Scratch boxes by nesting level: measuring may measure again below it (a pivot follows an
// anchored child's size), so each level has its own.
const scratchBoxes: Rectangle[] = [];
let boundsDepth = 0;

function scratchBox(): Rectangle {
  while (scratchBoxes.length <= boundsDepth) scratchBoxes.push(new Rectangle());
  return scratchBoxes[boundsDepth];
}

/** The sprite's content bounds in a scratch box, to be read at once. */
function measuredBounds(s: Sprite): Rectangle {
  const box = scratchBox();
  boundsDepth++;
  try {
    return s.getContentBounds(box);
  } finally {
    boundsDepth--;
  }
}

function union(out: Rectangle, r: Rectangle, empty: boolean): boolean {
  if (empty) {
    out.setTo(r.x, r.y, r.width, r.height);
    return false;
  }
  const minX = Math.min(out.x, r.x);
  const minY = Math.min(out.y, r.y);
  out.setTo(
    minX,
    minY,
    Math.max(out.x + out.width, r.x + r.width) - minX,
    Math.max(out.y + out.height, r.y + r.height) - minY,
  );
  return false;
}
