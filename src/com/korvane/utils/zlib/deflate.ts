/*
 * Compresses bytes into a zlib stream: a two-byte header, deflate blocks, then the Adler-32 of the
 * uncompressed data. For the Huffman levels `findMatches` first turns the whole input into tokens,
 * which are then cut into blocks and coded with the fixed table or with codes built from the
 * block's own counts. The parts share one `BitWriter` and write in stream order, so a dynamic
 * block's header goes out while its codes are being built, before its first token.
 */
import { adler32 } from "./adler32";
import { BitWriter } from "./BitWriter";
import { buildCodeLengths, canonicalCodes } from "./huffman";
import { findMatches, MAX_MATCH, type Tokens } from "./lz77";

/**
 * Indexed by length symbol minus 257: length 20 falls at index 12 (base 19), so symbol 269 is sent
 * with two extra bits holding 1.
 */
const LEN_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258,
];
const LEN_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** Order in which the code-length code's lengths are sent (RFC 1951 3.2.7). */
const CL_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const END_OF_BLOCK = 256;
const STORED_MAX = 65535;
// Tokens per Huffman block: small enough for dynamic codes to follow the data.
const BLOCK_TOKENS = 16384;

const LEN_CODE = codeTable(MAX_MATCH + 1, LEN_BASE);
const DIST_CODE = codeTable(32769, DIST_BASE);

/**
 * Maps each value to the last code whose base does not exceed it, so `writeTokens` needs no
 * search. The last code runs to the table's end.
 */
function codeTable(size: number, base: number[]): Uint8Array {
  const table = new Uint8Array(size);
  for (let code = 0; code < base.length; code++) {
    const end = code + 1 < base.length ? base[code + 1] : size;
    for (let v = base[code]; v < end; v++) table[v] = code;
  }
  return table;
}

interface Codes {
  litLens: Uint8Array;
  litCodes: Uint16Array;
  distLens: Uint8Array;
  distCodes: Uint16Array;
}

const FIXED: Codes = (() => {
  // Symbols 286 and 287 are never sent but must be counted: without them the 9-bit codes would
  // start at 396 instead of 400 and no inflater would read them.
  const litLens = new Uint8Array(288);
  litLens.fill(8, 0, 144);
  litLens.fill(9, 144, 256);
  litLens.fill(7, 256, 280);
  litLens.fill(8, 280, 288);
  const distLens = new Uint8Array(30).fill(5);
  return { litLens, litCodes: canonicalCodes(litLens), distLens, distCodes: canonicalCodes(distLens) };
})();

/**
 * A zlib stream (RFC 1950) of `data`. Level 0 writes stored blocks, level 2 dynamic-Huffman
 * blocks, any other level fixed-Huffman blocks.
 */
export function zlibDeflate(data: Uint8Array, level = 1): Uint8Array {
  const out = new BitWriter(data.length + 64);
  writeHeader(out, level);
  if (level === 0) writeStored(out, data);
  else writeHuffman(out, findMatches(data), level === 2);
  // `writeBytes` bypasses the bit buffer, so pending bits must be flushed first. The checksum is
  // big-endian, unlike deflate's own fields.
  out.alignToByte();
  const sum = adler32(data);
  out.writeBytes(new Uint8Array([sum >>> 24, (sum >>> 16) & 0xff, (sum >>> 8) & 0xff, sum & 0xff]));
  return out.finish();
}

function writeHeader(out: BitWriter, level: number): void {
  const cmf = 0x78; // deflate, 32 KB window
  const flevel = level === 0 ? 0 : level === 2 ? 2 : 1;
  let flg = flevel << 6;
  // Makes the two header bytes, read as one big-endian number, a multiple of 31. Level 1: 30720 +
  // 64 leaves 1, so 30 is added and the byte is 0x5e.
  flg += 31 - ((cmf * 256 + flg) % 31);
  out.pushByte(cmf);
  out.pushByte(flg);
}

function writeStored(out: BitWriter, data: Uint8Array): void {
  let at = 0;
  // Runs at least once, so empty input still gets its final block. 65536 bytes give two blocks, of
  // 65535 and 1.
  do {
    const len = Math.min(STORED_MAX, data.length - at);
    out.writeBits(at + len >= data.length ? 1 : 0, 1);
    out.writeBits(0, 2);
    // A stored block's length starts on a byte boundary, and the raw copy below relies on that
    // too.
    out.alignToByte();
    out.writeBits(len, 16);
    out.writeBits(~len & 0xffff, 16);
    out.writeBytes(data.subarray(at, at + len));
    at += len;
  } while (at < data.length);
}

function writeHuffman(out: BitWriter, tokens: Tokens, dynamic: boolean): void {
  let start = 0;
  // With no tokens this still writes one final block holding just the end marker.
  do {
    const end = Math.min(tokens.count, start + BLOCK_TOKENS);
    out.writeBits(end >= tokens.count ? 1 : 0, 1);
    out.writeBits(dynamic ? 2 : 1, 2);
    const codes = dynamic ? dynamicCodes(out, tokens, start, end) : FIXED;
    writeTokens(out, tokens, start, end, codes);
    start = end;
  } while (start < tokens.count);
}

