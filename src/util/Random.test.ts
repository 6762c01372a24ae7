/*
 * Pins down the number sequence of Random, so that equal seeds keep giving equal results. The
 * field rn is the generator's state: the cases read it to count draws and set it to reach a rare
 * value. Besides the sequence they cover unusual seeds, the ranges of the picking methods and the
 * shared instance.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, setWallClock, systemClock } from "../engine/loop/Clock";
import { Random } from "./Random";

describe("Random", () => {
  it("follows the known sequence of seed 1", () => {
    const r = new Random(1);
    expect(r.rn).toBe(16807);
    expect([r.next(), r.next(), r.next()]).toEqual([0.13153779518715303, 0.7556053626584923, 0.45865015648464585]);
    expect(r.rn).toBe(984943658);
    const s = new Random(1);
    expect(s.nextInt(0, 9)).toBe(1);
    // One draw moves the state one step: 16807 * 16807 = 282475249, still below the modulus.
    expect(s.rn).toBe(282475249);
  });

  // The product 16807 * 1700000000001 is above 2^53, so a double rounds it, here up by 1, and the
  // state differs from the exact one by 1. The product for 1700000000000 is held exactly.
  it.each([
    // seed, state after the constructor, state by exact integer arithmetic
    ["seed 0 acts as seed 1", 0, 16807, 16807],
    ["a multiple of the modulus sticks at 0", 2147483647, 0, 0],
    ["a clock seed takes the rounded double product", 1_700_000_000_001, 1591352739, 1591352738],
    ["a room seed agrees with integer arithmetic", 1_700_000_000_000, 1591335931, 1591335931],
  ])("%s", (_, seed, state, exact) => {
    expect(new Random(seed).rn).toBe(state);
    expect(Number((BigInt(seed || 1) * 16807n) % 2147483647n)).toBe(exact);
  });

  it("gives every draw 0 once stuck at 0", () => {
    const r = new Random(2147483647);
    expect([r.next(), r.nextNumber(2, 5), r.nextInt(3, 7)]).toEqual([0, 2, 3]);
  });

  it("makes one draw per operation, so equal seeds stay equal", () => {
    const a = new Random(42);
    const b = new Random(42);
    const list = ["x", "y", "z"];
    a.nextInt(0, 5);
    a.nextIndexOfList(list);
    a.nextItemOfList(list);
    a.nextNumber(1, 2);
    a.nextBoolean();
    a.nextSign();
    a.nextSign(true);
    // Seven operations above, hence seven plain draws here.
    for (let i = 0; i < 7; i++) b.next();
    expect(a.rn).toBe(b.rn);
    expect(a.next()).toBe(b.next());
  });

  it("keeps signs, ints and list picks in range over many draws", () => {
    const r = new Random(7);
    const signs = new Set<number>();
    const withZero = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      signs.add(r.nextSign());
      withZero.add(r.nextSign(true));
      const n = r.nextInt(3, 5);
      expect(n >= 3 && n <= 5).toBe(true);
      // With false as the third argument the upper bound is left out, while nextInt(3, 5) may give
      // 5.
      expect(r.nextInt(0, 4, false)).toBeLessThan(4);
    }
    expect([...signs].sort()).toEqual([-1, 1]);
    expect([...withZero].sort()).toEqual([-1, 0, 1]);
  });

  it("reads a draw of 1 or more as just below 1, so a pick never leaves its list", () => {
    // The state 2147483646 gives a draw above 1; make the next state land there.
    const r = new Random(1);
    r.rn = 739806647; // 16807 * 739806647 mod (2^31 - 1) = 2147483646
    const peek = new Random(1);
    peek.rn = r.rn;
    // A plain next() is not limited, which shows that the pick below meets a draw above 1.
    expect(peek.next()).toBeGreaterThan(1);
    expect(r.nextItemOfList(["a", "b", "c"])).toBe("c");
  });

  it("gives 0 and none for an empty list, still drawing", () => {
    const r = new Random(5);
    const before = new Random(5);
    expect(r.nextIndexOfList([])).toBe(0);
    expect(r.nextItemOfList([])).toBeUndefined();
    // Two calls on the empty list used two draws.
    before.next();
    before.next();
    expect(r.rn).toBe(before.rn);
  });

  it("seeds the shared instance with the clock", () => {
    // Set before the first read of Random.instance, as the instance keeps the seed it was made
    // with. The finally block restores the system clock even when an expectation fails.
    setWallClock(new ManualClock(1_700_000_000_001));
    try {
      expect(Random.instance.rn).toBe(1591352739);
      expect(Random.instance).toBe(Random.instance);
    } finally {
      setWallClock(systemClock);
    }
  });
});
