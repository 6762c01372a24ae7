// Share card pictures (5:4): a car drifting on a track, the game's name and a call to action.
import type { Canvas } from "@napi-rs/canvas";
import { ink, type Swatch, swatches } from "../art/palette";
import { type Ctx, canvasOf, gloss, roundRect, slab, sparkle, vertical } from "../art/shapes";
import { outlinedText } from "../art/text";

export const SHARE_W = 500;
export const SHARE_H = 400;

interface Card {
  car: Swatch;
  /** Where the car sits and how far it is turned (radians). */
  x: number;
  y: number;
  /**
   * Canvas rotation is clockwise for positive angles, so -0.9 turns the nose, which points up at
   * 0, to the left.
   */
  angle: number;
  line: string;
  button: string;
  buttonSwatch: Swatch;
}

// 1: a bragging drift, 2: an invitation with a free car, 3: the game itself
const CARDS: Card[] = [
  {
    car: swatches.red,
    x: 300,
    y: 230,
    angle: -0.9,
    line: "Can you beat my drift?",
    button: "PLAY NOW",
    buttonSwatch: swatches.yellow,
  },
  {
    car: swatches.blue,
    x: 190,
    y: 240,
    angle: 0.85,
    line: "Race with me!",
    button: "GET A FREE CAR",
    buttonSwatch: swatches.green,
  },
  {
    car: swatches.yellow,
    x: 260,
    y: 225,
    angle: -0.6,
    line: "Drift, boost and win!",
    button: "PLAY FREE",
    buttonSwatch: swatches.red,
  },
];

/**
 * extraPictures() numbers the files from this count, so a new entry in CARDS is enough to get
 * another share picture.
 */
export const SHARE_COUNT = CARDS.length;

function track(ctx: Ctx): void {
  ctx.fillStyle = vertical(ctx, 0, SHARE_H, ["#6FD65A", "#3FA844"]);
  ctx.fillRect(0, 0, SHARE_W, SHARE_H);
  // a wide bend across the card: kerb, asphalt, centre dashes
  const bend = (lw: number, style: string, dash: number[] = []) => {
    // The dash pattern and line style are restored after each stroke, so they do not leak into the
    // next layer or the skid marks.
    ctx.save();
    ctx.beginPath();
    // The curve starts at x = -40 and ends at 540, beyond both edges of the card, so its cut ends
    // stay out of sight.
    ctx.moveTo(-40, 390);
    ctx.bezierCurveTo(120, 120, 380, 380, 540, 140);
    ctx.lineWidth = lw;
    ctx.lineCap = "butt";
    ctx.setLineDash(dash);
    ctx.strokeStyle = style;
    ctx.stroke();
    ctx.restore();
  };
  // Layers go from wide to narrow along one curve. Red dashes over white of the same width make
  // the striped kerb, and the 176 asphalt leaves (196 - 176) / 2 = 10 pixels of it on each side.
  bend(196, ink.white);
  bend(196, swatches.red.base, [22, 22]);
  bend(176, "#4A5470");
  bend(150, "#5B6683");
  bend(6, "rgba(255,255,255,0.8)", [26, 22]);
}

