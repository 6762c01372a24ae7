// Echo and a small room: a feedback delay and a Schroeder reverb (parallel combs, then allpasses).
import { type Signal, samples } from "./signal";

/** Returns dry + wet; the wet part is echoes `time` seconds apart, each `feedback` times the one before. */
export function echo(sig: Signal, time: number, feedback: number, wet: number): Signal {
  const d = samples(time);
  const line = new Float32Array(sig.length);
  const out = new Float32Array(sig.length);
  for (let i = 0; i < sig.length; i++) {
    const back = i >= d ? line[i - d] : 0;
    line[i] = sig[i] + back * feedback;
    out[i] = sig[i] + back * wet;
  }
  return out;
}

const COMBS = [1116, 1188, 1277, 1356].map((n) => Math.round(n / 2));
const ALLPASSES = [556, 341].map((n) => Math.round(n / 2));

/** `size` 0..1 sets the tail length; `wet` the level of the room against the dry sound. */
export function reverb(sig: Signal, size: number, wet: number, damping = 0.3): Signal {
  const n = sig.length;
  const room = new Float32Array(n);
  const feedback = 0.7 + 0.28 * size;
  for (const d of COMBS) {
    const line = new Float32Array(d);
    let low = 0;
    for (let i = 0; i < n; i++) {
      const k = i % d;
      const y = line[k];
      low = y * (1 - damping) + low * damping;
      line[k] = sig[i] + low * feedback;
      room[i] += y / COMBS.length;
    }
  }
  for (const d of ALLPASSES) {
    const line = new Float32Array(d);
    for (let i = 0; i < n; i++) {
      const k = i % d;
      const b = line[k];
      line[k] = room[i] + b * 0.5;
      room[i] = b - room[i] * 0.5;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = sig[i] + room[i] * wet;
  return out;
}
