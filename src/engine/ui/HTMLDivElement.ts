/*
 * Turns marked-up text into positioned Text children. Setting the markup, the width or a style
 * property leads to relayout, which destroys the old pieces, parses the markup into runs, splits
 * those into tokens, fills lines with them, then places the lines and stores the content size.
 * Style and element refer to each other: style changes call back into the element, and the style's
 * width is the element's own.
 */
import { Text } from "../display/Text";
import { type HtmlRun, parseHtml } from "./htmlText";
import { UIComponent } from "./UIComponent";

/** The default look of an HTML text; spans override colour, size, weight and face. */
export class HTMLStyle {
  color = "#000000";
  font = "SimHei";
  fontSize = 24;
  bold = false;
  /** Extra space between lines. */
  leading = 0;
  align: "left" | "center" | "right" = "left";

  constructor(private readonly owner: HTMLDivElement) {
    // every setter relays the text out
    for (const key of ["color", "font", "fontSize", "bold", "leading", "align"] as const) {
      // The field initialisers have already run, so this picks up the default; the accessor then
      // replaces the field and keeps the value in this closure.
      let value = this[key];
      Object.defineProperty(this, key, {
        get: () => value,
        set: (v: never) => {
          value = v;
          owner.relayout();
        },
        enumerable: true,
      });
    }
  }

  /** The wrapping width: the element's width. */
  get width(): number {
    return this.owner.width;
  }
  set width(v: number) {
    this.owner.width = v;
  }
}

const measure = new Text();
/**
 * Matches one CJK or full-width character, one unbroken word, or one stretch of white space. "获得
 * ab" gives "获", "得", " " and "ab", so a line can break between Chinese characters but not inside
 * a word.
 */
const TOKEN = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]|[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]+|\s+/g;

/**
 * Rich text from the markup the game writes (coloured, sized and bold spans, line breaks),
 * wrapped at its width when one is set. `contentWidth`/`contentHeight` measure what is shown.
 */
export class HTMLDivElement extends UIComponent {
  readonly style = new HTMLStyle(this);
  private _innerHTML = "";
  private _contentWidth = 0;
  private _contentHeight = 0;

  get innerHTML(): string {
    return this._innerHTML;
  }
  set innerHTML(v: string) {
    this._innerHTML = v == null ? "" : String(v);
    this.relayout();
  }

  get contentWidth(): number {
    return this._contentWidth;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  override get width(): number {
    return Number.isNaN(this._width) ? this._contentWidth : this._width;
  }
  override set width(v: number) {
    super.width = v;
    this.relayout();
  }

  override get height(): number {
    return Number.isNaN(this._height) ? this._contentHeight : this._height;
  }
  override set height(v: number) {
    super.height = v;
  }

  /** Rebuilds the text pieces: one per run and line. */
  relayout(): void {
    if (!this.style) return; // during construction
    for (const old of [...this._children]) old.destroy();
    const maxWidth = Number.isNaN(this._width) || this._width <= 0 ? Infinity : this._width;
    const lines: { pieces: Text[]; width: number }[] = [{ pieces: [], width: 0 }];
    let lastRun: HtmlRun | null = null;
    for (const run of parseHtml(this._innerHTML)) {
      if (run.br) {
        lines.push({ pieces: [], width: 0 });
        continue;
      }
      for (const token of run.text.match(TOKEN) ?? []) {
        let line = lines[lines.length - 1];
        const w = this.styled(measure, run, token).textWidth;
        const blank = !token.trim();
        // A word wider than the whole width is put on an empty line and overflows, since an empty
        // line never wraps. White space does not wrap either; it hangs past the edge.
        if (line.width > 0 && line.width + w > maxWidth && !blank) {
          line = { pieces: [], width: 0 };
          lines.push(line);
        }
        if (line.width === 0 && blank && lines.length > 1) continue; // a wrapped line starts with a word
        const prev = line.pieces[line.pieces.length - 1];
        // Tokens of one run on the same line join into a single Text; after a wrap the new line
        // has no pieces, so the run continues in a fresh one.
        if (prev && lastRun === run) prev.text += token;
        else {
          const piece = this.styled(new Text(), run, token);
          piece.x = line.width;
          line.pieces.push(piece);
        }
        lastRun = run;
        line.width += w;
      }
      lastRun = null;
    }
    let y = 0;
    let widest = 0;
    lines.forEach((line, i) => {
      // The default font size is the least height, which is what gives an empty line its room.
      const height = Math.max(this.style.fontSize, ...line.pieces.map((p) => p.fontSize));
      const room = maxWidth === Infinity ? 0 : maxWidth - line.width;
      const shift = this.style.align === "center" ? room / 2 : this.style.align === "right" ? room : 0;
      for (const p of line.pieces) {
        p.x += shift;
        // Bottoms line up: a 20px piece beside a 30px one sits 10 lower.
        p.y = y + height - p.fontSize;
        this.addChild(p);
      }
      widest = Math.max(widest, line.width);
      y += height + (i < lines.length - 1 ? this.style.leading : 0);
    });
    this._contentWidth = widest;
    // Empty markup still leaves one empty line above, so its height is dropped here.
    this._contentHeight = this._innerHTML ? y : 0;
    this.applyRelations();
  }

  /**
   * Sets all five properties on each call, so the shared measuring Text carries nothing over from
   * the previous token. A run's own false or 0 beats the default, because only null and undefined
   * fall back.
   */
  private styled(t: Text, run: HtmlRun, token: string): Text {
    t.font = run.font ?? this.style.font;
    t.fontSize = run.fontSize ?? this.style.fontSize;
    t.bold = run.bold ?? this.style.bold;
    t.color = run.color ?? this.style.color;
    t.text = token;
    return t;
  }
}
