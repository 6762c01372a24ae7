// Finds, for each circuit, the most room around its road that still makes a sound road, and
// writes it into the track's definition as "margins". The race camera stops at the track's
// edges: a road half a screen from them keeps the car in the middle of the screen.
// Usage: node --import tsx tools/tracks/fitMargins.ts [track ids...]   (then rebuild the tracks)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { stripCorners } from "./areas";
import { readDefinition, type TrackDef, tracksDir } from "./definition";
import { buildGeometry, type TrackGeometry } from "./geometry";
import { trackIds } from "./grids";
import { isConvex } from "./polygon";
import { clearance } from "./render/clearance";
import { type Margins, MIN_MARGIN, type Sample, STEP } from "./road";

/** Half the visible area at the widest (750 wide) and the tallest (750 x 1666) screens. */
export const WANTED_MARGINS: Margins = { x: 375, y: 833 };
const STEPS = 6;
/** Run-off between two parts of the road side by side, beyond their walls. */
const RUN_OFF = 80;
/** The lap keeps this much of its length with the least room: its bends and straights stay a race. */
const MIN_LAP_SHARE = 0.7;

/** From the wanted room down to the least, in even steps. */
const steps = (wanted: number) =>
  Array.from({ length: STEPS + 1 }, (_, i) => Math.round(wanted - ((wanted - MIN_MARGIN) * i) / STEPS));

/** The closest that two parts of the road come, centre to centre, away from the bends joining them. */
export function closestParts(line: Sample[], half: number): number {
  const every = 4;
  const pts = line.filter((_, i) => i % every === 0);
  const n = pts.length;
  // the legs of a hairpin as tight as the gap asked for are this far apart along the lap
  const apart = Math.ceil((Math.PI * (half + RUN_OFF / 2)) / (STEP * every));
  let closest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++)
    for (let j = i + apart; j <= Math.min(n - 1, i + n - apart); j++)
      closest = Math.min(closest, Math.hypot(pts[i].x - pts[j].x, pts[i].y - pts[j].y));
  return closest;
}

/** Drift zones, strips and special areas all lie on the road, the zones and areas convex. */
function areasOnRoad(g: TrackGeometry): boolean {
  const away = clearance(g.line);
  const onRoad = (points: { x: number; y: number }[]) => points.every((p) => away(p) <= g.half);
  return (
    g.driftZones.every((z) => z.length <= 8 && isConvex(z) && onRoad(z)) &&
    g.strips.every((strip) => onRoad(stripCorners(strip))) &&
    g.specials.every((area) => isConvex(area.points) && onRoad(area.points))
  );
}

/**
 * The most room, vertical room first (the screen is tall), whose road builds and keeps two of
 * its parts at least their walls and a run-off apart (or as far apart as the least room does),
 * with its zones, strips and areas on the road and most of its lap kept.
 */
export function fitMargins(def: TrackDef): Margins {
  const least = { x: MIN_MARGIN, y: MIN_MARGIN };
  const base = buildGeometry(def, least);
  const gap = Math.min(2 * base.half + RUN_OFF, closestParts(base.line, base.half));
  for (const y of steps(WANTED_MARGINS.y))
    for (const x of steps(WANTED_MARGINS.x)) {
      try {
        const g = buildGeometry(def, { x, y });
        const raceable = g.length >= MIN_LAP_SHARE * base.length;
        if (raceable && closestParts(g.line, g.half) >= gap && areasOnRoad(g)) return { x, y };
      } catch {
        // this much room bends or squeezes the road too much: try less
      }
    }
  return least;
}

/** The definition's text with its margins line set, the rest of its hand layout kept. */
export function withMargins(text: string, { x, y }: Margins): string {
  const line = `"margins": { "x": ${x}, "y": ${y} }`;
  const old = /"margins":\s*\{[^}]*\}/;
  return old.test(text) ? text.replace(old, line) : text.replace(/("width":\s*\d+,)/, `$1\n  ${line},`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = process.argv.slice(2).map(Number);
  const circuits = trackIds.filter(
    (id) => JSON.parse(readFileSync(join(tracksDir, `${id}.json`), "utf8")).kind !== "free",
  );
  for (const id of asked.length ? asked : circuits) {
    const margins = fitMargins(readDefinition(id));
    writeFileSync(
      join(tracksDir, `${id}.json`),
      withMargins(readFileSync(join(tracksDir, `${id}.json`), "utf8"), margins),
    );
    const short = margins.x < WANTED_MARGINS.x || margins.y < WANTED_MARGINS.y ? " (the track allows no more)" : "";
    console.log(`track ${id}: margins x ${margins.x}, y ${margins.y}${short}`);
  }
}
