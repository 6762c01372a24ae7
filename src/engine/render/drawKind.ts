import type { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";

// How the renderer draws a sprite. Most of a frame's sprites are a lone picture, drawn without
// the general path's checks.
/** Anything else: children, clipping, blending, a kept bitmap, shapes, several pictures. */
export const GENERAL = 0;
/** Its texture and nothing else. */
export const TEXTURE = 1;
/** One texture command and nothing else (a ui Image). */
export const TEXTURE_COMMAND = 2;
/** A text (it may have graphics and children too). */
export const TEXT = 3;

export type DrawKind = typeof GENERAL | typeof TEXTURE | typeof TEXTURE_COMMAND | typeof TEXT;

/** The sprite's kind, judged again only after it changed (every change to what decides it stamps `_changedAt`). */
export function drawKindOf(s: Sprite): DrawKind {
  if (s._drawKindAt !== s._changedAt) {
    s._drawKind = judge(s);
    s._drawKindAt = s._changedAt;
  }
  return s._drawKind as DrawKind;
}

function judge(s: Sprite): DrawKind {
  if (s instanceof Text) return TEXT;
  if (s._children.length || s._mask || s._scrollRect || s._blendMode || s._cacheAs === "bitmap") return GENERAL;
  const commands = s._graphics?.commands;
  if (!commands?.length) return s._texture ? TEXTURE : GENERAL;
  return !s._texture && commands.length === 1 && commands[0].kind === "texture" ? TEXTURE_COMMAND : GENERAL;
}
