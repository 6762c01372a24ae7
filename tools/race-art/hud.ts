// Race HUD pictures: controls, gauge, minimap, banners, labels and marks.
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import {
  type Ctx,
  canvasOf,
  gloss,
  outlined,
  radial,
  roundRect,
  slab,
  sparkle,
  starPath,
  sunkenTrack,
  vertical,
} from "../art/shapes";
import { outlinedText } from "../art/text";
import { rgba } from "./colour";

/** A word on a wide slab (banners, combo labels, captions). */
export function wordSlab(text: string, w: number, h: number, s: Swatch, px = Math.round(h * 0.52)): Canvas {
  // The word is centred at 0.46 of the height, a little above the middle. Without `px` the size
  // follows the height: a 64 px slab gets round(33.28) = 33 px text.
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 0, w, h, h * 0.36, s);
    outlinedText(ctx, text, w / 2, h * 0.46, px, ink.white, s.edge);
  });
}

/** A lap banner: a slanted ribbon with a bold word. */
export function banner(text: string, w: number, h: number, s: Swatch): Canvas {
  return canvasOf(w, h, (ctx) => {
    // The slant is a fixed share of the height: a 96 px banner leans 33.6 px, its top edge
    // starting that far right of its bottom edge and its right side leaning the same way.
    const skew = h * 0.35;
    // Only builds the path, so the same shape can be filled or used as a clip. Drawing it at inset
    // 0 in navy and then at inset 5 in colour leaves the navy showing as a rim.
    const path = (inset: number) => {
      ctx.beginPath();
      ctx.moveTo(skew + inset, inset);
      ctx.lineTo(w - inset, inset);
      ctx.lineTo(w - skew - inset, h - inset);
      ctx.lineTo(inset, h - inset);
      ctx.closePath();
    };
    path(0);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    path(5);
    ctx.fillStyle = vertical(ctx, 0, h, [s.light, s.base, s.dark]);
    ctx.fill();
    // The shine is a plain rectangle, so it has to be clipped to the slanted shape. `restore`
    // lifts the clip before the word is drawn; otherwise the clip would apply to the text as well.
    ctx.save();
    path(5);
    ctx.clip();
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.fillRect(0, 5, w, h * 0.3);
    ctx.restore();
    outlinedText(ctx, text, w / 2, h * 0.5, Math.round(h * 0.5), ink.white, s.edge);
  });
}

/** Big outlined text with no ground (countdown, cleared mark). */
export function bigWord(text: string, w: number, h: number, px: number, s: Swatch): Canvas {
  return canvasOf(w, h, (ctx) => {
    // The shadow goes first, moved 3 px right and 5 px down, with fill and outline in the same
    // colour so that it reads as one silhouette under the real word.
    outlinedText(ctx, text, w / 2 + 3, h / 2 + 5, px, ink.shadow, ink.shadow);
    outlinedText(
      ctx,
      text,
      w / 2,
      h / 2,
      px,
      vertical(ctx, h / 2 - px / 2, h / 2 + px / 2, [s.light, s.base, s.dark]),
      ink.navy,
    );
  });
}

/** A round dot with a navy rim (minimap marks). */
export function dot(size: number, s: Swatch): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    ctx.beginPath();
    // The radius stops 1 px short of the edge so the smoothed rim is not cut off. The coloured
    // disc is smaller by 14% of the size, but by at least 2 px: a 16 px dot has a rim of 2.24 px
    // and an inner radius of 4.76.
    ctx.arc(c, c, c - 1, 0, Math.PI * 2);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, c - 1 - Math.max(2, size * 0.14), 0, Math.PI * 2);
    ctx.fillStyle = radial(ctx, c, c, c, [s.light, s.base, s.dark]);
    ctx.fill();
  });
}

/**
 * Shared ground of the round buttons. A corner radius of half the size makes the slab a circle,
 * and the icon is drawn over it within a centre and radius given to the callback. At 150 px that
 * is centre (75, 69) and radius 45, so icons scale with the button.
 */
