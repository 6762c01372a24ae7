import { stage } from "../../../../engine/display/Stage";
import type { Dialog } from "../../../../engine/ui/Dialog";
import { BOTTOM_BANNER_HEIGHT } from "../../../other/BottomBannerView";

/** Height the top bar and its first row of icons (with the help star at its right) take over the lobby. */
const TOP_BAR = 220;

/**
 * Places an activity screen between the top bar and the house banner at the foot, scaled
 * down on short stages so nothing is cut off or hidden behind either.
 */
export function fitBetweenBars(dialog: Dialog): void {
  dialog.isPopupCenter = false;
  const room = stage.height - TOP_BAR - BOTTOM_BANNER_HEIGHT;
  const scale = Math.min(1, room / dialog.height, stage.width / dialog.width);
  dialog.scaleX = dialog.scaleY = scale;
  dialog.x = (stage.width - dialog.width * scale) / 2;
  dialog.y = TOP_BAR + Math.max(0, (room - dialog.height * scale) / 2);
}
