import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MIN_MARGIN } from "./road";

export const themes = ["grass", "desert", "snow", "city", "night"] as const;
export type Theme = (typeof themes)[number];

export const stripPrefabs = ["QXAccArea1UI", "QXAccArea22UI", "QXAccArea3UI", "QXCutArea2UI"] as const;
export type StripPrefab = (typeof stripPrefabs)[number];

export interface BoostDef {
  /** Where along the lap, 0 at the first sketched point, 1 a whole lap. */
  at: number;
  prefab: StripPrefab;
  /** Sideways shift from the centre line in px, positive to the right of travel. */
  offset: number;
}

export interface SpecialDef {
  at: number;
  /** Length along the road in px. */
  length: number;
  /** Slow-down of the speed cap in ten-thousandths. */
  value: number;
  side: "left" | "right" | "full";
}

/** A circuit: a closed centre line sketched in any units, stretched to fill the track's area. */
export interface TrackDef {
  id: number;
  name: string;
  theme: Theme;
  size: { width: number; height: number } | null;
  width: number;
  points: { x: number; y: number }[];
  /** Where the start gate goes, as `at`; none: on the straightest stretch of the lap. */
  start: number | null;
  /** Room between the walls and the track's edges (tools/tracks/fitMargins.ts finds it). */
  margins: { x: number; y: number };
  boosts: BoostDef[];
  special: SpecialDef[];
  finishRound: number;
  cutspeed: number;
  invite: number;
}

export const tracksDir = join(import.meta.dirname, "../../content/tracks");

function fail(id: number, msg: string): never {
  throw new Error(`content/tracks/${id}.json: ${msg}`);
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function fraction(id: number, v: unknown, what: string): number {
  if (!isNum(v) || v < 0 || v >= 1) fail(id, `${what} must be a number in [0, 1)`);
  return v;
}

/** Reads and checks one definition; every fault names the file and the field. */
export function parseDefinition(id: number, raw: any): TrackDef {
  if (typeof raw !== "object" || raw === null) fail(id, "not an object");
  if (typeof raw.name !== "string" || !raw.name) fail(id, "name missing");
  if (!themes.includes(raw.theme)) fail(id, `theme must be one of ${themes.join(", ")}`);
  if (!isNum(raw.width) || raw.width < 120 || raw.width > 320) fail(id, "width must be 120 to 320 px");
  if (!Array.isArray(raw.points) || raw.points.length < 4) fail(id, "points: at least 4 [x, y] pairs");
  const points = raw.points.map((p: unknown, i: number) => {
    if (!Array.isArray(p) || p.length !== 2 || !isNum(p[0]) || !isNum(p[1])) fail(id, `points[${i}] is not [x, y]`);
    return { x: p[0], y: p[1] };
  });
  let size: TrackDef["size"] = null;
  if (raw.size !== undefined) {
    if (!Array.isArray(raw.size) || !isNum(raw.size[0]) || !isNum(raw.size[1]))
      fail(id, "size must be [width, height]");
    size = { width: raw.size[0], height: raw.size[1] };
  }
  const boosts = (raw.boosts ?? []).map((b: any, i: number): BoostDef => {
    const prefab = b.prefab ?? "QXAccArea1UI";
    if (!stripPrefabs.includes(prefab)) fail(id, `boosts[${i}].prefab must be one of ${stripPrefabs.join(", ")}`);
    if (b.offset !== undefined && !isNum(b.offset)) fail(id, `boosts[${i}].offset must be a number`);
    return { at: fraction(id, b.at, `boosts[${i}].at`), prefab, offset: b.offset ?? 0 };
  });
  const special = (raw.special ?? []).map((s: any, i: number): SpecialDef => {
    if (!isNum(s.length) || s.length <= 0) fail(id, `special[${i}].length must be positive`);
    if (!Number.isInteger(s.value) || s.value <= 0 || s.value >= 10000) fail(id, `special[${i}].value: 1 to 9999`);
    const side = s.side ?? "full";
    if (!["left", "right", "full"].includes(side)) fail(id, `special[${i}].side must be left, right or full`);
    return { at: fraction(id, s.at, `special[${i}].at`), length: s.length, value: s.value, side };
  });
  const whole = (v: unknown, dflt: number, what: string) => {
    if (v === undefined) return dflt;
    if (!Number.isInteger(v) || (v as number) < 0) fail(id, `${what} must be a whole number`);
    return v as number;
  };
  if (raw.margins !== undefined && (typeof raw.margins !== "object" || raw.margins === null))
    fail(id, "margins must be {x, y}");
  const margin = (axis: "x" | "y") => Math.max(MIN_MARGIN, whole(raw.margins?.[axis], MIN_MARGIN, `margins.${axis}`));
  return {
    id,
    name: raw.name,
    theme: raw.theme,
    size,
    width: raw.width,
    points,
    start: raw.start === undefined ? null : fraction(id, raw.start, "start"),
    margins: { x: margin("x"), y: margin("y") },
    boosts,
    special,
    finishRound: whole(raw.finishRound, 3, "finishRound"),
    cutspeed: whole(raw.cutspeed, 1500, "cutspeed"),
    invite: whole(raw.invite, 1, "invite"),
  };
}

export function readDefinition(id: number): TrackDef {
  const file = join(tracksDir, `${id}.json`);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    fail(id, `cannot read: ${(e as Error).message}`);
  }
  return parseDefinition(id, raw);
}
