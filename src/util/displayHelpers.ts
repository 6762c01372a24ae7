import { Point } from "../engine/display/Point";
import { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Ease } from "../engine/time/Ease";
import { Handler } from "../engine/time/Handler";
import { Tween } from "../engine/time/Tween";
import { AppServices } from "../manager/AppServices";
import { LayerManager } from "../manager/LayerManager";
import { LoopManager } from "./LoopManager";

const CENTRE_X = 375;
const CENTRE_Y = 667;
const GLYPH_NAMES: Record<string, string> = { ".": "dian", "/": "f", ":": "m", "-": "h", "+": "j" };

/** The cached glyph image of each character: prefix + name + ".png"; none where it is missing. */
export function numToTexture(text: string, prefix: string): (Texture | undefined)[] {
  return [...text].map((ch) => glyphOf(ch, prefix));
}

/** The cached glyph image of one character; none where it is missing. */
export function glyphOf(ch: string, prefix: string): Texture | undefined {
  return ResourceCache.get<Texture>(`${prefix}${GLYPH_NAMES[ch] ?? ch}.png`);
}

// the glyphs of one text are gathered here, not in new arrays
const glyphs: Texture[] = [];

/** Draws the text with glyph images into the sprite's own drawing; hAlign 0 left, 1 right, 2 centred. */
export function setStrImgInSprite(
  sprite: Sprite,
  text: string,
  prefix: string,
  hAlign = 0,
  vAlign = 0,
  scale = 1,
): void {
  if (!text) return;
  glyphs.length = 0;
  for (const ch of text) {
    const glyph = glyphOf(ch, prefix);
    if (glyph) glyphs.push(glyph);
  }
  drawGlyphs(sprite, glyphs, hAlign, vAlign, scale);
  glyphs.length = 0;
}

/** Replaces the sprite's drawing by the glyphs in a row, aligned in its width, at the scale. */
export function drawGlyphs(
  sprite: Sprite,
  line: readonly Texture[],
  hAlign: number,
  vAlign: number,
  scale: number,
): void {
  let total = 0;
  for (const glyph of line) total += glyph.width;
  sprite.graphics.clear();
  let x = hAlign === 1 ? sprite.width - total : hAlign === 2 ? sprite.width / 2 - total / 2 : 0;
  for (const glyph of line) {
    sprite.graphics.drawTexture(glyph, x, vAlign === 1 ? -glyph.height / 2 : 0);
    x += glyph.width;
  }
  sprite.scaleX = sprite.scaleY = scale;
}

/**
 * Draws the text as `setStrImgInSprite` does, shrunk to the sprite's own width when it is wider,
 * and kept on the middle line it had at its layout place `y`.
 */
export function setStrImgFitted(sprite: Sprite, text: string, prefix: string, y: number): void {
  const total = numToTexture(text, prefix).reduce((sum, t) => sum + (t?.width ?? 0), 0);
  const scale = total > sprite.width && total > 0 ? sprite.width / total : 1;
  setStrImgInSprite(sprite, text, prefix, 0, 0, scale);
  sprite.y = y + ((1 - scale) * sprite.height) / 2;
}

/** A pie-shaped reveal of the sprite: the fraction of a full turn from the mask's turned x axis. */
export function setCircleMask(sprite: Sprite, fraction: number, rotation = 90): void {
  let mask = sprite.mask;
  if (!mask) {
    mask = new Sprite();
    mask.rotation = rotation;
    mask.x = sprite.width / 2;
    mask.y = sprite.height / 2;
    sprite.mask = mask;
  }
  mask.graphics.clear();
  if (fraction > 0) {
    sprite.visible = true;
    mask.graphics.drawPie(0, 0, sprite.width / 2, 0, 360 * fraction, "#ffffff");
  } else {
    sprite.visible = false;
  }
}

/** Pops the sprite up over everything, holds it and lets it rise away. */
export function flySprite(sprite: Sprite, holdMs = 500, x = 0, y = 0): void {
  const px = x === 0 ? CENTRE_X : x;
  const py = y === 0 ? CENTRE_Y : y;
  sprite.pivotX = sprite.width / 2;
  sprite.pivotY = sprite.height / 2;
  sprite.x = px;
  sprite.y = py + 50;
  sprite.alpha = 0;
  LayerManager.instance.addToTopTipsLayer(sprite);
  const leave = () =>
    Tween.to(
      sprite,
      { y: py - 50, alpha: 0 },
      200,
      Ease.linearNone,
      Handler.create(null, () => sprite.removeSelf()),
    );
  const hold = () => LoopManager.setTimeout(null, leave, null, holdMs);
  Tween.to(sprite, { y: py, alpha: 1 }, 200, Ease.linearNone, Handler.create(null, hold));
}

/** Flies the sprite from the stage centre to a top-bar icon; nothing when the icon has no position. */
export function handleFlyToIcon(sprite: Sprite, iconId: number, centreAnchor = false, shrink = false, ms = 300): void {
  const target = AppServices.getIconPos(iconId, centreAnchor);
  if (!target) return;
  if (centreAnchor) sprite.anchorX = sprite.anchorY = 0.5;
  sprite.x = CENTRE_X;
  sprite.y = CENTRE_Y;
  LayerManager.instance.addToTopTipsLayer(sprite);
  const props: Record<string, number> = { x: target.x, y: target.y };
  if (shrink) props.scaleX = props.scaleY = 0;
  Tween.to(
    sprite,
    props,
    ms,
    Ease.circOut,
    Handler.create(null, () => sprite.removeSelf()),
  );
}

/** Flies the sprite, left in its own parent, to the stage point of the target's centre. */
export function handleFlyToobj(sprite: Sprite | null | undefined, target: Sprite | null | undefined): void {
  if (!sprite || !target) return;
  const onStage = target.localToGlobal(new Point(target.width / 2, target.height / 2), true);
  Tween.to(
    sprite,
    { x: onStage.x, y: onStage.y, scaleX: 0.3, scaleY: 0.3 },
    1500,
    Ease.sineInOut,
    Handler.create(null, () => sprite.removeSelf()),
  );
}
