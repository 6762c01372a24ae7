import { inflateSync } from "fflate";
import { adler32 } from "./adler32";

/** Inflates a zlib stream (RFC 1950), checking its header and its Adler-32 trailer. */
export function zlibInflate(stream: Uint8Array): Uint8Array {
  // Header (2), the shortest block (2), trailer (4).
  if (stream.length < 8) throw new Error(`zlib: stream too short (${stream.length} bytes)`);
  const cmf = stream[0];
  const flg = stream[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || (cmf * 256 + flg) % 31 !== 0) throw new Error("zlib: bad stream header");
  if (flg & 0x20) throw new Error("zlib: preset dictionaries are not supported");
  let out: Uint8Array;
  try {
    out = inflateSync(stream.subarray(2, stream.length - 4));
  } catch (e) {
    throw new Error(`zlib: ${(e as Error).message}`);
  }
  const n = stream.length;
  const expected = ((stream[n - 4] << 24) | (stream[n - 3] << 16) | (stream[n - 2] << 8) | stream[n - 1]) >>> 0;
  if (adler32(out) !== expected) throw new Error("zlib: Adler-32 checksum mismatch");
  return out;
}
