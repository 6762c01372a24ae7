// Frames of "resource/rankList.atlas" (prefix "rankList/"): tabs, medals and place digits.
import type { AtlasFrame } from "../art/atlas";
import { ink, swatches } from "../art/palette";
import { medal, placeDigits } from "../art/rankArt";
import { canvasOf, slab } from "../art/shapes";
import { outlinedText } from "../art/text";

/**
 * Pairs of file-name key and drawn caption: the caption can be reworded freely, but changing a key
 * renames both of that tab's frames.
 */
const TABS: [string, string][] = [
  ["jingji", "Ranked"],
  ["guanqia", "Levels"],
  ["saiche", "Cars"],
];

const TAB_W = 200;
const TAB_H = 80;

/**
 * The h_b_ and l_b_ captions share one canvas size and one text centre, so swapping them does not
 * shift the word; l_b_ is smaller and dimmer. The two tab backgrounds likewise share TAB_W and
 * TAB_H.
 */
export function rankListFrames(): AtlasFrame[] {
  return [
    ...TABS.flatMap(([name, label]) => [
      { name: `h_b_${name}.png`, canvas: canvasOf(180, 56, (c) => outlinedText(c, label, 90, 28, 34)) },
      {
        name: `l_b_${name}.png`,
        canvas: canvasOf(180, 56, (c) => outlinedText(c, label, 90, 28, 30, "#A9C3F0", ink.navy)),
      },
    ]),
    { name: "tab_on.png", canvas: canvasOf(TAB_W, TAB_H, (c) => slab(c, 0, 0, TAB_W, TAB_H, 26, swatches.yellow)) },
    {
      name: "tab_off.png",
      canvas: canvasOf(TAB_W, TAB_H, (c) =>
        slab(c, 0, 0, TAB_W, TAB_H, 26, { light: "#6C8CD0", base: "#3F5FA8", dark: "#2B4282", edge: ink.navy }),
      ),
    },
    ...([1, 2, 3] as const).map((p) => ({ name: `jiangp${p}.png`, canvas: medal(p) })),
    ...placeDigits("phb_"),
  ];
}
