// Every sound file the game ships: its path under public/, how long it is, where it loops, how
// loud it peaks and how it is made.
import { readFileSync } from "node:fs";
import type { CarClass } from "./cars";
import type { Signal } from "./dsp/signal";
import * as fx from "./effects";
import {
  ACCEL_LOOP_START,
  ACCEL_SECONDS,
  accelerate,
  DECEL_SECONDS,
  decelerate,
  type EngineClass,
  type EngineVoice,
  IDLE_SECONDS,
  idle,
} from "./engine";
import { renderSong, type Song, songSeconds } from "./music";

export interface Recipe {
  file: string;
  seconds: number;
  /** Seconds where a repeat starts again; absent for sounds played once. */
  loopFrom?: number;
  kbps: number;
  /** Loudest sample of the rendered sound. */
  peak: number;
  render: () => Signal;
}

const MUSIC_KBPS = 48;
const EFFECT_KBPS = 32;
/** Loops get more bits: at the seam the coder's error of the end meets that of the loop point. */
const LOOP_KBPS = 48;

export interface SoundSources {
  songs: Song[];
  engines: { carStep: number; classes: Record<string, EngineClass> };
  cars: CarClass[];
}

export function readSources(dir = "content/sounds"): Omit<SoundSources, "cars"> {
  const json = (name: string) => JSON.parse(readFileSync(`${dir}/${name}`, "utf8"));
  return { songs: json("music.json").songs, engines: json("engines.json") };
}

/** Drift files are per id, but the game only ever asks for id 1. */
export const DRIFT_IDS = [1];

const loop = (recipe: Recipe, from: number): Recipe => ({ ...recipe, loopFrom: from, kbps: LOOP_KBPS });

const effect = (file: string, seconds: number, peak: number, render: () => Signal): Recipe => ({
  file: `music/${file}.mp3`,
  seconds,
  kbps: EFFECT_KBPS,
  peak,
  render,
});

/** Voices of the cars, pitched by class and then a step per car within its class. */
export function engineVoices(sources: Pick<SoundSources, "engines" | "cars">): Map<number, EngineVoice> {
  const seen = new Map<number, number>();
  const voices = new Map<number, EngineVoice>();
  for (const car of sources.cars) {
    const base = sources.engines.classes[String(car.quality)];
    if (!base) throw new Error(`sounds: car ${car.id} has quality ${car.quality}, which has no engine class`);
    const rank = seen.get(car.quality) ?? 0;
    seen.set(car.quality, rank + 1);
    voices.set(car.id, { ...base, pitch: 1 + sources.engines.carStep * rank, seed: 1000 + car.id });
  }
  return voices;
}

export function recipes(sources: SoundSources): Recipe[] {
  const list: Recipe[] = sources.songs.map((song) => ({
    file: song.file,
    seconds: songSeconds(song),
    loopFrom: 0,
    kbps: MUSIC_KBPS,
    peak: 0.85,
    render: () => renderSong(song),
  }));
  list.push(
    effect("BtnSound", 0.09, 0.6, fx.click),
    effect("ScMove", 0.4, 0.6, fx.screenMove),
    effect("no2", 1.6, 0.8, fx.nitro),
    effect("hitWall", 0.5, 0.85, fx.wallHit),
    effect("Coll", 0.6, 0.85, fx.carHit),
    effect("Boom3", 0.9, 0.7, fx.boom),
    effect("GUI_Money_Loop", 1.2, 0.6, fx.moneyLoop),
    effect("GUI_Sparks", 1.0, 0.6, fx.sparks),
    effect("Goal2", 2.06, 0.75, fx.goal),
    effect("carGzok", 1.26, 0.7, fx.upgradeDone),
    effect("getGP_WJ", 0.9, 0.7, fx.coinsReceived),
    effect("Countdown_321", 0.35, 0.7, fx.countdownTick),
    effect("Countdown_Go", 0.8, 0.65, fx.countdownGo),
    effect("QX_backfire2", 0.45, 0.85, fx.backfire),
  );
  for (const id of DRIFT_IDS) list.push(loop(effect(`car_drift_${id}`, fx.DRIFT_SECONDS, 0.5, fx.drift), 0));
  for (const [id, voice] of engineVoices(sources)) {
    list.push(
      loop(
        effect(`car_idle_${id}`, IDLE_SECONDS, 0.6, () => idle(voice)),
        0,
      ),
      loop(
        effect(`car_acce_${id}`, ACCEL_SECONDS, 0.7, () => accelerate(voice)),
        ACCEL_LOOP_START,
      ),
      effect(`car_deacc_${id}`, DECEL_SECONDS, 0.65, () => decelerate(voice)),
    );
  }
  return list;
}
