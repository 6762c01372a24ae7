/*
 * Drives GameFacade on a hand-moved clock, with config, player data, loading and scene opening
 * replaced by spies. A race entry leaves its requests in loads, each call of answer completes the
 * oldest one, and scenes then shows which scene was opened with which parameters. Because
 * completing one load can queue the next, an entry is stepped through answer by answer. The spies,
 * logs and facade are rebuilt before each test, while the event bus and the loop manager are
 * shared, so a test that subscribes there also unsubscribes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../engine/loader/LoaderManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { ManualClock, setWallClock } from "../engine/loop/Clock";
import type { Handler } from "../engine/time/Handler";
import { timer } from "../engine/time/timers";
import { CommonEventDispatcher } from "../event/CommonEventDispatcher";
import { AppServices } from "../manager/AppServices";
import { DataManager } from "../manager/DataManager";
import { LoaderHelper } from "../manager/LoaderHelper";
import { ScreenManager } from "../manager/ScreenManager";
import { DialogHelper } from "../util/DialogHelper";
import { LoopManager } from "../util/LoopManager";
import type { LevelRow } from "./config/ConfigRows";
import { QXConfig } from "./config/QXConfig";
import { QXGameData } from "./data/QXGameData";
import { GameFacade, MAIN_SCENE, MAP_SCENE } from "./GameFacade";

let clock: ManualClock;
let misc: Record<number, number>;
let facade: GameFacade;
let scenes: [string, unknown][];
/** Pending completions of the loader, oldest first. */
let loads: { urls: string[]; done: Handler | null | undefined }[];

/**
 * Moves in steps of 100 ms, the clock before the timer, so a callback reading the wall clock sees
 * the time of its own step. A span that is no multiple of 100 is rounded up: 250 runs 300.
 */
function run(ms: number) {
  for (let t = 0; t < ms; t += 100) {
    clock.advance(100);
    timer.advance(100);
  }
}

/** Answers the oldest pending load; a tile list, layout files and tiles are cached first, but not `missing`. */
function answer(missing = "") {
  // Throws on the next line when nothing is pending, so a test cannot answer a load that was never
  // requested.
  const load = loads.shift()!;
  for (const url of load.urls.filter((u) => u !== missing))
    if (url.endsWith("desc.json")) ResourceCache.set(url, { "0_0": {}, "0_1": {} });
    else if (url.startsWith("resource/layouts/")) ResourceCache.set(url, { [`game/layout/of/${url}`]: {} });
    else if (url.endsWith(".jpg")) ResourceCache.set(url, "tile");
  // Runs after the cache is filled, because the completion reads the tile list from there and may
  // push the next load.
  load.done?.runWith(true);
}

beforeEach(() => {
  vi.restoreAllMocks();
  // Starts away from zero, since the facade reads a timestamp of 0 as a period not yet begun.
  clock = new ManualClock(1_000_000);
  setWallClock(clock);
  LoopManager.init();
  misc = { 12: 5, 22: 60, 80: 1 };
  // Reads misc at call time, so a test may change an entry first; ids without an entry give null,
  // as a missing row would.
  vi.spyOn(QXConfig, "getMiscConfig").mockImplementation((id) => misc[id] ?? null);
  // Chapter 1, level 2 gives map 12, which makes map ids in the expected urls easy to trace.
  vi.spyOn(QXConfig, "getLevelConfig").mockImplementation(
    (c, l) => ({ mapId: Number(c) * 10 + Number(l), ai: "" }) as unknown as LevelRow,
  );
  vi.spyOn(QXGameData, "getData").mockReturnValue({});
  vi.spyOn(QXGameData, "isOilEnough").mockReturnValue(true);
  vi.spyOn(QXGameData, "deccuvoilval").mockReturnValue(true);
  scenes = [];
  vi.spyOn(ScreenManager, "openScene").mockImplementation((url, _c, params) => void scenes.push([url, params]));
  loads = [];
  // Only records the request, reducing plain urls and url objects alike to strings; nothing
  // completes until answer is called.
  vi.spyOn(LoaderHelper.instance, "load").mockImplementation((urls, done) => {
    loads.push({ urls: (urls as (string | { url: string })[]).map((u) => (typeof u === "string" ? u : u.url)), done });
  });
  // Built after the spies, because the constructor already reads misc 80.
  facade = new GameFacade();
});

