/*
 * Draws a complete track picture from its geometry, one layer over another. drawTrack sets up the
 * canvas and a generator seeded from the track id, then paints ground, run-off, asphalt, special
 * areas, start, edges and arrows, with the night effect last where the palette asks for it. The
 * helpers share one context and rely on its state, such as round line caps, so whatever they
 * change must be put back. Layer order decides what stays visible, and the order of random draws
 * decides the scenery and speckles.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { Bend } from "../areas";
import type { TrackGeometry } from "../geometry";
import { beside, type Sample, STEP, sampleAt } from "../road";
import type { Point } from "../vec";
import { random } from "./random";
import { drawGround } from "./scenery";
import { palettes } from "./themes";

/** Adds the polyline to the current path. */
export function trace(ctx: SKRSContext2D, pts: Point[], closed: boolean) {
  // Needs at least one point. It does not begin a path, so several outlines can be gathered into
  // one fill.
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
  if (closed) ctx.closePath();
}

/** Points at `offset` beside the centre line over [from, to] of the lap. */
function edgeRun(line: Sample[], from: number, to: number, offset: number): Point[] {
  const out: Point[] = [];
  // With the range 0 to the lap length, sampleAt wraps at the end, so the run comes back round to
  // its start.
  for (let s = from; s <= to; s += STEP) out.push(beside(sampleAt(line, s), offset));
  return out;
}

function strokeLoop(ctx: SKRSContext2D, pts: Point[], width: number, colour: string, dash: number[] = []) {
  ctx.setLineDash(dash);
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.beginPath();
  trace(ctx, pts, true);
  ctx.stroke();
  // Dashes would otherwise carry over to later strokes such as the grid boxes.
  ctx.setLineDash([]);
}

/**
 * Speckles a 96 px tile that repeats over the road, so the cost of the specks does not grow with
 * the track.
 */
function asphaltPattern(ctx: SKRSContext2D, base: string, speck: string, rnd: () => number) {
  const tile = createCanvas(96, 96);
  const t = tile.getContext("2d");
  t.fillStyle = base;
  t.fillRect(0, 0, 96, 96);
  t.fillStyle = speck;
  for (let i = 0; i < 260; i++) t.fillRect(rnd() * 96, rnd() * 96, 1 + rnd() * 2, 1 + rnd() * 2);
  return ctx.createPattern(tile, "repeat");
}

/** Red and white curbs centred a little inside each wall, a barrier just outside it. */
function drawEdges(ctx: SKRSContext2D, g: TrackGeometry) {
  const pal = palettes[g.def.theme];
  for (const side of [-1, 1]) {
    // The 16 px curb spans g.half - 12 to g.half + 4, and the 6 px rail below spans g.half + 4 to
    // g.half + 10, so the two meet without a gap.
    const curb = edgeRun(g.line, 0, g.length, side * (g.half - 4));
    const rail = edgeRun(g.line, 0, g.length, side * (g.half + 7));
    strokeLoop(ctx, rail, 6, pal.barrier);
    strokeLoop(ctx, curb, 16, pal.curb[0]);
    // Round caps would lengthen each 20 px dash by 8 px at both ends and leave only 4 px of the
    // base colour between dashes.
    ctx.lineCap = "butt";
    strokeLoop(ctx, curb, 16, pal.curb[1], [20, 20]);
    ctx.lineCap = "round";
  }
}

function drawStart(ctx: SKRSContext2D, g: TrackGeometry) {
  const c = g.line[0];
  const n = { x: -c.ty, y: c.tx };
  // A whole number of squares near 16 px must fill the road less 8 px on each side: with g.half
  // 70, 124 / 16 rounds to 8 squares of 15.5 px.
  const squares = Math.round((g.half * 2 - 16) / 16);
  const size = (g.half * 2 - 16) / squares;
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < squares; i++) {
      ctx.fillStyle = (i + row) % 2 ? "#111" : "#fafafa";
      const lateral = -g.half + 8 + i * size;
      // Row 0 lies behind the first centre-line sample and row 1 ahead of it, so the line runs
      // through the middle of the chequer.
      const along = -size + row * size;
      ctx.beginPath();
      const corner = (a: number, l: number) => ({ x: c.x + c.tx * a + n.x * l, y: c.y + c.ty * a + n.y * l });
      trace(
        ctx,
        [
          corner(along, lateral),
          corner(along + size, lateral),
          corner(along + size, lateral + size),
          corner(along, lateral + size),
        ],
        true,
      );
      ctx.fill();
    }
  }
  // Grid boxes: an open bracket in front of each slot.
  ctx.strokeStyle = "rgba(255,255,255,0.85)";
  ctx.lineWidth = 4;
  for (const slot of g.slots) {
    // Every bracket takes its direction from the start line, with a along travel and l across it.
    const f = (a: number, l: number) => ({ x: slot.x + c.tx * a + n.x * l, y: slot.y + c.ty * a + n.y * l });
    ctx.beginPath();
    trace(ctx, [f(8, -24), f(30, -24), f(30, 24), f(8, 24)], false);
    ctx.stroke();
  }
}

