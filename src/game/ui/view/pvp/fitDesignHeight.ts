import type { Sprite } from "../../../../engine/display/Sprite";
import { stage } from "../../../../engine/display/Stage";
import type { Box } from "../../../../engine/ui/Box";
import type { Dialog } from "../../../../engine/ui/Dialog";

const DESIGN_HEIGHT = 1334;
/** What the top bar keeps at the top of the screen; designs leave it free. */
export const TOP_BAR_HEIGHT = 130;
/** What the end-of-race gift keeps at the foot of the screen while it is open. */
export const GIFT_HEIGHT = 200;

/**
 * Centres a 1334-high screen's content box on taller stages; on shorter ones it shrinks what
 * lies below the top bar's band, so nothing slides under the bar.
 */
export function fitDesignHeight(view: Dialog, box: Box, stageHeight = stage.height): void {
  view.height = stageHeight;
  const scale = Math.min(1, (stageHeight - TOP_BAR_HEIGHT) / (DESIGN_HEIGHT - TOP_BAR_HEIGHT));
  box.scaleX = box.scaleY = scale;
  box.x = (view.width - box.width * scale) / 2;
  box.y = scale < 1 ? TOP_BAR_HEIGHT * (1 - scale) : (stageHeight - DESIGN_HEIGHT) / 2;
}

/**
 * Places a result's content between the top bar and the gift at the foot, centred in the space
 * left, and scaled down where that space is shorter than the content.
 */
export function fitBetweenBars(box: Sprite, stageHeight = stage.height): void {
  const room = stageHeight - TOP_BAR_HEIGHT - GIFT_HEIGHT;
  const scale = Math.min(1, room / box.height);
  box.scaleX = box.scaleY = scale;
  box.x = (stage.width - box.width * scale) / 2;
  box.y = TOP_BAR_HEIGHT + (room - box.height * scale) / 2;
}
