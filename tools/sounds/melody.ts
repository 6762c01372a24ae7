// Melodies for one section of a song: a rhythm per bar, chord tones on the strong steps,
// steps through the scale between them, the last note home on the chord's root.
import type { Rng } from "./dsp/rng";

export interface Note {
  /** In sixteenth steps from the start of the section. */
  step: number;
  length: number;
  /** Scale degree, 0 = the song's root; may be negative or beyond 6. */
  degree: number;
}

/** Bar rhythms in sixteenths; each sums to 16. */
const RHYTHMS = [
  [4, 4, 4, 4],
  [6, 2, 4, 4],
  [4, 2, 2, 8],
  [8, 4, 4],
  [2, 2, 4, 4, 4],
  [3, 3, 2, 8],
  [4, 4, 8],
];

const nearestChordTone = (degree: number, chord: number, random: Rng): number => {
  const tones = [-7, 0, 7].flatMap((o) => [0, 2, 4].map((t) => chord + t + o));
  const ranked = tones.sort((a, b) => Math.abs(a - degree) - Math.abs(b - degree));
  return ranked[random() < 0.7 ? 0 : 1];
};

/** `chords` holds the root degree of each bar's chord. */
export function phrase(chords: number[], random: Rng): Note[] {
  const notes: Note[] = [];
  let degree = chords[0] + 4;
  chords.forEach((chord, bar) => {
    const last = bar === chords.length - 1;
    const rhythm = last ? [4, 4, 8] : RHYTHMS[Math.floor(random() * RHYTHMS.length)];
    let step = bar * 16;
    rhythm.forEach((length, k) => {
      const strong = step % 8 === 0;
      if (last && k === rhythm.length - 1) degree = nearestChordTone(degree, chord, () => 0);
      else if (strong) degree = nearestChordTone(degree + Math.round(random() * 4 - 2), chord, random);
      else degree += random() < 0.5 ? -1 : 1;
      degree = Math.max(-2, Math.min(11, degree));
      // Now and then a rest instead of a short off-beat note.
      if (strong || length >= 4 || random() > 0.25) notes.push({ step, length, degree });
      step += length;
    });
  });
  return notes;
}