function roundButton(size: number, s: Swatch, icon: (ctx: Ctx, cx: number, cy: number, r: number) => void): Canvas {
  return canvasOf(size, size, (ctx) => {
    slab(ctx, 0, 0, size, size, size / 2, s);
    icon(ctx, size / 2, size * 0.46, size * 0.3);
  });
}

/** The N2O bottle: a blue canister with a flame mark. */
function bottleAt(ctx: Ctx, cx: number, cy: number, r: number): void {
  // All parts are measured in `r`, so the bottle scales as a whole. The body is moved down by 0.22
  // r to make room for the cap, which puts its top at cy - 0.63 r and its bottom at cy + 1.07 r.
  const w = r * 0.9;
  const h = r * 1.7;
  roundRect(ctx, cx - w / 2, cy - h / 2 + r * 0.22, w, h, w * 0.42);
  outlined(
    ctx,
    vertical(ctx, cy - h / 2, cy + h / 2, [swatches.blue.light, swatches.blue.base, swatches.blue.dark]),
    ink.navy,
    r * 0.14,
  );
  // The cap ends at cy - 0.59 r, slightly below the body's top, so the two overlap and no gap
  // opens between them at any size.
  roundRect(ctx, cx - w * 0.22, cy - h / 2 - r * 0.1, w * 0.44, r * 0.36, r * 0.08);
  outlined(ctx, "#C9D2E0", ink.navy, r * 0.1);
  // The label band runs from cy - 0.05 r to cy + 0.37 r. Its middle is at 0.16 r, which is why the
  // text below is centred at 0.17 r; move both together.
  roundRect(ctx, cx - w / 2 + r * 0.07, cy - r * 0.05, w - r * 0.14, r * 0.42, r * 0.05);
  ctx.fillStyle = swatches.yellow.base;
  ctx.fill();
  outlinedText(ctx, "N2O", cx, cy + r * 0.17, Math.round(r * 0.34), ink.white, swatches.blue.edge);
  gloss(ctx, cx - w / 2 + r * 0.12, cy - h / 2 + r * 0.35, w * 0.3, h * 0.45, w * 0.14, 0.6);
}

export function n2oBottle(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    // With size 72 the radius is 28.8, so the bottle's body ends near y = 66.8 and stays inside
    // the picture.
    bottleAt(ctx, size / 2, size / 2, size * 0.4);
    sparkle(ctx, size * 0.78, size * 0.2, size * 0.1);
  });
}

export function n2oButton(size: number, s: Swatch): Canvas {
  return roundButton(size, s, (ctx, c, cy, r) => bottleAt(ctx, c, cy, r));
}

