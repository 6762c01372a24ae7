// The career: 20 chapters of 10 levels, with goals, opponents and rewards rising through it.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { LevelRow } from "../../src/game/config/ConfigRows";
import { type AIRecord, aiText } from "./ai";
import { CAR_PLANS } from "./cars";
import { type CalibratedTimes, calibrationKey, starGoalsFrom } from "./starTimes";
import { TRACK_IDS } from "./tracks";

/** The calibration's output, committed beside the career it tunes. */
export const CALIBRATION_FILE = join(import.meta.dirname, "starTimes.json");
let times: CalibratedTimes | null = null;
const calibrated = (): CalibratedTimes => {
  times ??= existsSync(CALIBRATION_FILE) ? (JSON.parse(readFileSync(CALIBRATION_FILE, "utf8")) as CalibratedTimes) : {};
  return times;
};

export const CHAPTERS = 20;
export const LEVELS_PER_CHAPTER = 10;

/** Car class that the career expects in a chapter: one class step every four chapters. */
export const chapterQuality = (chapter: number) => Math.min(4, Math.floor((chapter - 1) / 4));

export const carsOfQuality = (q: number) =>
  Object.keys(CAR_PLANS)
    .map(Number)
    .filter((id) => CAR_PLANS[id].quality === q);

export const levelKey = (chapter: number, level: number) => `${chapter}_${level}`;

export interface StarGoal {
  seconds: number;
  place: number;
}

export function levelMap(chapter: number, level: number): number {
  return TRACK_IDS[((chapter - 1) * LEVELS_PER_CHAPTER + level - 1) % TRACK_IDS.length];
}

export function levelLaps(chapter: number): number {
  return chapter <= 6 ? 2 : 3;
}

/**
 * The guided first races start the new player last on the grid and stop for the guide, whose
 * pauses count as race time: their first star asks only for the finish, in a quarter more time.
 */
const GUIDED_LEVELS = 3;
const GUIDED_SLACK = 1.25;

/** The calibrated star goals of a level (tools/calibrate/calibrate.ts times, STAR_POLICY factors). */
export function starGoals(chapter: number, level: number): StarGoal[] {
  const key = calibrationKey(levelMap(chapter, level), chapterQuality(chapter));
  const goals = starGoalsFrom(calibrated()[key], levelLaps(chapter), `track and car class ${key}`);
  if (chapter === 1 && level <= GUIDED_LEVELS)
    goals[0] = { seconds: Math.ceil(goals[0].seconds * GUIDED_SLACK), place: OPPONENTS + 1 };
  return goals;
}

/** A race holds five cars: four computer cars on grid slots 0 to 3, the player on slot 4. */
export const OPPONENTS = 4;

function opponents(chapter: number, level: number): AIRecord[] {
  const baseHard = 1 + Math.floor(((chapter - 1) * 4) / (CHAPTERS - 1));
  const upgrade = Math.min(10, Math.floor(((chapter - 1) % 4) * 2.5 + level / 4));
  return Array.from({ length: OPPONENTS }, (_, k) => {
    const lead = k === 0 && level >= 8;
    const q = Math.min(4, chapterQuality(chapter) + (lead ? 1 : 0));
    const cars = carsOfQuality(q);
    return {
      id: cars[(chapter + level + k) % cars.length],
      pos: k,
      hard: Math.max(0, Math.min(5, baseHard - (k >= 2 ? 1 : 0) + (lead ? 1 : 0))),
      level: upgrade,
      effects: chapter >= 8 && k === 0 ? [11] : [],
    };
  });
}

/** The car that closes every fifth chapter. */
const CHAPTER_CARS: Record<number, number> = { 5: 16, 10: 22, 15: 25, 20: 28 };

export function levelRow(chapter: number, level: number): LevelRow {
  const ai = opponents(chapter, level);
  const gold = 100 + 30 * (chapter - 1);
  const car = level === LEVELS_PER_CHAPTER ? CHAPTER_CARS[chapter] : undefined;
  const special = level !== LEVELS_PER_CHAPTER ? "-1" : car ? `Car,${car}@A,50` : "A,30";
  const [Leveltarget, endtips] = levelTexts(chapter, level);
  return {
    id: levelKey(chapter, level),
    mapId: levelMap(chapter, level),
    ai: aiText(ai),
    pos: ai.length,
    finishRound: levelLaps(chapter),
    racetype: "0",
    playval: "0",
    rankCondition: JSON.stringify(starGoals(chapter, level).map((g) => `${g.seconds}|${g.place}`)),
    Leveltarget,
    endtips,
    staraw: [0.2, 1, 1.5, 2].map((f) => Math.round(gold * f)).join(","),
    rankingaw: [1, 0.6, 0.4, 0.2, 0.1].map((f) => Math.round(gold * f)).join(","),
    exawlimit: gold,
    specialAw: special,
  };
}

function goalText({ seconds, place }: StarGoal): string {
  if (place === 1) return `Win the race within ${seconds} s`;
  if (place > OPPONENTS) return `Finish the race within ${seconds} s`;
  return `Finish in the top ${place} within ${seconds} s`;
}

const CLOSINGS = [
  "Perfect run! All three stars are yours.",
  "Flawless! You have mastered this track.",
  "Three stars! On to the next challenge.",
];

/** Goal text and the four result texts, from the level's own star goals. */
export function levelTexts(chapter: number, level: number): [string, string] {
  const [one, two, three] = starGoals(chapter, level);
  const endtips = [
    `${goalText(one)} to earn a star.`,
    `${goalText(two)} for the second star.`,
    `${goalText(three)} for all three stars.`,
    CLOSINGS[(chapter + level) % CLOSINGS.length],
  ];
  return [`${goalText(one)}.`, endtips.join("|")];
}

export function* allLevels(): Generator<[chapter: number, level: number]> {
  for (let c = 1; c <= CHAPTERS; c++) for (let l = 1; l <= LEVELS_PER_CHAPTER; l++) yield [c, l];
}
