import type { Sprite } from "../../../../engine/display/Sprite";
import { Event } from "../../../../engine/input/Event";

/** A click on `node`, bubbling up to the view that listens for it. */
export function tap(node: Sprite): void {
  const e = new Event("click");
  e.target = node;
  for (let s: Sprite | null = node; s; s = s.parent as Sprite | null) {
    e.currentTarget = s;
    s.event("click", e);
  }
}
