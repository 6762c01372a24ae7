// The player data and the activities' layouts on hand-driven clocks, a WeChat adapter whose
// video gate the test answers, and a record of the bus events, tips and award popups.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { createFakeHost, type FakeHost } from "../../../../../../tests/support/fakeHost";
import { DialogManager } from "../../../../../engine/dialog/DialogManager";
import { ResourceCache } from "../../../../../engine/loader/ResourceCache";
import type { ManualClock } from "../../../../../engine/loop/Clock";
import type { Handler } from "../../../../../engine/time/Handler";
import { timer } from "../../../../../engine/time/timers";
import { registerUIClasses } from "../../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../../sdk/SDKFacade";
import { registerLayoutClasses } from "../../../../../ui/layoutClasses";
import { DialogHelper } from "../../../../../util/DialogHelper";
import { LoopManager } from "../../../../../util/LoopManager";
import { TopTips } from "../../../../../util/TopTips";
import { freshWorld } from "../../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../../data/QXGameData";
import { LobbyLinks } from "../../LobbyLinks";

const ROOT = join(import.meta.dirname, "../../../../../..");
const LAYOUTS = join(ROOT, "content/layouts/game/ui/view/activity");

export interface ActivityWorld {
  clock: ManualClock;
  events: [string, unknown][];
  tips: string[];
  /** Award popups opened: [kind text, pair]. */
  awards: [string, unknown][];
  /** Scene keys the gate was asked with; the answer comes from `answer`. */
  gate: string[];
  /** How the gate answers: "pay" at once, "refuse" at once, or "hold" until `settle`. */
  answer: "pay" | "refuse" | "hold";
  /** Answers the held gate requests, oldest first; a paid answer carries `symbol` ("video" by default). */
  settle(paid: boolean, symbol?: string): void;
  /** Frames of 16 ms on every clock, `ms` in all. */
  pass(ms: number): void;
  named(name: string): unknown[];
  storage: { items: Map<string, string> };
  /** The in-memory host the WeChat adapter runs on. */
  host: FakeHost;
}

export function activityWorld(tables: Record<string, unknown> = {}): ActivityWorld {
  vi.restoreAllMocks();
  const { clock, storage } = freshWorld();
  registerUIClasses();
  registerLayoutClasses();
  for (const file of readdirSync(LAYOUTS))
    ResourceCache.set(
      `game/ui/view/activity/${file.replace(/\.json$/, "")}.scene`,
      JSON.parse(readFileSync(join(LAYOUTS, file), "utf8")),
    );
  for (const [name, rows] of Object.entries(tables)) ResourceCache.set(`config/${name}`, structuredClone(rows));
  QXGameData.setData({});
  const host = createFakeHost();
  (globalThis as { wx?: unknown }).wx = host.wx;
  SDKFacade.reset();
  SDKFacade.init(SDKFacade.Wechat);
  LoopManager.init();
  LobbyLinks.reset();
  DialogManager.instance.closeAll();

  const held: [Handler | null | undefined, Handler | null | undefined][] = [];
  const world: ActivityWorld = {
    clock,
    storage,
    host,
    events: [],
    tips: [],
    awards: [],
    gate: [],
    answer: "pay",
    settle(paid, symbol = "video") {
      const [ok, no] = held.shift() ?? [null, null];
      (paid ? ok : no)?.runWith(paid ? symbol : null);
    },
    pass(ms) {
      for (let t = 0; t < ms; t += 16) {
        clock.advance(16);
        timer.advance(16);
      }
    },
    named: (name) => world.events.filter(([n]) => n === name).map(([, p]) => p),
  };
  const sdk = SDKFacade.sdk;
  vi.spyOn(sdk, "shareOrAd").mockImplementation((key: string, ok?: Handler | null, no?: Handler | null) => {
    world.gate.push(key);
    if (world.answer === "pay") ok?.runWith("video");
    else if (world.answer === "refuse") no?.runWith(null);
    else held.push([ok, no]);
  });
  vi.spyOn(sdk, "getMoveToward").mockImplementation((key: string) => ({ key, mode: 1 }));
  const bus = CommonEventDispatcher.instance;
  const fire = bus.event.bind(bus);
  vi.spyOn(bus, "event").mockImplementation((name, ...payload) => {
    world.events.push([name, payload[0]]);
    return fire(name, ...payload);
  });
  vi.spyOn(TopTips, "addTips").mockImplementation((text) => {
    world.tips.push(text);
  });
  vi.spyOn(DialogHelper, "NewAwardDialog").mockImplementation((kind, pair) => {
    world.awards.push([kind, pair]);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  return world;
}
