/*
 * Feeds the AMF3 reader thousands of damaged and random streams and checks that each read ends in
 * an accepted way. Valid samples are mutated on even runs and pure random bytes are used on odd
 * ones; `decode` then sorts the result into a value, a logged unsupported marker or an error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ByteArray } from "../ByteArray";
import { seededRandom } from "../testing/seededRandom";

const RUNS = 4000;

function sampleStreams(): Uint8Array[] {
  const samples: unknown[] = [
    {
      level: [
        { id: 1, name: "赛道", time: 61.5 },
        { id: 2, name: "\u{1F697}", time: -3 },
      ],
      misc: { 1: [true, null] },
    },
    [2 ** 40, -268435456, "", "abc", "abc", [[], {}]],
  ];
  const out = samples.map((v) => {
    const b = new ByteArray();
    b.writeObject(v);
    return b._byteView_.slice();
  });
  // Dynamic objects, maps, traits references and byte arrays, which the writer does not make.
  out.push(
    Uint8Array.from(
      Buffer.from("0905 01 0a0b01 036104 01 0a01 0362 0603 78 01 0903036b0405010406 0c07aabbcc 0c02", "hex"),
    ),
  );
  // 0a00 refers to object 0, the enclosing list itself, and 08 is a marker the reader only logs.
  out.push(
    Uint8Array.from(Buffer.from("0907 01 0a0b 1d74 6573742e416d6633506f696e74 0361 0401 01 0a00 08 0407", "hex")),
  );
  return out;
}

type Outcome = "value" | "unsupported" | "error";

function mutate(src: Uint8Array, r: () => number): Uint8Array {
  const b = Array.from(src);
  const edits = 1 + Math.floor(r() * 4);
  for (let e = 0; e < edits; e++) {
    // May equal the length, so that an insertion can go at the very end; the single-byte edits
    // wrap it with a modulo.
    const at = Math.floor(r() * (b.length + 1));
    const kind = Math.floor(r() * 4);
    // Flips one bit. On an empty array this edit and the next are skipped, and the last branch
    // inserts bytes instead.
    if (kind === 0 && b.length) b[at % b.length] ^= 1 << Math.floor(r() * 8);
    else if (kind === 1 && b.length) b[at % b.length] = Math.floor(r() * 256);
    else if (kind === 2) b.length = at;
    else b.splice(at, 0, ...Array.from({ length: 1 + Math.floor(r() * 3) }, () => Math.floor(r() * 256)));
  }
  return Uint8Array.from(b);
}

function decode(input: Uint8Array, logged: { count: number }): Outcome {
  const b = new ByteArray();
  b.setUint8Array(input);
  const before = logged.count;
  try {
    b.readObject();
  } catch (e) {
    // A thrown string would fail here, so the reader may only fail with real errors that carry a
    // message.
    expect(e).toBeInstanceOf(Error);
    expect((e as Error).message.length).toBeGreaterThan(0);
    return "error";
  }
  expect(b.position).toBeLessThanOrEqual(b.length);
  return logged.count > before ? "unsupported" : "value";
}

describe("AMF3 reader under random and mutated input", () => {
  const logged = { count: 0 };
  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => {
      logged.count++;
    });
  });
  afterAll(() => vi.restoreAllMocks());

  it("every input ends in a value, a logged unsupported marker, or a clear error", () => {
    // The fixed seed makes each run use the same inputs, so a failure can be repeated.
    const r = seededRandom(20240613);
    const seeds = sampleStreams();
    const seen = new Set<Outcome>();
    for (let i = 0; i < RUNS; i++) {
      // Half of the random bytes stay below 14, near the marker values, so that more streams get
      // past their first byte.
      const input =
        i % 2 === 0
          ? mutate(seeds[i % seeds.length], r)
          : Uint8Array.from({ length: Math.floor(r() * 48) }, () =>
              r() < 0.5 ? Math.floor(r() * 14) : Math.floor(r() * 256),
            );
      seen.add(decode(input, logged));
    }
    // Requires all three outcomes, so inputs that exercised only one path would fail the test.
    expect([...seen].sort()).toEqual(["error", "unsupported", "value"]);
  });
});
