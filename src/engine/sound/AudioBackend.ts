/** A decoded sound: a Web Audio buffer, or the silent stand-in. */
export interface SoundBuffer {
  /** Seconds. */
  readonly duration: number;
}

/** One playing source. */
export interface Voice {
  stop(): void;
  setVolume(volume: number): void;
}

/** What the sound manager needs of an audio output. */
export interface AudioBackend {
  decode(data: ArrayBuffer): Promise<SoundBuffer>;
  /** Plays once from `offset` seconds, or endlessly with `loop`; `ended` runs when a single play ends by itself. */
  play(buffer: SoundBuffer, offset: number, volume: number, loop: boolean, ended: () => void): Voice;
  /** Seconds of the output's clock (for pause and resume offsets). */
  now(): number;
}

/** Stand-in for files that could not be decoded and for places without Web Audio. */
export const silentBuffer: SoundBuffer = { duration: 0 };

const silentVoice: Voice = { stop() {}, setVolume() {} };

/** Plays nothing; a single play never ends by itself, so completions stay silent too. */
export const silentBackend: AudioBackend = {
  decode: async () => silentBuffer,
  play: () => silentVoice,
  now: () => 0,
};
