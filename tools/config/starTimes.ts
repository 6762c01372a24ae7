// Star goals from the calibrated race times of the player's car (tools/calibrate/calibrate.ts).
import type { StarGoal } from "./levels";

/** Difficulties of the computer driver that the calibration times the player's car with. */
export const DIFFICULTIES = [1, 3, 5] as const;

/** Track and car class to difficulty to the race time in seconds at the end of each lap. */
export type CalibratedTimes = Record<string, Partial<Record<number, number[]>>>;

export const calibrationKey = (mapId: number, quality: number) => `${mapId}_${quality}`;

/**
 * The first star forgives a slow, wall-scraping first race; the second asks for a clean
 * mid-field drive; the third for the best computer line on the chapter's car and the win.
 */
export const STAR_POLICY = [
  { from: "slowest", factor: 1.6, place: 3 },
  { from: "middle", factor: 1.15, place: 2 },
  { from: "fastest", factor: 1.0, place: 1 },
] as const;

/** The three star goals of a race of `laps` laps, from the times of its track and car class. */
export function starGoalsFrom(
  times: Partial<Record<number, number[]>> | undefined,
  laps: number,
  what: string,
): StarGoal[] {
  const finished = Object.values(times ?? {})
    .map((t) => t?.[laps - 1])
    .filter((t): t is number => typeof t === "number")
    .sort((a, b) => a - b);
  if (finished.length === 0)
    throw new Error(`no calibrated ${laps}-lap time for ${what}: run tools/calibrate/calibrate.ts`);
  const pick = {
    fastest: finished[0],
    middle: finished[(finished.length - 1) >> 1],
    slowest: finished.at(-1) as number,
  };
  return STAR_POLICY.map((s) => ({ seconds: Math.ceil(pick[s.from] * s.factor), place: s.place }));
}
