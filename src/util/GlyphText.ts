import type { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { drawGlyphs, glyphOf } from "./displayHelpers";

/**
 * A number drawn with glyph pictures into one sprite's drawing, as `setStrImgInSprite` draws it,
 * redrawn only when what it shows changes: the race HUD sets its clock and counters every frame.
 * The sprite's drawing belongs to it; nothing else draws there.
 */
export class GlyphText {
  /** The text drawn with all its glyphs found; null until then. */
  private shown: string | null = null;
  private shownWidth = Number.NaN;
  /** Glyphs found so far; one whose image was freed is looked up again. */
  private readonly found = new Map<string, Texture>();
  private readonly line: Texture[] = [];

  constructor(
    readonly sprite: Sprite,
    readonly prefix: string,
    /** 0 left, 1 right, 2 centred in the sprite's width. */
    readonly hAlign = 0,
    readonly vAlign = 0,
    readonly scale = 1,
  ) {}

  /** Shows the text; an empty text leaves the drawing as it was. */
  show(text: string): void {
    if (!text) return;
    const sprite = this.sprite;
    // a right or centred line depends on the width, which its own drawing may change
    const width = this.hAlign === 0 ? 0 : sprite.width;
    if (
      text === this.shown &&
      width === this.shownWidth &&
      sprite.scaleX === this.scale &&
      sprite.scaleY === this.scale
    )
      return;
    const line = this.line;
    line.length = 0;
    let complete = true;
    for (const ch of text) {
      const glyph = this.glyph(ch);
      if (glyph) line.push(glyph);
      else complete = false;
    }
    drawGlyphs(sprite, line, this.hAlign, this.vAlign, this.scale);
    line.length = 0;
    // a glyph still loading is drawn once it is there, even if the text stays
    this.shown = complete ? text : null;
    this.shownWidth = this.hAlign === 0 ? 0 : sprite.width;
  }

  private glyph(ch: string): Texture | undefined {
    const kept = this.found.get(ch);
    if (kept?.source) return kept;
    const glyph = glyphOf(ch, this.prefix);
    if (glyph) this.found.set(ch, glyph);
    else this.found.delete(ch);
    return glyph;
  }
}
