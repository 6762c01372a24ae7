/*
 * Checks that GlyphText draws what setStrImgInSprite draws, but only when something it shows has
 * changed. Textures of known widths are put into ResourceCache under a test prefix, and the
 * sprite's draw commands are read back as width and position. The later cases change one thing
 * between two show calls, such as the text, sprite width, scale or loaded glyphs, and look at
 * whether the drawing followed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../engine/display/Sprite";
import { Texture } from "../engine/display/Texture";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { setStrImgInSprite } from "./displayHelpers";
import { GlyphText } from "./GlyphText";

const PREFIX = "test/glyph_";
const NAMES = ["0", "1", "2", "3", "9", "m"];

/** Glyphs of different widths, so a wrong or missing glyph moves the ones after it. */
function loadGlyphs(): void {
  // Widths follow the order of NAMES: "0" is 20, "1" is 21, "2" is 22, up to "m" at 25.
  for (const [i, name] of NAMES.entries()) ResourceCache.set(`${PREFIX}${name}.png`, glyph(20 + i));
}
const glyph = (w: number) => new Texture({ width: w, height: 30 } as CanvasImageSource);

afterEach(() => {
  // The cache outlives a test, and the late-loading case needs to begin with no glyphs in it.
  for (const name of NAMES) ResourceCache.delete(`${PREFIX}${name}.png`);
});

/** What the sprite draws: each glyph's width at its place. */
const drawn = (sprite: Sprite) =>
  sprite.graphics.commands.map((c) => (c.kind === "texture" ? `${c.texture.width}@${c.x},${c.y}` : c.kind));

function place(width: number): Sprite {
  const sprite = new Sprite();
  sprite.width = width;
  return sprite;
}

describe("a glyph number that redraws only when it changes", () => {
  it.each([
    { align: "left", hAlign: 0, vAlign: 0, scale: 1 },
    { align: "right", hAlign: 1, vAlign: 0, scale: 0.75 },
    { align: "centred", hAlign: 2, vAlign: 1, scale: 0.93 },
  ])("draws each text as the one-off drawing does ($align)", ({ hAlign, vAlign, scale }) => {
    loadGlyphs();
    const line = new GlyphText(place(300), PREFIX, hAlign, vAlign, scale);
    const once = place(300);
    for (const text of ["00:01:239", "00:01:240", "9:3", "1"]) {
      line.show(text);
      setStrImgInSprite(once, text, PREFIX, hAlign, vAlign, scale);
      expect(drawn(line.sprite)).toEqual(drawn(once));
      expect([line.sprite.scaleX, line.sprite.scaleY]).toEqual([scale, scale]);
    }
  });

  it("keeps its drawing for the same text and redraws for a new one", () => {
    loadGlyphs();
    const line = new GlyphText(place(300), PREFIX);
    line.show("00:01:239");
    // The spy is set after the first drawing, so it counts only later redraws; it still calls the
    // real clear.
    const clear = vi.spyOn(line.sprite.graphics, "clear");
    line.show("00:01:239");
    expect(clear).not.toHaveBeenCalled();
    line.show("00:01:240");
    expect(clear).toHaveBeenCalledTimes(1);
    expect(drawn(line.sprite).at(-1)).toMatch(/^20@/); // the last glyph is the "0"
  });

  it("redraws the same text when its width or scale was changed under it", () => {
    loadGlyphs();
    const line = new GlyphText(place(300), PREFIX, 1, 0, 0.75);
    line.show("12");
    line.sprite.width = 200;
    line.show("12");
    // Right aligned, the glyphs of "12" take 21 + 22 = 43, so the first starts at 200 - 43 = 157.
    // The scale of 0.75 does not enter into this position.
    expect(drawn(line.sprite)[0]).toBe(`21@${200 - 21 - 22},0`);
    line.sprite.scaleX = line.sprite.scaleY = 2;
    line.show("12");
    expect([line.sprite.scaleX, line.sprite.scaleY]).toEqual([0.75, 0.75]);
  });

  it("draws a glyph once it has loaded, and leaves out one whose image was freed", () => {
    const line = new GlyphText(place(300), PREFIX);
    // With glyphs missing the text is not remembered as shown, which is why the same text draws on
    // the next call.
    line.show("10");
    expect(drawn(line.sprite)).toEqual([]);
    loadGlyphs();
    line.show("10");
    expect(drawn(line.sprite)).toEqual(["21@0,0", "20@21,0"]);
    const one = ResourceCache.get<Texture>(`${PREFIX}1.png`);
    // Both steps matter: a kept glyph is reused while it has its source, and without one it is
    // looked up again, which must now find nothing.
    one?.destroy();
    ResourceCache.delete(`${PREFIX}1.png`);
    line.show("01");
    expect(drawn(line.sprite)).toEqual(["20@0,0"]);
  });

  it("leaves the drawing as it was for an empty text", () => {
    loadGlyphs();
    const line = new GlyphText(place(300), PREFIX);
    line.show("9");
    line.show("");
    expect(drawn(line.sprite)).toEqual(["24@0,0"]);
  });
});
