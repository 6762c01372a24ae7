import { lastPointer } from "../display/pointer";
import type { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { Event } from "./Event";
import { findTarget } from "./hitTest";

/**
 * Turns pointer actions in stage coordinates into sprite events: "mousedown", "mousemove",
 * "mouseup", "click" (down and up on the same target), "mouseover" and "mouseout", each
 * bubbling from the target to the stage. Each finger is tracked by its touch id.
 */
export class PointerInput {
  private readonly pressed = new Map<number, Sprite>();
  private readonly hovered = new Map<number, Sprite>();

  constructor(private readonly stage: Stage) {}

  down(touchId: number, x: number, y: number, native: unknown = null): void {
    const target = this.targetAt(x, y);
    this.hover(touchId, target, x, y, native);
    this.pressed.set(touchId, target);
    this.dispatch("mousedown", target, touchId, x, y, native);
  }

  move(touchId: number, x: number, y: number, native: unknown = null): void {
    const target = this.targetAt(x, y);
    this.hover(touchId, target, x, y, native);
    this.dispatch("mousemove", target, touchId, x, y, native);
  }

  /** `leaves`: the pointer is gone after this (a lifted finger), so it also goes out. */
  up(touchId: number, x: number, y: number, leaves = false, native: unknown = null): void {
    const target = this.targetAt(x, y);
    this.hover(touchId, target, x, y, native);
    const downOn = this.pressed.get(touchId);
    this.pressed.delete(touchId);
    this.dispatch("mouseup", target, touchId, x, y, native);
    if (downOn === target) this.dispatch("click", target, touchId, x, y, native);
    if (leaves) this.hover(touchId, null, x, y, native);
  }

  /** The pointer was taken away (a cancelled touch, the mouse leaving the page): no click. */
  cancel(touchId: number): void {
    this.pressed.delete(touchId);
    this.hover(touchId, null, lastPointer.x, lastPointer.y, null);
  }

  private targetAt(x: number, y: number): Sprite {
    lastPointer.setTo(x, y);
    return findTarget(this.stage, x, y) ?? this.stage;
  }

  private hover(touchId: number, target: Sprite | null, x: number, y: number, native: unknown): void {
    const before = this.hovered.get(touchId) ?? null;
    if (before === target) return;
    if (target) this.hovered.set(touchId, target);
    else this.hovered.delete(touchId);
    if (before) this.dispatch("mouseout", before, touchId, x, y, native);
    if (target) this.dispatch("mouseover", target, touchId, x, y, native);
  }

  private dispatch(type: string, target: Sprite, touchId: number, x: number, y: number, native: unknown): void {
    const path: Sprite[] = [];
    for (let s: Sprite | null = target; s; s = s.parent) path.push(s);
    const e = new Event(type);
    e.target = target;
    e.touchId = touchId;
    e.stageX = x;
    e.stageY = y;
    e.nativeEvent = native;
    for (const s of path) {
      if (!s.hasListener(type)) continue;
      e.currentTarget = s;
      s.event(type, e);
      if (e.propagationStopped) break;
    }
  }
}
