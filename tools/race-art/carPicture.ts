// The race cars seen from above, nose up: the game turns the picture 90 degrees so the nose
// points along the car's heading. Drawn 4x and reduced, so 1 px details stay crisp.
import type { Canvas } from "@napi-rs/canvas";
import { ink } from "../art/palette";
import { type Ctx, canvasOf, roundRect } from "../art/shapes";
import type { CarStyle } from "./carStyles";
import { mix, rgba, swatchOf } from "./colour";

/** Size of a car picture: 28 x 62 px of body (the car's colliders) with the tyres standing out. */
export const CAR_W = 36;
/**
 * The 62 px body leaves 2 px free at either end, so it runs from y 2 to y 64.
 */
export const CAR_H = 66;
const CX = CAR_W / 2;
const NOSE = 2;
const LEN = 62;
/**
 * Keep this a power of two. The reduction in supersampled halves it until it reaches exactly 1;
 * with 3 the last canvas would be 1.5 times the wanted size.
 */
const S = 4;

/**
 * Turns a position along the car into a y in 1x px: t 0.2 gives 2 + 0.2 * 62 = 14.4.
 */
const yAt = (t: number) => NOSE + t * LEN;

export interface Paint {
  body: string;
  accent: string;
}

/** A 1x canvas drawn at S times its size and reduced in halving steps. */
export function supersampled(w: number, h: number, draw: (ctx: Ctx) => void): Canvas {
  let big = canvasOf(w * S, h * S, (ctx) => {
    ctx.scale(S, S);
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    draw(ctx);
  });
  // With S at 4 a 36 x 66 picture starts at 144 x 264, then becomes 72 x 132 and finally 36 x 66.
  // Halving lets smoothing take in all source pixels, where a single large jump could skip some.
  for (let f = S / 2; f >= 1; f /= 2) {
    const src = big;
    big = canvasOf(w * f, h * f, (ctx) => {
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "high";
      ctx.drawImage(src, 0, 0, w * f, h * f);
    });
  }
  return big;
}

/** The body outline: a smooth closed curve through the mirrored half-widths. */
function bodyPath(ctx: Ctx, outline: CarStyle["outline"], grow = 0): void {
  // A positive grow widens the body by that many px per side, but nose and tail move by half of
  // it; a negative one insets the outline, as glowLines does.
  const right = outline.map(([t, hw]) => [CX + hw + grow, yAt(t)] as const);
  // The ring runs clockwise from the nose centre: down the right side, through the tail centre,
  // then up the left side. The left half is the right one mirrored about CX and reversed, so the
  // order of the points stays continuous.
  const ring = [
    [CX, yAt(0) - grow * 0.5] as const,
    ...right,
    [CX, yAt(1) + grow * 0.5] as const,
    ...[...right].reverse().map(([x, y]) => [2 * CX - x, y] as const),
  ];
  ctx.beginPath();
  const mid = (i: number) => {
    const a = ring[i % ring.length];
    const b = ring[(i + 1) % ring.length];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] as const;
  };
  const start = mid(0);
  ctx.moveTo(start[0], start[1]);
  // Ring points are control points and the curve ends each piece on the midpoint to the next one,
  // which keeps the joints smooth. The loop runs up to and including ring.length so that the last
  // piece bends round the nose centre and meets the start again.
  for (let i = 1; i <= ring.length; i++) {
    const p = ring[i % ring.length];
    const m = mid(i);
    ctx.quadraticCurveTo(p[0], p[1], m[0], m[1]);
  }
  ctx.closePath();
}

/**
 * Fills with whatever fillStyle the caller has set, which lets the tyre layer and the silhouettes
 * share it. A formula tyre is 6 px wide, the others 4.4; tyreOut is measured to the centre of the
 * tyre.
 */
function tyres(ctx: Ctx, style: CarStyle, grow = 0): void {
  const w = (style.formula ? 6 : 4.4) + grow * 2;
  const len = style.tyreLen + grow * 2;
  for (const t of style.axles) {
    for (const side of [-1, 1]) {
      roundRect(ctx, CX + side * style.tyreOut - w / 2, yAt(t) - len / 2, w, len, 1.6);
      ctx.fill();
    }
  }
}

