import { Animation } from "../engine/anim/Animation";
import { stage } from "../engine/display/Stage";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Pool } from "../engine/pool/Pool";
import { Handler } from "../engine/time/Handler";
import { AppServices } from "../manager/AppServices";
import { LoaderHelper } from "../manager/LoaderHelper";

const ATLAS = "resource/clickResponse.atlas";
const SIGN = "clickResponse";
/** Half of a 150 px ripple frame, to centre it on the pointer. */
const HALF = 75;

/** The click ripple shown at the pointer on every click outside a race. */
export class AniUtil {
  static clickResponseAni(): void {
    if (AppServices.raceScene()) return;
    if (ResourceCache.has(ATLAS)) AniUtil.show();
    else LoaderHelper.instance.load(ATLAS, Handler.create(AniUtil, AniUtil.show), null, "atlas");
  }

  private static show(): void {
    const ripple = Pool.getItemByClass(SIGN, Animation);
    ripple.loadAtlas(ATLAS, null, SIGN);
    ripple.interval = 30;
    ripple.x = stage.mouseX - HALF;
    ripple.y = stage.mouseY - HALF;
    ripple.zOrder = 99999;
    ripple.once("complete", AniUtil, () => {
      ripple.stop();
      ripple.removeSelf();
      Pool.recover(SIGN, ripple);
    });
    stage.addChild(ripple);
    ripple.play(0, false);
  }
}
