// Biquad filters (cookbook forms) with a cutoff that may move per sample, and a one-pole smoother.
import { RATE, type Signal } from "./signal";

export type FilterKind = "lowpass" | "highpass" | "bandpass";

/** Cutoffs that move are recomputed every few samples; cheap and smooth enough. */
const STEP = 16;

/**
 * Each output is computed from the current input, two past inputs and two past outputs. That
 * history starts at zero, so a loop gets a start-up transient at its seam unless the call goes
 * through `periodic`. The default q gives the flat Butterworth response.
 */
export function biquad(sig: Signal, kind: FilterKind, cutoff: number | Signal, q = Math.SQRT1_2): Signal {
  const out = new Float32Array(sig.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < sig.length; i++) {
    if (i === 0 || (typeof cutoff !== "number" && i % STEP === 0)) {
      // Clamped to 10..9922.5 Hz, which keeps w below pi, where the formulas hold.
      const f = Math.min(RATE * 0.45, Math.max(10, typeof cutoff === "number" ? cutoff : cutoff[i]));
      const w = (2 * Math.PI * f) / RATE;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (kind === "lowpass") {
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
      } else if (kind === "highpass") {
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
      } else {
        // This form has gain 1 at the cutoff whatever q is; a higher q only narrows the band.
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
      }
      // Dividing by a0 makes the factor of y itself 1, which the recurrence below relies on.
      b0 /= a0;
      b1 /= a0;
      b2 /= a0;
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = sig[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    // The older value must move first, or both slots would hold the newest sample.
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (sig: Signal, cutoff: number | Signal, q?: number) => biquad(sig, "lowpass", cutoff, q);
export const highpass = (sig: Signal, cutoff: number | Signal, q?: number) => biquad(sig, "highpass", cutoff, q);
export const bandpass = (sig: Signal, cutoff: number | Signal, q?: number) => biquad(sig, "bandpass", cutoff, q);