/** The gauge flash on the car: a cyan glow in the car picture's frame (nose up). */
export function carGlow(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // Stretching the y axis turns the circle into an ellipse that fills the frame. At 44 x 80 the
    // radius is 22 and the factor 80/44, so it reaches 40 px up and down. The gradient is
    // stretched with it because it is given in the same moved coordinates.
    ctx.scale(1, h / w);
    const g = ctx.createRadialGradient(0, 0, w * 0.1, 0, 0, w / 2);
    g.addColorStop(0, "rgba(255,255,255,0.95)");
    g.addColorStop(0.45, "rgba(143,224,255,0.7)");
    // The last stop is fully transparent at the circle's own radius, so the glow fades out without
    // a visible edge.
    g.addColorStop(1, "rgba(47,168,255,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(0, 0, w / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  });
}

/**
 * Builds the outline from the tip round the head and shaft without painting it. `dir` mirrors
 * every x about `cx`: with centre 75 and r 45 the tip is at x = 120 for 1 and at x = 30 for -1.
 */
function arrowPath(ctx: Ctx, cx: number, cy: number, r: number, dir: 1 | -1): void {
  ctx.beginPath();
  ctx.moveTo(cx + dir * r, cy);
  ctx.lineTo(cx - dir * r * 0.2, cy - r * 0.85);
  ctx.lineTo(cx - dir * r * 0.2, cy - r * 0.38);
  ctx.lineTo(cx - dir * r, cy - r * 0.38);
  ctx.lineTo(cx - dir * r, cy + r * 0.38);
  ctx.lineTo(cx - dir * r * 0.2, cy + r * 0.38);
  ctx.lineTo(cx - dir * r * 0.2, cy + r * 0.85);
  ctx.closePath();
}

/** A steering arrow button of the arrows scheme. */
export function arrowButton(size: number, dir: 1 | -1): Canvas {
  return roundButton(size, swatches.blue, (ctx, c, cy, r) => {
    arrowPath(ctx, c, cy, r, dir);
    ctx.lineJoin = "round";
    outlined(ctx, ink.white, swatches.blue.edge, size * 0.06);
  });
}

export function iconButton(size: number, s: Swatch, icon: "reset" | "set" | "pause"): Canvas {
  return roundButton(size, s, (ctx, c, cy, r) => {
    ctx.save();
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    // Strokes the current path twice, the wide edge colour first and the white line over it.
    // Stroking keeps the path, so callers build it once beforehand. For an 80 px pause button r is
    // 24, giving lines of 15.5 and 8.16 px and about 3.7 px of edge on each side.
    const stroke = (lw: number) => {
      for (const [width, colour] of [
        [lw * 1.9, s.edge],
        [lw, ink.white],
      ] as const) {
        ctx.lineWidth = width;
        ctx.strokeStyle = colour;
        ctx.stroke();
      }
    };
    if (icon === "pause") {
      ctx.beginPath();
      ctx.moveTo(c - r * 0.35, cy - r * 0.6);
      ctx.lineTo(c - r * 0.35, cy + r * 0.6);
      ctx.moveTo(c + r * 0.35, cy - r * 0.6);
      ctx.lineTo(c + r * 0.35, cy + r * 0.6);
      stroke(r * 0.34);
    } else if (icon === "reset") {
      ctx.beginPath();
      // Runs from -63 to 243 degrees, a sweep of 306, which leaves a 54 degree gap centred at the
      // top.
      ctx.arc(c, cy, r * 0.62, -Math.PI * 0.35, Math.PI * 1.35);
      stroke(r * 0.26);
      ctx.beginPath();
      // The arrowhead hangs on the arc's starting point, so the radius 0.62 r and the angle here
      // must stay equal to those of the arc above.
      const ax = c + r * 0.62 * Math.cos(-Math.PI * 0.35);
      const ay = cy + r * 0.62 * Math.sin(-Math.PI * 0.35);
      ctx.moveTo(ax - r * 0.45, ay - r * 0.12);
      ctx.lineTo(ax + r * 0.12, ay + r * 0.02);
      ctx.lineTo(ax + r * 0.05, ay - r * 0.55);
      ctx.closePath();
      outlined(ctx, ink.white, s.edge, r * 0.16);
    } else {
      starPath(ctx, c, cy, r * 0.78, r * 0.56, 8);
      outlined(ctx, ink.white, s.edge, r * 0.2);
      // The disc in the button's own base colour makes the white cog look pierced; it has to come
      // after the cog's fill.
      ctx.beginPath();
      ctx.arc(c, cy, r * 0.26, 0, Math.PI * 2);
      ctx.fillStyle = s.base;
      ctx.fill();
    }
    ctx.restore();
  });
}

/** The steering wheel: a thick rim with three spokes and a top mark, turned by the heading. */
export function steeringWheel(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    const rim = size * 0.1;
    // Leaves room for the outline: at size 260 the rim is 26 and r is 111, so the 34 px navy
    // stroke ends at radius 128, 2 px inside the picture.
    const r = c - rim / 2 - 6;
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.lineWidth = rim + 8;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.lineWidth = rim;
    ctx.strokeStyle = vertical(ctx, 0, size, ["#5A6A8E", "#2B3A5E", "#1B2A4E"]);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(c, c, r + rim * 0.2, Math.PI * 1.15, Math.PI * 1.6);
    ctx.lineWidth = rim * 0.25;
    ctx.strokeStyle = "rgba(255,255,255,0.45)";
    ctx.stroke();
    // spokes: the wheel's rotation 0 points right, so the mark sits on the right (+x)
    for (const a of [Math.PI / 2, Math.PI * 1.5, Math.PI]) {
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
      ctx.lineWidth = rim * 0.9 + 6;
      ctx.strokeStyle = ink.navy;
      ctx.stroke();
      ctx.lineWidth = rim * 0.9;
      ctx.strokeStyle = "#3A4A70";
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(c, c, size * 0.16, 0, Math.PI * 2);
    outlined(
      ctx,
      radial(ctx, c, c, size * 0.16, [swatches.blue.light, swatches.blue.base, swatches.blue.dark]),
      ink.navy,
      5,
    );
    // the mark toward the heading
    ctx.beginPath();
    // About 18 degrees of the rim, centred on +x. Its stroke is 2 px wider than the coloured rim
    // but 6 px narrower than the navy one, so 3 px of navy stay visible on either side.
    ctx.arc(c, c, r, -0.16, 0.16);
    ctx.lineWidth = rim + 2;
    ctx.strokeStyle = swatches.yellow.base;
    ctx.stroke();
    sparkle(ctx, c - size * 0.05, c - size * 0.05, size * 0.05);
  });
}

