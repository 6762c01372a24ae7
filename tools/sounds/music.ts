// A tiny sequencer: sections of four bars, each bar a chord; drums, bass, pad, arpeggio and a
// melody rendered onto buses that wrap at the end, so the song loops without a seam.
import type { Shape } from "./dsp/osc";
import { rng } from "./dsp/rng";
import { mixWrapped, normalise, periodic, RATE, type Signal, softClip } from "./dsp/signal";
import { echo, reverb } from "./dsp/space";
import { bass, hat, kick, lead, pad, pluckNote, snare } from "./instruments";
import { phrase } from "./melody";

const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};

export interface Song {
  file: string;
  bpm: number;
  /** MIDI note of the key's root, in the pad's octave. */
  root: number;
  scale: keyof typeof SCALES;
  seed: number;
  /** One letter per section of four bars, e.g. "AABA". */
  sections: string;
  /** Chord root degrees (0 = the key's root) of the four bars of each section letter. */
  chords: Record<string, number[]>;
  /** Sixteen steps each: "x" hits; hat "o" is an open hat. */
  drums: { kick: string; snare: string; hat: string };
  /** Sixteen steps: "r" root, "f" fifth, "o" octave, "." holds. */
  bass: string;
  bassShape: Shape;
  /** Chord-tone indexes (0..3, 3 = the octave) played one per `arpRate` steps; empty for none. */
  arp: string;
  arpRate: number;
  arpShape: Shape;
  leadShape: Shape;
  padBrightness: number;
  levels: { kick: number; snare: number; hat: number; bass: number; pad: number; arp: number; lead: number };
  room: { size: number; wet: number };
  /** Seconds between the melody's echoes. */
  echo: number;
}

export const songSeconds = (song: Song): number => (song.sections.length * 4 * 4 * 60) / song.bpm;

export function renderSong(song: Song): Signal {
  const stepSeconds = 60 / song.bpm / 4;
  const n = Math.round(songSeconds(song) * RATE);
  const at = (step: number) => Math.round(step * stepSeconds * RATE);
  const scale = SCALES[song.scale];
  const pitch = (degree: number) => song.root + scale[((degree % 7) + 7) % 7] + 12 * Math.floor(degree / 7);
  const random = rng(song.seed);
  const bus = () => new Float32Array(n);
  const drums = bus();
  const low = bus();
  const wet = bus();
  const melody = bus();
  const phrases = new Map<string, ReturnType<typeof phrase>>();
  const sample = { kick: kick(), snare: snare(random), hat: hat(random, false), open: hat(random, true) };

  [...song.sections].forEach((letter, s) => {
    const chords = song.chords[letter];
    if (!chords) throw new Error(`music: ${song.file} has no chords for section ${letter}`);
    const first = s * 64;
    chords.forEach((chord, bar) => {
      const barStep = first + bar * 16;
      const triad = [0, 2, 4].map((t) => pitch(chord + t));
      mixWrapped(wet, pad(triad, 16 * stepSeconds, song.padBrightness), at(barStep), song.levels.pad / 3);
      const fill = bar === 3 && s % 2 === 1;
      for (let k = 0; k < 16; k++) {
        const t = at(barStep + k);
        if (song.drums.kick[k] === "x") mixWrapped(drums, sample.kick, t, song.levels.kick);
        if (song.drums.snare[k] === "x" || (fill && k >= 12)) {
          mixWrapped(drums, sample.snare, t, song.levels.snare * (fill && k >= 12 ? 0.7 : 1));
        }
        if (song.drums.hat[k] !== ".") {
          mixWrapped(drums, song.drums.hat[k] === "o" ? sample.open : sample.hat, t, song.levels.hat);
        }
        const b = song.bass[k];
        if (b !== ".") {
          let hold = 1;
          while (k + hold < 16 && song.bass[k + hold] === ".") hold++;
          const note = pitch(chord) - 24 + (b === "o" ? 12 : b === "f" ? 7 : 0);
          mixWrapped(low, bass(note, hold * stepSeconds * 0.9, song.bassShape), t, song.levels.bass);
        }
        if (song.arp && k % song.arpRate === 0) {
          const idx = Number(song.arp[(k / song.arpRate) % song.arp.length]);
          const note = idx === 3 ? triad[0] + 12 : triad[idx];
          mixWrapped(wet, pluckNote(note + 12, song.arpRate * stepSeconds, song.arpShape), t, song.levels.arp);
        }
      }
    });
    // Each letter keeps one melody, so a section that comes back is recognised.
    if (!phrases.has(letter)) phrases.set(letter, phrase(chords, random));
    for (const note of phrases.get(letter)!) {
      const voice = lead(pitch(note.degree) + 12, note.length * stepSeconds, song.leadShape);
      mixWrapped(melody, voice, at(first + note.step), song.levels.lead);
    }
  });

  const room = periodic(wet, (x) => reverb(x, song.room.size, song.room.wet));
  const sung = periodic(melody, (x) => reverb(echo(x, song.echo, 0.35, 0.3), song.room.size, song.room.wet * 0.8));
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = drums[i] + low[i] + room[i] + sung[i];
  return normalise(softClip(normalise(out, 1), 1.3), 0.85);
}
