import { Texture } from "../display/Texture";
import { ResourceCache } from "../loader/ResourceCache";
import { UIComponent } from "./UIComponent";

/** Frame names of the glyphs that are not file-name characters (docs/art.md, glyph sets). */
const GLYPH_NAMES: Record<string, string> = { ".": "dian", "/": "f", ":": "m", "-": "h", "+": "j" };

/**
 * A string drawn from per-character images: the frame `skin` + character name + ".png"
 * ("resource/ui/shuzi30_" and "7" give "resource/ui/shuzi30_7.png"). Characters without a
 * loaded frame are skipped. `align` places the string in a set width.
 */
export class FontClip extends UIComponent {
  spaceX = 0;
  private _skin = "";
  private _value = "";
  private _align: "left" | "center" | "right" = "left";

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.redraw();
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    this._value = v == null ? "" : String(v);
    this.redraw();
  }

  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v;
    this.redraw();
  }

  protected override showValue(v: unknown): void {
    this.value = v == null ? "" : String(v);
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const glyphs = [...this._value]
      .map((ch) => ResourceCache.get(`${this._skin}${GLYPH_NAMES[ch] ?? ch}.png`))
      .filter((t): t is Texture => t instanceof Texture);
    const total = glyphs.reduce((sum, t) => sum + t.width, 0) + Math.max(0, glyphs.length - 1) * this.spaceX;
    const room = Number.isNaN(this._width) ? total : this._width;
    let x = this._align === "center" ? (room - total) / 2 : this._align === "right" ? room - total : 0;
    for (const t of glyphs) {
      g.drawTexture(t, x, 0);
      x += t.width + this.spaceX;
    }
    this.applyRelations();
  }
}
