/** Bytes that `encodeUtf8` writes for `text`: a lone surrogate takes three bytes as its own value. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (isPair(text, i)) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Writes the UTF-8 form of `text` into `out` at `at` (room must be there); returns the end. */
export function encodeUtf8(text: string, out: Uint8Array, at: number): number {
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) out[at++] = c;
    else if (c < 0x800) {
      out[at++] = 0xc0 | (c >> 6);
      out[at++] = 0x80 | (c & 0x3f);
    } else if (isPair(text, i)) {
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[at++] = 0xf0 | (c >> 18);
      out[at++] = 0x80 | ((c >> 12) & 0x3f);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    } else {
      out[at++] = 0xe0 | (c >> 12);
      out[at++] = 0x80 | ((c >> 6) & 0x3f);
      out[at++] = 0x80 | (c & 0x3f);
    }
  }
  return at;
}

function isPair(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c < 0xd800 || c > 0xdbff) return false;
  const d = text.charCodeAt(i + 1);
  return d >= 0xdc00 && d <= 0xdfff;
}

export interface Decoded {
  text: string;
  /** Index after the last byte read. */
  end: number;
}

let units = new Uint16Array(1024);
const CHUNK = 8192;

/**
 * Decodes bytes from `start` while before `end`: the lead byte alone says how many bytes
 * follow, nothing is validated, NUL bytes are dropped and a byte-order mark stays U+FEFF.
 * A sequence that begins before `end` is read whole; one that runs past `limit` throws.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number, limit: number): Decoded {
  // Checked before allocating: a count read from a stream may be anything.
  if (end > limit) throw new RangeError(`UTF-8 read of ${end - start} bytes at ${start} runs past the end (${limit})`);
  // The last sequence may run up to three bytes past `end`.
  const room = end - start + 3;
  if (units.length < room) units = new Uint16Array(Math.max(room, units.length * 2));
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i];
    const size = b < 0x80 ? 1 : b < 0xe0 ? 2 : b < 0xf0 ? 3 : 4;
    if (i + size > limit) {
      throw new RangeError(`UTF-8 read past the end: ${size} bytes at ${i}, data length ${limit}`);
    }
    if (size === 1) {
      if (b !== 0) units[n++] = b;
    } else if (size === 2) {
      units[n++] = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
    } else if (size === 3) {
      units[n++] = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
    } else {
      const cp =
        ((b & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      if (cp < 0x10000) units[n++] = cp;
      else {
        const v = cp - 0x10000;
        units[n++] = (0xd800 + (v >> 10)) & 0xffff;
        units[n++] = 0xdc00 + (v & 0x3ff);
      }
    }
    i += size;
  }
  return { text: unitsToString(n), end: i };
}

function unitsToString(n: number): string {
  if (n <= CHUNK) return Reflect.apply(String.fromCharCode, null, units.subarray(0, n));
  let s = "";
  for (let at = 0; at < n; at += CHUNK) {
    s += Reflect.apply(String.fromCharCode, null, units.subarray(at, Math.min(n, at + CHUNK)));
  }
  return s;
}