function writeTokens(out: BitWriter, tokens: Tokens, start: number, end: number, c: Codes): void {
  const { lens, vals } = tokens;
  for (let i = start; i < end; i++) {
    const len = lens[i];
    if (len === 0) {
      out.writeBits(c.litCodes[vals[i]], c.litLens[vals[i]]);
      continue;
    }
    const lc = LEN_CODE[len];
    out.writeBits(c.litCodes[257 + lc], c.litLens[257 + lc]);
    if (LEN_EXTRA[lc]) out.writeBits(len - LEN_BASE[lc], LEN_EXTRA[lc]);
    const dist = vals[i];
    // Distance 100 gets code 13 (base 97) and five extra bits holding 3.
    const dc = DIST_CODE[dist];
    out.writeBits(c.distCodes[dc], c.distLens[dc]);
    if (DIST_EXTRA[dc]) out.writeBits(dist - DIST_BASE[dc], DIST_EXTRA[dc]);
  }
  out.writeBits(c.litCodes[END_OF_BLOCK], c.litLens[END_OF_BLOCK]);
}

/** Builds the block's own codes and writes the dynamic block header for them. */
function dynamicCodes(out: BitWriter, tokens: Tokens, start: number, end: number): Codes {
  const litFreq = new Uint32Array(286);
  const distFreq = new Uint32Array(30);
  for (let i = start; i < end; i++) {
    const len = tokens.lens[i];
    if (len === 0) litFreq[tokens.vals[i]]++;
    else {
      litFreq[257 + LEN_CODE[len]]++;
      distFreq[DIST_CODE[tokens.vals[i]]]++;
    }
  }
  // The end marker is sent once per block but is no token, so it must be counted here or it might
  // get no code.
  litFreq[END_OF_BLOCK] = 1;
  const litLens = buildCodeLengths(litFreq, 15);
  const distLens = buildCodeLengths(distFreq, 15);
  const hlit = Math.max(257, lastNonZero(litLens) + 1);
  const hdist = Math.max(1, lastNonZero(distLens) + 1);

  // Both length lists are coded as one sequence, so a run may cross from the literal lengths into
  // the distance lengths.
  const all = new Uint8Array(hlit + hdist);
  all.set(litLens.subarray(0, hlit));
  all.set(distLens.subarray(0, hdist), hlit);
  const runs = runLengths(all);
  const clFreq = new Uint32Array(19);
  for (const [sym] of runs) clFreq[sym]++;
  // Capped at 7 because each of these lengths is sent in three bits.
  const clLens = buildCodeLengths(clFreq, 7);
  const clCodes = canonicalCodes(clLens);
  let hclen = 19;
  // Drops unused lengths from the end of the sending order; four is the least the header field can
  // express.
  while (hclen > 4 && clLens[CL_ORDER[hclen - 1]] === 0) hclen--;

  out.writeBits(hlit - 257, 5);
  out.writeBits(hdist - 1, 5);
  out.writeBits(hclen - 4, 4);
  for (let i = 0; i < hclen; i++) out.writeBits(clLens[CL_ORDER[i]], 3);
  for (const [sym, extra, bits] of runs) {
    out.writeBits(clCodes[sym], clLens[sym]);
    if (bits) out.writeBits(extra, bits);
  }
  return { litLens, litCodes: canonicalCodes(litLens), distLens, distCodes: canonicalCodes(distLens) };
}

function lastNonZero(a: Uint8Array): number {
  let i = a.length - 1;
  while (i >= 0 && a[i] === 0) i--;
  return i;
}

/** Code lengths as code-length symbols: [symbol, extra value, extra bits]. */
function runLengths(lengths: Uint8Array): [number, number, number][] {
  const runs: [number, number, number][] = [];
  let i = 0;
  while (i < lengths.length) {
    const v = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === v) run++;
    i += run;
    if (v === 0) {
      // Symbol 18 covers 11 to 138 zeros: a run of 150 becomes 138 and then 12. Symbol 17 covers 3
      // to 10.
      while (run >= 11) {
        const n = Math.min(run, 138);
        runs.push([18, n - 11, 7]);
        run -= n;
      }
      if (run >= 3) {
        runs.push([17, run - 3, 3]);
        run = 0;
      }
    } else {
      // Symbol 16 repeats the previous length, so the length itself goes first. Nine 8s become 8,
      // a repeat of six, then 8 and 8.
      runs.push([v, 0, 0]);
      run--;
      while (run >= 3) {
        const n = Math.min(run, 6);
        runs.push([16, n - 3, 2]);
        run -= n;
      }
    }
    for (; run > 0; run--) runs.push([v, 0, 0]);
  }
  return runs;
}
