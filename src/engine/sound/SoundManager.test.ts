/*
 * Drives `SoundManager` and its Web Audio channels without real sound or network. A memory
 * transport serves short texts as files, `FakeAudio` decodes each into a buffer named after its
 * text, and the recorded plays show what reached the output. Files load asynchronously, so a test
 * awaits `flush()` before looking at plays, then ends them by hand through `end`. Volumes, cached
 * buffers and the installed output are module state, so `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryTransport } from "../loader/__fixtures__/MemoryTransport";
import { ResourceCache } from "../loader/ResourceCache";
import { setTransport } from "../loader/Transport";
import { Handler } from "../time/Handler";
import type { AudioBackend, SoundBuffer } from "./AudioBackend";
import { setAudioBackend } from "./audio";
import { SoundManager } from "./SoundManager";

/**
 * One call to the output's `play`; `volume` and `stopped` follow later changes made through the
 * returned voice.
 */
interface Play {
  name: string;
  offset: number;
  loop: boolean;
  volume: number;
  stopped: boolean;
  end: () => void;
}

/** Records what would play; `clock` is the output time in seconds. */
class FakeAudio implements AudioBackend {
  plays: Play[] = [];
  clock = 0;
  async decode(data: ArrayBuffer): Promise<SoundBuffer> {
    // The fixed 10 seconds matter for pausing, where a channel takes its position modulo the
    // duration.
    return { duration: 10, name: new TextDecoder().decode(data) } as SoundBuffer;
  }
  play(buffer: SoundBuffer, offset: number, volume: number, loop: boolean, ended: () => void) {
    const p: Play = {
      name: (buffer as { name?: string }).name ?? "",
      offset,
      loop,
      volume,
      stopped: false,
      end: ended,
    };
    this.plays.push(p);
    return {
      // Stopping does not call `ended`, in keeping with the real output, which reports just plays
      // that end by themselves.
      stop: () => {
        p.stopped = true;
      },
      setVolume: (v: number) => {
        p.volume = v;
      },
    };
  }
  now() {
    return this.clock;
  }
  playing(): string[] {
    // A play finished through `end` still counts as playing here, since nothing sets its `stopped`
    // flag.
    return this.plays.filter((p) => !p.stopped).map((p) => p.name);
  }
}

/**
 * A zero timer fires after the queued promise callbacks, which gives fetch, decode and `ready`
 * time to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let audio: FakeAudio;

beforeEach(() => {
  audio = new FakeAudio();
  setAudioBackend(audio);
  setTransport(new MemoryTransport({ "m1.mp3": "m1", "m2.mp3": "m2", "a.mp3": "a", "b.mp3": "b" }));
});

afterEach(() => {
  SoundManager.stopAll();
  SoundManager.musicVolume = 1;
  SoundManager.soundVolume = 1;
  // A buffer left in the cache would be played without a fetch and spoil the request count in a
  // later test.
  for (const k of ResourceCache.keys()) ResourceCache.delete(k);
  setAudioBackend(null);
});

describe("SoundManager", () => {
  it("keeps one endless music channel; stopping effects leaves it playing", async () => {
    SoundManager.playMusic("m1.mp3");
    // The first music is still loading when this stops it, so its `ready` returns early and "m1"
    // is not among the plays.
    SoundManager.playMusic("m2.mp3");
    SoundManager.playSound("a.mp3");
    await flush();
    expect(audio.playing()).toEqual(["m2", "a"]);
    expect(audio.plays.find((p) => p.name === "m2")!.loop).toBe(true);
    SoundManager.stopAllSound();
    expect(audio.playing()).toEqual(["m2"]);
    SoundManager.stopMusic();
    expect(audio.playing()).toEqual([]);
  });

  it("plays an effect its loop count from the start offset, then completes once", async () => {
    let done = 0;
    const c = SoundManager.playSound("a.mp3", 2, new Handler(null, () => done++), null, 7.6);
    await flush();
    expect(audio.plays.map((p) => [p.offset, p.loop])).toEqual([[7.6, false]]);
    // One of two plays is done, so the channel starts again at 0; the 7.6 offset applies to the
    // first play alone.
    audio.plays[0].end();
    expect(audio.plays.map((p) => p.offset)).toEqual([7.6, 0]);
    expect(c.isStopped).toBe(false);
    audio.plays[1].end();
    expect([done, c.isStopped, audio.plays.length]).toEqual([1, true, 2]);
  });

  it("loops an effect endlessly with 0 and stops every channel of one file", async () => {
    const a1 = SoundManager.playSound("a.mp3", 0);
    SoundManager.playSound("a.mp3");
    SoundManager.playSound("b.mp3");
    await flush();
    expect(audio.plays[0].loop).toBe(true);
    SoundManager.stopSound("a.mp3");
    expect(audio.playing()).toEqual(["b"]);
    expect(a1.isStopped).toBe(true);
  });

  it("gives effects the volume set before them and keeps silent music playing", async () => {
    SoundManager.soundVolume = 0;
    SoundManager.playSound("a.mp3");
    SoundManager.playMusic("m1.mp3");
    await flush();
    SoundManager.musicVolume = 0;
    // Raises "a", already playing at 0, and sets the level at which "b" will start; the music
    // keeps its own level.
    SoundManager.soundVolume = 0.5;
    SoundManager.playSound("b.mp3");
    await flush();
    expect(audio.plays.map((p) => [p.name, p.volume, p.stopped])).toEqual([
      ["a", 0.5, false],
      ["m1", 0, false],
      ["b", 0.5, false],
    ]);
  });

  it("pauses and resumes a channel where it was", async () => {
    const c = SoundManager.playSound("a.mp3", 1, null, null, 2);
    await flush();
    // The play began at clock 0 from second 2, so the pause stores (2 + 3 - 0) % 10 = 5, and the
    // time up to clock 50 does not count.
    audio.clock = 3;
    c.pause();
    expect(audio.playing()).toEqual([]);
    audio.clock = 50;
    c.resume();
    expect(audio.plays.map((p) => p.offset)).toEqual([2, 5]);
  });

  it("ends quietly, without completing, when the file does not load", async () => {
    let done = 0;
    // The load yields no buffer, so the channel is stopped, which drops the handler before it
    // could run.
    const c = SoundManager.playSound("missing.mp3", 1, new Handler(null, () => done++));
    await flush();
    expect([audio.plays.length, done, c.isStopped]).toEqual([0, 0, true]);
  });

  it("does not start a channel stopped while its file loads, and fetches a file once", async () => {
    const net = new MemoryTransport({ "a.mp3": "a" });
    setTransport(net);
    // Stopping the channel does not cancel the load; the second play shares that pending promise
    // and the third finds the cached buffer, giving one request and two plays.
    SoundManager.playSound("a.mp3").stop();
    SoundManager.playSound("a.mp3");
    await flush();
    SoundManager.playSound("a.mp3");
    await flush();
    expect(net.requests).toEqual(["a.mp3"]);
    expect(audio.plays).toHaveLength(2);
  });
});
