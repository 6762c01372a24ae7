/*
 * Turns sound keys, and for race sounds a car id, into file URLs and plays them through the
 * engine's sound manager. InitSoundPzHs must have found the table before any key gives a sound;
 * until then key lookups fail quietly. Endless loops and acceleration sounds are registered by URL
 * in soundMap, which makes repeated start calls harmless and tells the stop methods what there is
 * to stop. Channels started through playSound are also kept in soundMap2, so that stopAllSound can
 * reach them one by one. The car methods first stop the sounds that clash with the new state, then
 * start their own.
 */
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { SoundChannel } from "../../engine/sound/SoundChannel";
import { SoundManager } from "../../engine/sound/SoundManager";
import { Handler } from "../../engine/time/Handler";
import { AppServices } from "../../manager/AppServices";
import { LoaderHelper } from "../../manager/LoaderHelper";
import { CommonUtil } from "../../util/CommonUtil";

/** A row of "config/sound.json". */
export interface SoundRow {
  /**
   * May hold "%s" for the car id, or, for the racing music, a JSON list of addresses as text.
   */
  url: string;
  /**
   * Zero, as number or text, mutes the row; the racing music needs 1.
   */
  isplay: number | string;
}

const SOUND_TABLE = "config/sound.json";
/** The acceleration sound's repeating part starts here (seconds). */
const ACCE_LOOP_START = 7.6;
const LOW_FPS_SOUNDS = 3;

/**
 * A missing row counts as muted. Text is converted first, so "0" mutes as 0 does, while text that
 * is no number becomes NaN, which differs from 0 and therefore plays.
 */
const plays = (row: SoundRow | undefined): row is SoundRow => row !== undefined && Number(row.isplay) !== 0;
// each car's sounds are started and stopped every frame: their addresses are made once per row and car
const carUrls = new WeakMap<SoundRow, Map<number | string, string>>();

/**
 * Puts the car id in place of the first "%s": "music/car_idle_%s.mp3" with car 7 gives
 * "music/car_idle_7.mp3". Start and stop both go through here, so they agree on the URL that
 * soundMap holds. The cache is keyed weakly by the row object, so a dropped table takes its
 * addresses with it.
 */
function carUrl(row: SoundRow, car: number | string): string {
  let byCar = carUrls.get(row);
  if (!byCar) {
    byCar = new Map();
    carUrls.set(row, byCar);
  }
  let url = byCar.get(car);
  if (url === undefined) {
    url = row.url.replace("%s", String(car));
    byCar.set(car, url);
  }
  return url;
}

/** The game's one sound service over the engine's sound manager. */
export class QXSoundHelper {
  static soundpz: Record<string, SoundRow> | null = null;
  /** Running loops and acceleration sounds, by URL. */
  static soundMap = new Set<string>();
  /** Effect channels started through `playSound` that are still playing. */
  static soundMap2: SoundChannel[] = [];
  /**
   * Kept for resumeplayMusic, which does nothing while this is still null.
   */
  static _musicChannel: SoundChannel | null = null;

  static InitSoundPzHs(): void {
    // A table once found is kept; if the cache has none yet, the field stays null and a later call
    // tries again.
    QXSoundHelper.soundpz ??= ResourceCache.get<Record<string, SoundRow>>(SOUND_TABLE) ?? null;
  }

  static SoundPz(key: string): SoundRow | undefined {
    return QXSoundHelper.soundpz?.[key];
  }

  static musicSwitch(on: boolean): void {
    SoundManager.musicVolume = on ? 1 : 0;
  }

  /**
   * Switching off also clears the register, so loops can be started anew later. Switching on
   * restores the volume but restarts nothing by itself. Plays asked for while off are not refused
   * here; they run at volume 0.
   */
  static soundSwitch(on: boolean): void {
    SoundManager.soundVolume = on ? 1 : 0;
    if (!on) QXSoundHelper.stopAllSound();
  }

  // ---- music

