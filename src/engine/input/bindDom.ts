/*
 * Connects browser events to PointerInput and KeyBoard through listeners on the canvas and the
 * window. Positions are converted to stage coordinates first, and a set of pressed pointer ids
 * decides which releases and leaves are passed on.
 */
import type { Stage } from "../display/Stage";
import { KeyBoard } from "./KeyBoard";
import type { PointerInput } from "./PointerInput";

/**
 * Feeds the page's pointer and key events to the engine: pointer positions are taken
 * relative to `container` and mapped to the stage.
 */
export function bindDom(canvas: HTMLCanvasElement, container: HTMLElement, stage: Stage, pointer: PointerInput): void {
  const pressed = new Set<number>();
  // The mouse is always id 0 for the engine, whereas `pressed` is keyed by the browser's own
  // pointerId.
  const touchId = (e: PointerEvent) => (e.pointerType === "mouse" ? 0 : e.pointerId);
  const toStage = (e: PointerEvent) => {
    const r = container.getBoundingClientRect();
    return stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    // Capture keeps moves and the release coming to the canvas when a drag ends outside it.
    canvas.setPointerCapture?.(e.pointerId);
    pressed.add(e.pointerId);
    const p = toStage(e);
    pointer.down(touchId(e), p.x, p.y, e);
  };
  const onMove = (e: PointerEvent) => {
    const p = toStage(e);
    pointer.move(touchId(e), p.x, p.y, e);
  };
  const onUp = (e: PointerEvent) => {
    // A release whose press did not start on the canvas is dropped.
    if (!pressed.has(e.pointerId)) return;
    pressed.delete(e.pointerId);
    const p = toStage(e);
    pointer.up(touchId(e), p.x, p.y, e.pointerType !== "mouse", e);
  };
  const onCancel = (e: PointerEvent) => {
    pressed.delete(e.pointerId);
    pointer.cancel(touchId(e));
  };
  // the mouse left the canvas with no button held: whatever it hovered goes out
  const onLeave = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && !pressed.has(e.pointerId)) pointer.cancel(0);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    // Auto-repeat is ignored while the key counts as held. After a blur has released it, a repeat
    // from a key still down registers it again.
    if (!e.repeat || !KeyBoard.hasKeyDown(e.keyCode)) KeyBoard.keyDown(e.keyCode, e);
  };
  const onKeyUp = (e: KeyboardEvent) => KeyBoard.keyUp(e.keyCode, e);
  const onBlur = () => KeyBoard.releaseAll();

  KeyBoard.setStage(stage);
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.addEventListener("pointerleave", onLeave);
  window.addEventListener("keydown", onKeyDown);
  window.addEventListener("keyup", onKeyUp);
  window.addEventListener("blur", onBlur);
}
