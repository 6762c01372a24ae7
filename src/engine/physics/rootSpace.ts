import { Matrix } from "../display/Matrix";
import type { Sprite } from "../display/Sprite";

const rootInverse = new Matrix();

/** The transform from `node`'s space to `root`'s (the stage's when none), into `out`. */
export function toRootMatrix(node: Sprite, root: Sprite | null, out: Matrix): Matrix {
  out.identity();
  let p: Sprite | null = node;
  for (; p && p !== root; p = p.parent) out.setProduct(p.getLocalMatrix(), out);
  // not below the root: go through the stage
  if (root && !p) out.setProduct(root.getGlobalMatrix(rootInverse).invert(), out);
  return out;
}
