// Short effects of the interface and the race, each a small recipe over the DSP kit.
import { curve, pluck } from "./dsp/envelope";
import { bandpass, highpass, lowpass } from "./dsp/filter";
import { midiToHz, oscillator } from "./dsp/osc";
import { noise, type Rng, rng } from "./dsp/rng";
import { fadeEdges, mixInto, multiply, periodic, type Signal, samples, scale } from "./dsp/signal";
import { reverb } from "./dsp/space";

/** A struck bell or coin: inharmonic partials that die away, the higher ones sooner. */
function ping(seconds: number, freq: number, tau: number, ratios = [1, 2.76, 5.4]): Signal {
  const n = samples(seconds);
  const out = new Float32Array(n);
  ratios.forEach((r, k) => {
    // Partial k gets 1/(1+k) of both the level and the decay time: with tau 0.04 the second one
    // starts at half level and fades with 0.02.
    mixInto(out, multiply(oscillator("sine", n, freq * r), pluck(n, 0.001, tau / (1 + k))), 0, 1 / (1 + k));
  });
  return out;
}

/** Noise through a bandpass that follows `sweep`, shaped by `shape`. */
function whoosh(seconds: number, random: Rng, sweep: [number, number][], shape: [number, number][], q = 1.2) {
  const n = samples(seconds);
  // `multiply` runs over its first argument, so noise and curves share n; a shorter curve would
  // read undefined and turn the rest into NaN.
  return multiply(bandpass(noise(n, random), curve(n, sweep), q), curve(n, shape));
}

/** A pitch-dropping thump. */
function thud(seconds: number, from: number, to: number, tau: number): Signal {
  const n = samples(seconds);
  // The pitch reaches `to` at 40% of the length and stays there: `boom` falls from 160 to 42 Hz in
  // 0.36 s.
  const f = curve(n, [
    [0, from],
    [seconds * 0.4, to],
  ]);
  return multiply(oscillator("sine", n, f), pluck(n, 0.002, tau));
}

const at = (seconds: number) => samples(seconds);

export function click(): Signal {
  const n = samples(0.09);
  const f = curve(n, [
    [0, 1500],
    [0.03, 700],
  ]);
  const tone = multiply(oscillator("sine", n, f), pluck(n, 0.001, 0.018));
  const tick = multiply(bandpass(noise(n, rng(3)), 3500, 1), pluck(n, 0.0005, 0.004));
  return fadeEdges(mixInto(tone, tick, 0, 0.5), 0, 0.01);
}

export function screenMove(): Signal {
  return fadeEdges(
    whoosh(
      0.4,
      rng(5),
      [
        [0, 500],
        [0.18, 2800],
        [0.4, 1200],
      ],
      [
        [0, 0],
        [0.15, 1],
        [0.4, 0],
      ],
      0.9,
    ),
    0.005,
    0.02,
  );
}

export function nitro(): Signal {
  const seconds = 1.6;
  const n = samples(seconds);
  // One generator feeds both noises. `whoosh` draws its n numbers first and the hiss takes the
  // next n, so swapping the two blocks changes the sound.
  const random = rng(7);
  const rush = whoosh(
    seconds,
    random,
    [
      [0, 400],
      [0.5, 3500],
      [1.6, 2500],
    ],
    [
      [0, 0],
      [0.06, 1],
      [0.9, 0.8],
      [1.6, 0],
    ],
    0.7,
  );
  const hiss = multiply(
    highpass(noise(n, random), 5000),
    curve(n, [
      [0, 0],
      [0.05, 0.6],
      [1.6, 0],
    ]),
  );
  const roar = multiply(
    lowpass(oscillator("saw", n, 52), 300),
    curve(n, [
      [0, 0],
      [0.1, 0.7],
      [1.6, 0],
    ]),
  );
  return fadeEdges(mixInto(mixInto(rush, hiss, 0, 0.5), roar, 0, 0.8), 0.005, 0.05);
}

