/*
 * Keeps two stacked images sized so that the second covers a set fraction of the first. Setting a
 * skin, the value, the width or the height ends in `fit`, which works out both sizes again from
 * the current state, so these can be set in any order. `sizeGrid` alone is passed on to both
 * images without a refit.
 */
import { Image } from "./Image";
import { UIComponent } from "./UIComponent";

/** A track (`skin`) with a fill (`barSkin`) as wide as `value` (0 to 1) of it; both take the `sizeGrid`. */
export class ProgressBar extends UIComponent {
  readonly bg = new Image();
  readonly bar = new Image();
  private _value = 0.5;

  constructor(skin = "", barSkin = "") {
    super();
    this.addChild(this.bg);
    this.addChild(this.bar);
    // With no explicit size, `fit` measures the track's texture, which may arrive after the skin
    // is set; fitting again on "loaded" picks up the real size.
    this.bg.on("loaded", this, this.fit);
    this.bar.on("loaded", this, this.fit);
    if (skin) this.skin = skin;
    if (barSkin) this.barSkin = barSkin;
  }

  get skin(): string {
    return this.bg.skin;
  }
  set skin(v: string) {
    this.bg.skin = v;
    this.fit();
  }

  get barSkin(): string {
    return this.bar.skin;
  }
  set barSkin(v: string) {
    this.bar.skin = v;
    this.fit();
  }

  get sizeGrid(): string {
    return this.bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // NaN and other non-numeric input become 0, then the range is clamped: 1.5 gives 1 and -0.2
    // gives 0.
    this._value = Math.max(0, Math.min(1, Number(v) || 0));
    this.fit();
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this.fit();
  }
  override get height(): number {
    return super.height;
  }
  override set height(v: number) {
    super.height = v;
    this.fit();
  }

  private fit(): void {
    // NaN marks a width nobody set; the track texture's own width then applies, or 0 while there
    // is none.
    const w = Number.isNaN(this._width) ? (this.bg.source?.width ?? 0) : this._width;
    const h = Number.isNaN(this._height) ? (this.bg.source?.height ?? 0) : this._height;
    this.bg.width = w;
    this.bg.height = h;
    // A 200 wide track at 0.25 gets a 50 wide fill.
    this.bar.width = w * this._value;
    this.bar.height = h;
    this.bar.visible = this._value > 0;
  }
}
