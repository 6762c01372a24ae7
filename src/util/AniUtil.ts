import { stage } from "../engine/display/Stage";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Handler } from "../engine/time/Handler";
import { AppServices } from "../manager/AppServices";
import { LoaderHelper } from "../manager/LoaderHelper";

const ATLAS = "resource/clickResponse.atlas";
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
    AppServices.playClickRipple("clickResponse", stage.mouseX - HALF, stage.mouseY - HALF);
  }
}
