// Every picture the art-extra build writes, by its address under public/.
import type { Canvas } from "@napi-rs/canvas";
import { RANK_NAMES } from "../pack/ConfigTexts";
import { badge, GROUP_SWATCHES, titlePlate } from "./rankArt";
import { SHARE_COUNT, shareCard } from "./shareArt";

export interface Picture {
  path: string;
  /**
   * Deferred so that listing the paths draws nothing; the test reads the paths alone.
   */
  draw: () => Canvas;
}

/**
 * Counts from 1: range(3) gives [1, 2, 3].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

export function extraPictures(): Picture[] {
  // File numbers start at 1. badge() takes a 0-based group, hence g - 1, while titlePlate() and
  // shareCard() subtract the 1 themselves.
  return [
    ...range(GROUP_SWATCHES.length).map((g) => ({ path: `resource/rank/dw_${g}.png`, draw: () => badge(g - 1) })),
    ...range(RANK_NAMES.length).map((t) => ({ path: `resource/rank/dwt_${t}.png`, draw: () => titlePlate(t) })),
    ...range(SHARE_COUNT).map((n) => ({ path: `resource/share/share${n}.jpg`, draw: () => shareCard(n) })),
  ];
}
