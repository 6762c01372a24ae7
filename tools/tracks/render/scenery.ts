/*
 * Paints the ground of a track picture and scatters objects seen from above over it. The track's
 * theme selects a list of kinds, each pairing a draw function with a size range and a density. The
 * ground and its specks come first, then random attempts for each kind, of which only those far
 * enough from the centre line are drawn. All randomness comes from the generator passed in, so
 * adding or removing a single call to it shifts everything drawn afterwards, including what the
 * caller draws later with the same generator.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { TrackGeometry } from "../geometry";
import type { Point } from "../vec";
import { clearance } from "./clearance";
import { palettes } from "./themes";

/**
 * Paints one object centred on p. The size is about half its extent, not its full width: a tree of
 * size 30 is 60 px across, a building of size 100 between 120 and 200.
 */
type Draw = (ctx: SKRSContext2D, p: Point, size: number, rnd: () => number) => void;

/**
 * Three discs from back to front: a shadow shifted right and down, the body, and a highlight
 * shifted the opposite way. The offsets scale with r, so the light keeps its direction at every
 * size.
 */
function shadowed(ctx: SKRSContext2D, p: Point, r: number, fill: string, light: string) {
  ctx.fillStyle = "rgba(0,0,0,0.22)";
  ctx.beginPath();
  ctx.arc(p.x + r * 0.3, p.y + r * 0.35, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = light;
  ctx.beginPath();
  ctx.arc(p.x - r * 0.3, p.y - r * 0.3, r * 0.45, 0, Math.PI * 2);
  ctx.fill();
}

const tree: Draw = (ctx, p, size) => shadowed(ctx, p, size, "#2f6b2a", "#4e8f3c");

const pine: Draw = (ctx, p, size) => {
  ctx.fillStyle = "rgba(60,80,110,0.25)";
  ctx.beginPath();
  ctx.ellipse(p.x + size * 0.4, p.y + size * 0.5, size, size * 0.7, 0, 0, Math.PI * 2);
  ctx.fill();
  // Stars of shrinking radius are stacked up to a pale tip: size 30 gives 30, 20.4 and 10.8.
  for (const [k, colour] of [
    [1, "#1f4d3a"],
    [0.68, "#2c6249"],
    [0.36, "#e9f1f6"],
  ] as const) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    // Sixteen points alternating between full and 0.7 radius make eight spikes. The first lineTo
    // on an empty path acts as a moveTo, and fill closes the outline.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const r = (i % 2 ? 0.7 : 1) * size * k;
      ctx.lineTo(p.x + Math.cos(a) * r, p.y + Math.sin(a) * r);
    }
    ctx.fill();
  }
};

const rock: Draw = (ctx, p, size, rnd) => {
  ctx.fillStyle = "rgba(0,0,0,0.2)";
  ctx.beginPath();
  ctx.ellipse(p.x + size * 0.3, p.y + size * 0.3, size, size * 0.8, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#a4896a";
  ctx.beginPath();
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    // Each corner gets its own radius between 0.75 and 1.1 of the size, so no two rocks need look
    // alike; the 0.8 below flattens the outline to match the shadow.
    const r = size * (0.75 + rnd() * 0.35);
    ctx.lineTo(p.x + Math.cos(a) * r, p.y + Math.sin(a) * r * 0.8);
  }
  ctx.fill();
  ctx.fillStyle = "#bfa585";
  ctx.beginPath();
  ctx.ellipse(p.x - size * 0.2, p.y - size * 0.25, size * 0.45, size * 0.3, -0.4, 0, Math.PI * 2);
  ctx.fill();
};

const cactus: Draw = (ctx, p, size) => {
  ctx.strokeStyle = "#3f7d3a";
  ctx.lineCap = "round";
  ctx.lineWidth = size * 0.45;
  ctx.beginPath();
  ctx.moveTo(p.x - size, p.y);
  ctx.lineTo(p.x + size, p.y);
  ctx.moveTo(p.x, p.y - size);
  ctx.lineTo(p.x, p.y + size);
  ctx.stroke();
  ctx.fillStyle = "#5c9b4f";
  ctx.beginPath();
  ctx.arc(p.x, p.y, size * 0.32, 0, Math.PI * 2);
  ctx.fill();
};

