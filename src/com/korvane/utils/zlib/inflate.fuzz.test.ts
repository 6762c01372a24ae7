/*
 * Feeds `zlibInflate` damaged streams and random bodies in turn and holds it to two outcomes: the
 * same data as Node's inflater, or an error with the `zlib: ` prefix. One generator supplies the
 * samples, the damage and the noise, so adding a draw anywhere changes the later inputs.
 */
import zlib from "node:zlib";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../testing/seededRandom";
import { zlibDeflate } from "./deflate";
import { zlibInflate } from "./inflate";

const RUNS = 3000;

function samples(r: () => number): Uint8Array[] {
  const text = new TextEncoder().encode('{"id":1,"name":"drift","laps":3},'.repeat(30));
  const noise = Uint8Array.from({ length: 300 }, () => r() * 256);
  return [
    ...[0, 1, 2].map((level) => zlibDeflate(text, level)),
    zlibDeflate(noise, 2),
    zlib.deflateSync(text, { level: 9 }),
    zlib.deflateSync(new Uint8Array(0)),
  ].map((z) => Uint8Array.from(z));
}

function mutate(src: Uint8Array, r: () => number): Uint8Array {
  // The samples are plain `Uint8Array`s, whose `slice` copies; on a Node `Buffer` it would share
  // memory and damage the seed for later runs.
  const b = src.slice();
  const kind = Math.floor(r() * 3);
  // Offsets start at 2 to leave the header intact, so the damage reaches the body or trailer.
  if (kind === 0) b[2 + Math.floor(r() * (b.length - 2))] ^= 1 << Math.floor(r() * 8);
  else if (kind === 1) return b.subarray(0, Math.floor(r() * b.length));
  else for (let i = 0; i < 4; i++) b[2 + Math.floor(r() * (b.length - 2))] = r() * 256;
  return b;
}

describe("zlibInflate under random and mutated input", () => {
  it("every input inflates to the data Node reads, or fails with a zlib error", () => {
    const r = seededRandom(1950);
    const seeds = samples(r);
    let failures = 0;
    for (let i = 0; i < RUNS; i++) {
      const input =
        i % 2 === 0
          ? mutate(seeds[i % seeds.length], r)
          : Uint8Array.from([0x78, 0x9c, ...Array.from({ length: Math.floor(r() * 64) }, () => r() * 256)]);
      let out: Uint8Array;
      try {
        out = zlibInflate(input);
      } catch (e) {
        expect((e as Error).message).toMatch(/^zlib: /);
        failures++;
        continue;
      }
      // A stream that passed the checksum is one Node's zlib reads the same way.
      expect(Buffer.from(zlib.inflateSync(input)).equals(Buffer.from(out))).toBe(true);
    }
    // Guards against a run in which hardly any input was really broken.
    expect(failures).toBeGreaterThan(RUNS / 2);
  });
});
