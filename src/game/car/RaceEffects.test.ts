/*
 * Drives the drift smoke of RaceEffects frame by frame and checks when a puff appears, where it
 * sits and how its particle is reused. Each test gets a new container, car and RaceEffects, while
 * the frame-rate gate, texture setter and smoke loader are replaced by fakes that a test can steer
 * or read. The run helper counts a call as a frame and leaves the timer alone, so puffs stay until
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Particle2D } from "../../engine/particle/Particle2D";
import { Pool } from "../../engine/pool/Pool";
import type { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { CommonUtil } from "../../util/CommonUtil";
import { freshRace } from "./__fixtures__/raceFixture";
import type { QXCar } from "./QXCar";
import { RaceEffects } from "./RaceEffects";
import { RaceLinks } from "./RaceLinks";

class DriftingCar extends Sprite {
  drifting = true;
  needDrawWheelEffect(): boolean {
    return this.drifting;
  }
}

let container: Sprite;
let car: DriftingCar;
let effects: RaceEffects;
let loads: string[];
let fpsAllows: boolean;

beforeEach(() => {
  freshRace();
  // Pools outlive a test, and a particle left in one would be reused without a call to the loader,
  // so the recorded loads would come up short.
  for (const id of ["1", "2"]) Pool.clearBySign(`ParticleEffect${id}`);
  container = new Sprite();
  car = new DriftingCar();
  car.x = 300;
  car.y = 200;
  car.rotation = 45;
  container.addChild(car);
  effects = new RaceEffects(container, new Sprite(), "#000000");
  loads = [];
  fpsAllows = true;
  vi.spyOn(CommonUtil, "FpsOpenFun").mockImplementation(() => fpsAllows);
  // the texture is not what is tested here
  vi.spyOn(Particle2D.prototype, "setTexture").mockImplementation(() => {});
  // This loader answers within the call, so the puff is in the container before
  // checkDrawDriftSmoke returns and run can pin it to that frame.
  RaceLinks.loadDriftSmoke = (name: string, suffix: string, done: Handler | null) => {
    loads.push(`${name}${suffix}`);
    CommonUtil.callback(done, new Particle2D({ texture: `resource/particle/${name}/smoke${suffix}.png` }));
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The car is the container's first child, so it is left out of the count.
 */
const puffs = () => container.numChildren - 1;

/** Runs `frames` frames and gives the 1-based frames in which a puff appeared. */
function run(frames: number, drifting: (frame: number) => boolean = () => true): number[] {
  const at: number[] = [];
  for (let f = 1; f <= frames; f++) {
    car.drifting = drifting(f);
    const before = puffs();
    effects.checkDrawDriftSmoke(car as unknown as QXCar);
    if (puffs() > before) at.push(f);
  }
  return at;
}

describe("drift smoke", () => {
  // The counter also climbs without drift: by frame 31 it has passed 20, so a puff comes at once
  // and the next follows at 31 + 21 = 52.
  it.each([
    { when: "drifting throughout", drifting: () => true, frames: [21, 42, 63, 84] },
    { when: "drifting from frame 31", drifting: (f: number) => f >= 31, frames: [31, 52, 73, 94] },
    { when: "never drifting", drifting: () => false, frames: [] },
  ])("puffs every 21 frames while the car leaves marks: $when", ({ drifting, frames }) => {
    expect(run(100, drifting)).toEqual(frames);
  });

  it("puffs at the car, turned with it, for 1 s, and goes back to its style's pool after 2.5 s", () => {
    RaceLinks.player = { ...RaceLinks.player, tyreTracks: () => "2" };
    run(21);
    const puff = container.getChildAt(1) as Particle2D;
    expect([puff.x, puff.y, puff.rotation]).toEqual([300, 200, 45]);
    expect(puff.emitter?.remaining).toBe(1);
    expect(loads).toEqual(["driftsmoke2"]);
    timer.advance(2499);
    expect(puff.parent).toBe(container);
    timer.advance(1);
    expect(puff.parent).toBeNull();
    expect(Pool.count("ParticleEffect2")).toBe(1);
    run(21);
    expect(container.getChildAt(1)).toBe(puff);
    expect(loads).toEqual(["driftsmoke2"]);
  });

  it("waits while the low-frame-rate switch refuses, then puffs the first frame it allows", () => {
    fpsAllows = false;
    expect(run(30)).toEqual([]);
    fpsAllows = true;
    expect(run(1)).toEqual([1]);
  });
});
