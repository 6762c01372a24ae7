// Mono sample buffers at one fixed rate, and the small operations every recipe shares.
export const RATE = 22050;

export type Signal = Float32Array;

export const samples = (seconds: number): number => Math.round(seconds * RATE);

/** Adds `src` into `dst` from sample `at`, scaled by `gain`; what falls outside is dropped. */
export function mixInto(dst: Signal, src: Signal, at = 0, gain = 1): Signal {
  const from = Math.max(0, -at);
  const to = Math.min(src.length, dst.length - at);
  for (let i = from; i < to; i++) dst[i + at] += src[i] * gain;
  return dst;
}

/** Like `mixInto`, but what runs past the end comes back in at the start: loops keep their tails. */
export function mixWrapped(dst: Signal, src: Signal, at: number, gain = 1): Signal {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) dst[(((at + i) % n) + n) % n] += src[i] * gain;
  return dst;
}

export function scale(sig: Signal, gain: number | ((i: number) => number)): Signal {
  for (let i = 0; i < sig.length; i++) sig[i] *= typeof gain === "number" ? gain : gain(i);
  return sig;
}

export function multiply(sig: Signal, by: Signal): Signal {
  for (let i = 0; i < sig.length; i++) sig[i] *= by[i];
  return sig;
}

export function peak(sig: Signal): number {
  let p = 0;
  for (const v of sig) p = Math.max(p, Math.abs(v));
  return p;
}

export function rms(sig: Signal): number {
  let s = 0;
  for (const v of sig) s += v * v;
  return Math.sqrt(s / Math.max(1, sig.length));
}

/** Scales so the loudest sample is `target`. */
export function normalise(sig: Signal, target: number): Signal {
  const p = peak(sig);
  return p > 0 ? scale(sig, target / p) : sig;
}

/** Gentle saturation that keeps quiet parts linear and rounds the loud peaks. */
export function softClip(sig: Signal, drive = 1): Signal {
  const norm = Math.tanh(drive);
  for (let i = 0; i < sig.length; i++) sig[i] = Math.tanh(sig[i] * drive) / norm;
  return sig;
}

/** Short raised-cosine fades so a one-shot starts and stops without a click. */
export function fadeEdges(sig: Signal, inSeconds: number, outSeconds: number): Signal {
  const a = samples(inSeconds);
  const b = samples(outSeconds);
  for (let i = 0; i < a && i < sig.length; i++) sig[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b && i < sig.length; i++) sig[sig.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return sig;
}

/** Runs a stateful process over the loop three times and keeps the last pass, so it starts in its own steady state. */
export function periodic(loop: Signal, process: (sig: Signal) => Signal): Signal {
  const n = loop.length;
  const thrice = new Float32Array(n * 3);
  for (let k = 0; k < 3; k++) thrice.set(loop, k * n);
  return process(thrice).slice(2 * n);
}
