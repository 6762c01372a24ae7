import type { Sprite } from "../../../../engine/display/Sprite";
import { stage } from "../../../../engine/display/Stage";

/** What the top bar keeps at the top of a result screen. */
export const TOP_BAR_HEIGHT = 130;
/** What the end-of-race gift keeps at the foot of the screen while it is open. */
export const GIFT_HEIGHT = 200;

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
