/** One star condition: seconds 0 sets no time limit, place 0 no place limit. */
export interface StarCondition {
  seconds: number;
  place: number;
}

/** The "seconds|place" texts of a level's `rankCondition`. */
export function parseStarConditions(texts: readonly string[]): StarCondition[] {
  return texts.map((text) => {
    const [s, p] = String(text).split("|");
    return { seconds: Number.parseInt(s, 10) || 0, place: Number.parseInt(p, 10) || 0 };
  });
}

/** Index + 1 of the last condition met (a later one overrides an earlier); 0 when none is. */
export function levelStars(conditions: readonly StarCondition[], raceMs: number, rank: number): number {
  let stars = 0;
  conditions.forEach((c, i) => {
    if ((c.seconds === 0 || raceMs <= c.seconds * 1000) && (c.place === 0 || rank <= c.place)) stars = i + 1;
  });
  return stars;
}

/** A single-player race ends at the first condition's whole seconds plus 5 s. */
export function timeOutMs(conditions: readonly StarCondition[]): number {
  return 1000 * (conditions[0]?.seconds ?? 0) + 5000;
}
