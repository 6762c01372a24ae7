// The player data, the level rows and the result screens' layouts, with a stand-in race scene
// and a record of the bus events, tips and grants the screens make.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { DialogManager } from "../../../../../engine/dialog/DialogManager";
import { ResourceCache } from "../../../../../engine/loader/ResourceCache";
import { registerUIClasses } from "../../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../../sdk/SDKFacade";
import { LoopManager } from "../../../../../util/LoopManager";
import { TopTips } from "../../../../../util/TopTips";
import { freshWorld } from "../../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../../data/QXGameData";
import { QXMapScene } from "../../../../scene/QXMapScene";
import type { FinishAward } from "../../../../scene/race/finishAward";
import { LobbyLinks } from "../../LobbyLinks";

/**
 * Six levels up from this folder is the project root, where `content` lies beside `src`.
 */
const ROOT = join(import.meta.dirname, "../../../../../..");
const VIEWS = ["QXGameEndView", "QXPVEIntroView", "QXEndDisRanking", "QXGameEndGiftView", "QXGamePauseView"];

/**
 * `extra` is spread last, so its fields replace the defaults given here.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  mapId: 1,
  ai: "",
  racetype: "0",
  staraw: "20,100,150,200",
  rankingaw: "100,60,40,20,10",
  endtips: "t0|t1|t2|t3",
  exawlimit: 100,
  specialAw: "-1",
  ...extra,
});

/** Levels of three chapters of 3, 2 and 2 levels (the fixture's level counts). */
const LEVELS = Object.fromEntries(["1_1", "1_2", "1_3", "2_1", "2_2", "3_1", "3_2"].map((id) => [id, row(id)]));

/** A race scene as the result screens read it. */
export interface FakeRace {
  /**
   * A test changes these fields directly, and the scene built in resultWorld reads them at each
   * access.
   */
  chapter: number;
  level: number;
  finishRank: number;
  exgp: number;
  multiple: boolean;
  ai: unknown[];
  car: { getRank(): number } | null;
  paused: boolean;
  hud: boolean;
  /** What the finish credited, as the race scene keeps it. */
  finishAward: FinishAward | null;
}

export interface ResultWorld {
  race: FakeRace;
  /** Bus events fired, with their payloads. */
  events: [string, unknown][];
  tips: string[];
  names(): string[];
  /** Sets a level row's fields. */
  level(id: string, fields: Record<string, unknown>): void;
}

/**
 * Builds a new world at each call: data and caches first, then the scene, then the recording
 * spies. `misc` maps a row id to its bare value, which is wrapped as { val } on the way into the
 * table.
 */
export function resultWorld(misc: Record<number, unknown> = {}): ResultWorld {
  // Must come first: otherwise `fire` below would bind the spy of an earlier call and not the real
  // event method.
  vi.restoreAllMocks();
  freshWorld();
  registerUIClasses();
  for (const name of VIEWS)
    ResourceCache.set(
      `game/ui/view/${name}.scene`,
      JSON.parse(readFileSync(join(ROOT, `content/layouts/game/ui/view/${name}.json`), "utf8")),
    );
  // `level` writes into these rows, so they are cloned to keep LEVELS unchanged for the next call.
  const levels = structuredClone(LEVELS);
  ResourceCache.set("config/level.json", levels);
  const table = ResourceCache.get<Record<string, { val: unknown }>>("config/misc.json")!;
  // The overrides go into the cached table itself, which must already be in ResourceCache at this
  // point.
  for (const [id, val] of Object.entries(misc)) table[id] = { val };
  QXGameData.setData({});
  SDKFacade.init(SDKFacade.Debug);
  LoopManager.init();
  LobbyLinks.reset();
  DialogManager.instance.closeAll();

  const race: FakeRace = {
    chapter: 1,
    level: 1,
    finishRank: 1,
    exgp: 0,
    multiple: false,
    ai: [{}],
    car: { getRank: () => 1 },
    paused: false,
    hud: true,
    finishAward: null,
  };
  // Getters and functions read `race` afresh, so a change made after this call is seen by a screen
  // that is already open.
  const scene = {
    getChapterId: () => race.chapter,
    getLevelId: () => race.level,
    get finishRank() {
      return race.finishRank;
    },
    getExgp: () => race.exgp,
    get finishAward() {
      return race.finishAward;
    },
    isMultipleGame: () => race.multiple,
    get AiinfoList() {
      return race.ai;
    },
    get getMyCar() {
      return race.car;
    },
    get isGamePause() {
      return race.paused;
    },
    // Writes go back to `race`, so a test can check race.paused after a screen pauses or resumes
    // the game.
    set isGamePause(p: boolean) {
      race.paused = p;
    },
    setGameFrontView: (v: boolean) => {
      race.hud = v;
    },
  };
  // Filling the singleton's private slot puts this object in the place of a real race scene.
  (QXMapScene as unknown as { _instance: unknown })._instance = scene;

  const events: [string, unknown][] = [];
  const bus = CommonEventDispatcher.instance;
  // Bound before the spy is installed, so recorded events still reach their real listeners through
  // it.
  const fire = bus.event.bind(bus);
  vi.spyOn(bus, "event").mockImplementation((name, ...payload) => {
    // Only the first payload value is recorded, while the listeners receive all of them.
    events.push([name, payload[0]]);
    return fire(name, ...payload);
  });
  const tips: string[] = [];
  // Tips are recorded and not shown, unlike bus events, which are also passed on.
  vi.spyOn(TopTips, "addTips").mockImplementation((text) => {
    tips.push(text);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return {
    race,
    events,
    tips,
    names: () => events.map(([n]) => n),
    // The id must be one of the seven in LEVELS; for another, Object.assign gets undefined as its
    // target and throws.
    level: (id, fields) => Object.assign(levels[id], fields),
  };
}
