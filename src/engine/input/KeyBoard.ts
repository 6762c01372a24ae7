import type { Stage } from "../display/Stage";
import { Event } from "./Event";

const down = new Set<number>();
let stageRef: Stage | null = null;

/** Which keys are held, by key code (37 left, 39 right), and "keydown"/"keyup" on the stage. */
export class KeyBoard {
  static hasKeyDown(keyCode: number): boolean {
    return down.has(keyCode);
  }

  /** Sends key events to `stage`. */
  static setStage(stage: Stage | null): void {
    stageRef = stage;
  }

  static keyDown(keyCode: number, native: unknown = null): void {
    down.add(keyCode);
    KeyBoard.dispatch("keydown", keyCode, native);
  }

  static keyUp(keyCode: number, native: unknown = null): void {
    down.delete(keyCode);
    KeyBoard.dispatch("keyup", keyCode, native);
  }

  /** Forgets every held key (the page lost focus, so their key-ups will not come). */
  static releaseAll(): void {
    for (const code of [...down]) KeyBoard.keyUp(code);
  }

  private static dispatch(type: string, keyCode: number, native: unknown): void {
    if (!stageRef) return;
    const e = new Event(type);
    e.keyCode = keyCode;
    e.nativeEvent = native;
    e.target = e.currentTarget = stageRef;
    stageRef.event(type, e);
  }
}
