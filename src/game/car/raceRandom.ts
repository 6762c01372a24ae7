/**
 * The race's one source of random draws in [0, 1): the car, the computer driver and the skills
 * draw only from here, so a race replays exactly once a seeded source is plugged in.
 */
let source: () => number = Math.random;

export function raceRandom(): number {
  return source();
}

/** Plugs in the source the next draws come from (`Math.random` again when none is given). */
export function setRaceRandom(next: () => number = Math.random): void {
  source = next;
}