/** The joystick ring with its direction mark at the top (the game turns it by heading + 90). */
export function joystickRing(size: number, held: boolean): Canvas {
  const s = held ? swatches.yellow : swatches.blue;
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    // At size 320 the ring's radius is 146, so its line is centred 14 px from the top. The
    // direction mark spans y 2 to 34 and therefore straddles the ring.
    const r = c - 14;
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.fillStyle = rgba(ink.deep, held ? 0.55 : 0.4);
    ctx.fill();
    // One path serves the fill and both strokes: 14 px of navy under 8 px of colour leaves 3 px of
    // navy on each side.
    ctx.lineWidth = 14;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.lineWidth = 8;
    ctx.strokeStyle = held ? s.base : s.light;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(c, c, r * 0.62, 0, Math.PI * 2);
    ctx.lineWidth = 3;
    ctx.strokeStyle = "rgba(255,255,255,0.25)";
    ctx.stroke();
    // direction mark
    ctx.beginPath();
    // The mark is in fixed pixels, unlike the ring, so a different `size` changes their
    // proportion.
    ctx.moveTo(c, 2);
    ctx.lineTo(c + 26, 34);
    ctx.lineTo(c - 26, 34);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(ctx, vertical(ctx, 2, 34, [s.light, s.base]), ink.navy, 5);
  });
}

export function joystickKnob(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    ctx.beginPath();
    // The shadow sits 3 px lower than the knob. For size 110 its lowest point is 55 + 3 + 51 =
    // 109, just inside the picture.
    ctx.arc(c, c + 3, c - 4, 0, Math.PI * 2);
    ctx.fillStyle = ink.shadow;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, c - 5, 0, Math.PI * 2);
    outlined(ctx, radial(ctx, c, c, c - 5, ["#FFFFFF", swatches.blue.light, swatches.blue.base]), ink.navy, 5);
    gloss(ctx, c - c * 0.5, c * 0.35, c, c * 0.5, c * 0.25, 0.6);
  });
}

/** N2O gauge frame: a dark track showing the fill through a 322 px window at (11, 10). */
export function gaugeFrame(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    sunkenTrack(ctx, w, h, 4);
    ctx.strokeStyle = "rgba(255,255,255,0.25)";
    ctx.lineWidth = 2;
    for (let i = 1; i < 4; i++) {
      // Marks the quarters of the fill rather than of the frame, at x = 91.5, 172 and 252.5. The
      // 11 and 322 must match the fill's offset and width, as they do not follow `w`.
      const x = 11 + (322 * i) / 4;
      ctx.beginPath();
      ctx.moveTo(x, 8);
      ctx.lineTo(x, h - 8);
      ctx.stroke();
    }
  });
}