describe("GameFacade saves", () => {
  it("saves to storage every misc-12 seconds and on onTriggerSaveData, with the server flag when asked", () => {
    const save = vi.spyOn(DataManager, "saveDataByKey").mockImplementation(() => {});
    // Set by hand, as this test does not go through onGetGameData, which normally fills both
    // periods.
    facade.saveToStorageInterval = 5000;
    facade.saveToServerInterval = 60_000;
    LoopManager.addToSecond(facade, facade.onSecondLoop);
    CommonEventDispatcher.instance.on("onTriggerSaveData", facade, facade.onSaveData);
    run(1000); // the periods start
    run(5000);
    // The third argument is the server flag. The server period of 60 seconds is never reached
    // here, so a true can only come from the trigger.
    expect(save.mock.calls.map((c) => c[2])).toEqual([false]);
    run(2000);
    CommonEventDispatcher.instance.event("onTriggerSaveData", true);
    // Without the restart a storage save would fall due 3 seconds after the trigger; with it, only
    // after 5.
    run(4000); // the trigger restarted the storage period
    expect(save.mock.calls.map((c) => c[2])).toEqual([false, true]);
    run(1000);
    expect(save.mock.calls.map((c) => c[2])).toEqual([false, true, false]);
    LoopManager.removeFromSecond(facade, facade.onSecondLoop);
    CommonEventDispatcher.instance.off("onTriggerSaveData", facade);
  });
});

describe("GameFacade race entry", () => {
  it("spends one fuel, loads the race atlases, the tile list and its tiles, then opens the race", () => {
    expect(facade.enterMap(1, 2)).toBe(true);
    expect(QXGameData.deccuvoilval).toHaveBeenCalledWith(1, "pve");
    expect(loads[0].urls).toEqual([
      "resource/race.atlas",
      "resource/driftmark.atlas",
      "resource/map/map12/desc.json",
      "resource/layouts/race.json",
      "resource/layouts/map/QXMap12.json",
    ]);
    answer();
    // The tile urls are built from the keys of the tile list that the first answer cached.
    expect(loads[0].urls).toEqual(["resource/map/map12/0_0.jpg", "resource/map/map12/0_1.jpg"]);
    answer();
    expect(scenes).toEqual([[MAP_SCENE, [0, "1_2", 12, []]]]);
  });

  it("offers the fuel popup and enters nothing without fuel", () => {
    vi.mocked(QXGameData.isOilEnough).mockReturnValue(false);
    const lack = vi.spyOn(DialogHelper, "showOilLackView").mockImplementation(() => {});
    expect(facade.enterMap(1, 1)).toBe(false);
    expect(lack).toHaveBeenCalled();
    expect(loads).toEqual([]);
  });

  it("returns to the lobby with Map loading failed on a load error, and later loads open nothing", () => {
    const tips = vi.spyOn(DialogHelper, "showCommonDialogTips").mockImplementation(() => null);
    facade.enterMap(1, 3);
    answer();
    LoaderHelper.instance.event("error", "resource/map/map13/0_0.jpg");
    expect(scenes).toEqual([[MAIN_SCENE, undefined]]);
    expect(tips).toHaveBeenCalledWith("Map loading failed", "Tips");
    // The tile load still completes after the failure, but its entry is marked failed, so the race
    // is not opened.
    answer();
    expect(scenes).toHaveLength(1);
  });

  it.each([
    ["the race's code", 4, "", false],
    ["the track's layout file", 6, "resource/layouts/map/QXMap16.json", true],
  ])("returns to the lobby with Map loading failed once, without %s", (_what, level, missingFile, codeLoads) => {
    const tips = vi.spyOn(DialogHelper, "showCommonDialogTips").mockImplementation(() => null);
    // Answers at once, while enterMap is still running, so in the first row the entry has failed
    // before any file is requested.
    vi.spyOn(AppServices, "loadRace").mockImplementation((done, failed) => (codeLoads ? done() : failed()));
    facade.enterMap(1, level);
    answer(missingFile);
    // The first row still has its tiles to load; the second has none, because a missing layout
    // file ends the entry before that step.
    while (loads.length > 0) answer();
    expect(scenes).toEqual([[MAIN_SCENE, undefined]]);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it("opens the track's layouts for the race from their file", () => {
    facade.enterMap(1, 5);
    answer();
    answer();
    expect(ResourceCache.has("game/layout/of/resource/layouts/map/QXMap15.json.scene")).toBe(true);
  });
});

describe("GameFacade map cache", () => {
  const enter = (mapId: number) => {
    facade.enterInviteMap(mapId, []);
    answer();
    answer();
    facade.clearMapResource(mapId); // the race scene closes
  };

  // Each row gives the number of maps kept, the maps raced in order, and the maps whose tiles go.
  // Keeping 1, map 7 pushes out 5; racing 5 twice releases nothing, because the entry that stays
  // still names it.
  it.each([
    [1, [5, 7], [5]],
    [1, [5, 5], []],
    [0, [5], [5]],
    [2, [5, 7, 9], [5]],
  ])("with misc 80 = %i, entering maps %j releases the tiles of %j", (keep, maps, released) => {
    misc[80] = keep;
    // The number of maps kept is read once at construction, so the changed misc 80 needs a new
    // facade.
    facade = new GameFacade();
    const clear = vi.spyOn(loader, "clearRes");
    for (const id of maps) enter(id);
    // clearRes is called once per tile, so the map number is cut from each url and the set reduces
    // the calls to maps.
    const cleared = new Set(clear.mock.calls.map(([url]) => Number(/map(\d+)\//.exec(url)![1])));
    expect([...cleared]).toEqual(released);
  });
});
