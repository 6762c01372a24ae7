// Frames of "resource/race.atlas" (prefix "race/") and "resource/driftmark.atlas".
import { swatches } from "../art/palette";
import { canvasOf, roundRect } from "../art/shapes";
import {
  arrowButton,
  banner,
  bigWord,
  carGlow,
  dot,
  gaugeFill,
  gaugeFrame,
  iconButton,
  joystickKnob,
  joystickRing,
  minimapFrame,
  n2oBottle,
  n2oButton,
  resultStar,
  steeringWheel,
  wordSlab,
  wrongWay,
} from "./hud";
import type { LazyFrame } from "./recipe";
import { boostStrip, laneStrip } from "./strips";

/** Combo labels by picture name, in the order of the combo types 3 to 11. */
export const comboLabels: [name: string, text: string][] = [
  ["shp", "DOUBLE SPRAY"],
  ["kschw", "TURN BOOST"],
  ["chjdp", "STRIP BOOST"],
  ["chjdq", "STRIP N2O"],
  ["zhqdp", "QUICK BOOST"],
  ["zhchdp", "CHAIN BOOST"],
  ["wcwp", "N2O COMBO"],
  ["cwwp", "PERFECT SPRAY"],
  ["dqyx", "N2O EXTEND"],
];

/**
 * Names are given without the atlas prefix. With the recipe's path "resource/race.atlas" and
 * prefix "race/", the frame "01.png" gets the address "resource/race/01.png", so renaming a frame
 * here changes the address that callers must use.
 */
export function raceFrames(): LazyFrame[] {
  // Some sizes depend on each other. The gauge frame is 344 x 44 because the 322 x 24 fill sits at
  // (11, 10) with equal margins: 11 + 322 + 11 and 10 + 24 + 10. The boost strips must agree with
  // the sensors in the map layouts, which the recipe tests compare.
  const frames: LazyFrame[] = [
    { name: "01.png", draw: () => carGlow(44, 80) },
    { name: "02.png", draw: () => n2oBottle(72) },
    { name: "acc_area.png", draw: () => boostStrip(57, 201) },
    { name: "acc_area22.png", draw: () => boostStrip(57, 400) },
    { name: "acc_area33.png", draw: () => boostStrip(57, 598) },
    { name: "cut_area1.png", draw: () => laneStrip(292, 27) },
    { name: "meishuzi_6.png", draw: () => banner("2 LAPS TO GO", 440, 96, swatches.yellow) },
    { name: "meishuzi_7.png", draw: () => banner("FINAL LAP!", 440, 96, swatches.red) },
    { name: "cwtsh.png", draw: () => wrongWay(440, 110) },
    { name: "djsh_go.png", draw: () => bigWord("GO!", 380, 210, 160, swatches.green) },
    { name: "opguoguan.png", draw: () => bigWord("CLEAR!", 470, 160, 110, swatches.yellow) },
    { name: "yuand_hs.png", draw: () => dot(16, swatches.red) },
    { name: "yuand_me.png", draw: () => dot(22, swatches.yellow) },
    { name: "fxp_1.png", draw: () => steeringWheel(260) },
    { name: "fxp_2.png", draw: () => joystickRing(320, false) },
    { name: "fxp_3.png", draw: () => joystickRing(320, true) },
    { name: "fxp_4.png", draw: () => joystickKnob(110) },
    { name: "arrow_l.png", draw: () => arrowButton(150, -1) },
    { name: "arrow_r.png", draw: () => arrowButton(150, 1) },
    { name: "n2o_btn.png", draw: () => n2oButton(150, swatches.orange) },
    { name: "n2o_small.png", draw: () => n2oButton(120, swatches.green) },
    { name: "btn_reset.png", draw: () => iconButton(80, swatches.blue, "reset") },
    { name: "btn_set.png", draw: () => iconButton(80, swatches.blue, "set") },
    { name: "btn_pause.png", draw: () => iconButton(80, swatches.yellow, "pause") },
    { name: "driftjdd.png", draw: () => gaugeFrame(344, 44) },
    { name: "driftjdT.png", draw: () => gaugeFill(322, 24) },
    { name: "smallmap_bg.png", draw: () => minimapFrame(230) },
    { name: "quanshu.png", draw: () => wordSlab("LAP", 96, 44, swatches.blue, 26) },
    { name: "time_cap.png", draw: () => wordSlab("TIME", 110, 44, swatches.blue, 26) },
    { name: "star_1.png", draw: () => resultStar(110, true) },
    { name: "star_0.png", draw: () => resultStar(110, false) },
  ];
  // Each pass has its own `step`, so a draw that runs after the loop still prints the right digit.
  for (const step of [1, 2, 3]) {
    frames.push({ name: `djsh_${step}.png`, draw: () => bigWord(String(step), 220, 220, 200, swatches.yellow) });
  }
  // The label list decides both the frame names and their words, and the tests read it as well, so
  // a new pair adds its frame and its check together. The text size is set to 30, below the 33 px
  // that a 64 px slab would get by default.
  for (const [name, text] of comboLabels) {
    frames.push({ name: `${name}.png`, draw: () => wordSlab(text, 300, 64, swatches.purple, 30) });
  }
  return frames;
}

/** Skid-mark colours by tyre-track value ("1" none chosen): rubber, neon blue, flame, violet. */
export const skidColours: Record<string, string> = {
  "1": "#1E222B",
  "2": "#2FA8FF",
  "3": "#FF8A1F",
  "4": "#A65BFF",
};

/** One tread stamp per tyre-track value: the look and colour of its skid marks. */
export function driftmarkFrames(): LazyFrame[] {
  // The key becomes part of the frame name, so value "2" gives "mark2.png" in neon blue. Adding a
  // colour to the table is enough to add a stamp.
  return Object.entries(skidColours).map(([id, colour]) => ({
    name: `mark${id}.png`,
    draw: () =>
      canvasOf(12, 24, (ctx) => {
        // The stamp is partly see-through, and `globalAlpha` applies to every later fill, so it is
        // set again before the tread bars.
        ctx.globalAlpha = 0.8;
        ctx.fillStyle = colour;
        roundRect(ctx, 1, 0, 10, 24, 3);
        ctx.fill();
        ctx.globalAlpha = 0.35;
        ctx.fillStyle = "#000000";
        // Bars start at y = 2, 8, 14 and 20. The step of 6 divides the height of 24, so stamps
        // laid end to end keep an even tread.
        for (let y = 2; y < 24; y += 6) ctx.fillRect(2, y, 8, 2);
      }),
  }));
}
