import { Animation } from "../../../engine/anim/Animation";
import { Point } from "../../../engine/display/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { atlasReady } from "./result/atlasReady";
import { loadCentred } from "./result/centredEffect";

const STAR_FLASH_ATLAS = "ani/LevelStarFlashImg.atlas";
const STAR_FLASH = "ani/Anim/LevelStarFlashAnim.ani";

/** A looping flash centred on `star`, added to `host` (the star itself or its card); it shows once its atlas is in. */
export function addStarFlash(host: Sprite, star: Sprite): Animation {
  const flash = new Animation();
  host.addChild(flash);
  flash.play(0, true);
  atlasReady(STAR_FLASH_ATLAS, () => {
    if (flash.destroyed) return;
    // placed now: the star's picture has its size by then
    const centre = host.globalToLocal(star.localToGlobal(new Point(star.width / 2, star.height / 2)));
    flash.x = centre.x;
    flash.y = centre.y;
    loadCentred(flash, STAR_FLASH);
  });
  return flash;
}

/** A card's fill plays its flash again from the first frame. */
export function replayStarFlash(flash: Animation): void {
  flash.play(0, true, "ani1");
}