/** N2O gauge fill: a glowing blue-to-cyan bar. */
export function gaugeFill(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    roundRect(ctx, 0, 0, w, h, h / 2);
    // The gradient runs along the bar, reaching the base blue at 70% of the length and turning
    // pale cyan towards the right end.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, swatches.blue.dark);
    g.addColorStop(0.7, swatches.blue.base);
    g.addColorStop(1, "#BFF4FF");
    ctx.fillStyle = g;
    ctx.fill();
    gloss(ctx, 4, 2, w - 8, h * 0.42, h * 0.2, 0.55);
  });
}

/** Minimap frame: a dark rounded panel with a light rim. */
export function minimapFrame(size: number): Canvas {
  return canvasOf(size, size, (ctx) => {
    roundRect(ctx, 0, 0, size, size, 26);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    // The corner radius drops with the inset, 26 - 4 = 22, which keeps the border equally thick
    // round the corners. The same shape is then stroked 3 px wide, leaving 2.5 px of the outer
    // panel visible.
    roundRect(ctx, 4, 4, size - 8, size - 8, 22);
    ctx.fillStyle = "rgba(27, 42, 78, 0.72)";
    ctx.fill();
    roundRect(ctx, 4, 4, size - 8, size - 8, 22);
    ctx.lineWidth = 3;
    ctx.strokeStyle = "rgba(143, 224, 255, 0.7)";
    ctx.stroke();
  });
}

/** Wrong-way sign: a red banner with a U-turn arrow. */
export function wrongWay(w: number, h: number): Canvas {
  return canvasOf(w, h, (ctx) => {
    slab(ctx, 0, 0, w, h, h * 0.3, swatches.red);
    outlinedText(ctx, "WRONG WAY!", w * 0.6, h * 0.46, Math.round(h * 0.34), ink.white, swatches.red.edge);
    ctx.save();
    ctx.lineCap = "round";
    const cx = h * 0.5;
    const cy = h * 0.48;
    const r = h * 0.2;
    // The whole bent line is drawn wide in the edge colour and then narrower in white. At h = 110
    // the widths are 17.6 and 8.8 px, which leaves a 4.4 px border.
    for (const [lw, colour] of [
      [h * 0.16, swatches.red.edge],
      [h * 0.08, ink.white],
    ] as const) {
      ctx.beginPath();
      ctx.moveTo(cx + r, cy + r * 1.3);
      ctx.lineTo(cx + r, cy);
      // Anticlockwise from 0 to 180 degrees goes over the top and joins the two legs there;
      // without `true` the arc would pass below the centre.
      ctx.arc(cx, cy, r, 0, Math.PI, true);
      ctx.lineTo(cx - r, cy + r * 0.7);
      ctx.lineWidth = lw;
      ctx.strokeStyle = colour;
      ctx.stroke();
    }
    // The arrowhead comes last because it covers the end of the shorter left leg. Its tip is at cy
    // + 1.3 r, level with the foot of the right leg.
    ctx.beginPath();
    ctx.moveTo(cx - r - r * 0.7, cy + r * 0.5);
    ctx.lineTo(cx - r + r * 0.7, cy + r * 0.5);
    ctx.lineTo(cx - r, cy + r * 1.3);
    ctx.closePath();
    ctx.lineJoin = "round";
    outlined(ctx, ink.white, swatches.red.edge, h * 0.05);
    ctx.restore();
  });
}

/** A result star, gold or an empty socket. */
export function resultStar(size: number, on: boolean): Canvas {
  return canvasOf(size, size, (ctx) => {
    const c = size / 2;
    ctx.lineJoin = "round";
    // Both states use the same outline, so one picture can replace the other without the star
    // shifting. Only the fill and the sparkle depend on `on`.
    starPath(ctx, c, c + size * 0.04, size * 0.46, size * 0.22);
    const s = on ? swatches.yellow : swatches.grey;
    outlined(ctx, on ? radial(ctx, c, c, size * 0.46, [s.light, s.base, s.dark]) : "#5A6478", ink.navy, size * 0.07);
    if (on) sparkle(ctx, c - size * 0.16, c - size * 0.12, size * 0.09);
  });
}