  static playMusic(url: string): void {
    QXSoundHelper._musicChannel = SoundManager.playMusic(url, 0);
  }

  static stopMusic(): void {
    SoundManager.stopMusic();
  }

  static resumeplayMusic(): void {
    QXSoundHelper._musicChannel?.resume();
  }

  static playBGMusic(): void {
    const row = QXSoundHelper.SoundPz("Bgmusic");
    if (plays(row)) QXSoundHelper.playMusic(row.url);
  }

  static playRacingMusic(): void {
    const row = QXSoundHelper.SoundPz("bg_racing");
    // Stricter than `plays`: a value such as 2 starts other rows but not this one.
    if (!row || Number.parseInt(String(row.isplay), 10) !== 1) return;
    let files: unknown;
    // An address that is not JSON text throws here, and the race then goes without new music.
    try {
      files = JSON.parse(row.url);
    } catch {
      return;
    }
    const file = Array.isArray(files) ? CommonUtil.getRandomOne(files) : undefined;
    // The type check also covers an empty list or one with entries that are not text.
    if (typeof file === "string") QXSoundHelper.playMusic(file);
  }

  // ---- effects

  /** One play, or an endless registered loop; a registered URL starts nothing new. */
  static playSound(url: string, once = true): SoundChannel | null {
    // This holds for single plays too: a URL that is looping is not played once on top of itself.
    if (QXSoundHelper.soundMap.has(url)) return null;
    // Single plays are not registered, so the same effect can overlap itself and stopUrl leaves it
    // to run out.
    if (!once) QXSoundHelper.soundMap.add(url);
    // channels that have ended are dropped, so the list holds only what plays
    QXSoundHelper.soundMap2 = QXSoundHelper.soundMap2.filter((c) => !c.isStopped);
    const channel = SoundManager.playSound(url, once ? 1 : 0);
    QXSoundHelper.soundMap2.push(channel);
    return channel;
  }

  static playkeySound(key: string, once = true): SoundChannel | null {
    const row = QXSoundHelper.SoundPz(key);
    return plays(row) ? QXSoundHelper.playSound(row.url, once) : null;
  }

  /**
   * Ends a registered loop of the key; a single play of the same row carries on.
   */
  static stopSound(key: string): void {
    const row = QXSoundHelper.SoundPz(key);
    if (plays(row)) QXSoundHelper.stopUrl(row.url);
  }

  static stopAllSound(): void {
    SoundManager.stopAllSound();
    for (let i = QXSoundHelper.soundMap2.length - 1; i >= 0; i--) {
      // Caught for each channel separately, so one failure does not keep the rest playing.
      try {
        QXSoundHelper.soundMap2[i].stop();
      } catch {
        // a channel that cannot stop is already gone
      }
    }
    // Without this, every loop stopped above would count as running and could not be started
    // again.
    QXSoundHelper.soundMap.clear();
    QXSoundHelper.soundMap2 = [];
  }

  static playClickBtn(): void {
    QXSoundHelper.playkeySound("BtnSound");
  }

  static playScMove(): void {
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound("ScMove");
  }

  // Lobby events with no sound of their own.
  static playGetNewCar(): void {}
  static playxyzpanzd(): void {}
  static playopensc(): void {}
  static playclosesc(): void {}
  static playgzcar(): void {}
  static playopenbox(): void {}
  static playgetgp(): void {}

  // ---- race sounds

  /** Loads the car's file of the key, then plays it, while the race runs. */
  static playkeySound2(key: string, car: number | string, once = true): void {
    if (QXSoundHelper.raceHalted()) return;
    const row = QXSoundHelper.SoundPz(key);
    if (!plays(row)) return;
    const url = carUrl(row, car);
    LoaderHelper.instance.load(
      url,
      Handler.create(QXSoundHelper, () => QXSoundHelper.playSound(url, once)),
      null,
      "sound",
    );
  }