/** Chevron boards along the outside of each sharp bend, pointing the way it turns. */
function drawArrows(ctx: SKRSContext2D, g: TrackGeometry, bend: Bend) {
  // About one board per 90 px, kept between 2 and 5: a bend of 300 px gets 3.
  const count = Math.max(2, Math.min(5, Math.round((bend.to - bend.from) / 90)));
  for (let i = 0; i < count; i++) {
    // The boards start 40 px ahead of the bend, here at -40, 60 and 160 from its beginning. A
    // negative position near the lap start is wrapped by sampleAt.
    const s = bend.from - 40 + ((bend.to - bend.from) * i) / count;
    const c = sampleAt(g.line, s);
    const p = beside(c, -bend.dir * (g.half + 30));
    const heading = Math.atan2(c.ty, c.tx);
    ctx.save();
    ctx.translate(p.x, p.y);
    // From here x runs along the direction of travel, which is where the chevron's tip at x 7
    // points.
    ctx.rotate(heading);
    ctx.fillStyle = "rgba(0,0,0,0.3)";
    ctx.fillRect(-18, -8, 40, 20);
    ctx.fillStyle = "#ffd21f";
    ctx.fillRect(-20, -10, 40, 20);
    ctx.fillStyle = "#1a1a1a";
    ctx.beginPath();
    trace(
      ctx,
      [
        { x: -10, y: -8 },
        { x: -3, y: -8 },
        { x: 7, y: 0 },
        { x: -3, y: 8 },
        { x: -10, y: 8 },
        { x: 0, y: 0 },
      ],
      true,
    );
    ctx.fill();
    ctx.restore();
  }
}

function drawSpecials(ctx: SKRSContext2D, g: TrackGeometry, rnd: () => number) {
  const pal = palettes[g.def.theme];
  for (const area of g.specials) {
    ctx.save();
    ctx.beginPath();
    trace(ctx, area.points, true);
    // Keeps the blotches inside the area, since they are scattered over its whole bounding box.
    // Clipping leaves the path in place, so the fill below can use it again.
    ctx.clip();
    ctx.fillStyle = pal.special;
    ctx.globalAlpha = 0.85;
    ctx.fill();
    const xs = area.points.map((p) => p.x);
    const ys = area.points.map((p) => p.y);
    for (let i = 0; i < 120; i++) {
      ctx.fillStyle = i % 2 ? "rgba(255,255,255,0.18)" : "rgba(0,0,0,0.15)";
      const x = Math.min(...xs) + rnd() * (Math.max(...xs) - Math.min(...xs));
      const y = Math.min(...ys) + rnd() * (Math.max(...ys) - Math.min(...ys));
      ctx.beginPath();
      ctx.ellipse(x, y, 4 + rnd() * 14, 3 + rnd() * 8, rnd() * 3, 0, Math.PI * 2);
      ctx.fill();
    }
    // Lifts both the clip and the alpha, which would otherwise limit everything drawn later.
    ctx.restore();
  }
}

/** Night: a dark wash, then street lamps on alternate sides with warm pools of light. */
function drawNight(ctx: SKRSContext2D, g: TrackGeometry) {
  ctx.fillStyle = "rgba(8,14,40,0.55)";
  ctx.fillRect(0, 0, g.width, g.height);
  const lamps: Point[] = [];
  // Stopping 130 px short keeps the last lamp from crowding the first: a lap of 1000 px has lamps
  // at 0, 260, 520 and 780.
  for (let s = 0, i = 0; s < g.length - 130; s += 260, i++)
    lamps.push(beside(sampleAt(g.line, s), (i % 2 ? 1 : -1) * (g.half + 24)));
  const reach = g.half * 1.6;
  // Adds light to what is beneath, so the pools lift the dark wash and brighten where they
  // overlap.
  ctx.globalCompositeOperation = "lighter";
  for (const p of lamps) {
    const glow = ctx.createRadialGradient(p.x, p.y, 4, p.x, p.y, reach);
    glow.addColorStop(0, "rgba(255,214,140,0.45)");
    glow.addColorStop(1, "rgba(255,214,140,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(p.x - reach, p.y - reach, reach * 2, reach * 2);
  }
  // Lamp heads must cover what lies below in their own colour, not be added to it.
  ctx.globalCompositeOperation = "source-over";
  ctx.fillStyle = "#fff4d6";
  for (const p of lamps) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, 5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The whole track picture in track pixels, drawn from the same geometry as the colliders. */
export function drawTrack(g: TrackGeometry) {
  const pal = palettes[g.def.theme];
  // One generator serves ground, asphalt and specials in turn, so an extra draw in one changes the
  // later ones. Track 3 starts from seed 23774.
  const rnd = random(g.def.id * 7919 + 17);
  const canvas = createCanvas(g.width, g.height);
  const ctx = canvas.getContext("2d");
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  drawGround(ctx, g, rnd);
  // The wider stroke goes first, and the next one covers all but 6 px on each side.
  strokeLoop(ctx, g.line, g.half * 2 + 96, pal.runoffEdge);
  strokeLoop(ctx, g.line, g.half * 2 + 84, pal.runoff);
  // createPattern may return null, in which case the plain colour is used.
  ctx.fillStyle = asphaltPattern(ctx, pal.asphalt, pal.asphaltSpeck, rnd) ?? pal.asphalt;
  ctx.beginPath();
  trace(ctx, g.walls[0], true);
  trace(ctx, g.walls[1], true);
  // With both walls in one path, even-odd fills just the band between them, whichever way each
  // wall winds.
  ctx.fill("evenodd");
  drawSpecials(ctx, g, rnd);
  drawStart(ctx, g);
  drawEdges(ctx, g);
  for (const bend of g.bends) drawArrows(ctx, g, bend);
  // Comes last so that the wash darkens curbs, arrows and start as well.
  if (pal.night) drawNight(ctx, g);
  return canvas;
}
