import type { LevelRow } from "../../../config/ConfigRows";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";

/** Whole numbers of a "," list; an entry that is not a number counts 0. */
const wholeList = (text: unknown): number[] =>
  String(text ?? "")
    .split(",")
    .map((s) => Number.parseInt(s, 10) || 0);

/**
 * Gold of a level: the star award, plus in a speed race the place award for the place kept at
 * the finish. A place past the list takes its last entry; a place below 1 pays no place award.
 */
export function levelAward(
  row: Pick<LevelRow, "staraw" | "rankingaw" | "racetype">,
  stars: number,
  place: number,
): number {
  let gold = wholeList(row.staraw)[stars] ?? 0;
  if (String(row.racetype) === "0" && place >= 1) {
    const byPlace = wholeList(row.rankingaw);
    gold += byPlace[Math.min(place, byPlace.length) - 1] ?? 0;
  }
  return gold;
}

/** The extra award, capped by the level's limit and never negative. */
export function extraAward(exgp: number, limit: unknown): number {
  const cap = Number.parseInt(String(limit ?? ""), 10);
  return Math.max(0, Math.min(Number(exgp) || 0, Number.isNaN(cap) ? 0 : cap));
}

/** Step of a 30-tick count-up: the total over 30, rounded, at least 1. */
export const countStep = (total: number): number => Math.max(1, Math.round(total / 30));

export interface TimeDiff {
  /** Digits to draw ("" when none), with their glyph prefix. */
  text: string;
  prefix: string;
  icon: string;
}

/** The race time against the previous best: faster in green, slower in red. */
export function timeDiff(best: number, time: number): TimeDiff {
  const d = best === 0 ? 0 : best - time;
  const magnitude = (Math.abs(d) / 1000).toFixed(3);
  if (d > 0) return { text: `-${magnitude}`, prefix: "resource/ui/shuzi_g_", icon: "resource/ui/biao1_h.png" };
  if (d < 0) return { text: `+${magnitude}`, prefix: "resource/ui/shuzi_r_", icon: "resource/ui/biao1_b.png" };
  return { text: "", prefix: "", icon: "resource/ui/biao1_h.png" };
}

export type NextLevel = { race: [chapter: number, level: number] } | { tip: string; picture?: string };

export const NEED_ONE_STAR = "At least one star is required to open the next level.";
export const ALL_CLEARED = "You have clearance all levels!";
export const LOCKED_PICTURE = "resource/ui/next1.png";

/** Whether the level after this one is open: a star won and the level passed. */
export const isNextOpen = (chapter: number, level: number, stars: number): boolean =>
  stars > 0 && QXGameData.getLevelIsPass(chapter, level);

/** Where the next button leads after a race of (chapter, level) with those stars. */
export function nextLevel(chapter: number, level: number, stars: number): NextLevel {
  if (stars === 0) return { tip: NEED_ONE_STAR };
  if (level < (QXConfig.getLevelNum(chapter) ?? 0)) {
    return isNextOpen(chapter, level, stars) ? { race: [chapter, level + 1] } : { tip: NEED_ONE_STAR };
  }
  if (chapter < QXConfig.getChapterNum()) {
    if (QXGameData.isChapterUnlocked(chapter + 1)) return { race: [chapter + 1, 1] };
    const need = QXConfig.getChapterNeedStar(chapter) ?? 0;
    return { tip: `Need to get ${need} stars to open the next chapter.`, picture: LOCKED_PICTURE };
  }
  return { tip: ALL_CLEARED, picture: LOCKED_PICTURE };
}
