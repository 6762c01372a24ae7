import type { Rectangle } from "./Rectangle";
import { Sprite } from "./Sprite";

/** Width in pixels of `text` drawn in the CSS `font`. */
export type TextMeasurer = (font: string, text: string) => number;

export interface TextLine {
  text: string;
  width: number;
}

// Fonts the phones have for Chinese text, then the generic family.
const FALLBACK = '"PingFang SC", "Heiti SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';

let measurer: TextMeasurer = defaultMeasurer();

/** Canvas text: one or more lines, aligned in the set size, with optional wrapping, underline and stroke. */
export class Text extends Sprite {
  private _text = "";
  private _font = "SimHei";
  private _fontSize = 24;
  private _bold = false;
  private _italic = false;
  private _wordWrap = false;
  private _leading = 0;
  private _color = "#000000";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _underline = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private lines: TextLine[] | null = null;
  /** Bumped on every change to what the text looks like, so a painted copy knows it is stale. */
  private _look = 0;

  /** Replaces how text is measured (tests; a canvas in the browser by default). */
  static setMeasurer(m: TextMeasurer): void {
    measurer = m;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    v = v == null ? "" : String(v);
    if (this._text !== v) {
      this._text = v;
      this.relayout();
    }
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.relayout();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.relayout();
  }

  /** Breaks lines at the set width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.relayout();
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.relayout();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.repaint();
  }

  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v;
    this.repaint();
  }

  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._valign = v;
    this.repaint();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.repaint();
  }

  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.relayout();
  }

  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.repaint();
  }

  /** The CSS font, with fallbacks for a family the device lacks. */
  get cssFont(): string {
    return `${this._italic ? "italic " : ""}${this._bold ? "bold " : ""}${this._fontSize}px "${this._font}", ${FALLBACK}`;
  }

  get textWidth(): number {
    let w = 0;
    for (const l of this.getLines()) w = Math.max(w, l.width);
    return w + this.stroke;
  }

  get textHeight(): number {
    const n = this.getLines().length;
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading + this.stroke;
  }

  getLines(): TextLine[] {
    if (!this.lines) this.lines = this.layout();
    return this.lines;
  }

  override set width(v: number) {
    super.width = v;
    if (this._wordWrap) this.lines = null;
  }
  override get width(): number {
    return Number.isNaN(this._width) ? this.textWidth : this._width;
  }

  override get height(): number {
    return Number.isNaN(this._height) ? this.textHeight : this._height;
  }
  override set height(v: number) {
    super.height = v;
  }

  override getContentBounds(out?: Rectangle): Rectangle {
    const r = super.getContentBounds(out);
    if (!Number.isNaN(this._width) && !Number.isNaN(this._height)) return r;
    return r.setTo(0, 0, Math.max(r.x + r.width, this.width), Math.max(r.y + r.height, this.height));
  }

  get look(): number {
    return this._look;
  }

  protected override sizeChanged(): void {
    this._look++;
    super.sizeChanged();
  }

  protected override repaint(): void {
    this._look++;
    super.repaint();
  }

  private relayout(): void {
    this.lines = null;
    this.sizeChanged();
  }

  private layout(): TextLine[] {
    if (this._text === "") return [];
    const font = this.cssFont;
    const maxWidth = this._wordWrap && !Number.isNaN(this._width) ? this._width : Infinity;
    const out: TextLine[] = [];
    for (const para of this._text.split("\n")) {
      if (maxWidth === Infinity) {
        out.push({ text: para, width: measurer(font, para) });
        continue;
      }
      let line = "";
      for (const token of tokens(para)) {
        const next = line + token;
        if (line !== "" && measurer(font, next.trimEnd()) > maxWidth) {
          out.push({ text: line.trimEnd(), width: measurer(font, line.trimEnd()) });
          line = token.trimStart();
        } else line = next;
      }
      out.push({ text: line, width: measurer(font, line) });
    }
    return out;
  }
}

/** Words with their trailing spaces; every CJK character on its own. */
function tokens(s: string): string[] {
  return (
    s.match(/[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF][\s]*|[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]+\s*|\s+/g) ??
    []
  );
}

function defaultMeasurer(): TextMeasurer {
  let ctx: CanvasRenderingContext2D | null | undefined;
  return (font, text) => {
    if (ctx === undefined) {
      ctx = typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
    }
    if (ctx) {
      ctx.font = font;
      return ctx.measureText(text).width;
    }
    // Without a canvas: full width for CJK, a little over half for the rest.
    const size = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "16");
    let w = 0;
    for (const ch of text) w += /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/.test(ch) ? size : size * 0.55;
    return w;
  };
}