function metalHit(seconds: number, random: Rng, partials: number[], tau: number, low: number): Signal {
  const n = samples(seconds);
  const out = thud(seconds, low * 2.2, low, 0.1);
  mixInto(out, multiply(lowpass(noise(n, random), 1800), pluck(n, 0.001, 0.05)), 0, 0.9);
  partials.forEach((f, k) => {
    // Later partials die sooner: in `carHit` the fourth decays with 0.16 * 0.55 = 0.088 s. The
    // list can hold at most seven, since an eighth would make the time constant negative and the
    // partial would grow.
    mixInto(out, multiply(oscillator("sine", n, f), pluck(n, 0.001, tau * (1 - k * 0.15))), 0, 0.25);
  });
  return fadeEdges(out, 0, 0.05);
}

export const wallHit = () => metalHit(0.5, rng(9), [420, 1130, 1790], 0.12, 45);

export function carHit(): Signal {
  const random = rng(13);
  const out = metalHit(0.6, random, [650, 1510, 2450, 3300], 0.16, 60);
  // A crunch of a few scraping bursts after the hit.
  for (const t of [0.03, 0.07, 0.12]) {
    // The bursts continue the generator `metalHit` has already drawn from, so each is different
    // noise. The last ends at 0.2 s, well inside the 0.6 s buffer.
    const burst = multiply(bandpass(noise(at(0.08), random), 1600, 1.5), pluck(at(0.08), 0.001, 0.02));
    mixInto(out, burst, at(t), 0.6);
  }
  return out;
}

export function boom(): Signal {
  const n = samples(0.9);
  const out = thud(0.9, 160, 42, 0.3);
  mixInto(out, multiply(lowpass(noise(n, rng(17)), 900), pluck(n, 0.002, 0.15)), 0, 0.8);
  // `reverb` returns as many samples as it is given, so the room's tail is cut at 0.9 s; the fade
  // hides that cut.
  return fadeEdges(reverb(out, 0.5, 0.35), 0, 0.1);
}

export function moneyLoop(): Signal {
  const n = samples(1.2);
  const out = new Float32Array(n);
  for (let k = 0; k < 18; k++) {
    const f = midiToHz(k % 2 === 0 ? 100 : 103);
    // The last ping starts at 17 * 0.06 = 1.02 s and ends at 1.14 s, inside the 1.2 s buffer; more
    // pings or wider spacing would be dropped by `mixInto`. Levels fall from 1 to 0.66.
    mixInto(out, ping(0.12, f, 0.04, [1, 2.4]), at(k * 0.06), 1 - k * 0.02);
  }
  return fadeEdges(reverb(out, 0.3, 0.25), 0, 0.1);
}

export function sparks(): Signal {
  const n = samples(1.0);
  const random = rng(19);
  const out = new Float32Array(n);
  const pentatonic = [0, 2, 4, 7, 9];
  for (let k = 0; k < 24; k++) {
    const note = 91 + pentatonic[Math.floor(random() * 5)] + 12 * Math.floor(random() * 2);
    // Starts stay below 0.7 s, so a 0.3 s ping fits in the one-second buffer. Each ping draws
    // degree, octave, start and level in that order, and changing it alters every later ping.
    mixInto(out, ping(0.3, midiToHz(note), 0.08, [1, 2.01]), at(random() * 0.7), 0.3 + 0.4 * random());
  }
  return fadeEdges(reverb(out, 0.5, 0.5), 0.003, 0.15);
}

/** Bright chord tones in turn, the last held: a little fanfare. */
function fanfare(notes: number[], gap: number, hold: number, shimmer: boolean): Signal {
  const seconds = gap * notes.length + hold;
  const n = samples(seconds);
  const out = new Float32Array(n);
  notes.forEach((note, k) => {
    // Earlier notes all stop together at gap * notes.length + hold * 0.6, so they pile up into a
    // chord. In `goal` that is 1.46 s, while the last note sounds from 0.42 to 1.92 s of the 2.06
    // s buffer, leaving one gap for the room's tail.
    const length = k === notes.length - 1 ? hold : gap * (notes.length - k) + hold * 0.6;
    const m = samples(length);
    const f = midiToHz(note);
    // The square is 0.3% sharp, so the two waves drift against each other: about 1.6 beats a
    // second at note 72.
    const tone = mixInto(oscillator("saw", m, f), oscillator("square", m, f * 1.003), 0, 0.4);
    // `curve` needs rising times, so length * 0.7 has to stay above 0.15 s.
    const env = curve(m, [
      [0, 0],
      [0.02, 1],
      [0.15, 0.7],
      [length * 0.7, 0.6],
      [length, 0],
    ]);
    mixInto(out, multiply(lowpass(tone, 2400, 0.9), env), at(k * gap), 0.5);
  });
  if (shimmer) mixInto(out, sparks(), at(gap * (notes.length - 1)), 0.5);
  return fadeEdges(reverb(out, 0.55, 0.4), 0.003, 0.2);
}

