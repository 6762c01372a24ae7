import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { ink, type Swatch } from "./palette";

export type Ctx = SKRSContext2D;
/** A colour, gradient or pattern the context paints with. */
export type Paint = Ctx["fillStyle"];

/** A new canvas of w x h with `draw` run on its context. */
export function canvasOf(w: number, h: number, draw: (ctx: Ctx) => void): Canvas {
  const canvas = createCanvas(Math.ceil(w), Math.ceil(h));
  const ctx = canvas.getContext("2d");
  draw(ctx);
  return canvas;
}

/** Stacks equal-sized state drawings top to bottom in one canvas (the button skin layout). */
export function stackStates(w: number, h: number, states: ((ctx: Ctx) => void)[]): Canvas {
  return canvasOf(w, h * states.length, (ctx) => {
    states.forEach((draw, i) => {
      ctx.save();
      ctx.translate(0, i * h);
      draw(ctx);
      ctx.restore();
    });
  });
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
}

type Gradient = ReturnType<Ctx["createLinearGradient"]>;

function withStops(g: Gradient, stops: string[]): Gradient {
  for (const [i, c] of stops.entries()) g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c);
  return g;
}

export function vertical(ctx: Ctx, y0: number, y1: number, stops: string[]): Paint {
  return withStops(ctx.createLinearGradient(0, y0, 0, y1), stops);
}

/** A radial gradient lit from above the centre. */
export function radial(ctx: Ctx, cx: number, cy: number, r: number, stops: string[]): Paint {
  return withStops(ctx.createRadialGradient(cx, cy - r * 0.35, r * 0.1, cx, cy, r), stops);
}

/** A dark, sunken bar track: a navy pill with a deeper inner groove `wall` px in from its edge. */
export function sunkenTrack(ctx: Ctx, w: number, h: number, wall: number): void {
  roundRect(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = ink.navy;
  ctx.fill();
  roundRect(ctx, wall, wall, w - 2 * wall, h - 2 * wall, (h - 2 * wall) / 2);
  ctx.fillStyle = vertical(ctx, wall, h - wall, ["#0B1530", "#263C6E"]);
  ctx.fill();
}

/** The soft shine on the upper half of a raised shape. */
export function gloss(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, strength = 0.55): void {
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = vertical(ctx, y, y + h, [`rgba(255,255,255,${strength})`, "rgba(255,255,255,0.08)"]);
  ctx.fill();
  ctx.restore();
}

/**
 * The raised "candy" slab every button and badge is made of: a dark edge, a darker lip
 * under the body, a light-to-dark body and a gloss. A pressed slab sits down on its lip, darker.
 */
export function slab(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  s: Swatch,
  pressed = false,
): void {
  const lip = Math.max(3, Math.round(h * 0.09));
  const edge = Math.max(2, Math.round(h * 0.045));
  const sink = pressed ? lip - 1 : 0;
  roundRect(ctx, x, y + sink, w, h - sink, r);
  ctx.fillStyle = s.edge;
  ctx.fill();
  const bx = x + edge;
  const by = y + edge + sink;
  const bw = w - 2 * edge;
  const bh = h - 2 * edge - sink;
  roundRect(ctx, bx, by, bw, bh, r - edge);
  ctx.fillStyle = s.dark;
  ctx.fill();
  const fh = bh - (lip - sink);
  roundRect(ctx, bx, by, bw, fh, r - edge);
  ctx.fillStyle = vertical(ctx, by, by + fh, pressed ? [s.base, s.dark] : [s.light, s.base, s.base, s.dark]);
  ctx.fill();
  const inset = Math.max(3, Math.round(h * 0.07));
  gloss(
    ctx,
    bx + inset,
    by + inset * 0.6,
    bw - 2 * inset,
    fh * 0.46,
    Math.max(2, r - edge - inset),
    pressed ? 0.3 : 0.55,
  );
}

/** A light rim line just inside a rounded rectangle. */
export function innerRim(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  colour: string,
  lw = 2,
): void {
  ctx.save();
  roundRect(ctx, x + lw / 2, y + lw / 2, w - lw, h - lw, r - lw / 2);
  ctx.strokeStyle = colour;
  ctx.lineWidth = lw;
  ctx.stroke();
  ctx.restore();
}

/** Fills the current path with `fill` over a thick `edge` outline (shapes on any ground stay readable). */
export function outlined(ctx: Ctx, fill: Paint, edge: string = ink.navy, lw = 4): void {
  ctx.save();
  ctx.lineJoin = "round";
  ctx.lineWidth = lw;
  ctx.strokeStyle = edge;
  ctx.stroke();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

/** A path of a star with `points` tips, rounded at the joins by the caller's line join. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const px = cx + r * Math.cos(a);
    const py = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

/** A small four-point sparkle, the style's "shiny" accent; on light ground give it a colour and an edge. */
export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, fill: Paint = ink.white, edge?: string): void {
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx, cy, cx + r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy + r);
  ctx.quadraticCurveTo(cx, cy, cx - r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy - r);
  if (edge) {
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(1.5, r * 0.12);
    ctx.strokeStyle = edge;
    ctx.stroke();
  }
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}