function building(lit: boolean): Draw {
  const roofs = lit ? ["#252b35", "#2d3440", "#1f252e"] : ["#c7b9a6", "#a9b4bf", "#d0c7bd", "#8f9aa6", "#b8a48e"];
  return (ctx, p, size, rnd) => {
    // Width and height are drawn separately, so roofs are oblong more often than square.
    const w = size * (1.2 + rnd() * 0.8);
    const h = size * (1.2 + rnd() * 0.8);
    ctx.fillStyle = "rgba(0,0,0,0.3)";
    ctx.fillRect(p.x - w / 2 + 12, p.y - h / 2 + 14, w, h);
    ctx.fillStyle = roofs[Math.floor(rnd() * roofs.length)];
    ctx.fillRect(p.x - w / 2, p.y - h / 2, w, h);
    ctx.strokeStyle = "rgba(0,0,0,0.25)";
    ctx.lineWidth = 3;
    ctx.strokeRect(p.x - w / 2 + 8, p.y - h / 2 + 8, w - 16, h - 16);
    if (lit) {
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = rnd() < 0.6 ? "#ffd66b" : "#6fb7ff";
        // The subtracted 34 and 30 keep the 8 by 6 light within the roof outline: at most it ends
        // 12 px from the right edge and 10 px from the bottom, while the outline runs at 8.
        ctx.fillRect(p.x - w / 2 + 14 + rnd() * (w - 34), p.y - h / 2 + 14 + rnd() * (h - 30), 8, 6);
      }
    } else {
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.fillRect(p.x - w / 4, p.y - h / 4, w / 6, h / 6);
    }
  };
}

/**
 * Density scales the number of attempts, not of objects placed. Kinds later in a list are drawn
 * over earlier ones. The lookup has no fallback, so a theme without an entry would make drawGround
 * throw.
 */
const scenery: Record<string, { draw: Draw; size: [number, number]; density: number }[]> = {
  grass: [
    { draw: tree, size: [22, 40], density: 1 },
    { draw: rock, size: [10, 16], density: 0.15 },
  ],
  desert: [
    { draw: rock, size: [12, 30], density: 0.5 },
    { draw: cactus, size: [14, 22], density: 0.35 },
  ],
  snow: [
    { draw: pine, size: [22, 38], density: 1 },
    { draw: rock, size: [10, 18], density: 0.1 },
  ],
  city: [
    { draw: building(false), size: [70, 120], density: 0.5 },
    { draw: tree, size: [16, 24], density: 0.4 },
  ],
  night: [
    { draw: building(true), size: [70, 120], density: 0.5 },
    { draw: tree, size: [14, 22], density: 0.25 },
  ],
};

/** Ground texture and scenery kept clear of the road and its run-off. */
export function drawGround(ctx: SKRSContext2D, g: TrackGeometry, rnd: () => number) {
  const pal = palettes[g.def.theme];
  ctx.fillStyle = pal.ground;
  ctx.fillRect(0, 0, g.width, g.height);
  const area = g.width * g.height;
  // One speck for every 900 square px, cycling through the speck colours.
  for (let i = 0; i < area / 900; i++) {
    ctx.fillStyle = pal.groundSpeck[i % pal.groundSpeck.length];
    ctx.globalAlpha = 0.5;
    const r = 3 + rnd() * 22;
    ctx.beginPath();
    ctx.ellipse(rnd() * g.width, rnd() * g.height, r, r * (0.4 + rnd() * 0.6), rnd() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  // Restored so that the objects below are opaque.
  ctx.globalAlpha = 1;
  const away = clearance(g.line);
  for (const kind of scenery[g.def.theme]) {
    const tries = (area / 14000) * kind.density;
    for (let i = 0; i < tries; i++) {
      const p = { x: rnd() * g.width, y: rnd() * g.height };
      const size = kind.size[0] + rnd() * (kind.size[1] - kind.size[0]);
      // The run-off ends 48 px beyond g.half, so 60 clears it, and 1.5 sizes cover a building's
      // corner, at most about 1.42 sizes from its centre. A point with no sample in search range
      // measures infinity and passes.
      if (away(p) < g.half + 60 + size * 1.5) continue;
      kind.draw(ctx, p, size, rnd);
    }
  }
}
