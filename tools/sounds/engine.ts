// Car engine voices: a train of exhaust pulses at the firing rate, one amplitude per cylinder,
// pulse-gated combustion noise, two formant resonances and a load-dependent tone.
import { curve } from "./dsp/envelope";
import { bandpass, highpass, lowpass } from "./dsp/filter";
import { noise, rng } from "./dsp/rng";
import { fadeEdges, RATE, type Signal, samples, softClip } from "./dsp/signal";

export interface EngineClass {
  cylinders: number;
  idleRpm: number;
  topRpm: number;
  exhaustHz: number;
  intakeHz: number;
  bright: number;
  rumble: number;
  rasp: number;
}

export interface EngineVoice extends EngineClass {
  /** Pitch factor of this car within its class. */
  pitch: number;
  seed: number;
}

/** Where the acceleration sound starts its repeating part. */
export const ACCEL_LOOP_START = 7.6;
export const ACCEL_SECONDS = 10;
export const IDLE_SECONDS = 2;
export const DECEL_SECONDS = 2.4;

const firingHz = (v: EngineVoice, rpm: number) => ((rpm * v.pitch) / 60) * (v.cylinders / 2);

/**
 * Rpm that fires a whole number of engine cycles in `seconds`, so a loop of that length
 * ends in the phase it started with.
 */
function loopRpm(v: EngineVoice, rpm: number, seconds: number): number {
  const cycles = Math.max(1, Math.round((firingHz(v, rpm) * seconds) / v.cylinders));
  return (((cycles * v.cylinders) / seconds / (v.cylinders / 2)) * 60) / v.pitch;
}

/** A slow sway of `depth` with a whole number of periods in `loopSeconds`, zero before `from`. */
function sway(n: number, from: number, loopSeconds: number, periods: number, depth: number): Signal {
  const out = new Float32Array(n);
  for (let i = samples(from); i < n; i++) {
    out[i] = depth * Math.sin((2 * Math.PI * periods * (i / RATE - from)) / loopSeconds);
  }
  return out;
}

/**
 * Renders from per-sample rpm and load (0..1). Noise repeats every `loopSeconds` counted from
 * `loopFrom`, so a steady part of that length joins onto itself.
 */
export function renderEngine(v: EngineVoice, rpm: Signal, load: Signal, loopFrom: number, loopSeconds: number) {
  const n = rpm.length;
  const random = rng(v.seed);
  const cylinderGain = Array.from({ length: v.cylinders }, () => 1 - v.rumble + 2 * v.rumble * random());
  const period = samples(loopSeconds);
  const table = noise(period, random);
  const start = samples(loopFrom);
  const pulses = new Float32Array(n);
  const combustion = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const f = firingHz(v, rpm[i]);
    const cycle = Math.floor(phase);
    // Pulse centred mid-cycle, so the cylinder's gain changes while the pulse is silent.
    const shape = Math.max(0, -Math.cos(2 * Math.PI * (phase - cycle))) ** 6;
    const g = cylinderGain[((cycle % v.cylinders) + v.cylinders) % v.cylinders];
    pulses[i] = shape * g;
    combustion[i] = shape * g * table[(((i - start) % period) + period) % period];
    phase += f / RATE;
  }
  const tone = new Float32Array(n);
  const exhaust = bandpass(pulses, v.exhaustHz * v.pitch, 1.4);
  const intake = bandpass(combustion, v.intakeHz * v.pitch, 2);
  for (let i = 0; i < n; i++) {
    const l = load[i];
    tone[i] = pulses[i] * 0.6 + exhaust[i] * 1.6 + intake[i] * v.rasp * (0.4 + 1.6 * l) + combustion[i] * 0.15 * l;
  }
  const cutoff = new Float32Array(n);
  for (let i = 0; i < n; i++) cutoff[i] = 500 + 3500 * v.bright * (0.25 + 0.75 * load[i]) * (rpm[i] / v.topRpm + 0.3);
  const shaped = softClip(highpass(lowpass(tone, cutoff, 0.9), 45), 1.6);
  return shaped;
}

/** Steady idle, a loop of its whole length. */
export function idle(v: EngineVoice): Signal {
  const n = samples(IDLE_SECONDS);
  const base = loopRpm(v, v.idleRpm, IDLE_SECONDS);
  // Three turns of the loop, keeping the last: its filters start where they end.
  const rpm = curve(3 * n, [[0, base]]);
  const wobble = sway(3 * n, 0, IDLE_SECONDS, 3, base * 0.015);
  for (let i = 0; i < 3 * n; i++) rpm[i] += wobble[i];
  return renderEngine(v, rpm, curve(3 * n, [[0, 0.12]]), 0, IDLE_SECONDS).slice(2 * n);
}

/** Revs up through three gears, then holds near the top from before the loop point to the end. */
export function accelerate(v: EngineVoice): Signal {
  const loop = ACCEL_SECONDS - ACCEL_LOOP_START;
  const n = samples(ACCEL_SECONDS);
  const top = loopRpm(v, v.topRpm * 0.9, loop);
  const r = (x: number) => v.idleRpm + (top - v.idleRpm) * x;
  const rpm = curve(n, [
    [0, r(0)],
    [0.15, r(0.08)],
    [1.8, r(0.8)],
    [1.95, r(0.5)],
    [4.1, r(0.9)],
    [4.25, r(0.65)],
    [6.6, r(1)],
  ]);
  const wobble = sway(n, 6.6, loop, 4, top * 0.012);
  for (let i = 0; i < n; i++) rpm[i] += wobble[i];
  const load = curve(n, [
    [0, 0.5],
    [0.15, 1],
    [1.78, 1],
    [1.85, 0.35],
    [2.0, 1],
    [4.08, 1],
    [4.15, 0.35],
    [4.3, 1],
    [6.6, 0.85],
  ]);
  return fadeEdges(renderEngine(v, rpm, load, ACCEL_LOOP_START, loop), 0.01, 0);
}

/** Throttle off: revs fall to idle, the sound fades at its end. */
export function decelerate(v: EngineVoice): Signal {
  const n = samples(DECEL_SECONDS);
  const from = v.idleRpm + (v.topRpm * 0.85 - v.idleRpm);
  const rpm = curve(n, [
    [0, from],
    [0.6, v.idleRpm + (from - v.idleRpm) * 0.45],
    [1.4, v.idleRpm * 1.15],
    [1.9, v.idleRpm],
  ]);
  const load = curve(n, [
    [0, 0.25],
    [0.3, 0.05],
    [1.9, 0.1],
  ]);
  return fadeEdges(renderEngine(v, rpm, load, 0, DECEL_SECONDS), 0.015, 0.4);
}
