import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { TrackGeometry } from "../geometry";
import { palettes } from "./themes";
import { trace } from "./track";

const MINIMAP = 220;

/** Minimap: the whole track area scaled to fit 220 px, the road as a white band on a clear ground. */
export function minimap(g: TrackGeometry): Canvas {
  const k = MINIMAP / Math.max(g.width, g.height);
  const canvas = createCanvas(Math.round(g.width * k), Math.round(g.height * k));
  const ctx = canvas.getContext("2d");
  ctx.scale(k, k);
  ctx.lineJoin = "round";
  const path = () => {
    ctx.beginPath();
    trace(ctx, g.line, true);
  };
  path();
  ctx.strokeStyle = "rgba(20,30,45,0.85)";
  ctx.lineWidth = g.half * 2 + 6 / k;
  ctx.stroke();
  ctx.strokeStyle = "#f4f6f8";
  ctx.lineWidth = g.half * 2;
  ctx.stroke();
  const s = g.line[0];
  ctx.strokeStyle = "#e23b2e";
  ctx.lineWidth = 5 / k;
  ctx.beginPath();
  ctx.moveTo(s.x + s.ty * g.half, s.y - s.tx * g.half);
  ctx.lineTo(s.x - s.ty * g.half, s.y + s.tx * g.half);
  ctx.stroke();
  return canvas;
}

const LEVEL_W = 400;
const LEVEL_H = 240;

/** Level card picture: the track picture fitted into 400 x 240 over the theme's ground. */
export function levelPicture(g: TrackGeometry, picture: Canvas): Canvas {
  const canvas = createCanvas(LEVEL_W, LEVEL_H);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = palettes[g.def.theme].ground;
  ctx.fillRect(0, 0, LEVEL_W, LEVEL_H);
  const k = Math.min(LEVEL_W / g.width, LEVEL_H / g.height);
  ctx.drawImage(picture, (LEVEL_W - g.width * k) / 2, (LEVEL_H - g.height * k) / 2, g.width * k, g.height * k);
  return canvas;
}