export const goal = () => fanfare([72, 76, 79, 84], 0.14, 1.5, false);
export const upgradeDone = () => fanfare([67, 71, 74, 79], 0.09, 0.9, true);

export function coinsReceived(): Signal {
  const n = samples(0.9);
  const out = mixInto(ping(0.9, midiToHz(88), 0.25), ping(0.8, midiToHz(95), 0.3), at(0.09), 0.9);
  return fadeEdges(reverb(out, 0.4, 0.3), 0.002, 0.1).slice(0, n);
}

/**
 * `sustain` is a time in seconds, not a level: the tone sinks to 0.8 by then and falls to zero at
 * `seconds`. It must lie between 0.005 and `seconds`.
 */
function beep(seconds: number, freq: number, sustain: number): Signal {
  const n = samples(seconds);
  const tone = mixInto(oscillator("triangle", n, freq), oscillator("sine", n, freq * 2), 0, 0.4);
  const env = curve(n, [
    [0, 0],
    [0.005, 1],
    [sustain, 0.8],
    [seconds, 0],
  ]);
  return multiply(lowpass(tone, 3000), env);
}

export const countdownTick = () => beep(0.35, 880, 0.15);
export const countdownGo = () => beep(0.8, 1760, 0.45);

export function backfire(): Signal {
  const random = rng(23);
  const n = samples(0.45);
  const out = thud(0.45, 110, 55, 0.07);
  mixInto(out, multiply(lowpass(noise(n, random), 1400), pluck(n, 0.0005, 0.03)), 0, 1.2);
  for (const t of [0.09, 0.16, 0.21]) {
    const crack = multiply(bandpass(noise(at(0.04), random), 2500, 1), pluck(at(0.04), 0.0005, 0.006));
    mixInto(out, crack, at(t), 0.5);
  }
  return fadeEdges(out, 0, 0.05);
}

/** Tyre screech, a loop of its whole length: wavering partials over a band of noise. */
export const DRIFT_SECONDS = 2;

/**
 * There is no `fadeEdges` here, as a fade would leave a dip at the seam on every repeat.
 */
export function drift(): Signal {
  const n = samples(DRIFT_SECONDS);
  const random = rng(29);
  // A whole number of `periods` over n samples brings the sine back to its starting value at the
  // seam.
  const waver = (periods: number, phase: number) => (i: number) => Math.sin((2 * Math.PI * periods * i) / n + phase);
  const out = new Float32Array(n);
  for (const [f, level, periods] of [
    [1180, 1, 3],
    [1470, 0.6, 5],
    [2350, 0.35, 7],
  ]) {
    const w = waver(periods, random() * 6);
    // The wavering has whole periods and f a whole number of cycles in the loop: the phase meets itself.
    const freq = new Float32Array(n);
    // The pitch sways by 2.5%, about 30 Hz either way at 1180 Hz. A new length must keep f times
    // seconds whole: 1470 Hz gives 2940 cycles in 2 s, but 1837.5 in 1.25 s, which would click.
    for (let i = 0; i < n; i++) freq[i] = f * (1 + 0.025 * w(i));
    mixInto(out, oscillator("triangle", n, freq), 0, level);
  }
  const chatter = waver(36, 0);
  // 36 periods in 2 s make an 18 Hz flutter between half and full level. The grit is mixed in
  // afterwards, so its level does not flutter.
  scale(out, (i) => 0.75 + 0.25 * chatter(i));
  const grit = periodic(noise(n, random), (x) => bandpass(x, 2600, 1.5));
  mixInto(out, grit, 0, 0.8);
  // Filtering the loop once from silence would leave a transient at its start; the third pass
  // begins with the history the loop's end leaves behind.
  return periodic(out, (x) => lowpass(x, 4500));
}
