/**
 * Code lengths of a length-limited Huffman code for `freqs`. At least two symbols always get
 * a code, so every tree is complete (inflaters reject incomplete ones).
 */
export function buildCodeLengths(freqs: ArrayLike<number>, maxBits: number): Uint8Array {
  const lengths = new Uint8Array(freqs.length);
  const symbols: number[] = [];
  for (let s = 0; s < freqs.length; s++) if (freqs[s] > 0) symbols.push(s);
  for (let s = 0; symbols.length < 2; s++) if (freqs[s] <= 0) symbols.push(s);
  symbols.sort((x, y) => (freqs[x] || 0) - (freqs[y] || 0) || x - y);

  const work = symbols.map((s) => Math.max(1, freqs[s] || 0));
  minimumRedundancy(work);
  limitLengths(work, maxBits);
  for (let i = 0; i < symbols.length; i++) lengths[symbols[i]] = work[i];
  return lengths;
}

/**
 * In-place code lengths (Moffat and Katajainen) for weights sorted ascending; on return
 * `a[i]` is the length of the i-th symbol, the rarest getting the longest.
 */
function minimumRedundancy(a: number[]): void {
  const n = a.length;
  a[0] += a[1];
  let root = 0;
  let leaf = 2;
  for (let next = 1; next < n - 1; next++) {
    if (leaf >= n || a[root] < a[leaf]) {
      a[next] = a[root];
      a[root++] = next;
    } else a[next] = a[leaf++];
    if (leaf >= n || (root < next && a[root] < a[leaf])) {
      a[next] += a[root];
      a[root++] = next;
    } else a[next] += a[leaf++];
  }
  a[n - 2] = 0;
  for (let next = n - 3; next >= 0; next--) a[next] = a[a[next]] + 1;
  let avail = 1;
  let used = 0;
  let depth = 0;
  root = n - 2;
  let next = n - 1;
  while (avail > 0) {
    while (root >= 0 && a[root] === depth) {
      used++;
      root--;
    }
    while (avail > used) {
      a[next--] = depth;
      avail--;
    }
    avail = 2 * used;
    depth++;
    used = 0;
  }
}

/** Caps lengths at `maxBits` while keeping the code complete (lengths stay sorted descending). */
function limitLengths(a: number[], maxBits: number): void {
  const count = new Array<number>(maxBits + 1).fill(0);
  for (const len of a) count[Math.min(len, maxBits)]++;
  let kraft = 0;
  for (let len = 1; len <= maxBits; len++) kraft += count[len] << (maxBits - len);
  while (kraft > 1 << maxBits) {
    // Move one leaf from the deepest level up under a shallower leaf split in two.
    count[maxBits]--;
    for (let len = maxBits - 1; len > 0; len--) {
      if (count[len] > 0) {
        count[len]--;
        count[len + 1] += 2;
        break;
      }
    }
    kraft--;
  }
  let i = 0;
  for (let len = maxBits; len > 0; len--) for (let k = 0; k < count[len]; k++) a[i++] = len;
}

/** Canonical codes for `lengths`, bit-reversed for a least-significant-first writer. */
export function canonicalCodes(lengths: Uint8Array): Uint16Array {
  const maxBits = lengths.reduce((m, l) => Math.max(m, l), 0);
  const blCount = new Uint16Array(maxBits + 1);
  for (const l of lengths) if (l) blCount[l]++;
  const nextCode = new Uint16Array(maxBits + 2);
  let code = 0;
  for (let bits = 1; bits <= maxBits; bits++) {
    code = (code + blCount[bits - 1]) << 1;
    nextCode[bits] = code;
  }
  const codes = new Uint16Array(lengths.length);
  for (let s = 0; s < lengths.length; s++) {
    const len = lengths[s];
    if (len) codes[s] = reverseBits(nextCode[len]++, len);
  }
  return codes;
}

function reverseBits(code: number, len: number): number {
  let r = 0;
  for (let i = 0; i < len; i++) {
    r = (r << 1) | (code & 1);
    code >>= 1;
  }
  return r;
}
