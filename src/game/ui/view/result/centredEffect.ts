import { Animation } from "../../../../engine/anim/Animation";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { atlasReady } from "./atlasReady";

export const GREETING_ATLAS = "ani/sc_gongxihuode.atlas";
export const GREETING = "ani/Anim/gongxihuode.ani";
/** Frames between the greeting's burst and the start of its loop. */
const LOOP_AFTER_FRAMES = 5;

/** Loads an effect's ".ani" so that its frames sit centred on the animation's position. */
export function loadCentred(anim: Animation, path: string): Animation {
  return anim.loadAnimation(
    path,
    Handler.create(null, () => {
      const frame = anim.texture;
      if (!frame) return;
      anim.pivotX = frame.width / 2;
      anim.pivotY = frame.height / 2;
    }),
  );
}

/** A new effect of the ".ani" at `path`, centred at (x, y) in `parent`, at `index` (on top by default). */
export function addCentred(parent: Sprite, path: string, x: number, y: number, index = parent.numChildren): Animation {
  const anim = new Animation();
  anim.x = x;
  anim.y = y;
  parent.addChildAt(anim, index);
  return loadCentred(anim, path);
}

/** Runs `make` once the congratulation's atlas is in (loading it when needed), unless `owner` is gone by then. */
export function greetingReady(owner: Sprite, make: () => void): void {
  atlasReady(GREETING_ATLAS, () => {
    if (!owner.destroyed) make();
  });
}

/**
 * The greeting's burst ("ani1", once), then its loop ("ani2") a few frames later: in the same
 * animation, or with `layered` in a second one over it, which leaves the burst on its last frame.
 */
export function burstThenLoop(greeting: Animation, layered = false): void {
  greeting.play(0, false, "ani1");
  timer.frameOnce(LOOP_AFTER_FRAMES, greeting, () => {
    const parent = greeting.parent;
    if (greeting.destroyed || !parent) return;
    if (!layered) greeting.play(0, true, "ani2");
    else addCentred(parent, GREETING, greeting.x, greeting.y, parent.getChildIndex(greeting) + 1).play(0, true, "ani2");
  });
}
