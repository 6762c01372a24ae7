/*
 * Checks playback on host audio objects against a fake host with a file layer. `beforeEach` wraps
 * the host's factory, so `made` lists the audio objects in creation order, and `host.settle()`
 * lets downloads end between a play and its assertions. Three tests call `hostAudioSound`
 * directly; the last goes through `SoundManager`, whose classes are module state and are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../../tests/support/fakeHost";
import { forgetVivoFiles } from "../../../tests/support/vivo";
import { installVivoFiles } from "../../sdk/vivo/VivoFiles";
import { FileManager } from "../files/FileManager";
import { Handler } from "../time/Handler";
import { hostAudioSound, useHostAudio } from "./HostAudioSound";
import { SoundManager, webAudioSound } from "./SoundManager";

const MiB = 1048576;
let host: FakeHost;
/** The host audio objects made, in order. */
let made: { src: string; loop: boolean }[];

beforeEach(async () => {
  FileManager.reset();
  host = createFakeHost();
  installVivoFiles(host.qg as VivoHostApi);
  const create = host.qg.createInnerAudioContext;
  made = [];
  host.qg.createInnerAudioContext = () => {
    const audio = create();
    made.push(audio);
    return audio;
  };
  await host.settle();
});
afterEach(() => {
  SoundManager.stopAll();
  SoundManager.soundClass = webAudioSound;
  SoundManager.musicClass = webAudioSound;
  forgetVivoFiles();
  vi.restoreAllMocks();
});

describe("sounds on host audio objects", () => {
  it("plays from the URL before its download ends, then switches its channel to the cached copy", async () => {
    host.web.set("resource/sound/hit.mp3", "mp3 bytes");
    const channel = hostAudioSound.play("resource/sound/hit.mp3", 1, 0, 1, null, () => {}, false);
    // Taken before the download ends, because that makes a second object for the audio cache,
    // which `at(-1)` would then return with the copy already as its source.
    const audio = made.at(-1)!;
    expect(audio.src).toBe("resource/sound/hit.mp3");
    await host.settle();
    const copy = FileManager.cachedPath("resource/sound/hit.mp3");
    expect(copy).toMatch(/^internal:\/\/files\/\w+$/);
    expect(audio.src).toBe(copy);
    expect(channel.url).toBe("resource/sound/hit.mp3");
    expect(host.audios[made.indexOf(audio)].paused).toBe(false);
  });

  it("plays a sound already cached from its copy at once", async () => {
    host.web.set("resource/sound/horn.mp3", "horn");
    // Stopping clears the sound's current channel, so the finished download switches nothing and
    // just leaves a cached audio object for the second play to reuse.
    hostAudioSound.play("resource/sound/horn.mp3", 1, 0, 1, null, () => {}, false).stop();
    await host.settle();
    const download = vi.spyOn(host.qg, "download");
    hostAudioSound.play("resource/sound/horn.mp3", 1, 0, 1, null, () => {}, false);
    expect(made.at(-1)?.src).toBe(FileManager.cachedPath("resource/sound/horn.mp3"));
    expect(download).not.toHaveBeenCalled();
  });

  it("brings its files in with the limit check, so a full cache clears", async () => {
    for (let i = 0; i < 44; i++) {
      // The file holds one byte but is recorded as 1 MiB, so the index stands for a 44 MiB cache
      // at little cost.
      host.files.files.set(`internal://files/old${i}`, new Uint8Array(1));
      FileManager.record({ url: `old${i}`, name: `old${i}`, size: MiB, time: i, encoding: "" });
    }
    host.web.set("resource/sound/bgm.mp3", new Uint8Array(2 * MiB));
    hostAudioSound.play("resource/sound/bgm.mp3", 0, 0, 1, null, () => {}, true);
    await host.settle();
    // Of the 44 old entries five must go; the new file is not counted, as its URL does not start
    // with "old".
    expect(FileManager.entries().filter((e) => e.url.startsWith("old")).length).toBe(39);
  });

  it("plays through the sound manager, looping, counting plays and completing after the last", async () => {
    useHostAudio();
    host.web.set("resource/sound/beep.mp3", "beep");
    const done = vi.fn();
    SoundManager.playSound("resource/sound/beep.mp3", 2, new Handler(null, done));
    const music = SoundManager.playMusic("resource/sound/bgm.mp3");
    await host.settle();
    // Zero loops sets `loop` on the music's object, while the beep with its two plays leaves it
    // false.
    const musicAudio = made.find((a) => a.loop);
    expect(musicAudio).toBeDefined();
    const beep = host.audios.find((el) => el.src.includes("beep"))!;
    // The first end brings the count to 1 of 2 and restarts from 0; the second reaches 2, stops
    // the channel and then runs the handler.
    beep.onended?.();
    expect(done).not.toHaveBeenCalled();
    beep.onended?.();
    expect(done).toHaveBeenCalledTimes(1);
    SoundManager.musicVolume = 0.5;
    expect(music.volume).toBe(0.5);
  });
});
