import { Animation } from "../../engine/anim/Animation";
import { Handler } from "../../engine/time/Handler";
import type { CarAnimation } from "./RaceLinks";

/**
 * The engine's frame animation as the car uses it. Effect art from ".ani" files is drawn
 * centred in its frames, so the car's placements put its centre on the point given.
 */
export class EffectAnimation extends Animation implements CarAnimation {
  override loadAnimation(path: string, loaded: Handler | null = null): this {
    return super.loadAnimation(
      path,
      Handler.create(this, () => {
        const first = this.texture;
        if (first) {
          this.pivotX = first.width / 2;
          this.pivotY = first.height / 2;
        }
        loaded?.run();
      }),
    );
  }

  override loadAtlas(url: string, loadedOrName: Handler | string | null = null, cacheName = ""): this {
    if (typeof loadedOrName === "string") return super.loadAtlas(url, null, loadedOrName);
    return super.loadAtlas(url, loadedOrName, cacheName);
  }

  override loadImages(urls: readonly string[], cacheName = ""): this {
    return super.loadImages([...urls], cacheName);
  }
}

export const createEffectAnimation = (): CarAnimation => new EffectAnimation();
