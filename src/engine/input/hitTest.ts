import { Matrix } from "../display/Matrix";
import { Point } from "../display/Point";
import type { Sprite } from "../display/Sprite";

/**
 * The topmost sprite under a point of `root`'s parent space that takes the pointer:
 * visible, mouse-enabled, not mouse-through, hit on its hit area or rectangle, and not
 * clipped away by an ancestor's scroll rectangle or mask. Explicitly disabled sprites
 * hide their children too.
 */
export function findTarget(root: Sprite, x: number, y: number): Sprite | null {
  return search(root, new Point(x, y), new Matrix());
}

function search(s: Sprite, p: Point, scratch: Matrix): Sprite | null {
  if (!s._visible || s.mouseDisabled) return null;
  const local = scratch.copyFrom(s.getLocalMatrix()).invert().transformPoint(new Point(p.x, p.y));
  if (s.clipsOut(local.x, local.y)) return null;
  s.sortChildren();
  const children = s._children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = search(children[i], local, scratch);
    if (hit) return hit;
  }
  return s.mouseEnabled && !s.mouseThrough && s.containsLocal(local.x, local.y) ? s : null;
}
