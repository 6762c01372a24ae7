/** An easing curve: the value at time t of a change from b by c over duration d. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

const BACK = 1.70158;

/** Lifts a curve on 0..1 to the (t, b, c, d) form. */
const curve =
  (g: (p: number) => number): EaseFn =>
  (t, b, c, d) =>
    c * g(t / d) + b;

const linear = curve((p) => p);
const quintOut = curve((p) => (p - 1) ** 5 + 1);

export const Ease = {
  linear,
  linearNone: linear,
  quadIn: curve((p) => p * p),
  quadOut: curve((p) => p * (2 - p)),
  cubicOut: curve((p) => (p - 1) ** 3 + 1),
  quintOut,
  quintInOut: curve((p) => (p < 0.5 ? 16 * p ** 5 : ((2 * p - 2) ** 5 + 2) / 2)),
  sineInOut: curve((p) => (1 - Math.cos(Math.PI * p)) / 2),
  circIn: curve((p) => 1 - Math.sqrt(1 - p * p)),
  circOut: curve((p) => Math.sqrt(1 - (p - 1) ** 2)),
  backOut: curve((p) => (p - 1) ** 2 * ((BACK + 1) * (p - 1) + BACK) + 1),
  /** The strong curve is the quintic one. */
  strongOut: quintOut,
};
