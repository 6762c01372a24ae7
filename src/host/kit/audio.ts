import type { FileStore } from "./files";

/** The part of an audio element the host's audio objects use. */
export interface AudioElement {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  onended: (() => void) | null;
  oncanplay: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
}

export interface AudioEnv {
  createElement(): AudioElement;
  /** An address the element can play for a file's bytes. */
  objectUrl(bytes: Uint8Array): string;
  /** Runs `retry` once the page lets audio play (a page may refuse it until the player's first touch). */
  whenAllowed(retry: () => void): void;
}

/** The host's audio objects over audio elements; a source may be an "internal://" file. */
export function audioApi(env: AudioEnv, files: FileStore) {
  return {
    createInnerAudioContext() {
      const el = env.createElement();
      let source = "";
      /** Bumped by each new source, so a late file read cannot replace a newer source. */
      let generation = 0;
      let ready: Promise<void> = Promise.resolve();
      /** Whether the next play starts at `startTime` rather than where a pause left it. */
      let fromStart = true;
      /** Whether the game wants it playing, so a refused start is retried once the page allows it. */
      let wanted = false;
      const ended = new Set<() => void>();
      el.onended = () => {
        fromStart = true;
        for (const l of [...ended]) l();
      };
      const audio = {
        startTime: 0,
        get loop() {
          return el.loop;
        },
        set loop(value: boolean) {
          el.loop = Boolean(value);
        },
        get volume() {
          return el.volume;
        },
        set volume(value: number) {
          el.volume = Math.min(1, Math.max(0, Number(value) || 0));
        },
        get src() {
          return source;
        },
        set src(value: string) {
          source = String(value ?? "");
          fromStart = true;
          const mine = ++generation;
          ready = source.startsWith("internal://")
            ? files.get(source).then((bytes) => {
                if (mine === generation && bytes) el.src = env.objectUrl(bytes);
              })
            : Promise.resolve().then(() => {
                el.src = source;
              });
        },
        get paused() {
          return el.paused;
        },
        play() {
          wanted = true;
          void ready.then(() => {
            if (fromStart) el.currentTime = audio.startTime || 0;
            fromStart = false;
            return Promise.resolve(el.play()).catch(() => env.whenAllowed(() => wanted && el.play()));
          });
        },
        pause() {
          wanted = false;
          el.pause();
        },
        stop() {
          wanted = false;
          el.pause();
          fromStart = true;
        },
        onEnded: (l: () => void) => ended.add(l),
        offEnded: (l: () => void) => ended.delete(l),
        onCanplay: (l: () => void) => {
          el.oncanplay = l;
        },
        onError: (l: (e: unknown) => void) => {
          el.onerror = l;
        },
        destroy() {
          wanted = false;
          el.pause();
          ended.clear();
        },
      };
      return audio;
    },
  };
}
