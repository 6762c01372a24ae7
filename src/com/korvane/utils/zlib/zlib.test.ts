/*
 * Checks `zlibDeflate` and `zlibInflate` against Node's zlib in both directions, then tries broken
 * and oversized streams on the inflater. `kinds` makes data of a given shape and `sizes` gives the
 * lengths. The random kinds draw from a generator shared across a test's loops, so reordering the
 * loops changes the bytes each case gets.
 */
import zlib from "node:zlib";
import { describe, expect, it } from "vitest";
import { ByteArray } from "../ByteArray";
import { seededRandom as rng } from "../testing/seededRandom";
import { zlibDeflate } from "./deflate";
import { zlibInflate } from "./inflate";

const words = ["level", "misc", "car", "id", '"name":', "300", "drift", ",", "{", "}", " ", "nitro"];
const kinds: Record<string, (n: number, r: () => number) => Uint8Array> = {
  random: (n, r) => Uint8Array.from({ length: n }, () => r() * 256),
  text: (n, r) => {
    // The words are ASCII, so characters equal bytes and the cut at `n` gives the exact size,
    // perhaps in mid-word.
    let s = "";
    while (s.length < n) s += words[Math.floor(r() * words.length)];
    return new TextEncoder().encode(s).subarray(0, n);
  },
  zeros: (n) => new Uint8Array(n),
  // Fibonacci-like byte frequencies push Huffman lengths past 15 bits before the cap.
  skewed: (n, r) => {
    const weights = Array.from({ length: 30 }, (_, i) => 1.618 ** i);
    const total = weights.reduce((a, b) => a + b, 0);
    return Uint8Array.from({ length: n }, () => {
      let x = r() * total;
      let i = 0;
      // Subtracts weights until the draw falls inside one; the bound on `i` keeps a rounding
      // remainder in the last slot. The largest byte is 29 * 7 = 203.
      while (x > weights[i] && i < 29) x -= weights[i++];
      return i * 7;
    });
  },
};
/**
 * The smallest sizes surround the minimum match of 3; 65535 fills one stored block exactly and
 * 65536 needs a second.
 */
const sizes = [0, 1, 2, 3, 4, 100, 1000, 65535, 65536, 70001, 200000];

/**
 * About 1 KB a megabyte: a zlib stream that inflates to `mb` MB of zeros, made in a few
 * milliseconds from one fully flushed megabyte repeated (a full flush leaves no history, so
 * each repeat is the same bytes), an empty final block and the zeros' Adler-32.
 */
function zeroBomb(mb: number): Uint8Array {
  const MB = 1024 * 1024;
  // A full flush ends on a byte boundary and sets no final bit, which is what lets the pieces be
  // joined.
  const megabyte = zlib.deflateRawSync(Buffer.alloc(MB), { level: 9, finishFlush: zlib.constants.Z_FULL_FLUSH });
  const adler = Buffer.alloc(4);
  // Over zeros the low sum stays 1 and the high sum grows by 1 a byte, so it is the byte count
  // modulo 65521. The unsigned shift undoes a negative result of `<< 16`.
  adler.writeUInt32BE(((((mb * MB) % 65521) << 16) | 1) >>> 0);
  return Buffer.concat([
    Buffer.of(0x78, 0xda),
    ...Array.from({ length: mb }, () => megabyte),
    Buffer.of(0x03, 0x00),
    adler,
  ]);
}

describe("zlibDeflate", () => {
  it.each([0, 1, 2, 5])("level %i: Node's zlib reads back every kind and size, block type as asked", (level) => {
    const r = rng(level + 1);
    // Level 5 has no case of its own and must fall back to fixed-Huffman blocks.
    const wantType = level === 0 ? 0 : level === 2 ? 2 : 1;
    for (const [kind, make] of Object.entries(kinds)) {
      for (const n of sizes) {
        const data = make(n, r);
        const z = zlibDeflate(data, level);
        expect(Buffer.from(zlib.inflateSync(z)).equals(Buffer.from(data)), `${kind} ${n}`).toBe(true);
        // Byte 2 is the first after the header: bit 0 is the final flag and the next two bits are
        // the type. This looks at the first block alone.
        expect((z[2] >> 1) & 3, `${kind} ${n}`).toBe(wantType);
      }
    }
  });

  it("compresses about as well as Node's zlib with the same block type", () => {
    const data = kinds.text(100000, rng(9));
    // `Z_FIXED` keeps Node to fixed-Huffman blocks, so level 1 is measured against the same kind
    // of coding.
    const fixed = zlib.deflateSync(data, { strategy: zlib.constants.Z_FIXED }).length;
    expect(zlibDeflate(data, 1).length).toBeLessThan(fixed * 1.15);
    expect(zlibDeflate(data, 2).length).toBeLessThan(zlib.deflateSync(data).length * 1.15);
  });
});

