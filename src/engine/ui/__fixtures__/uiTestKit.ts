// Helpers for the engine's UI tests: a configured stage, taps, and time moved by hand.
import { stage } from "../../display/Stage";
import { Texture } from "../../display/Texture";
import { PointerInput } from "../../input/PointerInput";
import { ResourceCache } from "../../loader/ResourceCache";
import { timer } from "../../time/timers";

const pointer = new PointerInput(stage);

/** A tap (down and up) at a stage point. */
export function tap(x: number, y: number): void {
  pointer.down(0, x, y);
  pointer.up(0, x, y);
}

/** A drag from one stage point to another in a few moves. */
export function drag(x0: number, y0: number, x1: number, y1: number, steps = 4): void {
  pointer.down(0, x0, y0);
  for (let i = 1; i <= steps; i++) pointer.move(0, x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
  pointer.up(0, x1, y1);
}

/** Runs the main timer for `ms` in 60 Hz frames. */
export function runFor(ms: number): void {
  for (let t = 0; t < ms; t += 16) timer.advance(16);
}

/** A blank texture of that size cached under `url`, as a loaded atlas frame would be. */
export function fakeFrame(url: string, w: number, h: number): Texture {
  const tex = new Texture(null, { x: 0, y: 0, w, h });
  tex.url = url;
  ResourceCache.set(url, tex);
  return tex;
}
