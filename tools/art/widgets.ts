import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "./palette";
import { type Ctx, canvasOf, gloss, innerRim, roundRect, slab, stackStates, sunkenTrack, vertical } from "./shapes";
import { outlinedText } from "./text";

/** White "paper" slab for check boxes and light controls. */
const paper: Swatch = { light: "#FFFFFF", base: "#F4F8FF", dark: "#C9D6EE", edge: "#2A4A8A" };

/** A button skin: normal, pressed and disabled stacked top to bottom, each w x h. */
export function buttonSkin(s: Swatch, w: number, h: number, r = Math.round(h * 0.36)): Canvas {
  return stackStates(w, h, [
    (ctx) => slab(ctx, 0, 0, w, h, r, s),
    (ctx) => slab(ctx, 0, 0, w, h, r, s, true),
    (ctx) => slab(ctx, 0, 0, w, h, r, swatches.grey),
  ]);
}

/** The round close button (three states), a white cross on red. */
export function closeSkin(size: number): Canvas {
  const cross = (ctx: Ctx, sink: number, edge: string) => {
    const c = size / 2;
    const a = size * 0.17;
    const cy = c - size * 0.03 + sink;
    ctx.save();
    ctx.lineCap = "round";
    for (const [lw, colour] of [
      [size * 0.2, edge],
      [size * 0.11, ink.white],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(c - a, cy - a);
      ctx.lineTo(c + a, cy + a);
      ctx.moveTo(c + a, cy - a);
      ctx.lineTo(c - a, cy + a);
      ctx.lineWidth = lw;
      ctx.strokeStyle = colour;
      ctx.stroke();
    }
    ctx.restore();
  };
  const state = (s: Swatch, pressed: boolean) => (ctx: Ctx) => {
    slab(ctx, 0, 0, size, size, size / 2, s, pressed);
    cross(ctx, pressed ? Math.round(size * 0.06) : 0, s.edge);
  };
  return stackStates(size, size, [state(swatches.red, false), state(swatches.red, true), state(swatches.grey, false)]);
}

/** Check box skin: unchecked above, checked below. */
export function checkBoxSkin(size: number): Canvas {
  const box = (ctx: Ctx) => slab(ctx, 0, 0, size, size, size * 0.26, paper);
  return stackStates(size, size, [
    box,
    (ctx) => {
      box(ctx);
      ctx.save();
      ctx.lineCap = "round";
      ctx.lineJoin = "round";
      for (const [lw, colour] of [
        [size * 0.22, swatches.green.edge],
        [size * 0.12, swatches.green.base],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(size * 0.26, size * 0.48);
        ctx.lineTo(size * 0.44, size * 0.66);
        ctx.lineTo(size * 0.78, size * 0.26);
        ctx.lineWidth = lw;
        ctx.strokeStyle = colour;
        ctx.stroke();
      }
      ctx.restore();
    },
  ]);
}

/** Tab button skin: idle (deep blue) above, selected (yellow) below. */
export function tabSkin(w: number, h: number): Canvas {
  const idle: Swatch = { light: "#6C8CD0", base: "#3F5FA8", dark: "#2B4282", edge: ink.navy };
  const r = Math.round(h * 0.34);
  return stackStates(w, h, [
    (ctx) => slab(ctx, 0, 0, w, h, r, idle),
    (ctx) => slab(ctx, 0, 0, w, h, r, swatches.yellow),
  ]);
}

/** The popup frame: navy edge, blue rim, light body. */
export function popupFrame(size: number, r: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    roundRect(ctx, 0, 0, size, size, r);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    roundRect(ctx, 4, 4, size - 8, size - 8, r - 4);
    ctx.fillStyle = vertical(ctx, 4, size - 4, [swatches.blue.light, swatches.blue.base, swatches.blue.dark]);
    ctx.fill();
    const inset = 14;
    roundRect(ctx, inset, inset, size - 2 * inset, size - 2 * inset, r - inset);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    roundRect(ctx, inset + 2, inset + 2, size - 2 * inset - 4, size - 2 * inset - 4, r - inset - 2);
    ctx.fillStyle = vertical(ctx, inset, size - inset, [ink.white, ink.paper, ink.paper, ink.paperShade]);
    ctx.fill();
    innerRim(ctx, 4, 4, size - 8, size - 8, r - 4, "rgba(255,255,255,0.6)", 2);
  });
}

/** A plain card: a swatch-edged rounded rectangle with a shaded bottom (list cells, title ribbons). */
export function card(
  w: number,
  h: number,
  r: number,
  body: string[],
  edge: string,
  rim = "rgba(255,255,255,0.7)",
): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, r);
    ctx.fillStyle = edge;
    ctx.fill();
    roundRect(ctx, 3, 3, w - 6, h - 6, r - 3);
    ctx.fillStyle = vertical(ctx, 3, h - 3, body);
    ctx.fill();
    innerRim(ctx, 3, 3, w - 6, h - 6, r - 3, rim, 2);
  });
}

/** A translucent dark panel (tips, overlays on the race and lobby). */
export function darkPanel(w: number, h: number, r: number, rim = "rgba(255,255,255,0.28)"): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, r);
    ctx.fillStyle = "rgba(10, 18, 42, 0.8)";
    ctx.fill();
    innerRim(ctx, 0, 0, w, h, r, rim, 2);
  });
}

/** Progress bar track (dark, sunken). */
export function progressTrack(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => sunkenTrack(ctx, w, h, 3));
}

/** Progress bar fill: a glossy swatch pill. */
export function progressFill(w: number, h: number, s: Swatch): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = s.edge;
    ctx.fill();
    roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = vertical(ctx, 2, h - 2, [s.light, s.base, s.dark]);
    ctx.fill();
    gloss(ctx, 6, 4, w - 12, (h - 8) * 0.45, (h - 8) / 4, 0.6);
  });
}

/** The red notice dot. */
export function redDot(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fillStyle = ink.white;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, c - size * 0.12, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, 0, size, [swatches.red.light, swatches.red.base, swatches.red.dark]);
    ctx.fill();
    gloss(ctx, size * 0.28, size * 0.2, size * 0.44, size * 0.26, size * 0.13, 0.7);
  });
}

/** A word on a small slab: quality tags, "IN USE" marks. */
export function tag(text: string, w: number, h: number, s: Swatch, px = Math.round(h * 0.56)): Canvas {
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 0, w, h, h * 0.32, s);
    outlinedText(ctx, text, w / 2, h * 0.46, px, ink.white, s.edge);
  });
}
