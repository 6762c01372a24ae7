/*
 * Draws the frames of the activity atlas in memory: a race poster cut into square puzzle pieces, a
 * lucky wheel and two borrowed icons. The art build passes the list from activityFrames to
 * packAtlas, which places the frames and writes the files. The poster is painted once at full size
 * and the pieces are copied out of it, so the picture runs on from one piece to the next.
 */
import type { Canvas } from "@napi-rs/canvas";
import type { AtlasFrame } from "./atlas";
import { diamondPile, fuelCan } from "./icons";
import { ink, swatches } from "./palette";
import { type Ctx, canvasOf, roundRect, sparkle, vertical } from "./shapes";
import { outlinedText } from "./text";

/** Every frame of "resource/activity.atlas" (prefix "activity/"). */
export function activityFrames(): AtlasFrame[] {
  // Names must stay unique in this list, because packAtlas throws on a repeat; the order is free,
  // since it sorts by name.
  return [
    ...puzzlePieces(3, 120),
    { name: "zhp_bg.png", canvas: luckyWheel(520) },
    { name: "zhp_zuanshii.png", canvas: diamondPile(80) },
    { name: "zhp_qiyou.png", canvas: fuelCan(80) },
  ];
}

/** The race poster the puzzle event asks the player to complete. */
function poster(ctx: Ctx, size: number): void {
  ctx.fillStyle = vertical(ctx, 0, size * 0.55, ["#3B7CFF", "#7FC8FF", "#FFD98A"]);
  ctx.fillRect(0, 0, size, size);
  ctx.beginPath();
  ctx.arc(size * 0.72, size * 0.3, size * 0.12, 0, Math.PI * 2);
  ctx.fillStyle = "#FFF1A8";
  ctx.fill();
  // hills
  ctx.beginPath();
  ctx.moveTo(0, size * 0.55);
  ctx.quadraticCurveTo(size * 0.25, size * 0.3, size * 0.5, size * 0.52);
  ctx.quadraticCurveTo(size * 0.75, size * 0.36, size, size * 0.52);
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.fillStyle = swatches.green.dark;
  ctx.fill();
  // road in perspective
  ctx.beginPath();
  ctx.moveTo(size * 0.46, size * 0.52);
  ctx.lineTo(size * 0.54, size * 0.52);
  ctx.lineTo(size * 0.92, size);
  ctx.lineTo(size * 0.08, size);
  ctx.closePath();
  ctx.fillStyle = "#3A4257";
  ctx.fill();
  ctx.strokeStyle = ink.white;
  ctx.lineWidth = size * 0.012;
  ctx.stroke();
  for (let i = 0; i < 5; i++) {
    // Each dash is as long as the gap after it, and the fifth ends at 0.965 of the height. Line
    // widths grow from 0.006 to 0.022 of the size, about 2 to 8 px on a 360 px poster, to follow
    // the perspective.
    const t0 = 0.56 + i * 0.09;
    const t1 = t0 + 0.045;
    ctx.beginPath();
    ctx.moveTo(size * 0.5, size * t0);
    ctx.lineTo(size * 0.5, size * t1);
    ctx.lineWidth = size * (0.006 + i * 0.004);
    ctx.strokeStyle = swatches.yellow.base;
    ctx.stroke();
  }
  // checkered banner
  const cell = size / 16;
  for (let i = 0; i < 16; i++) {
    for (let j = 0; j < 2; j++) {
      ctx.fillStyle = (i + j) % 2 === 0 ? ink.white : ink.navy;
      ctx.fillRect(i * cell, size * 0.06 + j * cell, cell, cell);
    }
  }
  outlinedText(ctx, "RACE!", size * 0.3, size * 0.34, Math.round(size * 0.14), swatches.yellow.base, swatches.red.edge);
  sparkle(ctx, size * 0.12, size * 0.26, size * 0.03);
}

/** Pieces "pt_pt1.png".. of the poster, row by row, each with a rounded frame. */
export function puzzlePieces(n: number, piece: number): AtlasFrame[] {
  const whole = canvasOf(n * piece, n * piece, (ctx) => poster(ctx, n * piece));
  const frames: AtlasFrame[] = [];
  for (let i = 0; i < n * n; i++) {
    // Pieces go row by row: with n = 3 and 120 px pieces, i = 5 gives sx = 240 and sy = 120, the
    // last piece of the middle row, named pt_pt6.png.
    const sx = (i % n) * piece;
    const sy = Math.floor(i / n) * piece;
    const canvas = canvasOf(piece, piece, (ctx) => {
      ctx.save();
      roundRect(ctx, 2, 2, piece - 4, piece - 4, 14);
      ctx.clip();
      ctx.drawImage(whole, sx, sy, piece, piece, 0, 0, piece, piece);
      ctx.restore();
      // Stroked after restore, because the clip would cut away the line's outer half. A 4 px line
      // centred 2 px inside the edge just reaches the canvas border.
      roundRect(ctx, 2, 2, piece - 4, piece - 4, 14);
      ctx.lineWidth = 4;
      ctx.strokeStyle = ink.white;
      ctx.stroke();
    });
    frames.push({ name: `pt_pt${i + 1}.png`, canvas });
  }
  return frames;
}

/** The lucky wheel: six sectors in alternating colours inside a studded rim. */
function luckyWheel(size: number): Canvas {
  const c = size / 2;
  const sectors = [swatches.yellow, swatches.blue, swatches.red, swatches.green, swatches.purple, swatches.orange];
  return canvasOf(size, size, (ctx) => {
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(c, c, c - 6, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, 0, size, [swatches.yellow.light, swatches.orange.base, swatches.orange.dark]);
    ctx.fill();
    // The rim's insets are fixed pixels and do not scale. At 520 px the sectors end at radius 226
    // and the gold ring at 254, so the studs at radius 240 sit midway.
    const inner = c - 34;
    sectors.forEach((s, i) => {
      // Canvas angles run clockwise from the right, so this start centres sector 0 on the top: it
      // covers -120 to -60 degrees, and sector 1 goes on to 0.
      const a0 = -Math.PI / 2 - Math.PI / 6 + (i * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, inner, a0, a0 + Math.PI / 3);
      ctx.closePath();
      const g = ctx.createRadialGradient(c, c, inner * 0.1, c, c, inner);
      g.addColorStop(0, s.light);
      g.addColorStop(1, s.base);
      ctx.fillStyle = g;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = ink.white;
      ctx.stroke();
    });
    for (let i = 0; i < 18; i++) {
      const a = (i * Math.PI * 2) / 18;
      ctx.beginPath();
      ctx.arc(c + (c - 20) * Math.cos(a), c + (c - 20) * Math.sin(a), 7, 0, Math.PI * 2);
      ctx.fillStyle = i % 2 === 0 ? ink.white : swatches.yellow.light;
      ctx.fill();
    }
    // The hub goes on last to cover the centre, where the white sector borders meet.
    ctx.beginPath();
    ctx.arc(c, c, size * 0.09, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, c - size * 0.09, c + size * 0.09, [swatches.red.light, swatches.red.dark]);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = ink.white;
    ctx.stroke();
  });
}
