import type { Texture } from "../display/Texture";
import { drawSkin, fetchSkin, parseSizeGrid } from "./skin";
import { UIComponent } from "./UIComponent";

/**
 * A picture from a skin: an atlas frame address ("resource/ui/jinbi.png") or any image URL,
 * data URLs and remote avatars included. Sized to the picture unless a size is set; with
 * `sizeGrid` the edges keep their size and the middle stretches. Event "loaded" once shown.
 */
export class Image extends UIComponent {
  private _skin = "";
  private _sizeGrid = "";
  private grid: number[] | null = null;
  private _source: Texture | null = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? "";
    if (this._skin === v) return;
    this._skin = v;
    if (!v) {
      this.source = null;
      return;
    }
    fetchSkin(v, (tex) => {
      if (this._skin !== v || this.destroyed) return;
      this.source = tex;
      this.event("loaded");
    });
  }

  /** The texture shown. */
  get source(): Texture | null {
    return this._source;
  }
  set source(tex: Texture | null) {
    this._source = tex;
    this.redraw();
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
    this.grid = parseSizeGrid(v);
    this.redraw();
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.redraw();
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.redraw();
  }

  protected override showValue(v: unknown): void {
    if (typeof v === "string") this.skin = v;
  }

  /** The part of the source shown (a button shows one state of it). */
  protected shownTexture(): Texture | null {
    return this._source;
  }

  protected redraw(): void {
    const g = this.graphics;
    g.clear();
    const tex = this.shownTexture();
    if (!tex) return;
    const w = Number.isNaN(this._width) ? tex.width : this._width;
    const h = Number.isNaN(this._height) ? tex.height : this._height;
    drawSkin(g, tex, w, h, this.grid);
  }
}
