const FIRST = 100_000_000;
const COUNT = 900_000_000;
/** Draws at or above this would favour the low ids: they are drawn again. */
const FAIR_LIMIT = Math.floor(2 ** 32 / COUNT) * COUNT;

/** A new room's id: nine digits from the platform's cryptographic random, not guessable from the last one. */
export function newRoomId(
  random: (into: Uint32Array) => void = (into) => globalThis.crypto.getRandomValues(into),
): string {
  const draw = new Uint32Array(1);
  do random(draw);
  while (draw[0] >= FAIR_LIMIT);
  return String(FIRST + (draw[0] % COUNT));
}