function tyreLayer(ctx: Ctx, style: CarStyle): void {
  // The navy pass is 0.6 px larger on every side, so the dark grey pass on top of it leaves a thin
  // outline.
  ctx.fillStyle = ink.navy;
  tyres(ctx, style, 0.6);
  ctx.fillStyle = "#2B3140";
  tyres(ctx, style);
  // tread highlight
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  const w = style.formula ? 6 : 4.4;
  for (const t of style.axles) {
    for (const side of [-1, 1]) {
      ctx.fillRect(CX + side * style.tyreOut - w / 2 + 0.8, yAt(t) - style.tyreLen / 2 + 1, 1, style.tyreLen - 2);
    }
  }
}

/**
 * Two arms per wheel start 2 px ahead of and behind the axle and meet at the wheel. Their inner
 * ends, 3 px from the middle, vanish under the body, which is painted afterwards.
 */
function suspension(ctx: Ctx, style: CarStyle): void {
  ctx.strokeStyle = ink.navy;
  ctx.lineWidth = 1.2;
  for (const t of style.axles) {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(CX + side * 3, yAt(t) - 2);
      ctx.lineTo(CX + side * (style.tyreOut - 2), yAt(t));
      ctx.moveTo(CX + side * 3, yAt(t) + 2);
      ctx.lineTo(CX + side * (style.tyreOut - 2), yAt(t));
      ctx.stroke();
    }
  }
}

/**
 * Sets the fillStyle only; the caller fills its own path. The gradient is fixed to the canvas from
 * x 4 to x 32, so the roof panel picks up the same shading as the body around it, with the light
 * band slightly left of the middle.
 */
function bodyFill(ctx: Ctx, paint: Paint): void {
  const s = swatchOf(paint.body);
  const g = ctx.createLinearGradient(CX - 14, 0, CX + 14, 0);
  g.addColorStop(0, s.dark);
  g.addColorStop(0.22, s.base);
  g.addColorStop(0.42, s.light);
  g.addColorStop(0.6, s.base);
  g.addColorStop(1, s.dark);
  ctx.fillStyle = g;
}

/**
 * The bars span the full picture height and rely on the clip set in carPicture to cut them to the
 * body.
 */
function stripes(ctx: Ctx, style: CarStyle, accent: string): void {
  if (!style.stripes) return;
  ctx.fillStyle = accent;
  if (style.stripes === "twin") {
    ctx.fillRect(CX - 4.6, 0, 2.8, CAR_H);
    ctx.fillRect(CX + 1.8, 0, 2.8, CAR_H);
  } else {
    ctx.fillRect(CX - 2.2, 0, 4.4, CAR_H);
  }
}

/**
 * The glass is widest at the roof line, where hw applies in full. At the foot of the windshield it
 * narrows to 0.72 of that: an hw of 10 gives 7.2 px per side.
 */
function glassPath(ctx: Ctx, c: CarStyle["cabin"]): void {
  const pts: [number, number][] = [
    [c.hw * 0.72, yAt(c.front)],
    [c.hw, yAt(c.roof)],
    [c.hw * 0.97, yAt(c.back)],
    [c.hw * 0.78, yAt(c.end)],
  ];
  ctx.beginPath();
  ctx.moveTo(CX - pts[0][0], pts[0][1]);
  for (const [dx, y] of pts) ctx.lineTo(CX + dx, y);
  for (const [dx, y] of [...pts].reverse()) ctx.lineTo(CX - dx, y);
  ctx.closePath();
}

