import type { Animation } from "../../../../engine/anim/Animation";
import { Handler } from "../../../../engine/time/Handler";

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
