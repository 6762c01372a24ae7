import { ResourceCache } from "../loader/ResourceCache";
import { transport } from "../loader/Transport";
import { URL } from "../loader/URL";
import type { Handler } from "../time/Handler";
import type { SoundBuffer } from "./AudioBackend";
import { audioBackend } from "./audio";
import { type SoundChannel, WebAudioChannel } from "./SoundChannel";

/** What makes a playing channel of a file: the audio output by default, a host's audio objects on some hosts. */
export interface SoundClass {
  play(
    url: string,
    loops: number,
    startTime: number,
    volume: number,
    complete: Handler | null,
    onEnd: (channel: SoundChannel) => void,
    music: boolean,
  ): SoundChannel;
}

const effects = new Set<SoundChannel>();
const loading = new Map<string, Promise<SoundBuffer | null>>();
let music: SoundChannel | null = null;
let musicLevel = 1;
let soundLevel = 1;

/** A cached buffer, or the file fetched and decoded once; null when it cannot be had. */
function bufferOf(url: string): Promise<SoundBuffer | null> {
  const cached = ResourceCache.get<SoundBuffer>(url);
  if (cached) return Promise.resolve(cached);
  const key = ResourceCache.key(url);
  let p = loading.get(key);
  if (!p) {
    p = transport()
      .binary(URL.getAdptedFilePath(URL.formatURL(url)))
      .then((data) => audioBackend().decode(data))
      .then((buf) => {
        ResourceCache.set(url, buf);
        return buf;
      })
      // A missing sound file just stays silent.
      .catch(() => null)
      .finally(() => loading.delete(key));
    loading.set(key, p);
  }
  return p;
}

/** Plays decoded files on the audio output. */
export const webAudioSound: SoundClass = {
  play(url, loops, startTime, volume, complete, onEnd) {
    const channel = new WebAudioChannel(url, loops, startTime, volume, complete, onEnd);
    void bufferOf(url).then((buf) => {
      // A file that cannot be had ends its channel quietly, without completing.
      if (buf) channel.ready(buf);
      else channel.stop();
    });
    return channel;
  },
};

/** One music channel and any number of effect channels over the audio output. */
export const SoundManager = {
  /** The class that plays effects, and the one that plays the music. */
  soundClass: webAudioSound,
  musicClass: webAudioSound,

  get musicVolume(): number {
    return musicLevel;
  },
  /** At 0 the music goes on playing, silently. */
  set musicVolume(v: number) {
    musicLevel = v;
    if (music) music.volume = v;
  },
  get soundVolume(): number {
    return soundLevel;
  },
  set soundVolume(v: number) {
    soundLevel = v;
    for (const c of effects) c.volume = v;
  },

  /** Plays `url` as the music, replacing the music before; `loops` 0 plays endlessly. */
  playMusic(url: string, loops = 0, complete?: Handler | null, startTime = 0): SoundChannel {
    music?.stop();
    const channel = SoundManager.musicClass.play(
      url,
      loops,
      startTime,
      musicLevel,
      complete ?? null,
      (c) => {
        if (music === c) music = null;
      },
      true,
    );
    music = channel;
    return channel;
  },

  /** Plays an effect `loops` times (0 = endlessly) from `startTime` seconds. */
  playSound(
    url: string,
    loops = 1,
    complete?: Handler | null,
    soundClass?: SoundClass | null,
    startTime = 0,
  ): SoundChannel {
    const made = soundClass ?? SoundManager.soundClass;
    const channel = made.play(url, loops, startTime, soundLevel, complete ?? null, (c) => effects.delete(c), false);
    if (!channel.isStopped) effects.add(channel);
    return channel;
  },

  /** Stops every effect channel of `url`. */
  stopSound(url: string): void {
    const key = ResourceCache.key(url);
    for (const c of [...effects]) if (ResourceCache.key(c.url) === key) c.stop();
  },

  /** Stops every effect; the music goes on. */
  stopAllSound(): void {
    for (const c of [...effects]) c.stop();
  },

  stopMusic(): void {
    music?.stop();
  },

  stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager.stopMusic();
  },
};