  /** The acceleration sound: its opening, then its part from 7.6 s again and again while the race runs. */
  static playkeySound3(key: string, car: number | string, startSeconds = 0): void {
    if (QXSoundHelper.raceHalted()) return;
    const row = QXSoundHelper.SoundPz(key);
    if (!plays(row)) return;
    const url = carUrl(row, car);
    if (QXSoundHelper.soundMap.has(url)) return;
    QXSoundHelper.soundMap.add(url);
    QXSoundHelper.playChain(url, startSeconds);
  }

  private static playChain(url: string, startSeconds: number): void {
    // Runs when a play finishes. From a start of 0, the file plays through once, then from 7.6 s
    // to its end each time, until a finish falls in a halted race.
    const again = Handler.create(QXSoundHelper, () => {
      if (!QXSoundHelper.raceHalted()) QXSoundHelper.playChain(url, ACCE_LOOP_START);
    });
    SoundManager.playSound(url, 1, again, null, startSeconds);
  }

  static stopSound2(key: string, car: number | string): void {
    const row = QXSoundHelper.SoundPz(key);
    if (plays(row)) QXSoundHelper.stopUrl(carUrl(row, car));
  }

  /**
   * The stop calls come before the frame-rate check, so the car's other sounds end even when the
   * idle loop is not started. When nothing is registered, they return at once.
   */
  static playCarIdle(car: number | string): void {
    QXSoundHelper.stopCarAccelerate(car);
    QXSoundHelper.stopCardeAcce(car);
    QXSoundHelper.stopCarDrift(car);
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound2("car_idle", car, false);
  }

  static stopCarIdle(car: number | string): void {
    QXSoundHelper.stopSound2("car_idle", car);
  }

  /**
   * A running drift loop is left alone, so a car can drift and accelerate at once.
   */
  static playCarAccelerate(car: number | string): void {
    QXSoundHelper.stopCarIdle(car);
    QXSoundHelper.stopCardeAcce(car);
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound3("car_acce", car);
  }

  static stopCarAccelerate(car: number | string): void {
    QXSoundHelper.stopSound2("car_acce", car);
  }

  /**
   * Plays once, unlike idle and drift, after ending the car's loops and its acceleration sound.
   */
  static playCardeAcce(car: number | string): void {
    QXSoundHelper.stopCarIdle(car);
    QXSoundHelper.stopCarAccelerate(car);
    QXSoundHelper.stopCarDrift(car);
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound2("car_deacc", car, true);
  }

  static stopCardeAcce(car: number | string): void {
    QXSoundHelper.stopSound2("car_deacc", car);
  }

  /** The drift loop always plays the file of id 1. */
  static playCarDrift(_car: number | string): void {
    // As the file does not depend on the car, all cars share one loop: a second car's call adds
    // nothing, and stopCarDrift for any car ends it.
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound2("car_drift", 1, false);
  }

  static stopCarDrift(_car: number | string): void {
    QXSoundHelper.stopSound2("car_drift", 1);
  }

  /**
   * Silences idle and acceleration, but not drift, before a single play that is the same for every
   * car.
   */
  static playuseno2(car: number | string): void {
    QXSoundHelper.stopCarAccelerate(car);
    QXSoundHelper.stopCardeAcce(car);
    QXSoundHelper.stopCarIdle(car);
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound("no2");
  }

  static playCarhitWall(): void {
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound("hitWall");
  }

  static playCarColl(): void {
    if (CommonUtil.FpsOpenFun(LOW_FPS_SOUNDS)) QXSoundHelper.playkeySound("Coll");
  }

  /** Stops the registered file's channels and forgets it. */
  private static stopUrl(url: string): void {
    // Keeps single plays of an unregistered URL from being cut off.
    if (!QXSoundHelper.soundMap.has(url)) return;
    SoundManager.stopSound(url);
    QXSoundHelper.soundMap.delete(url);
  }

  private static raceHalted(): boolean {
    // Without a race scene nothing counts as halted, so car sounds may play outside a race.
    return AppServices.raceScene()?.isEndOrPaused() ?? false;
  }
}
