import { EventDispatcher } from "../events/EventDispatcher";
import { FILE_FAILED, FileManager } from "../files/FileManager";
import { URL } from "../loader/URL";
import type { Handler } from "../time/Handler";
import type { SoundChannel } from "./SoundChannel";
import { type SoundClass, SoundManager } from "./SoundManager";

/** A host's audio object (`createInnerAudioContext`). */
export interface HostAudio {
  src: string;
  loop: boolean;
  volume: number;
  startTime?: number;
  play(): void;
  pause(): void;
  stop(): void;
  onEnded?(listener: () => void): void;
  offEnded?(listener: () => void): void;
  onCanplay?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
}

/** One file playing on a host audio object; the source may change under it (a cached copy). */
class HostAudioChannel implements SoundChannel {
  isStopped = false;
  private played = 0;
  private paused = false;
  private level: number;
  private readonly ended = () => this.onEnded();

  constructor(
    readonly url: string,
    readonly loops: number,
    readonly startTime: number,
    volume: number,
    private readonly audio: HostAudio,
    private completeHandler: Handler | null,
    private readonly onEnd: (channel: SoundChannel) => void,
  ) {
    this.level = volume;
    audio.loop = loops === 0;
    audio.volume = volume;
    audio.startTime = startTime;
    audio.onEnded?.(this.ended);
  }

  get volume(): number {
    return this.level;
  }

  set volume(v: number) {
    this.level = v;
    this.audio.volume = v;
  }

  /** Plays from `src`: the URL at first, the cached copy once its download ends. */
  playFrom(src: string): void {
    if (this.isStopped) return;
    this.audio.src = src;
    if (!this.paused) this.audio.play();
  }

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.audio.offEnded?.(this.ended);
    this.audio.stop();
    this.completeHandler = null;
    this.onEnd(this);
  }

  pause(): void {
    if (this.isStopped || this.paused) return;
    this.paused = true;
    this.audio.pause();
  }

  resume(): void {
    if (this.isStopped || !this.paused) return;
    this.paused = false;
    this.audio.play();
  }

  private onEnded(): void {
    if (this.isStopped || this.loops === 0) return;
    if (++this.played < this.loops) {
      this.audio.startTime = 0;
      this.audio.play();
      return;
    }
    const done = this.completeHandler;
    this.stop();
    done?.run();
  }
}

const sounds = new Map<string, HostAudioSound>();
/** Host audio objects of the sounds whose download ended, by URL. */
const audioCache = new Map<string, HostAudio>();
let musicAudio: HostAudio | null = null;

const isWeb = (url: string) => /^https?:\/\//.test(url);

/** A local file's path: for a web address, the part after the base or root path. */
function localPath(url: string): string {
  if (!isWeb(url)) return url;
  const base = [URL.basePath, URL.rootPath].find((p) => p && url.startsWith(p));
  return base ? url.slice(base.length) : url;
}

/**
 * A sound on the host's audio objects. With a host file layer (vivo) each file is first
 * brought into the file cache and played from its copy; a channel started before that plays
 * from the URL and switches to the copy once the download ends.
 * Events: "error" (the URL) when the download failed.
 */
export class HostAudioSound extends EventDispatcher {
  /** The host object that makes audio objects. */
  static host: { createInnerAudioContext(): HostAudio } | null = null;

  url = "";
  private loaded = false;
  private channel: HostAudioChannel | null = null;

  static newAudio(): HostAudio {
    const host = HostAudioSound.host ?? globalThis.wx!;
    return host.createInnerAudioContext();
  }

  /** The sound of `url`, made and loaded on first use. */
  static of(url: string): HostAudioSound {
    let sound = sounds.get(url);
    if (!sound) {
      sound = new HostAudioSound();
      sounds.set(url, sound);
      sound.load(url);
    }
    return sound;
  }

  load(url: string): void {
    this.url = FileManager.isLocal(url) ? localPath(url) : URL.formatURL(url);
    if (audioCache.has(this.url)) {
      this.loaded = true;
      return;
    }
    if (FileManager.layer && !FileManager.isLocal(this.url))
      FileManager.downloadFile(this.url, "", (code) => this.onDownloaded(this.url, code), "binary", true);
    else this.onDownloaded(this.url, 0);
  }

  /** The file is in the cache (code 0) or could not be had (1); progress reports are ignored. */
  onDownloaded(url: string, code: number): void {
    if (code === FILE_FAILED) {
      this.event("error", url);
      return;
    }
    if (code !== 0) return;
    const src = HostAudioSound.sourceOf(url);
    const audio = HostAudioSound.newAudio();
    audio.src = src;
    audio.onCanplay?.(() => {});
    audio.onError?.((err) => console.warn(`[warn]Cannot play ${url}`, err));
    audioCache.set(url, audio);
    const waiting = !this.loaded;
    this.loaded = true;
    if (waiting) this.channel?.playFrom(src);
  }

  play(
    startTime: number,
    loops: number,
    volume: number,
    complete: Handler | null,
    onEnd: (c: SoundChannel) => void,
    music: boolean,
  ): SoundChannel {
    if (music) musicAudio ??= HostAudioSound.newAudio();
    const audio = (music ? musicAudio : audioCache.get(this.url)) ?? HostAudioSound.newAudio();
    this.channel?.stop();
    const channel = new HostAudioChannel(this.url, loops, startTime, volume, audio, complete, (c) => {
      if (this.channel === c) this.channel = null;
      onEnd(c);
    });
    this.channel = channel;
    channel.playFrom(HostAudioSound.sourceOf(this.url));
    return channel;
  }

  /** A local file's path, an indexed file's cached copy, else the URL. */
  private static sourceOf(url: string): string {
    if (FileManager.isLocal(url)) return localPath(url);
    return FileManager.cachedPath(url) ?? url;
  }

  /** Tests: forgets every sound and audio object. */
  static reset(): void {
    sounds.clear();
    audioCache.clear();
    musicAudio = null;
    HostAudioSound.host = null;
  }
}

/** The sound class of hosts that play through their own audio objects. */
export const hostAudioSound: SoundClass = {
  play: (url, loops, startTime, volume, complete, onEnd, music) =>
    HostAudioSound.of(url).play(startTime, loops, volume, complete, onEnd, music),
};

/** Sounds and music both play on the host's audio objects. */
export function useHostAudio(): void {
  SoundManager.soundClass = hostAudioSound;
  SoundManager.musicClass = hostAudioSound;
}
