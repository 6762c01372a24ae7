// A race without a page: the real cars, driving model, physics, gates and computer driver on a
// track built from its source, one 1/60 s step per frame on a hand-driven wall clock.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Sprite } from "../../src/engine/display/Sprite";
import { stage } from "../../src/engine/display/Stage";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { buildLayout } from "../../src/engine/layout/LayoutReader";
import { ResourceCache } from "../../src/engine/loader/ResourceCache";
import { setTransport } from "../../src/engine/loader/Transport";
import { ManualClock, setWallClock } from "../../src/engine/loop/Clock";
import { FrameLoop } from "../../src/engine/loop/FrameLoop";
import { Physics } from "../../src/engine/physics/Physics";
import { timer } from "../../src/engine/time/timers";
import { CommonEventDispatcher } from "../../src/event/CommonEventDispatcher";
import { loadRaceLayouts } from "../../src/game/car/__fixtures__/raceFixture";
import { QXCar } from "../../src/game/car/QXCar";
import { localRaceInput, RaceLinks } from "../../src/game/car/RaceLinks";
import type { MapRow } from "../../src/game/config/ConfigRows";
import { QXWayPointManager } from "../../src/game/map/QXWayPointManager";
import { gridPlace } from "../../src/game/scene/QXMapScene";
import { attachCarPhysics } from "../../src/game/scene/race/carBindings";
import { QXSkillManager } from "../../src/game/skill/QXSkillManager";
import { QXAIControlSimulate } from "../../src/game/stratety/QXAIControlSimulate";
import type { QXICarController } from "../../src/game/stratety/QXICarController";
import { LoopManager } from "../../src/util/LoopManager";
import { stripPrefabs } from "../tracks/definition";
import { loadGeometry } from "../tracks/geometry";
import { prefabPath, trackScene } from "../tracks/scene";

const ROOT = join(import.meta.dirname, "../..");
const TABLES = ["car", "misc", "game", "map", "level", "skill", "carSkin", "carUplv"];
export const FRAME_MS = 1000 / 60;

const readJson = (path: string) => JSON.parse(readFileSync(join(ROOT, path), "utf8"));

/** The tables, layouts and engine classes a headless race needs; once per process. */
let prepared = false;
function prepare(): void {
  if (prepared) return;
  prepared = true;
  loadRaceLayouts();
  for (const name of TABLES) ResourceCache.set(`config/${name}.json`, readJson(`content/config/${name}.json`));
  // pictures do not matter here: every one loads at once as a blank 1 x 1 image
  const blank = { width: 1, height: 1 } as unknown as CanvasImageSource;
  const missing = (url: string) => Promise.reject(new Error(`not in a headless race: ${url}`));
  setTransport({ text: missing, binary: missing, image: async () => blank });
  for (const prefab of stripPrefabs) {
    const path = prefabPath(prefab);
    ResourceCache.set(`${path}.scene`, readJson(`content/layouts/${path}.json`) as LayoutNode);
  }
}

export interface HeadlessCar {
  car: QXCar;
  laps(): number;
}

/** One race on one track; cars take the grid slots 0, 1, ... in the order they are added. */
export class HeadlessRace {
  readonly clock = new ManualClock(1_000_000);
  readonly root: Sprite;
  readonly track: Sprite;
  readonly map: MapRow;
  readonly cars: HeadlessCar[] = [];
  private wall = 1_000_000;

  constructor(
    readonly mapId: number,
    levelKey = "1_1",
    /** A room race: computer cars then fire N2O at random, as they do only there. */
    multiplayer = false,
  ) {
    prepare();
    setWallClock(this.clock);
    timer.clearAll(null);
    LoopManager.init();
    (CommonEventDispatcher as unknown as { bus: null }).bus = null;
    QXSkillManager.instance.dispose();
    QXWayPointManager.instance.dispose();
    Physics.destroy();
    FrameLoop.reset();
    this.map = ResourceCache.get<Record<string, MapRow>>("config/map.json")?.[String(mapId)] as MapRow;
    if (!this.map) throw new Error(`config/map.json has no row ${mapId}`);
    const map = this.map;
    RaceLinks.scene = {
      smallnopz: [1.3, 1500],
      smallnoTpz: [30, 20],
      getMapConfig: () => map,
      getLevelKey: () => levelKey,
      isMultipleGame: () => multiplayer,
      getMyCarName: () => QXCar.myCarName,
      isGamePause: false,
    };
    // the wheel scheme: a computer driver turns the player's car toward its aim as it does its own
    RaceLinks.input = localRaceInput(0);
    RaceLinks.hud = null;
    this.root = stage.addChild(new Sprite());
    Physics.I.worldRoot = this.root;
    const scene = trackScene(loadGeometry(mapId)) as unknown as LayoutNode;
    ResourceCache.set(`game/map/QXMap${mapId}.scene`, scene);
    this.track = this.root.addChild(buildNode(scene));
    QXWayPointManager.instance.init(this.track);
  }

  /** Adds a car with its driver on the next grid slot; `player` makes it the player's car. */
  addCar(carId: number, controller: QXICarController, player = false, car = new QXCar()): HeadlessCar {
    car.name = player ? QXCar.myCarName : `ai${this.cars.length}`;
    this.root.addChild(car);
    attachCarPhysics(car);
    car.init(carId);
    const { x, y, radian } = gridPlace(this.map, this.cars.length);
    car.x = x;
    car.y = y;
    car.setCarAngle(radian);
    car.turnTo(radian);
    car.setController(controller);
    const entry = { car, laps: () => QXWayPointManager.instance.getRoundPassedCount(car) };
    this.cars.push(entry);
    return entry;
  }

  start(): void {
    for (const { car } of this.cars) car.startGame();
  }

  /** One frame: the wall clock moves 1/60 s, the timers run (the physics step first), then each car. */
  frame(): void {
    this.wall += FRAME_MS;
    this.clock.set(this.wall);
    FrameLoop.tick(this.wall);
    for (const { car } of this.cars) car.onFrameLoop();
  }

  /** Frames until `car` has `laps` laps or `maxFrames` ran; the race time in seconds, or null. */
  runLaps(entry: HeadlessCar, laps: number, maxFrames: number): number | null {
    for (let f = 1; f <= maxFrames; f++) {
      this.frame();
      if (entry.laps() >= laps) return (f * FRAME_MS) / 1000;
    }
    return null;
  }

  dispose(): void {
    for (const { car } of this.cars) car.dispose();
    QXWayPointManager.instance.dispose();
    QXSkillManager.instance.dispose();
    this.root.destroy();
    Physics.destroy();
    RaceLinks.scene = null;
  }
}

function buildNode(scene: LayoutNode): Sprite {
  const view = new Sprite();
  buildLayout(view, scene);
  return view;
}

/** A computer driver of a difficulty for any car, the player's included. */
export const aiDriver = (difficulty: number) => new QXAIControlSimulate(difficulty);
