import { Inflate } from "fflate";
import { adler32 } from "./adler32";

/** The default output limit: far above any file the game unpacks, far below what harms a phone. */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;

/** Input fed to the inflater at a time: at the format's 1032:1 at most 16.5 MB come of it. */
const STEP = 16 * 1024;

/**
 * Inflates a zlib stream (RFC 1950), checking its header and its Adler-32 trailer. The output
 * may not pass `maxBytes`: the stream is fed in steps, so a small stream that would inflate to
 * gigabytes fails after little more than the limit.
 */
export function zlibInflate(stream: Uint8Array, maxBytes = MAX_INFLATED_BYTES): Uint8Array {
  // Header (2), the shortest block (2), trailer (4).
  if (stream.length < 8) throw new Error(`zlib: stream too short (${stream.length} bytes)`);
  const cmf = stream[0];
  const flg = stream[1];
  if ((cmf & 0x0f) !== 8 || cmf >> 4 > 7 || (cmf * 256 + flg) % 31 !== 0) throw new Error("zlib: bad stream header");
  if (flg & 0x20) throw new Error("zlib: preset dictionaries are not supported");
  const chunks: Uint8Array[] = [];
  let total = 0;
  const inflater = new Inflate((chunk) => {
    total += chunk.length;
    if (total > maxBytes) throw new Error(`output past the limit of ${maxBytes} bytes`);
    chunks.push(chunk);
  });
  const body = stream.subarray(2, stream.length - 4);
  try {
    for (let at = 0; at < body.length; at += STEP)
      inflater.push(body.subarray(at, at + STEP), at + STEP >= body.length);
  } catch (e) {
    throw new Error(`zlib: ${(e as Error).message}`);
  }
  const out = joined(chunks, total);
  const n = stream.length;
  const expected = ((stream[n - 4] << 24) | (stream[n - 3] << 16) | (stream[n - 2] << 8) | stream[n - 1]) >>> 0;
  if (adler32(out) !== expected) throw new Error("zlib: Adler-32 checksum mismatch");
  return out;
}

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