function skids(ctx: Ctx, c: Card): void {
  ctx.save();
  // Uses the same origin and turn as the car in shareCard(), where the nose is at negative y, so
  // the marks starting at y = 30 trail from the rear.
  ctx.translate(c.x, c.y);
  ctx.rotate(c.angle);
  ctx.strokeStyle = "rgba(20,24,36,0.45)";
  ctx.lineWidth = 9;
  ctx.lineCap = "round";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(side * 22, 30);
    ctx.quadraticCurveTo(side * 22 + 40, 100, side * 22 + 110, 130);
    ctx.stroke();
  }
  // tyre smoke puffs behind the rear wheels
  for (let i = 0; i < 6; i++) {
    // Puffs grow, drift back and thin out: the first has radius 14 and opacity 0.75, the sixth
    // radius 39 and opacity 0.25. The sine shifts them sideways by a fixed pattern, so each build
    // draws the same smoke.
    const r = 14 + i * 5;
    ctx.beginPath();
    ctx.arc(18 + i * 16 - 30 * Math.sin(i), 52 + i * 14, r, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(255,255,255,${0.75 - i * 0.1})`;
    ctx.fill();
  }
  ctx.restore();
}

/** A top-down car, nose up, centred on the origin. */
function car(ctx: Ctx, s: Swatch): void {
  ctx.lineJoin = "round";
  ctx.fillStyle = ink.navy;
  // Wheels are drawn before the body, which hides their inner part: they reach x = 34 and the body
  // 25, so 9 pixels show on each side.
  for (const [x, y] of [
    [-27, -30],
    [27, -30],
    [-27, 28],
    [27, 28],
  ]) {
    roundRect(ctx, x - 7, y - 12, 14, 24, 4);
    ctx.fill();
  }
  // A navy shape 4 pixels larger on each side than the painted body below serves as its outline.
  roundRect(ctx, -25, -52, 50, 104, 18);
  ctx.fillStyle = ink.navy;
  ctx.fill();
  roundRect(ctx, -21, -48, 42, 96, 15);
  ctx.fillStyle = vertical(ctx, -48, 48, [s.light, s.base, s.dark]);
  ctx.fill();
  // windscreen, roof and rear window
  roundRect(ctx, -16, -22, 32, 14, 5);
  ctx.fillStyle = "#2B4A7E";
  ctx.fill();
  roundRect(ctx, -15, -8, 30, 30, 6);
  ctx.fillStyle = s.base;
  ctx.fill();
  gloss(ctx, -13, -6, 26, 12, 5, 0.5);
  roundRect(ctx, -14, 22, 28, 10, 4);
  ctx.fillStyle = "#2B4A7E";
  ctx.fill();
  // racing stripe and spoiler
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  // Runs from y = -47 to -22, ending where the windscreen begins.
  ctx.fillRect(-4, -47, 8, 25);
  roundRect(ctx, -24, 42, 48, 9, 3);
  ctx.fillStyle = s.edge;
  ctx.fill();
  ctx.fillStyle = "#FFF7B0";
  for (const x of [-14, 14]) {
    ctx.beginPath();
    ctx.arc(x, -46, 4, 0, Math.PI * 2);
    ctx.fill();
  }
}

function button(ctx: Ctx, c: Card): void {
  const w = 260;
  const h = 72;
  const x = (SHARE_W - w) / 2;
  const y = SHARE_H - h - 16;
  slab(ctx, x, y, w, h, Math.round(h * 0.36), c.buttonSwatch);
  // Captions over 10 characters get the smaller type: "GET A FREE CAR" has 14 and is set at 28,
  // "PLAY NOW" has 8 and stays at 32.
  outlinedText(
    ctx,
    c.button,
    SHARE_W / 2,
    y + h / 2 - 3,
    c.button.length > 10 ? 28 : 32,
    ink.white,
    c.buttonSwatch.edge,
  );
}

/** Share card `n` (1-based). */
export function shareCard(n: number): Canvas {
  // n must lie in 1..SHARE_COUNT; outside it there is no card to draw from.
  const c = CARDS[n - 1];
  return canvasOf(SHARE_W, SHARE_H, (ctx) => {
    // Back to front: skids and smoke go under the car, and the dark title band goes over the scene
    // so the text stays readable.
    track(ctx);
    skids(ctx, c);
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.rotate(c.angle);
    car(ctx, c.car);
    ctx.restore();
    // title band
    ctx.fillStyle = "rgba(10,18,42,0.55)";
    ctx.fillRect(0, 0, SHARE_W, 124);
    const y = swatches.yellow;
    // The gradient is in canvas coordinates, so 20 to 80 has to follow the title if its centre at
    // y = 50 moves.
    outlinedText(ctx, "Drift Racer", SHARE_W / 2, 50, 64, vertical(ctx, 20, 80, [y.light, y.base, y.dark]), ink.navy);
    sparkle(ctx, 76, 26, 12);
    sparkle(ctx, 430, 72, 9);
    outlinedText(ctx, c.line, SHARE_W / 2, 102, 30, ink.white, ink.navy);
    button(ctx, c);
  });
}