describe("zlibInflate", () => {
  it("reads what Node's zlib writes at every level and strategy", () => {
    const r = rng(7);
    for (const make of Object.values(kinds)) {
      for (const n of [0, 1, 500, 70001]) {
        const data = make(n, r);
        for (let level = 0; level <= 9; level++) {
          for (const strategy of [
            zlib.constants.Z_DEFAULT_STRATEGY,
            zlib.constants.Z_FIXED,
            zlib.constants.Z_HUFFMAN_ONLY,
          ]) {
            const z = zlib.deflateSync(data, { level, strategy });
            expect(Buffer.from(zlibInflate(z)).equals(Buffer.from(data))).toBe(true);
          }
        }
      }
    }
  });

  const good = zlibDeflate(new TextEncoder().encode("a configuration pack, more or less ".repeat(40)), 2);
  // Works on a copy, so one case's damage does not leak into the next.
  const flip = (at: number, mask: number) => {
    const b = good.slice();
    b[at] ^= mask;
    return b;
  };
  // Each stream is built to get as far as the check it names. 0x78 0xbb is a multiple of 31 with
  // the dictionary bit set, so it passes the header check first; 0x07 sets the final bit and the
  // reserved block type 3, in a stream of just the minimum 8 bytes.
  it.each([
    ["empty", new Uint8Array(0), /too short/],
    ["header and trailer only", Uint8Array.of(0x78, 0x9c, 0, 0, 0, 1), /too short/],
    ["not zlib", new TextEncoder().encode("plain text, not a stream"), /bad stream header/],
    ["header check bits", flip(1, 0x01), /bad stream header/],
    ["preset dictionary", Uint8Array.of(0x78, 0xbb, 0, 0, 0, 1, 3, 0, 0, 0, 0, 1), /dictionar/],
    ["truncated in the body", good.subarray(0, 20), /zlib:/],
    ["truncated trailer", good.subarray(0, good.length - 1), /zlib:/],
    ["corrupt trailer", flip(good.length - 1, 0x10), /Adler-32/],
    ["corrupt body", flip(12, 0x20), /zlib:/],
    ["bad block type", Uint8Array.of(0x78, 0x9c, 0x07, 0, 0, 0, 0, 1), /zlib: invalid block type/],
  ])("%s: a clear error", (_name, stream, message) => {
    expect(() => zlibInflate(stream)).toThrow(message);
  });

  describe("with an output limit", () => {
    const MB = 1024 * 1024;
    const bomb = zeroBomb(512);

    it("stops a stream that inflates past it after little more than the limit", () => {
      expect(bomb.length).toBeLessThan(600 * 1024);
      // Inflated chunks live in array buffers, so their growth shows how much was produced before
      // the stop: under 64 MB out of 512.
      const before = process.memoryUsage().arrayBuffers;
      expect(() => zlibInflate(bomb, 8 * MB)).toThrow(/^zlib: output past the limit of 8388608 bytes$/);
      expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(64 * MB);
    });

    it("stops it by default at 64 MB, and through the byte array, keeping the data", () => {
      expect(() => zlibInflate(bomb)).toThrow(/limit of 67108864 bytes/);
      const b = new ByteArray();
      b.setUint8Array(bomb);
      expect(() => b.uncompress("zlib", MB)).toThrow(/^zlib: output past/);
      // A failed `uncompress` must leave the compressed bytes in place.
      expect(b.length).toBe(bomb.length);
    });

    // The limit itself is allowed: the inflater throws when the total is greater, not when it is
    // equal.
    it.each([
      ["exactly at it", 70_000, 70_000],
      ["one byte below", 70_000, 69_999],
    ])("a stream %s inflates whole", (_case, limit, size) => {
      // The values repeat every 251 bytes, so a lost or misplaced chunk would show in the
      // comparison, as it would not with zeros.
      const data = new Uint8Array(size).map((_, i) => (i * 7) % 251);
      expect(Buffer.from(zlibInflate(zlib.deflateSync(data), limit)).equals(Buffer.from(data))).toBe(true);
    });

    it("one byte past it fails", () => {
      expect(() => zlibInflate(zlib.deflateSync(new Uint8Array(70_001)), 70_000)).toThrow(/limit/);
    });
  });
});
