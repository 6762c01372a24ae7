import { ResourceCache } from "../loader/ResourceCache";
import { transport } from "../loader/Transport";
import { URL } from "../loader/URL";
import type { Handler } from "../time/Handler";
import type { SoundBuffer } from "./AudioBackend";
import { audioBackend } from "./audio";
import { SoundChannel } from "./SoundChannel";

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

function startChannel(channel: SoundChannel): SoundChannel {
  void bufferOf(channel.url).then((buf) => {
    // A file that cannot be had ends its channel quietly, without completing.
    if (buf) channel.ready(buf);
    else channel.stop();
  });
  return channel;
}

/** One music channel and any number of effect channels over the audio output. */
export const SoundManager = {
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
    const channel = new SoundChannel(url, loops, startTime, musicLevel, complete ?? null, (c) => {
      if (music === c) music = null;
    });
    music = channel;
    return startChannel(channel);
  },

  /** Plays an effect `loops` times (0 = endlessly) from `startTime` seconds. */
  playSound(url: string, loops = 1, complete?: Handler | null, _soundClass?: unknown, startTime = 0): SoundChannel {
    const channel = new SoundChannel(url, loops, startTime, soundLevel, complete ?? null, (c) => effects.delete(c));
    effects.add(channel);
    return startChannel(channel);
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