function cabin(ctx: Ctx, style: CarStyle, paint: Paint): void {
  const c = style.cabin;
  glassPath(ctx, c);
  ctx.fillStyle = ink.navy;
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = ink.navy;
  // Stroked before the fill, so the inner half of the 1.4 px line is covered and 0.7 px remains as
  // a rim.
  ctx.stroke();
  if (style.open || style.formula || style.buggy) {
    ctx.fillStyle = "#252B3A";
    ctx.fill();
    seats(ctx, style, paint);
    return;
  }
  ctx.fillStyle = ctx.createLinearGradient(0, yAt(c.front), 0, yAt(c.end));
  ctx.fillStyle.addColorStop(0, "#5C8FD6");
  ctx.fillStyle.addColorStop(0.5, "#1B2F5E");
  ctx.fillStyle.addColorStop(1, "#3E6CB8");
  ctx.fill();
  // roof panel in the body colour
  const roofTop = yAt(c.roof) + 0.8;
  const roofBottom = yAt(c.back) - 0.6;
  const hw = c.hw - 0.9;
  // The panel stays inside the glass by 0.9 px per side. Its height is only positive while back
  // lies more than 1.4 px behind roof.
  roundRect(ctx, CX - hw, roofTop, hw * 2, roofBottom - roofTop, 2);
  bodyFill(ctx, paint);
  ctx.fill();
  ctx.lineWidth = 0.7;
  ctx.strokeStyle = rgba(ink.navy, 0.55);
  ctx.stroke();
  // windshield glare
  ctx.save();
  // The roof panel has replaced the current path, so the glass has to be traced again before
  // clipping. The surrounding save and restore keep this clip away from the glow lines and wing
  // that follow.
  glassPath(ctx, c);
  ctx.clip();
  ctx.strokeStyle = "rgba(255,255,255,0.55)";
  ctx.lineWidth = 1.1;
  ctx.beginPath();
  ctx.moveTo(CX - c.hw * 0.55, yAt(c.roof) - 0.5);
  ctx.lineTo(CX - c.hw * 0.1, yAt(c.front) + 0.6);
  ctx.stroke();
  ctx.restore();
}

function seats(ctx: Ctx, style: CarStyle, paint: Paint): void {
  const c = style.cabin;
  // Halfway along the roof span. A formula car gets one accent-coloured disc with a dark band on
  // its nose side; the other open cars get two seats and a hoop.
  const y = (yAt(c.roof) + yAt(c.back)) / 2;
  if (style.formula) {
    ctx.beginPath();
    ctx.arc(CX, y, 2.8, 0, Math.PI * 2);
    ctx.fillStyle = paint.accent;
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.fillStyle = "rgba(20,33,61,0.8)";
    ctx.fillRect(CX - 2.2, y - 2.2, 4.4, 1.4);
    return;
  }
  for (const side of [-1, 1]) {
    roundRect(ctx, CX + side * 4.2 - 3, y - 3.2, 6, 7, 2);
    ctx.fillStyle = mix(paint.accent, "#14213D", 0.35);
    ctx.fill();
  }
  // roll hoop behind the seats
  ctx.strokeStyle = "#C9D2E0";
  ctx.lineWidth = 1.3;
  ctx.beginPath();
  ctx.moveTo(CX - c.hw + 1.5, yAt(c.back) - 0.5);
  ctx.lineTo(CX + c.hw - 1.5, yAt(c.back) - 0.5);
  ctx.stroke();
}

function lights(ctx: Ctx, style: CarStyle): void {
  const [, hwNose] = style.outline[1];
  const front = yAt(0.02) + 1.2;
  const rear = yAt(1) - 1.4;
  // Lamps follow the width of the second outline point, capped at 12. For the hatch that is 12 - 3
  // = 9 px from the middle; the formula nose would give 1, so the floor of 2.5 keeps the two lamps
  // from overlapping.
  const spread = Math.max(2.5, Math.min(hwNose, 12) - 3);
  for (const side of [-1, 1]) {
    ctx.fillStyle = "#FFF6C8";
    roundRect(ctx, CX + side * spread - 2, front - 1, 4, 2, 1);
    ctx.fill();
    ctx.fillStyle = "#FF3A3A";
    roundRect(ctx, CX + side * spread - 2.2, rear - 0.8, 4.4, 1.6, 0.8);
    ctx.fill();
  }
}

function wing(ctx: Ctx, style: CarStyle, paint: Paint): void {
  if (!style.wing) return;
  const y = yAt(style.wing.t);
  const hw = style.wing.hw;
  ctx.fillStyle = ink.navy;
  // The navy plank is larger than the accent one drawn over it, leaving a rim of 1 px at the tips
  // and 0.8 px along the long edges.
  roundRect(ctx, CX - hw - 0.6, y - 2.2, hw * 2 + 1.2, 4.4, 1.4);
  ctx.fill();
  ctx.fillStyle = ctx.createLinearGradient(0, y - 1.6, 0, y + 1.6);
  ctx.fillStyle.addColorStop(0, mix(paint.accent, "#FFFFFF", 0.35));
  ctx.fillStyle.addColorStop(1, mix(paint.accent, "#000000", 0.25));
  roundRect(ctx, CX - hw + 0.4, y - 1.4, hw * 2 - 0.8, 2.8, 1);
  ctx.fill();
}

