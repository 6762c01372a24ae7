import type { Sprite } from "../../../engine/display/Sprite";
import { stage } from "../../../engine/display/Stage";
import type { Dialog } from "../../../engine/ui/Dialog";
import { BOTTOM_BANNER_HEIGHT } from "../../other/BottomBannerView";
import { fitStage } from "../view/selectView";

/** The showroom behind the garage screens. */
export const GARAGE_BACKDROP = "resource/lobby/bg_select.jpg";

/** Design rows of a garage screen's content, from its top panel to its bottom buttons. */
const CONTENT_TOP = 340;
const CONTENT_HEIGHT = 830;
/** Stage rows the top bar and its icon strip take. */
const UNDER_TOP_BAR = 218;

/**
 * Fills the stage with a garage screen and places its content (the layout's second child)
 * right under the top bar, shrunk on short screens so that nothing hides under the banner.
 */
export function fitGarageFrame(view: Dialog): void {
  fitStage(view);
  const frame = view.getChildAt(1) as Sprite;
  const place = () => {
    const room = stage.height - UNDER_TOP_BAR - BOTTOM_BANNER_HEIGHT;
    const scale = Math.min(1, room / CONTENT_HEIGHT);
    frame.scaleX = scale;
    frame.scaleY = scale;
    frame.x = (stage.width - stage.width * scale) / 2;
    frame.y = UNDER_TOP_BAR - CONTENT_TOP * scale;
  };
  place();
  stage.on("resize", view, place);
}
