// Amplitude and parameter curves.
import { RATE, type Signal, samples } from "./signal";

/** Piecewise-linear curve through [seconds, value] points; flat before the first and after the last. */
export function curve(n: number, points: [number, number][]): Signal {
  const out = new Float32Array(n);
  let k = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    while (k < points.length - 1 && points[k + 1][0] <= t) k++;
    const [t0, v0] = points[k];
    const next = points[k + 1];
    if (!next || t <= t0) out[i] = v0;
    else out[i] = v0 + ((next[1] - v0) * (t - t0)) / (next[0] - t0);
  }
  return out;
}

/** Attack, then exponential decay with time constant `tau` seconds. */
export function pluck(n: number, attack: number, tau: number): Signal {
  const out = new Float32Array(n);
  const a = Math.max(1, samples(attack));
  for (let i = 0; i < n; i++) out[i] = i < a ? i / a : Math.exp(-(i - a) / (tau * RATE));
  return out;
}

/** Attack, decay to a sustain level held for `hold` seconds, then release. */
export function adsr(n: number, a: number, d: number, s: number, hold: number, r: number): Signal {
  return curve(n, [
    [0, 0],
    [a, 1],
    [a + d, s],
    [Math.max(a + d, hold), s],
    [Math.max(a + d, hold) + r, 0],
  ]);
}