/**
 * The navy rectangle's measures are repeated in silhouette, so change both together or the shadow
 * and blink no longer match.
 */
function frontWing(ctx: Ctx, paint: Paint): void {
  const y = yAt(0.04);
  ctx.fillStyle = ink.navy;
  roundRect(ctx, CX - 12.6, y - 1.8, 25.2, 3.6, 1.2);
  ctx.fill();
  ctx.fillStyle = paint.accent;
  roundRect(ctx, CX - 11.8, y - 1, 23.6, 2, 0.8);
  ctx.fill();
}

function details(ctx: Ctx, style: CarStyle, paint: Paint): void {
  if (style.scoop) {
    const y = yAt(0.16);
    roundRect(ctx, CX - 3, y, 6, 6, 1.5);
    ctx.fillStyle = ink.navy;
    ctx.fill();
    roundRect(ctx, CX - 2, y + 1, 4, 3, 1);
    ctx.fillStyle = "#3A4258";
    ctx.fill();
  }
  if (style.vents) {
    ctx.fillStyle = "rgba(20,33,61,0.75)";
    // Centres the intake between the end of the roof and the rear axle: for the gt, t 0.66 and
    // 0.81 give 0.735.
    const y = yAt((style.cabin.back + style.axles[1]) / 2) - 2;
    for (const side of [-1, 1]) {
      roundRect(ctx, CX + side * 10.5 - 1.2, y, 2.4, 5, 1);
      ctx.fill();
    }
  }
  if (style.slats) {
    // engine cover louvres of the mid-engined cars
    ctx.strokeStyle = "rgba(20,33,61,0.6)";
    ctx.lineWidth = 0.9;
    const from = yAt(style.cabin.end) + 2;
    const to = yAt(style.wing ? style.wing.t : 0.95) - 3;
    // Spaced 2.2 px apart and stopping 3 px short of the wing. The wedge gets six, from y 46.16 to
    // y 57.16; if the cabin ends too close to the wing, none are drawn.
    for (let y = from; y < to; y += 2.2) {
      ctx.beginPath();
      ctx.moveTo(CX - 5, y);
      ctx.lineTo(CX + 5, y);
      ctx.stroke();
    }
  }
  if (style.bed) {
    const [a, b] = style.bed;
    roundRect(ctx, CX - 10.5, yAt(a), 21, yAt(b) - yAt(a), 1.5);
    ctx.fillStyle = "#2B3140";
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.18)";
    ctx.lineWidth = 0.8;
    for (let x = -6; x <= 6; x += 4) {
      ctx.beginPath();
      ctx.moveTo(CX + x, yAt(a) + 1.5);
      ctx.lineTo(CX + x, yAt(b) - 1.5);
      ctx.stroke();
    }
  }
  if (style.lightbar) {
    const y = yAt(style.cabin.roof) + 1.6;
    for (const dx of [-6, -2, 2, 6]) {
      ctx.beginPath();
      ctx.arc(CX + dx, y, 1.4, 0, Math.PI * 2);
      ctx.fillStyle = "#FFF27A";
      ctx.fill();
      ctx.lineWidth = 0.6;
      ctx.strokeStyle = ink.navy;
      ctx.stroke();
    }
  }
  if (style.roundel) {
    const y = yAt(style.cabin.front) - 6;
    ctx.beginPath();
    ctx.arc(CX, y, 3.6, 0, Math.PI * 2);
    ctx.fillStyle = "#FFFFFF";
    ctx.fill();
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = ink.navy;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(CX, y, 1.6, 0, Math.PI * 2);
    ctx.fillStyle = paint.accent;
    ctx.fill();
  }
  if (style.buggy) {
    ctx.strokeStyle = "#C9D2E0";
    ctx.lineWidth = 1.4;
    const c = style.cabin;
    ctx.beginPath();
    ctx.moveTo(CX - c.hw + 1, yAt(c.front));
    ctx.lineTo(CX - c.hw + 1, yAt(c.end));
    ctx.moveTo(CX + c.hw - 1, yAt(c.front));
    ctx.lineTo(CX + c.hw - 1, yAt(c.end));
    ctx.moveTo(CX - c.hw + 1, yAt(c.front));
    ctx.lineTo(CX + c.hw - 1, yAt(c.end));
    ctx.stroke();
  }
}

