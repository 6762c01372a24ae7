// The player data on the game's own car, upgrade, rank and tip tables (with their texts), the
// garage's layouts, a record of the tips, dialogs and bus events, and the debug adapter.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { applyTextOverrides } from "../../../../../tools/pack/TextOverrides";
import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { DialogManager } from "../../../../engine/dialog/DialogManager";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { registerUIClasses } from "../../../../engine/ui/registerUIClasses";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { AppServices } from "../../../../manager/AppServices";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { TopTips } from "../../../../util/TopTips";
import type { ConfigBundle } from "../../../config/ConfigRows";
import { QXConfig } from "../../../config/QXConfig";
import { freshWorld } from "../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../data/QXGameData";
import { Btn_scalexy } from "../../Btn_scalexy";

/**
 * Five steps up from __fixtures__ lead to the folder that holds both src and content.
 */
const ROOT = join(import.meta.dirname, "../../../../..");
const TABLES = [
  "car",
  "carUplv",
  "misc",
  "game",
  "rank",
  "cargetTips",
  "carSkin",
  "boxBag",
  "dailyTask",
  "level",
  "loadingTips",
  "skill",
  "wishingAw",
  "rentCar",
  "rentQuality",
];
const LAYOUTS = [
  "QXSelCarView",
  "QXSelCarItem",
  "QXCarCultiveteList",
  "QXCarCultivateView",
  "view/activity/QXRentCarView",
  "QXSelCarSkinView",
  "QXSelCarSkinItem",
  "QXGMView",
];

const readJson = (file: string) => JSON.parse(readFileSync(join(ROOT, file), "utf8"));

export interface GarageWorld {
  tips: string[];
  /** Dialogs asked for: [kind, ...arguments]. */
  dialogs: unknown[][];
  events: [string, unknown][];
}

export function garageWorld(): GarageWorld {
  // Has to come first: with the last world's spy still on the bus, `original` below would bind
  // that spy instead of the real method.
  vi.restoreAllMocks();
  freshWorld();
  registerUIClasses();
  ClassRegistry.register("game.ui.Btn_scalexy", Btn_scalexy);
  const bundle: ConfigBundle = {};
  for (const name of TABLES) bundle[`${name}.json`] = readJson(`content/config/${name}.json`);
  // The return value is not used, so the texts change inside the bundle; the loop below then
  // caches its rows under keys such as config/car.json.
  applyTextOverrides(bundle);
  for (const [name, rows] of Object.entries(bundle)) ResourceCache.set(`config/${name}`, rows);
  QXConfig.miscObj = null;
  // A nested name keeps its folder in both places: the rent screen is cached as
  // game/ui/view/activity/QXRentCarView.scene.
  for (const name of LAYOUTS)
    ResourceCache.set(`game/ui/${name}.scene`, readJson(`content/layouts/game/ui/${name}.json`));
  QXGameData.setData({});
  SDKFacade.init(SDKFacade.Debug);
  DialogManager.instance.closeAll();
  RedPointUtil.showedModules = [];
  const world: GarageWorld = { tips: [], dialogs: [], events: [] };
  vi.spyOn(TopTips, "addTips").mockImplementation((text: string) => {
    world.tips.push(text);
  });
  // These three hooks are plain assignments, which restoreAllMocks does not undo; each new world
  // overwrites them so that they write to its own record. The confirm callback is kept as the last
  // element, so a test can run it.
  AppServices.showComPopupAffirm = (_title, text, onConfirm, label) =>
    world.dialogs.push(["affirm", text, label, onConfirm]);
  // Neither callback is recorded or called. Left-out arguments are recorded as 0, false and "".
  AppServices.showLackView = (type, _ok, _fail, gold = 0, special = false, source = "") =>
    world.dialogs.push([type, gold, special, source]);
  AppServices.showGetCarShare = (carId) => world.dialogs.push(["newCar", String(carId)]);
  const bus = CommonEventDispatcher.instance;
  // Taken before the spy goes on; the spy calls it, so listeners still receive every event.
  const original = bus.event.bind(bus);
  vi.spyOn(bus, "event").mockImplementation((name, ...payload) => {
    // Keeps just the first payload value, undefined when the event carries none.
    world.events.push([name, payload[0]]);
    return original(name, ...payload);
  });
  return world;
}
