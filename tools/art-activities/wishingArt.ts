// The wishing pool's atlas "resource/wishingTex.atlas" (prize cell frames, the rare tag, the
// wishing card, the jar and its water) and the bubbles rising in the jar ("ani/wishingAnim/1.atlas").
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "../art/atlas";
import { wishCard } from "../art/icons";
import { ink, type Swatch, swatches } from "../art/palette";
import { canvasOf, gloss, outlined, roundRect, sparkle, vertical } from "../art/shapes";
import { tag } from "../art/widgets";

/** The jar's window inside its 260 x 260 box: the water shows there. */
export const WINDOW = { x: 33, y: 55, w: 194, h: 172 };

/**
 * The jar's back, the water and the ripple take their width from WINDOW, and the first two their
 * height as well, so a change there resizes them. The jar's front stays 260 x 260.
 */
export function wishingFrames(): AtlasFrame[] {
  return [
    { name: "xych_hk_1.png", canvas: cellFrame(swatches.blue) },
    { name: "xych_zk_1.png", canvas: cellFrame(swatches.purple) },
    { name: "xych_lk.png", canvas: cellFrame(swatches.yellow) },
    { name: "xych_sel.png", canvas: highlight() },
    { name: "xiyou.png", canvas: tag("RARE", 70, 30, swatches.red) },
    { name: "xuyuanka.png", canvas: wishCard(64) },
    { name: "jar_back.png", canvas: jarBack() },
    { name: "jar_front.png", canvas: jarFront() },
    { name: "water.png", canvas: water() },
    { name: "shuibo.png", canvas: ripple() },
  ];
}

function cellFrame(s: Swatch): Canvas {
  const w = 120;
  const h = 130;
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 18);
    outlined(ctx, vertical(ctx, 0, h, [s.light, s.base, s.dark]), ink.navy, 4);
    // The pale panel ends at y 96 of 130, which leaves a strip of the swatch's colour below it.
    roundRect(ctx, 10, 10, w - 20, h - 44, 12);
    ctx.fillStyle = "rgba(255,255,255,0.78)";
    ctx.fill();
    gloss(ctx, 6, 6, w - 12, 30, 14, 0.35);
  });
}

function highlight(): Canvas {
  const w = 132;
  const h = 142;
  return canvasOf(w, h, (ctx) => {
    // Half of the 6 px line falls outside the path, so the inset of 3 puts its outer edge right on
    // the canvas edge. The picture is 12 px larger each way than a cellFrame, 6 px on each side
    // when centred over one.
    roundRect(ctx, 3, 3, w - 6, h - 6, 22);
    ctx.lineWidth = 6;
    ctx.strokeStyle = swatches.yellow.light;
    ctx.shadowColor = swatches.yellow.base;
    ctx.shadowBlur = 10;
    ctx.stroke();
    sparkle(ctx, w - 14, 14, 10);
  });
}

function jarBack(): Canvas {
  return canvasOf(WINDOW.w, WINDOW.h, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, WINDOW.h, ["#0E2350", "#1B3C7A"]);
    ctx.fillRect(0, 0, WINDOW.w, WINDOW.h);
  });
}

/** The stone fountain round the window, opaque below it so the clipped water never shows there. */
function jarFront(): Canvas {
  return canvasOf(260, 260, (ctx) => {
    ctx.beginPath();
    ctx.rect(0, 0, 260, 260);
    roundRect(ctx, WINDOW.x, WINDOW.y - 40, WINDOW.w, WINDOW.h + 40, 60);
    ctx.fillStyle = vertical(ctx, 0, 260, ["#C9D6EE", "#8FA3C8", "#5D6F96"]);
    ctx.fill("evenodd");
    // The clears have to come before the rim is stroked: its top lies at y 9, inside the 25 px
    // band erased here.
    ctx.clearRect(0, 0, 260, WINDOW.y - 30);
    ctx.clearRect(0, 0, WINDOW.x - 10, 60);
    // Mirrors the clear on the left: it starts at x 237 and runs past the canvas, so 23 px go on
    // either side.
    ctx.clearRect(260 - WINDOW.x + 10, 0, WINDOW.x, 60);
    roundRect(ctx, WINDOW.x - 6, WINDOW.y - 46, WINDOW.w + 12, WINDOW.h + 52, 64);
    ctx.lineWidth = 8;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.stroke();
    // Drawn last, to cover the rim's bottom edge at y 233.
    roundRect(ctx, 10, 232, 240, 26, 12);
    outlined(ctx, vertical(ctx, 232, 258, [swatches.yellow.light, swatches.orange.base]), ink.navy, 3);
  });
}

function water(): Canvas {
  return canvasOf(WINDOW.w, WINDOW.h, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, WINDOW.h, ["#7FE6FF", "#2FA8FF", "#1560D8"]);
    ctx.fillRect(0, 0, WINDOW.w, WINDOW.h);
  });
}

function ripple(): Canvas {
  return canvasOf(WINDOW.w, 18, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(0, 9);
    // Two whole waves fit the width, so the line starts and ends near y 9. It swings 5 px either
    // way, between y 4 and 14, and so stays inside the 18 px height.
    for (let x = 0; x <= WINDOW.w; x += 4) ctx.lineTo(x, 9 + 5 * Math.sin((x / WINDOW.w) * Math.PI * 4));
    ctx.lineTo(WINDOW.w, 18);
    ctx.lineTo(0, 18);
    ctx.closePath();
    ctx.fillStyle = "rgba(255,255,255,0.75)";
    ctx.fill();
  });
}

/** Frame `i` of `n` of the bubbles and glints rising through the jar. */
export function bubbles(i: number, n: number): Canvas {
  return canvasOf(WINDOW.w, WINDOW.h + 22, (ctx) => {
    for (let k = 0; k < 7; k++) {
      const x = 18 + ((k * 53) % (WINDOW.w - 36));
      // The remainder wraps each bubble from the top back to the bottom, and k / 7 spreads them
      // over the climb. With n = 10, bubble 3 is at 0.93 of its climb in frame 5 (y 19) and at
      // 0.03 in frame 6 (y about 183). Frame n would equal frame 0, so the cycle closes.
      const rise = ((i / n + k / 7) % 1) * (WINDOW.h + 10);
      const y = WINDOW.h + 16 - rise;
      ctx.beginPath();
      ctx.arc(x + 6 * Math.sin(rise / 20), y, 4 + (k % 3) * 2, 0, Math.PI * 2);
      ctx.strokeStyle = "rgba(255,255,255,0.8)";
      ctx.lineWidth = 2;
      ctx.stroke();
    }
    sparkle(ctx, 30 + ((i * 23) % (WINDOW.w - 60)), 30 + ((i * 37) % 80), 8);
  });
}
