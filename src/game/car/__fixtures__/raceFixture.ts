import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Sprite } from "../../../engine/display/Sprite";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { ManualClock, setWallClock } from "../../../engine/loop/Clock";
import { registerPhysicsClasses } from "../../../engine/physics/registerPhysicsClasses";
import { timer } from "../../../engine/time/timers";
import { registerUIClasses } from "../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import type { MapRow } from "../../config/ConfigRows";
import { QXConfig } from "../../config/QXConfig";
import { QXWayPointManager } from "../../map/QXWayPointManager";
import { QXSkillManager } from "../../skill/QXSkillManager";
import type { CarBody, CarCollider } from "../CarBody";
import type { QXCar } from "../QXCar";
import { QXCarScript } from "../QXCarScript";
import { type CarAnimation, localRaceInput, noPlayerRecord, RaceLinks, type RaceSceneLink } from "../RaceLinks";

const CONFIG = join(import.meta.dirname, "../../../../content/config");
const LAYOUTS = join(import.meta.dirname, "../../../../content/layouts");
const TABLES = ["car", "misc", "game", "map", "level", "skill", "carSkin", "carUplv"];
/** The race's own layouts: the car and the two steering controls. */
const RACE_LAYOUTS = ["game/car/QXCar", "game/ui/QXSteeringView", "game/ui/QXJoystickView"];

/** The classes and layouts the car and the steering controls are built from. */
export function loadRaceLayouts(): void {
  registerUIClasses();
  registerPhysicsClasses();
  ClassRegistry.register("game.car.QXCarScript", QXCarScript);
  for (const path of RACE_LAYOUTS)
    ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(join(LAYOUTS, `${path}.json`), "utf8")));
}

/** The project's tables in the cache, as the configuration pack leaves them. */
export function loadTables(overrides: Record<string, Record<string, unknown>> = {}): void {
  QXConfig.miscObj = null;
  QXSkillManager.config = null;
  for (const name of TABLES) {
    const rows = JSON.parse(readFileSync(join(CONFIG, `${name}.json`), "utf8"));
    Object.assign(rows, overrides[name] ?? {});
    ResourceCache.set(`config/${name}.json`, rows);
  }
}

/** A body that follows the car node's rotation and keeps the last velocity set. */
export class FakeBody implements CarBody {
  linearDamping = 0;
  velocity = { x: 0, y: 0 };
  sets = 0;
  constructor(private readonly car: QXCar) {}
  getAngle(): number {
    return (this.car.rotation * Math.PI) / 180;
  }
  setLinearVelocity(v: { x: number; y: number }): void {
    this.velocity = { ...v };
    this.sets++;
  }
}

export function stubScene(map: Partial<MapRow> = {}, levelKey = "1_1", multiple = false): RaceSceneLink {
  const mapRow = { ...(ResourceCache.get<Record<string, MapRow>>("config/map.json")?.["1"] ?? {}), ...map } as MapRow;
  return {
    smallnopz: [1.3, 1500],
    smallnoTpz: [30, 20],
    getMapConfig: () => mapRow,
    getLevelKey: () => levelKey,
    isMultipleGame: () => multiple,
    getMyCarName: () => "myCarName",
    isGamePause: false,
  };
}

/** A fresh race: tables, a hand clock at `start`, the bus, skills, gates and links emptied. */
export function freshRace(start = 1_000_000): ManualClock {
  loadTables();
  loadRaceLayouts();
  const clock = new ManualClock(start);
  setWallClock(clock);
  timer.clearAll(null);
  CommonEventDispatcher.instance.reset();
  QXSkillManager.instance.dispose();
  QXWayPointManager.instance.dispose();
  RaceLinks.scene = stubScene();
  RaceLinks.input = localRaceInput(1);
  RaceLinks.createAnimation = () => null;
  RaceLinks.player = noPlayerRecord;
  return clock;
}

/** Attaches a fake body and two half colliders. */
export function withBody(car: QXCar): FakeBody {
  const body = new FakeBody(car);
  const colliders: CarCollider[] = [
    { label: "car2", restitution: 0 },
    { label: "car1", restitution: 0 },
  ];
  car.attachPhysics(body, colliders);
  return body;
}

/** An animation that records what it was asked to show and completes a play-once at once. */
export class FakeAnimation extends Sprite implements CarAnimation {
  interval = 0;
  source = "";
  playing = false;
  loadAnimation(url: string): this {
    this.source = url;
    return this;
  }
  loadAtlas(url: string): this {
    this.source = url;
    return this;
  }
  loadImages(urls: readonly string[]): this {
    this.source = urls[0] ?? "";
    return this;
  }
  play(_start = 0, loop = false): void {
    this.playing = loop;
    if (!loop) this.event("complete");
  }
  stop(): void {
    this.playing = false;
  }
  clear(): void {
    this.playing = false;
  }
}
