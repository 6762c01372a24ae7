import { wallClock } from "../engine/loop/Clock";

/** The largest double below 1: a draw of 1 or a little more is read as this by `nextInt`. */
const BELOW_ONE = 1 - 2 ** -53;

/**
 * The seeded generator whose draws every peer of a room computes alike (multiplier 16807,
 * modulus 2^31 - 1). Every operation makes exactly one draw, so equal seeds and equal call
 * sequences keep two generators equal.
 */
export class Random {
  static readonly a = 16807;
  static readonly m = 2147483647;
  /** Turns a state into a draw; not the modulus, so a few states give 1 or a little more. */
  static readonly max = 2147483532;

  private static shared: Random | null = null;

  /** The shared generator, seeded with the clock when first read. */
  static get instance(): Random {
    Random.shared ??= new Random(wallClock().now());
    return Random.shared;
  }

  rn: number;

  constructor(seed: number) {
    this.rn = seed === 0 ? 1 : seed;
    this.next();
  }

  /** The product is a double (rounded above 2^53) and the remainder is taken of that double. */
  next(): number {
    this.rn = (Random.a * this.rn) % Random.m;
    return this.rn / Random.max;
  }

  /**
   * floor(draw * n + min) with n = max - min (+1 when inclusive). A draw of 1 or more would
   * overshoot the upper bound, so it counts as just below 1; every peer does the same.
   */
  nextInt(min: number, max: number, inclusive = true): number {
    const n = max - min + (inclusive ? 1 : 0);
    return Math.floor(Math.min(this.next(), BELOW_ONE) * n + min);
  }

  /** 0 for an empty list (the draw is still made). */
  nextIndexOfList(list: readonly unknown[]): number {
    return this.nextInt(0, list.length - 1);
  }

  nextItemOfList<T>(list: readonly T[]): T | undefined {
    return list[this.nextIndexOfList(list)];
  }

  nextNumber(min: number, max: number): number {
    return this.next() * (max - min) + min;
  }

  nextBoolean(): boolean {
    return this.next() < 0.5;
  }

  /** -1 or +1; with `withZero` also 0. */
  nextSign(withZero = false): number {
    return withZero ? this.nextInt(0, 2) - 1 : 2 * this.nextInt(0, 1) - 1;
  }
}
