// Numbers that stand in for listening: level, loudness, clean edges and seamless loops.
import { peak, RATE, rms, type Signal, samples } from "./dsp/signal";
import type { Recipe } from "./recipes";

const MAX_PEAK = 0.98;
const WINDOW = 256;

/** How far a sample falls from the straight line through the two before it. */
const surprise = (a: number, b: number, c: number) => Math.abs(c - (2 * b - a));

/**
 * A loop joins cleanly when the first sample after the seam is no more surprising, given the
 * last two before it, than the samples around the seam are given theirs.
 */
export function seamError(sig: Signal, loopFrom: number): { join: number; local: number } {
  const n = sig.length;
  const s = samples(loopFrom);
  let local = 0;
  for (let i = Math.max(2, n - WINDOW); i < n; i++) local = Math.max(local, surprise(sig[i - 2], sig[i - 1], sig[i]));
  for (let i = s + 2; i < s + WINDOW; i++) local = Math.max(local, surprise(sig[i - 2], sig[i - 1], sig[i]));
  const join = Math.max(surprise(sig[n - 2], sig[n - 1], sig[s]), surprise(sig[n - 1], sig[s], sig[s + 1]));
  return { join, local };
}

export function problems(recipe: Recipe, sig: Signal): string[] {
  const out: string[] = [];
  const say = (what: string) => out.push(`${recipe.file}: ${what}`);
  if (!sig.every(Number.isFinite)) say("has samples that are not numbers");
  if (Math.abs(sig.length - recipe.seconds * RATE) > 1) say(`lasts ${sig.length / RATE} s, not ${recipe.seconds} s`);
  const p = peak(sig);
  if (p >= MAX_PEAK) say(`peaks at ${p.toFixed(3)}`);
  const r = rms(sig);
  if (r < 0.02 || r > 0.5) say(`has an RMS of ${r.toFixed(3)}`);
  if (recipe.loopFrom === undefined) {
    if (Math.abs(sig[0]) > 0.05 || Math.abs(sig[sig.length - 1]) > 0.01) say("starts or ends with a click");
  } else {
    const { join, local } = seamError(sig, recipe.loopFrom);
    if (join > local + 1e-3) say(`clicks at its loop seam (${join.toFixed(4)} against ${local.toFixed(4)})`);
  }
  return out;
}
