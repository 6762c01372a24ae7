/*
 * Draws the interface pictures and returns them as one list of named canvases, without writing a
 * file. Palette swatches go into the drawing helpers, and each finished canvas is appended under a
 * fixed file name. Names are not checked for duplicates, so a repeated one would appear twice in
 * the result. The digit glyphs come last, already named by glyphSet.
 */
import type { AtlasFrame } from "./atlas";
import { glyphSet } from "./glyphs";
import {
  avatar,
  coin,
  coinPile,
  diamond,
  diamondPile,
  fuelCan,
  luckyStar,
  shareMark,
  videoMark,
  wishCard,
} from "./icons";
import { ink, swatches } from "./palette";
import {
  buttonSkin,
  card,
  checkBoxSkin,
  closeSkin,
  darkPanel,
  popupFrame,
  progressFill,
  progressTrack,
  redDot,
  tabSkin,
  tag,
} from "./widgets";

// Button skins by the names the screens use: huang yellow, lv green, lan blue, hong red, hui grey.
const buttonColours = {
  huang: swatches.yellow,
  lv: swatches.green,
  lan: swatches.blue,
  hong: swatches.red,
  hui: swatches.grey,
};

/**
 * The position gives the file number: D becomes dengji_0.png and S dengji_4.png, so reordering
 * changes which letter a name shows.
 */
const qualityTags = [
  ["D", swatches.grey],
  ["C", swatches.green],
  ["B", swatches.blue],
  ["A", swatches.purple],
  ["S", swatches.orange],
] as const;

/** Every frame of "resource/ui.atlas" (prefix "ui/"). */
export function uiFrames(): AtlasFrame[] {
  const frames: AtlasFrame[] = [];
  const add = (name: string, canvas: AtlasFrame["canvas"]) => frames.push({ name, canvas });

  // The heights are those of one state; buttonSkin stacks three, so the canvases come out 200 x
  // 264 and 132 x 192.
  for (const [name, s] of Object.entries(buttonColours)) {
    add(`btn_${name}.png`, buttonSkin(s, 200, 88));
    add(`btn_${name}_s.png`, buttonSkin(s, 132, 64));
  }
  add("btn_close.png", closeSkin(72));
  add("checkbox.png", checkBoxSkin(52));
  add("tab.png", tabSkin(168, 68));

  add("panel_pop.png", popupFrame(180, 44));
  add(
    "panel_title.png",
    card(240, 76, 30, [swatches.yellow.light, swatches.yellow.base, swatches.orange.base], swatches.yellow.edge),
  );
  add("panel_cell.png", card(96, 96, 22, [ink.white, ink.paper, ink.paperShade], "#7F9BD0"));
  add("panel_dark.png", darkPanel(64, 64, 22));
  add("bg_shuoming_1.png", darkPanel(60, 55, 10));
  add("bg_9.png", darkPanel(90, 55, 20, "rgba(255,201,40,0.8)"));
  add("progress_bg.png", progressTrack(120, 32));
  add("progress_bar.png", progressFill(120, 32, swatches.green));

  add("hongdian.png", redDot(30));
  // The explicit 26 px replaces the default of tag, which for a height of 40 would be
  // Math.round(22.4) = 22.
  for (const [q, [letter, s]] of qualityTags.entries()) add(`dengji_${q}.png`, tag(letter, 56, 40, s, 26));
  add("jiashizh.png", tag("IN USE", 112, 40, swatches.green, 21));
  add("shijiazh.png", tag("TRIAL", 112, 40, swatches.orange, 21));

  add("jinbi.png", coin(64));
  add("jinbi_d.png", coinPile(120));
  add("zuanzhi.png", diamond(64));
  add("zuansh_d.png", diamondPile(120));
  add("jiayou.png", fuelCan(64));
  add("xinyunxing.png", luckyStar(64));
  add("xuyuanka.png", wishCard(64));
  add("shiping2.png", videoMark(46, 36));
  add("fenxiang.png", shareMark(46));
  add("g.jpg", avatar(92));
  add("AICarIcon.png", avatar(92, swatches.orange));

  for (const [prefix, height] of [
    ["shuzi30_", 30],
    ["shuzi32_", 32],
    ["shuzi40_", 40],
    ["shuzi50_", 50],
  ] as const) {
    // the mass is written "k<digits>g" in the 32 px set and reads "<digits> kg"
    const mass = prefix === "shuzi32_";
    // The 30, 40 and 50 px sets pass undefined and leave the characters to glyphSet. The 32 px set
    // names its own, so its list has to repeat the digits and signs besides k and g.
    for (const f of glyphSet(prefix, height, mass ? "0123456789./:-+kg" : undefined, mass ? { k: "", g: " kg" } : {}))
      frames.push(f);
  }
  return frames;
}
