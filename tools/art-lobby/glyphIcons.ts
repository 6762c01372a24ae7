// Small white glyphs with a navy outline, drawn on the round lobby icons.
import { ink } from "../art/palette";
import { type Ctx, outlined, roundRect, sparkle, starPath } from "../art/shapes";

/** Draws one glyph centred on (c, c) for an icon of edge 2c. */
export type Glyph = (ctx: Ctx, c: number) => void;

const white = ink.white;

/**
 * Offsets are plain pixels from c and aren't multiplied by it, so c only moves a glyph: passing 40
 * instead of 48 doesn't shrink it. A caller that wants another size scales the context first, as
 * roundIcon does. Within an entry, later shapes cover earlier ones, so statement order is stacking
 * order. Some entries leave stroke settings changed, so callers wrap the call in save and restore.
 */
export const glyphs = {
  car: (ctx, c) => {
    roundRect(ctx, c - 30, c - 8, 60, 22, 8);
    outlined(ctx, white);
    ctx.beginPath();
    ctx.moveTo(c - 18, c - 8);
    ctx.lineTo(c - 10, c - 22);
    ctx.lineTo(c + 12, c - 22);
    ctx.lineTo(c + 20, c - 8);
    ctx.closePath();
    outlined(ctx, white);
    // The wheels' centres lie one pixel below the body's lower edge (c + 14). Drawn last, their
    // upper halves cover the body.
    for (const x of [c - 16, c + 16]) {
      ctx.beginPath();
      ctx.arc(x, c + 15, 7, 0, Math.PI * 2);
      outlined(ctx, ink.deep, ink.navy, 3);
    }
  },
  brush: (ctx, c) => {
    // The turn is undone before the sparkle, whose position is given in upright coordinates. Under
    // the -45 degree turn, the head's end at (0, -28) lands about 20 left of and 20 above the
    // centre.
    ctx.save();
    ctx.translate(c, c);
    ctx.rotate(-Math.PI / 4);
    roundRect(ctx, -7, -6, 14, 34, 6);
    outlined(ctx, white);
    roundRect(ctx, -13, -28, 26, 24, 8);
    outlined(ctx, "#FF8A1F");
    ctx.restore();
    sparkle(ctx, c + 18, c - 18, 7);
  },
  wrench: (ctx, c) => {
    // The outline is an upward arrow: tip at c - 30, shoulders at c - 4, a shaft 20 wide ending at
    // c + 12. The separate bar below starts at c + 18, leaving a gap of 6.
    ctx.beginPath();
    ctx.moveTo(c, c - 30);
    ctx.lineTo(c + 24, c - 4);
    ctx.lineTo(c + 10, c - 4);
    ctx.lineTo(c + 10, c + 12);
    ctx.lineTo(c - 10, c + 12);
    ctx.lineTo(c - 10, c - 4);
    ctx.lineTo(c - 24, c - 4);
    ctx.closePath();
    outlined(ctx, "#B6F56A");
    roundRect(ctx, c - 22, c + 18, 44, 10, 5);
    outlined(ctx, white);
  },
  calendar: (ctx, c) => {
    roundRect(ctx, c - 26, c - 22, 52, 48, 8);
    outlined(ctx, white);
    // Same left, top and width as the page, so this band must follow it to cover its upper 14
    // pixels.
    roundRect(ctx, c - 26, c - 22, 52, 14, 6);
    outlined(ctx, "#FF4D4D");
    // The tick is an open line stroked directly, so its width and round caps are confined by save
    // and restore.
    ctx.save();
    ctx.strokeStyle = ink.navy;
    ctx.lineWidth = 5;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.moveTo(c - 12, c + 6);
    ctx.lineTo(c - 3, c + 14);
    ctx.lineTo(c + 13, c - 2);
    ctx.stroke();
    ctx.restore();
  },
  podium: (ctx, c) => {
    // The three columns share a base line at c + 24; for example the right one starts at c + 6 and
    // is 18 high. Changing a column's top means changing its height by the same amount.
    roundRect(ctx, c - 8, c - 16, 16, 40, 3);
    outlined(ctx, "#FFC928");
    roundRect(ctx, c - 28, c - 2, 20, 26, 3);
    outlined(ctx, white);
    roundRect(ctx, c + 8, c + 6, 20, 18, 3);
    outlined(ctx, white);
    starPath(ctx, c, c - 28, 9, 4);
    outlined(ctx, "#FFC928", ink.navy, 3);
  },
  gear: (ctx, c) => {
    ctx.beginPath();
    // Sixteen corners, 22.5 degrees apart, alternate between radius 28 and 20, which makes eight
    // teeth. The first lineTo on an empty path acts as a moveTo: i = 0 starts at (c + 28, c), and
    // i = 1 goes to about (c + 18.5, c + 7.7).
    for (let i = 0; i < 16; i++) {
      const r = i % 2 ? 20 : 28;
      const a = (Math.PI / 8) * i;
      ctx.lineTo(c + r * Math.cos(a), c + r * Math.sin(a));
    }
    ctx.closePath();
    outlined(ctx, white);
    // The hole is a dark disc painted on top, not a cut-out, so the icon beneath doesn't show
    // through.
    ctx.beginPath();
    ctx.arc(c, c, 8, 0, Math.PI * 2);
    outlined(ctx, ink.deep, ink.navy, 3);
  },
  gift: (ctx, c) => {
    roundRect(ctx, c - 24, c - 6, 48, 32, 5);
    outlined(ctx, "#FF4D4D");
    roundRect(ctx, c - 28, c - 16, 56, 14, 5);
    outlined(ctx, "#FF9A8A");
    roundRect(ctx, c - 5, c - 16, 10, 42, 2);
    outlined(ctx, "#FFC928", ink.navy, 3);
    // s mirrors the bow: each loop tilts by half a radian, which puts its outer end about 5 pixels
    // lower than its centre.
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(c + s * 10, c - 22, 10, 6, s * 0.5, 0, Math.PI * 2);
      outlined(ctx, "#FFC928", ink.navy, 3);
    }
  },
  wheel: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(c, c, 26, 0, Math.PI * 2);
    outlined(ctx, white);
    const colours = ["#FF4D4D", "#FFC928", "#2FA8FF", "#4FD43A", "#A65BFF", "#FF8A1F"];
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      // Starting at the centre turns each 60 degree arc into a wedge; without it the fill would be
      // a thin segment. The list needs one colour for each of the six wedges.
      ctx.moveTo(c, c);
      ctx.arc(c, c, 21, (Math.PI / 3) * i, (Math.PI / 3) * (i + 1));
      ctx.closePath();
      ctx.fillStyle = colours[i];
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(c, c, 6, 0, Math.PI * 2);
    outlined(ctx, white, ink.navy, 3);
  },
  star: (ctx, c) => {
    starPath(ctx, c, c + 2, 28, 13);
    outlined(ctx, "#FFC928");
    sparkle(ctx, c + 22, c - 20, 6);
  },
  chest: (ctx, c) => {
    roundRect(ctx, c - 28, c - 4, 56, 30, 6);
    outlined(ctx, "#E0520A");
    ctx.beginPath();
    ctx.moveTo(c - 28, c - 2);
    // The curve reaches only halfway to its control point: with ends at c - 2 and control at c -
    // 34, the lid peaks at c - 18.
    ctx.quadraticCurveTo(c, c - 34, c + 28, c - 2);
    ctx.closePath();
    outlined(ctx, "#FF8A1F");
    roundRect(ctx, c - 6, c - 8, 12, 16, 3);
    outlined(ctx, "#FFC928", ink.navy, 3);
  },
  key: (ctx, c) => {
    ctx.beginPath();
    ctx.arc(c - 10, c - 8, 14, 0, Math.PI * 2);
    outlined(ctx, "#FFC928");
    // The shaft starts 6 pixels inside the ring's right edge and covers the ring's outline there,
    // yet stops short of the hole, which ends at c - 5.
    roundRect(ctx, c - 2, c - 4, 32, 9, 3);
    outlined(ctx, "#FFC928");
    ctx.beginPath();
    ctx.arc(c - 10, c - 8, 5, 0, Math.PI * 2);
    outlined(ctx, ink.deep, ink.navy, 2);
  },
  puzzle: (ctx, c) => {
    roundRect(ctx, c - 22, c - 16, 44, 40, 6);
    outlined(ctx, "#4FD43A");
    ctx.beginPath();
    ctx.arc(c, c - 18, 9, 0, Math.PI * 2);
    outlined(ctx, "#4FD43A");
    ctx.beginPath();
    ctx.arc(c + 23, c + 4, 9, 0, Math.PI * 2);
    outlined(ctx, "#4FD43A");
  },
  crown: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(c - 28, c + 18);
    ctx.lineTo(c - 28, c - 14);
    ctx.lineTo(c - 12, c);
    ctx.lineTo(c, c - 22);
    ctx.lineTo(c + 12, c);
    ctx.lineTo(c + 28, c - 14);
    ctx.lineTo(c + 28, c + 18);
    ctx.closePath();
    outlined(ctx, "#FFC928");
    sparkle(ctx, c, c + 6, 6);
  },
  flag: (ctx, c) => {
    roundRect(ctx, c - 24, c - 28, 6, 56, 3);
    outlined(ctx, white);
    ctx.save();
    ctx.beginPath();
    ctx.rect(c - 18, c - 26, 40, 28);
    // The 5 by 4 cells of 8 by 7 pixels fill the 40 by 28 cloth exactly. The clip has to be lifted
    // before the border is stroked, or the outer half of that line would be cut off.
    ctx.clip();
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 4; j++) {
        ctx.fillStyle = (i + j) % 2 ? ink.navy : white;
        ctx.fillRect(c - 18 + i * 8, c - 26 + j * 7, 8, 7);
      }
    ctx.restore();
    ctx.strokeStyle = ink.navy;
    ctx.lineWidth = 3;
    ctx.strokeRect(c - 18, c - 26, 40, 28);
  },
  trophy: (ctx, c) => {
    ctx.beginPath();
    ctx.moveTo(c - 22, c - 24);
    ctx.lineTo(c + 22, c - 24);
    ctx.quadraticCurveTo(c + 22, c + 6, c, c + 8);
    ctx.quadraticCurveTo(c - 22, c + 6, c - 22, c - 24);
    outlined(ctx, "#FFC928");
    // The stem overlaps the cup and the foot by 2 pixels each, so no gap opens between the parts.
    roundRect(ctx, c - 5, c + 6, 10, 12, 2);
    outlined(ctx, "#FFC928", ink.navy, 3);
    roundRect(ctx, c - 16, c + 16, 32, 10, 4);
    outlined(ctx, "#F08A00", ink.navy, 3);
  },
  people: (ctx, c) => {
    for (const [dx, col] of [
      [-12, "#8FE0FF"],
      [12, white],
    ] as const) {
      ctx.beginPath();
      ctx.arc(c + dx, c - 10, 10, 0, Math.PI * 2);
      outlined(ctx, col);
      ctx.beginPath();
      // Going from PI to 0 traces the upper half of the ellipse, giving shoulders. The figures
      // stand 24 apart with shoulders 30 wide, so the white one, drawn second, overlaps the blue
      // one by 6 and looks nearer.
      ctx.ellipse(c + dx, c + 16, 15, 12, 0, Math.PI, 0);
      ctx.closePath();
      outlined(ctx, col);
    }
  },
} satisfies Record<string, Glyph>;

/**
 * Taken from the table's keys, so a new entry is usable at once and a misspelt name in lobbyArt.ts
 * fails type checking.
 */
export type GlyphName = keyof typeof glyphs;
