// The race scene opened headless on the project's own layouts and tables.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { stage } from "../../../engine/display/Stage";
import { ResourceCache } from "../../../engine/loader/ResourceCache";
import type { ManualClock } from "../../../engine/loop/Clock";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { registerLayoutClasses } from "../../../ui/layoutClasses";
import { freshRace } from "../../car/__fixtures__/raceFixture";
import { QXConfig } from "../../config/QXConfig";
import { QXPVPManager } from "../../pvp/QXPVPManager";
import { QXMapScene } from "../QXMapScene";
import { installRace } from "../race/installRace";
import { installRaceScene } from "../race/raceModule";

export const ROOT = join(import.meta.dirname, "../../../..");

const layout = (path: string, file = `content/layouts/${path}.json`) =>
  ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(join(ROOT, file), "utf8")));

/** A fresh race with the race installed and the scene's, the HUD's and track 1's layouts cached. */
export function freshRaceScene(): ManualClock {
  const clock = freshRace();
  SDKFacade.init(SDKFacade.Debug);
  registerLayoutClasses();
  installRace();
  installRaceScene();
  layout("game/scene/QXMapScene");
  layout("game/ui/QXGameFrontView");
  layout("game/map/QXMap1", ".build/layouts/game/map/QXMap1.json");
  ResourceCache.set("resource/map/map1/desc.json", {});
  return clock;
}

let opened: QXMapScene | null = null;

/** A race scene on the stage, opened with the scene's parameters. */
export function openRaceScene(params: unknown[]): QXMapScene {
  opened = new QXMapScene();
  stage.addChild(opened);
  opened.onOpened(params);
  return opened;
}

/** Takes the opened scene off the stage and closes it. */
export function closeRaceScene(): void {
  opened?.removeSelf();
  opened?.onClosed();
  opened = null;
}

/** A started room session for room races: the rank and name tables cached, the player user 1, every average score 100. */
export function startRoomSession(): QXPVPManager {
  ResourceCache.set("config/rank.json", JSON.parse(readFileSync(join(ROOT, "content/config/rank.json"), "utf8")));
  ResourceCache.set("config/randomName/randomName.json", { name: ["A", "B", "C", "D", "E"] });
  QXConfig.totalRankConfigs = null;
  const session = new QXPVPManager();
  session.start(null);
  session.myUserId = 1;
  vi.spyOn(session, "getAverageScore").mockReturnValue(100);
  return session;
}
