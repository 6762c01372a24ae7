/** Literals and back-references found in the input: `lens[i]` 0 marks a literal `vals[i]`. */
export interface Tokens {
  lens: Uint16Array;
  vals: Uint16Array;
  count: number;
}

export const MIN_MATCH = 3;
export const MAX_MATCH = 258;
const WINDOW = 32768;
const WINDOW_MASK = WINDOW - 1;
const HASH_BITS = 15;
const HASH_MASK = (1 << HASH_BITS) - 1;
// Chain walk and "good enough" length: a fair speed and ratio for content files.
const MAX_CHAIN = 64;
const NICE_MATCH = 128;

function hash3(data: Uint8Array, i: number): number {
  return ((data[i] << 10) ^ (data[i + 1] << 5) ^ data[i + 2]) & HASH_MASK;
}

/** Greedy LZ77 over a 32 KB window with hash chains. */
export function findMatches(data: Uint8Array): Tokens {
  const n = data.length;
  const lens = new Uint16Array(n);
  const vals = new Uint16Array(n);
  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  const prev = new Int32Array(WINDOW);
  let count = 0;

  const insert = (i: number): void => {
    const h = hash3(data, i);
    prev[i & WINDOW_MASK] = head[h];
    head[h] = i;
  };

  let i = 0;
  while (i < n) {
    let bestLen = 0;
    let bestDist = 0;
    if (i + MIN_MATCH <= n) {
      const maxLen = Math.min(MAX_MATCH, n - i);
      let cand = head[hash3(data, i)];
      for (let chain = MAX_CHAIN; cand >= 0 && chain > 0; chain--) {
        const dist = i - cand;
        if (dist > WINDOW) break;
        if (data[cand + bestLen] === data[i + bestLen]) {
          let len = 0;
          while (len < maxLen && data[cand + len] === data[i + len]) len++;
          if (len > bestLen) {
            bestLen = len;
            bestDist = dist;
            if (len >= NICE_MATCH || len === maxLen) break;
          }
        }
        const next = prev[cand & WINDOW_MASK];
        // A slot overwritten by a newer position ends the chain.
        if (next >= cand) break;
        cand = next;
      }
      insert(i);
    }
    if (bestLen >= MIN_MATCH) {
      lens[count] = bestLen;
      vals[count++] = bestDist;
      const end = i + bestLen;
      for (i++; i < end; i++) if (i + MIN_MATCH <= n) insert(i);
    } else {
      lens[count] = 0;
      vals[count++] = data[i++];
    }
  }
  return { lens, vals, count };
}
