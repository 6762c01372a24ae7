// The music's voices: each renders one note (or hit) into a fresh buffer.
import { adsr, curve, pluck } from "./dsp/envelope";
import { bandpass, highpass, lowpass } from "./dsp/filter";
import { midiToHz, oscillator, type Shape } from "./dsp/osc";
import { noise, type Rng } from "./dsp/rng";
import { mixInto, multiply, RATE, type Signal, samples, scale } from "./dsp/signal";

export function kick(): Signal {
  const n = samples(0.35);
  // The sine falls from 130 to 50 Hz in the first 0.07 s and then sinks slowly to 42 Hz; the fast
  // drop gives the hit its punch.
  const body = multiply(
    oscillator(
      "sine",
      n,
      curve(n, [
        [0, 130],
        [0.07, 50],
        [0.35, 42],
      ]),
    ),
    pluck(n, 0.002, 0.12),
  );
  const click = multiply(highpass(oscillator("triangle", n, 1800), 800), pluck(n, 0.0005, 0.006));
  return mixInto(body, click, 0, 0.3);
}

/**
 * renderSong hands one generator to this, then to hat, then to phrase, so drawing more or fewer
 * numbers here also changes that song's melodies.
 */
export function snare(random: Rng): Signal {
  const n = samples(0.25);
  const rattle = multiply(bandpass(noise(n, random), 2200, 0.8), pluck(n, 0.001, 0.07));
  const body = multiply(oscillator("triangle", n, 185), pluck(n, 0.001, 0.05));
  return mixInto(scale(rattle, 1.4), body, 0, 0.7);
}

export function hat(random: Rng, open: boolean): Signal {
  const n = samples(open ? 0.3 : 0.08);
  return multiply(highpass(noise(n, random), 7000, 0.9), pluck(n, 0.001, open ? 0.09 : 0.018));
}

/** Two slightly detuned oscillators through a lowpass that opens with the note's attack. */
export function bass(note: number, seconds: number, shape: Shape): Signal {
  // The extra 0.08 s leaves room for the 0.06 s release after the held note, so the fade ends
  // inside the buffer.
  const n = samples(seconds + 0.08);
  const f = midiToHz(note);
  const tone = mixInto(oscillator(shape, n, f), oscillator("sine", n, f / 2), 0, 0.6);
  const cutoff = curve(n, [
    [0, 1400],
    [0.12, 420],
  ]);
  return multiply(lowpass(tone, cutoff, 1.1), adsr(n, 0.004, 0.1, 0.75, seconds, 0.06));
}

/** A soft chord: three detuned saws per note, filtered warm, slow in and out. */
export function pad(notes: number[], seconds: number, brightness: number): Signal {
  const n = samples(seconds + 0.6);
  const sum = new Float32Array(n);
  for (const note of notes) {
    for (const cents of [-9, 0, 8]) {
      // 2 ** (cents / 1200) turns cents into a frequency ratio: for a 440 Hz note the three saws
      // sit near 437.7, 440 and 442 Hz and beat slowly against each other.
      mixInto(sum, oscillator("saw", n, midiToHz(note) * 2 ** (cents / 1200), (note * 0.137 + cents) % 1), 0, 1);
    }
  }
  return multiply(lowpass(sum, 500 + 1500 * brightness, 0.7), adsr(n, 0.25, 0.3, 0.8, seconds, 0.55));
}

export function pluckNote(note: number, seconds: number, shape: Shape): Signal {
  // Long notes are capped, since the pluck envelope takes no hold time: a note of 2 s still gets
  // 0.5 + 0.3 = 0.8 s.
  const n = samples(Math.min(seconds, 0.5) + 0.3);
  const f = midiToHz(note);
  const tone = mixInto(oscillator(shape, n, f), oscillator("sine", n, f * 2), 0, 0.3);
  const cutoff = curve(n, [
    [0, 4000],
    [0.15, 900],
  ]);
  return multiply(lowpass(tone, cutoff), pluck(n, 0.002, 0.16));
}

/** The melody voice, with a vibrato that sets in after the attack. */
export function lead(note: number, seconds: number, shape: Shape): Signal {
  const n = samples(seconds + 0.15);
  const f = midiToHz(note);
  const freq = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    // Vibrato depth grows linearly from 0 to 0.6 % over the first 0.25 s, then stays there; at 440
    // Hz the full swing is about 2.6 Hz either way.
    const depth = Math.min(1, i / (0.25 * RATE)) * 0.006;
    freq[i] = f * (1 + depth * Math.sin((2 * Math.PI * 5.2 * i) / RATE));
  }
  const tone = mixInto(oscillator(shape, n, freq), oscillator("sine", n, f * 2), 0, 0.15);
  // The hold ends 0.03 s early but never drops below 0.03 s, so a 0.05 s note does not get a hold
  // of only 0.02 s.
  return multiply(lowpass(tone, 2600, 0.8), adsr(n, 0.012, 0.12, 0.7, Math.max(0.03, seconds - 0.03), 0.12));
}
