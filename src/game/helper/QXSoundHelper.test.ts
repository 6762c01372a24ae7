/*
 * Checks which sounds the helper starts, stops or refuses. The effect tests swap the engine's
 * playSound and stopSound for fakes that record every channel in a list, then read that list after
 * each call. The sound table is written straight into the resource cache and the loader is made to
 * answer at once, so a whole play completes inside one call. The helper keeps its state in static
 * fields, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { SoundChannel } from "../../engine/sound/SoundChannel";
import { SoundManager } from "../../engine/sound/SoundManager";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { QXSoundHelper } from "./QXSoundHelper";

/** Channels as the engine would hand them out; `end()` is a play finishing by itself. */
function fakeChannels() {
  const made: { url: string; loops: number; isStopped: boolean; stop(): void }[] = [];
  // A missing loop count means one play, while 0 stands for an endless loop.
  vi.spyOn(SoundManager, "playSound").mockImplementation((url: string, loops = 1) => {
    const c = {
      url,
      loops,
      isStopped: false,
      stop() {
        this.isStopped = true;
      },
    };
    made.push(c);
    return c as unknown as SoundChannel;
  });
  vi.spyOn(SoundManager, "stopSound").mockImplementation((url: string) => {
    // One URL may have several channels, so each match is stopped, not just the first.
    for (const c of made) if (c.url === url) c.stop();
  });
  return made;
}

beforeEach(() => {
  vi.restoreAllMocks();
  ResourceCache.set("config/sound.json", {
    BtnSound: { url: "music/BtnSound.mp3", isplay: 1 },
    Bgmusic: { url: "music/Bgmusic.mp3", isplay: 2 },
    bg_racing: { url: '["music/bg_racing0.mp3"]', isplay: 2 },
    car_idle: { url: "music/car_idle_%s.mp3", isplay: 1 },
    car_drift: { url: "music/car_drift_%s.mp3", isplay: 1 },
    Off: { url: "music/off.mp3", isplay: 0 },
  });
  // InitSoundPzHs reads the table only while this field is null, so it must be cleared first to
  // pick up the rows set above.
  QXSoundHelper.soundpz = null;
  QXSoundHelper.InitSoundPzHs();
  // Empties the registered URLs and the channel list, which would otherwise carry over from the
  // test before.
  QXSoundHelper.stopAllSound();
  // the loader answers at once, as for a cached file
  vi.spyOn(LoaderHelper.instance, "load").mockImplementation((_url, done) => void done?.run());
});

describe("QXSoundHelper", () => {
  it("keeps only playing channels, so clicks do not pile up", () => {
    const made = fakeChannels();
    for (let i = 0; i < 50; i++) {
      QXSoundHelper.playClickBtn();
      made[made.length - 1].isStopped = true; // the click ended
    }
    QXSoundHelper.playClickBtn();
    // Each of the 51 clicks got a channel, but every play first drops the ended ones, so the
    // helper's list holds just the last.
    expect(made).toHaveLength(51);
    expect(QXSoundHelper.soundMap2).toHaveLength(1);
  });

  it("starts a car's idle loop once until it is stopped, and drifts on the file of id 1", () => {
    const made = fakeChannels();
    QXSoundHelper.playCarIdle(7);
    QXSoundHelper.playCarIdle(7);
    // The second call finds the URL registered and starts nothing.
    expect(made.map((c) => [c.url, c.loops])).toEqual([["music/car_idle_7.mp3", 0]]);
    QXSoundHelper.stopCarIdle(7);
    expect(made[0].isStopped).toBe(true);
    QXSoundHelper.playCarIdle(7);
    QXSoundHelper.playCarDrift(7);
    // Stopping removed the idle URL from the register, so the loop may start again; car 7's drift
    // still asks for file 1.
    expect(made.slice(1).map((c) => c.url)).toEqual(["music/car_idle_7.mp3", "music/car_drift_1.mp3"]);
  });

  it("plays the lobby music for any isplay but 0 and the racing music only for 1", () => {
    const music = vi.spyOn(SoundManager, "playMusic");
    QXSoundHelper.playRacingMusic();
    QXSoundHelper.playBGMusic();
    QXSoundHelper.playkeySound("Off");
    // Both music rows have isplay 2: that is not 0, so the lobby music plays, but the racing music
    // needs exactly 1.
    expect(music.mock.calls.map((c) => c[0])).toEqual(["music/Bgmusic.mp3"]);
  });

  it("switching sound off silences and stops effects but not the music", () => {
    const made = fakeChannels();
    const stopMusic = vi.spyOn(SoundManager, "stopMusic");
    QXSoundHelper.playClickBtn();
    QXSoundHelper.soundSwitch(false);
    expect(SoundManager.soundVolume).toBe(0);
    // This channel came from the fake, so it is reached through the helper's own soundMap2 rather
    // than the engine's list.
    expect(made[0].isStopped).toBe(true);
    expect(stopMusic).not.toHaveBeenCalled();
    QXSoundHelper.soundSwitch(true);
    expect(SoundManager.soundVolume).toBe(1);
  });
});
