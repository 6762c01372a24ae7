/*
 * Exercises opening, closing and reuse of scenes against the real stage, with layouts put straight
 * into the resource cache. The scene hooks write to a shared log, which shows the order of events.
 * The manager's state is module-wide, so open scenes are closed after each test, while kept ones
 * live on into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ClassRegistry } from "../core/ClassRegistry";
import { stage } from "../display/Stage";
import { ResourceCache } from "../loader/ResourceCache";
import { registerUIClasses } from "../ui/registerUIClasses";
import { Scene } from "./Scene";
import { SceneManager } from "./SceneManager";

const log: string[] = [];

class Lobby extends Scene {
  override onOpened(params?: unknown): void {
    log.push(`lobby ${JSON.stringify(params)}`);
  }
}

class Race extends Scene {
  constructor() {
    super();
    // Set in the constructor because open reads the flag before it calls onOpened, to decide
    // whether to keep the object.
    this.autoDestroyAtClosed = true;
  }
  override onClosed(): void {
    log.push("race closed");
  }
}

beforeAll(() => {
  registerUIClasses();
  ResourceCache.set("s/Lobby.scene", { type: "Scene", runtime: "test.Lobby" });
  ResourceCache.set("s/Race.scene", { type: "Scene", runtime: "test.Race" });
  // With no runtime class named, the scene's children come from this layout.
  ResourceCache.set("s/Plain.scene", { type: "Scene", props: { width: 10 }, child: [{ type: "Box" }] });
  ClassRegistry.register("test.Lobby", Lobby);
  ClassRegistry.register("test.Race", Race);
});

afterEach(() => {
  // Closing comes before the log is emptied, since a Race still open logs its own closing.
  SceneManager.closeAll();
  log.length = 0;
});

describe("SceneManager", () => {
  it("opens one scene at a time, at the bottom of the stage, with the open call's params", () => {
    const lobby = Scene.open("s/Lobby.scene", true, { from: "boot" });
    expect(lobby).toBeInstanceOf(Lobby);
    expect(stage.getChildAt(0)).toBe(lobby);
    const race = Scene.open("s/Race.scene");
    expect(SceneManager.opened).toEqual([race]);
    expect(lobby?.parent).toBeNull();
    expect(log).toEqual(['lobby {"from":"boot"}']);
  });

  it("keeps and reuses a kept scene, and makes a throw-away scene anew at every open", () => {
    const lobby = Scene.open("s/Lobby.scene");
    const race = Scene.open("s/Race.scene");
    expect(Scene.open("s/Lobby.scene", true, 2)).toBe(lobby);
    expect(race?.destroyed).toBe(true);
    // Params default to null, and the other scene closes before onOpened runs, so "race closed"
    // precedes "lobby 2".
    expect(log).toEqual(["lobby null", "race closed", "lobby 2"]);
    const again = Scene.open("s/Race.scene");
    expect(again).not.toBe(race);
    Scene.close("s/Race.scene");
    expect(SceneManager.opened).toEqual([]);
  });

  it("builds a scene without a class from its layout, and answers null for an unknown one", () => {
    const plain = Scene.open("s/Plain.scene");
    expect(plain?.numChildren).toBe(1);
    const error = console.error;
    // Silenced because open reports an address it cannot build through console.error before
    // answering null.
    console.error = () => {};
    expect(Scene.open("s/Nowhere.scene")).toBeNull();
    console.error = error;
  });
});
