// The growth hub's atlas "resource/growup_Tex.atlas": the sign-in day cards, the signed stamp,
// the online clock and the rank medal, and the page marker under the selected tab.
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "../art/atlas";
import { ink, swatches } from "../art/palette";
import { canvasOf, outlined, radial, roundRect, sparkle, starPath, vertical } from "../art/shapes";
import { card } from "../art/widgets";

/** Frames the stand-alone sign-in shows. */
export const SIGN_IN_FRAMES = ["day_bg.png", "day7_bg.png", "signed.png"];

/**
 * The build packs these names under "growup_Tex/" and also writes those listed in SIGN_IN_FRAMES
 * as separate pictures. It picks them by name, so renaming one here without changing that list
 * drops its file with no error.
 */
export function growthFrames(): AtlasFrame[] {
  return [
    { name: "day_bg.png", canvas: card(140, 170, 22, ["#3E7BEA", "#2451B8"], ink.navy) },
    { name: "day7_bg.png", canvas: card(300, 170, 22, ["#FFB13D", "#E0520A"], ink.navy) },
    { name: "signed.png", canvas: signedStamp(120) },
    { name: "clock.png", canvas: clock(64) },
    { name: "medal.png", canvas: medal(64) },
    { name: "page_mark.png", canvas: pageMark(150, 12) },
  ];
}

/** The green check that covers a day already signed. */
function signedStamp(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size * 0.44, 0, Math.PI * 2);
    outlined(
      ctx,
      radial(ctx, size / 2, size / 2, size * 0.44, [swatches.green.light, swatches.green.dark]),
      ink.navy,
      5,
    );
    ctx.beginPath();
    ctx.moveTo(size * 0.27, size * 0.52);
    ctx.lineTo(size * 0.44, size * 0.68);
    ctx.lineTo(size * 0.74, size * 0.34);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    // The same check path is stroked twice, wide in navy and then narrower in white, so the navy
    // stays visible as an edge. At size 120 the widths are 14.4 and 8.4, which leaves 3 px of navy
    // on each side. In the reverse order the navy would hide the white.
    ctx.lineWidth = size * 0.12;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.lineWidth = size * 0.07;
    ctx.strokeStyle = ink.white;
    ctx.stroke();
  });
}

function clock(size: number): Canvas {
  const c = size / 2;
  return canvasOf(size, size, (ctx) => {
    ctx.beginPath();
    ctx.arc(c, c, c - 4, 0, Math.PI * 2);
    outlined(ctx, vertical(ctx, 0, size, [swatches.blue.light, swatches.blue.dark]), ink.navy, 4);
    ctx.beginPath();
    // The insets are fixed pixels, not shares of the size: at 64 the rim's radius is 28 and the
    // face's 20. A size under 24 would give arc a negative radius, which throws.
    ctx.arc(c, c, c - 12, 0, Math.PI * 2);
    ctx.fillStyle = ink.paper;
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c, c - size * 0.26);
    // Back to the centre, so that the other hand starts there and not at the first one's tip.
    ctx.moveTo(c, c);
    ctx.lineTo(c + size * 0.18, c + size * 0.06);
    ctx.lineCap = "round";
    ctx.lineWidth = 5;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
  });
}

function medal(size: number): Canvas {
  const c = size / 2;
  return canvasOf(size, size, (ctx) => {
    // The ribbons go first so that the disc covers their lower ends: at size 64 they reach y 25.6,
    // while the disc's top is at about 18.6.
    ctx.fillStyle = swatches.red.base;
    ctx.fillRect(c - 14, 0, 10, size * 0.4);
    ctx.fillStyle = swatches.blue.base;
    ctx.fillRect(c + 4, 0, 10, size * 0.4);
    ctx.beginPath();
    ctx.arc(c, size * 0.62, size * 0.33, 0, Math.PI * 2);
    outlined(ctx, radial(ctx, c, size * 0.62, size * 0.33, [swatches.yellow.light, swatches.orange.base]), ink.navy, 4);
    starPath(ctx, c, size * 0.63, size * 0.18, size * 0.08);
    ctx.fillStyle = ink.white;
    ctx.fill();
  });
}

/** The glowing bar under the selected page tab. */
function pageMark(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = vertical(ctx, 0, h, [swatches.yellow.light, swatches.orange.base]);
    ctx.fill();
    sparkle(ctx, w - 10, h / 2, h * 0.6);
  });
}
