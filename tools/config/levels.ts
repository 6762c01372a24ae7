// The career: 20 chapters of 10 levels, with goals, opponents and rewards rising through it.
import type { LevelRow } from "../../src/game/config/ConfigRows";
import { type AIRecord, aiText } from "./ai";
import { CAR_PLANS, CAR_TUNING } from "./cars";
import { TRACK_IDS, trackSize } from "./tracks";

export const CHAPTERS = 20;
export const LEVELS_PER_CHAPTER = 10;

/**
 * Provisional star timing, until the race calibrates it by simulating the computer drivers:
 * a lap is estimated from the track's size and the speed of the chapter's car class.
 */
export const STAR_TIMING = {
  lapLengthPerSize: 1.5,
  pxPerSecondPerSpeed: 1.456,
  /** Average share of the top speed kept over a lap (corners, drifts, walls). */
  speedKept: 0.8,
  /** Star time factors on the estimated race time at chapter 1 and their change per chapter. */
  stars: [
    { factor: 2.0, perChapter: -0.025, place: 3 },
    { factor: 1.5, perChapter: -0.012, place: 2 },
    { factor: 1.25, perChapter: -0.006, place: 1 },
  ],
};

/** Car class that the career expects in a chapter: one class step every four chapters. */
export const chapterQuality = (chapter: number) => Math.min(4, Math.floor((chapter - 1) / 4));

const carsOfQuality = (q: number) =>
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

export function starGoals(chapter: number, level: number): StarGoal[] {
  const { w, h } = trackSize(levelMap(chapter, level));
  const power = CAR_TUNING.power.base + CAR_TUNING.power.perQuality * chapterQuality(chapter);
  const speed = STAR_TIMING.pxPerSecondPerSpeed * power * STAR_TIMING.speedKept;
  const race = (levelLaps(chapter) * STAR_TIMING.lapLengthPerSize * (w + h)) / speed;
  return STAR_TIMING.stars.map((s) => ({
    seconds: Math.max(1, Math.ceil(race * (s.factor + s.perChapter * (chapter - 1)))),
    place: s.place,
  }));
}

function opponents(chapter: number, level: number): AIRecord[] {
  const count = chapter === 1 ? (level <= 3 ? 2 : 3) : chapter <= 3 && level <= 4 ? 3 : 4;
  const baseHard = 1 + Math.floor(((chapter - 1) * 4) / (CHAPTERS - 1));
  const upgrade = Math.min(10, Math.floor(((chapter - 1) % 4) * 2.5 + level / 4));
  return Array.from({ length: count }, (_, k) => {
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

export type GeneratedLevel = Omit<LevelRow, "Leveltarget" | "endtips">;

export function levelRow(chapter: number, level: number): GeneratedLevel {
  const ai = opponents(chapter, level);
  const gold = 100 + 30 * (chapter - 1);
  const car = level === LEVELS_PER_CHAPTER ? CHAPTER_CARS[chapter] : undefined;
  const special = level !== LEVELS_PER_CHAPTER ? "-1" : car ? `Car,${car}@A,50` : "A,30";
  return {
    id: levelKey(chapter, level),
    mapId: levelMap(chapter, level),
    ai: aiText(ai),
    pos: ai.length,
    finishRound: levelLaps(chapter),
    racetype: "0",
    playval: "0",
    rankCondition: JSON.stringify(starGoals(chapter, level).map((g) => `${g.seconds}|${g.place}`)),
    staraw: [0.2, 1, 1.5, 2].map((f) => Math.round(gold * f)).join(","),
    rankingaw: [1, 0.6, 0.4, 0.2, 0.1].map((f) => Math.round(gold * f)).join(","),
    exawlimit: gold,
    specialAw: special,
  };
}

function goalText({ seconds, place }: StarGoal): string {
  return place === 1 ? `Win the race within ${seconds} s` : `Finish in the top ${place} within ${seconds} s`;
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