function glowLines(ctx: Ctx, style: CarStyle, paint: Paint): void {
  if (!style.glow) return;
  ctx.save();
  // Traces the body 1.6 px in from its flanks, so the line runs inside the navy outline.
  bodyPath(ctx, style.outline, -1.6);
  ctx.strokeStyle = rgba(mix(paint.accent, "#FFFFFF", 0.4), 0.9);
  ctx.lineWidth = 0.9;
  ctx.stroke();
  ctx.restore();
}

/** The car picture, nose up, CAR_W x CAR_H. */
export function carPicture(style: CarStyle, paint: Paint): Canvas {
  return supersampled(CAR_W, CAR_H, (ctx) => {
    // Tyres go under the body here, which hides their inner part. A formula car shows its wheels
    // whole, so its tyres come last instead, over the ends of the arms.
    if (!style.formula) tyreLayer(ctx, style);
    else suspension(ctx, style);
    bodyPath(ctx, style.outline);
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = ink.navy;
    // The fill after this covers the inner half of the stroke, leaving a 0.8 px outline.
    ctx.stroke();
    bodyFill(ctx, paint);
    ctx.fill();
    ctx.save();
    bodyPath(ctx, style.outline);
    // Holds until the restore below: stripes, shading, details and lights are cut to the body,
    // while cabin, glow and wings are painted without the clip and may reach past it.
    ctx.clip();
    stripes(ctx, style, paint.accent);
    // shade along the flanks so the body reads round
    const side = ctx.createLinearGradient(CX - 14, 0, CX + 14, 0);
    side.addColorStop(0, "rgba(10,16,32,0.35)");
    side.addColorStop(0.25, "rgba(10,16,32,0)");
    side.addColorStop(0.75, "rgba(10,16,32,0)");
    side.addColorStop(1, "rgba(10,16,32,0.4)");
    ctx.fillStyle = side;
    ctx.fillRect(0, 0, CAR_W, CAR_H);
    details(ctx, style, paint);
    lights(ctx, style);
    ctx.restore();
    cabin(ctx, style, paint);
    glowLines(ctx, style, paint);
    wing(ctx, style, paint);
    if (style.formula) {
      frontWing(ctx, paint);
      tyreLayer(ctx, style);
    }
  });
}

/**
 * Uses the caller's fillStyle and filter. The parts are separate fills, so a translucent colour is
 * denser where they overlap.
 */
function silhouette(ctx: Ctx, style: CarStyle, grow: number): void {
  bodyPath(ctx, style.outline, grow);
  ctx.fill();
  tyres(ctx, style, grow);
  if (style.wing) {
    roundRect(
      ctx,
      CX - style.wing.hw - grow,
      yAt(style.wing.t) - 2.2 - grow,
      (style.wing.hw + grow) * 2,
      4.4 + grow * 2,
      1.4,
    );
    ctx.fill();
  }
  if (style.formula) {
    roundRect(ctx, CX - 12.6 - grow, yAt(0.04) - 1.8 - grow, 25.2 + grow * 2, 3.6 + grow * 2, 1.2);
    ctx.fill();
  }
}

/** The soft shadow under the car, same frame as the picture. */
export function carShadow(style: CarStyle): Canvas {
  return canvasOf(CAR_W, CAR_H, (ctx) => {
    ctx.filter = "blur(1.6px)";
    ctx.fillStyle = "rgba(8, 14, 32, 0.75)";
    // Half a px smaller than the car, with the blur spreading the edge outward again.
    silhouette(ctx, style, -0.5);
  });
}

/** The white blink laid over the car at set-up and after a reset. */
export function carFlicker(style: CarStyle): Canvas {
  return supersampled(CAR_W, CAR_H, (ctx) => {
    ctx.save();
    ctx.filter = "blur(0.8px)";
    ctx.fillStyle = "rgba(190, 240, 255, 0.9)";
    silhouette(ctx, style, 0.6);
    // Drops the blur, so the white shape lies sharp over the softer, slightly larger bluish one.
    ctx.restore();
    ctx.fillStyle = "rgba(255, 255, 255, 0.92)";
    silhouette(ctx, style, 0);
  });
}
