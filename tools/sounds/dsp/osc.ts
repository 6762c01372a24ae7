// Oscillators driven by a per-sample frequency, with band-limited edges for saw and square.
import { RATE, type Signal } from "./signal";

export type Shape = "sine" | "triangle" | "saw" | "square";

export type Frequency = number | Signal;

const freqAt = (f: Frequency, i: number): number => (typeof f === "number" ? f : f[i]);

/** Correction that rounds a jump of the naive wave over one sample (polyBLEP). */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** `phase` is in cycles (0..1). */
export function oscillator(shape: Shape, n: number, freq: Frequency, phase = 0): Signal {
  const out = new Float32Array(n);
  let t = phase - Math.floor(phase);
  for (let i = 0; i < n; i++) {
    const dt = Math.min(0.5, Math.abs(freqAt(freq, i)) / RATE);
    let v: number;
    switch (shape) {
      case "sine":
        v = Math.sin(2 * Math.PI * t);
        break;
      case "triangle":
        v = 1 - 4 * Math.abs(t - 0.5);
        break;
      case "saw":
        v = 2 * t - 1 - blep(t, dt);
        break;
      case "square": {
        const u = (t + 0.5) % 1;
        v = (t < 0.5 ? 1 : -1) + blep(t, dt) - blep(u, dt);
        break;
      }
    }
    out[i] = v;
    t += dt;
    t -= Math.floor(t);
  }
  return out;
}

/** Running phase in cycles of a varying frequency, for recipes that build their own waves. */
export function phaseOf(n: number, freq: Frequency, phase = 0): Float64Array {
  const out = new Float64Array(n);
  let t = phase;
  for (let i = 0; i < n; i++) {
    out[i] = t;
    t += freqAt(freq, i) / RATE;
  }
  return out;
}

export const midiToHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);
