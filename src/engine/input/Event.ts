import type { Sprite } from "../display/Sprite";

/** A pointer or key event as listeners receive it. */
export class Event {
  /** The sprite the pointer hit (the stage when nothing else took it). */
  target: Sprite | null = null;
  /** The sprite whose listener runs now, as the event bubbles up. */
  currentTarget: Sprite | null = null;
  /** 0 for the mouse; the touch's identifier for a finger. */
  touchId = 0;
  stageX = 0;
  stageY = 0;
  keyCode = 0;
  nativeEvent: unknown = null;
  private stopped = false;

  constructor(public type: string) {}

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
