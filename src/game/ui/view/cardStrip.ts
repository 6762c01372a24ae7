import type { Sprite } from "../../../engine/display/Sprite";
import { QXScrollListHelper } from "../../helper/QXScrollListHelper";

export const CARD_SPACE_X = 40;

/** A card of a strip: `setId` fills it and answers -1 when it is open, else its number. */
export interface StripCard extends Sprite {
  setId(...ids: number[]): number;
}

/** The start card: the last open card before the first locked one after the first card. */
export function startIndex(locks: readonly number[]): number {
  const first = locks.findIndex((lock, k) => k > 0 && lock !== -1);
  return first === -1 ? locks.length - 1 : first - 1;
}

/**
 * Fills a strip with n cards (kept by index, made when missing), drops surplus cards, sizes
 * the strip and replaces its swipe helper; answers the new helper.
 */
export function fillStrip(
  container: Sprite,
  strip: Sprite,
  items: StripCard[],
  n: number,
  make: () => StripCard,
  fill: (card: StripCard, k: number) => number,
  old: QXScrollListHelper | null,
): QXScrollListHelper {
  const locks: number[] = [];
  for (let k = 0; k < n; k++) {
    let card = items[k];
    if (!card) {
      card = make();
      card.x = (card.width + CARD_SPACE_X) * k;
      items[k] = card;
    }
    if (card.parent !== strip) strip.addChild(card);
    locks.push(fill(card, k));
  }
  for (let k = n; k < items.length; k++) items[k].removeSelf();
  const w = items[0]?.width ?? 0;
  strip.width = w * n + CARD_SPACE_X * Math.max(0, n - 1);
  old?.dispose();
  return new QXScrollListHelper(container, strip, startIndex(locks));
}
