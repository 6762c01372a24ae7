import type { Point } from "../../engine/display/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { Handler } from "../../engine/time/Handler";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import type { MapRow } from "../config/ConfigRows";
import { QXcarlvaddData } from "../data/QXcarlvaddData";

/** What a car reads of the open race scene. */
export interface RaceSceneLink {
  /** The game table's `smallno2`: [factor on the cap, duration in ms]. */
  readonly smallnopz: readonly number[];
  /** The game table's `smallno2T`: [ticks of the offer at the start, ticks after a big turn]. */
  readonly smallnoTpz: readonly number[];
  getMapConfig(): MapRow | undefined;
  /** Chapter and level joined by "_". */
  getLevelKey(): string;
  isMultipleGame(): boolean;
  getMyCarName(): string;
  isGamePause: boolean;
}

/** What the race effects read of the race HUD. */
export interface RaceHudLink {
  readonly btnN2O: Sprite | null;
  /** The N2O button's point (80, 80) in HUD coordinates. */
  getdpPos(): Point;
  /** The node collect pictures fly in. */
  readonly view: Sprite;
}

/** The shared race input (wheel, joystick, arrows). */
export interface RaceInput {
  /** 0 steering wheel, 1 arrow buttons, 2 joystick. */
  readonly controlType: number;
  turnToAngle: number;
  isTurnLeft: boolean;
  isTurnRight: boolean;
  isPressSteering: boolean;
  isOpenDrift: boolean;
  isSteering(): boolean;
}

/** The car sounds, by car id. */
export interface CarSounds {
  playCarIdle(carId: number): void;
  playCarAccelerate(carId: number): void;
  playCardeAcce(carId: number): void;
  stopCarAccelerate(carId: number): void;
  stopCarIdle(carId: number): void;
  playCarDrift(): void;
  stopCarDrift(): void;
  playuseno2(carId: number): void;
  playCarColl(): void;
}

/** A frame animation as the car uses it: a node that plays frames from an atlas or image list. */
export interface CarAnimation extends Sprite {
  interval: number;
  loadAnimation(url: string): this;
  loadAtlas(url: string, cacheName?: string): this;
  loadImages(urls: readonly string[], cacheName?: string): this;
  play(start?: number, loop?: boolean): void;
  stop(): void;
  clear(): void;
}

/** Keeps the input state of the controls when the game's own state object is not plugged in. */
class LocalRaceInput implements RaceInput {
  controlType = 0;
  turnToAngle = 0;
  isTurnLeft = false;
  isTurnRight = false;
  isOpenDrift = true;
  private pressed = false;
  get isPressSteering(): boolean {
    return this.pressed;
  }
  set isPressSteering(on: boolean) {
    this.pressed = on;
    if (!on) CommonEventDispatcher.instance.event("onReleaseSteering");
  }
  isSteering(): boolean {
    return this.controlType === 0 || this.controlType === 2;
  }
}

const silent: CarSounds = {
  playCarIdle() {},
  playCarAccelerate() {},
  playCardeAcce() {},
  stopCarAccelerate() {},
  stopCarIdle() {},
  playCarDrift() {},
  stopCarDrift() {},
  playuseno2() {},
  playCarColl() {},
};

/** What a car reads of the player's record: upgrades, paint, equipped effects, the guide. */
export interface RacePlayerLink {
  /** The race bonus of a car from its upgrade levels (the test-drive car's while one runs). */
  carBonus(carId: number): QXcarlvaddData;
  /** The paint the player chose for a car, if any. */
  carPaint(carId: number): string | undefined;
  /** Equipped light effects, by skin id. */
  lightEffects(): string[];
  /** The bonus of an upgrade level: kind 1 power, 2 acceleration, 3 N2O power, 4 N2O time, 5 N2O charges, 6 cross. */
  attributeBonus(kind: number, level: number, carId: number): number;
  /** The equipped tyre-track style ("1" the plain one). */
  tyreTracks(): string;
  guideStep(): number;
}

/** A record with nothing bought, upgraded or equipped, and no guide running. */
export const noPlayerRecord: RacePlayerLink = {
  carBonus: () => new QXcarlvaddData(),
  carPaint: () => undefined,
  lightEffects: () => [],
  attributeBonus: () => 0,
  tyreTracks: () => "1",
  guideStep: () => -1,
};

/**
 * The race's links to the scene, HUD, input, sounds and animations. The race scene, the
 * start-up and the engine fill them in; until then a car answers as with no race open.
 */
export const RaceLinks = {
  scene: null as RaceSceneLink | null,
  hud: null as RaceHudLink | null,
  input: new LocalRaceInput() as RaceInput,
  sounds: silent,
  /** The player's user id in the room (0 outside one); the race's installer plugs the room session in. */
  myRoomUserId: (): number => 0,
  /** The player's record; the race's installer plugs the game data in. */
  player: noPlayerRecord,
  /** Makes a frame animation; null until the start-up plugs the engine's in (the effect is then skipped). */
  createAnimation: (): CarAnimation | null => null,
  /**
   * Loads a file into the cache (at once when cached), then runs `done`; `failed` runs when the
   * load gives up. Until the race's installer plugs the game's loader in, only cached files load.
   */
  load: (url: string, done: () => void, failed: () => void = () => {}): void => {
    if (ResourceCache.has(url)) done();
    else failed();
  },
  /** Builds the drift-smoke particle of a style from its files; null (no smoke) until the installer plugs the loader in. */
  loadDriftSmoke: (_name: string, _suffix: string, onDone: Handler | null): void => {
    onDone?.runWith([null]);
  },
};

/** A LocalRaceInput, for tests and debug pages that steer without the game's state object. */
export function localRaceInput(controlType = 0): RaceInput & { controlType: number } {
  const input = new LocalRaceInput();
  input.controlType = controlType;
  return input;
}
