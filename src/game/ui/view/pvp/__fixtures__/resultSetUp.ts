// What the ranked and friend-room result tests share: three ranked tiers, fresh player data,
// the result view's layout with its row's, and the race parts the results read stood in.
import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { type AnyClass, ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { ResourceCache } from "../../../../../engine/loader/ResourceCache";
import { registerUIClasses } from "../../../../../engine/ui/registerUIClasses";
import { QXConfig } from "../../../../config/QXConfig";
import { freshWorld } from "../../../../data/__fixtures__/playerFixture";
import { QXGameData } from "../../../../data/QXGameData";
import { QXWayPointManager } from "../../../../map/QXWayPointManager";
import { QXGameEndGiftView } from "../../QXGameEndGiftView";

const TIERS = {
  1: { id: 1, name: "Bronze", value: 0, score: "[30,20,10,-5,-10]" },
  2: { id: 2, name: "Silver", value: 100, score: "[20,10,0,-10,-20]" },
  3: { id: 3, name: "King", value: 300, score: "[10,5,0,-20,-30]" },
};

/** Puts the layout file `file` of the ranked screens' folder in the cache under the class's path. */
export const layout = (path: string, file: string) =>
  ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(`content/layouts/game/ui/view/pvp/${file}.json`, "utf8")));

/** A layout class and the file of its layout. */
export interface LayoutOf {
  uiPath: string;
  file: string;
}

/**
 * A fresh world for a result view: its layout and its row's (the row class registered by its
 * dotted name), the tiers, an empty record; the gift popup stays shut, a car's track rank is
 * its `track` field, and the layouts' warnings stay quiet.
 */
export function resultSetUp(view: LayoutOf, row: LayoutOf & { className: string; cls: AnyClass }): void {
  freshWorld();
  registerUIClasses();
  ClassRegistry.register(row.className, row.cls);
  layout(view.uiPath, view.file);
  layout(row.uiPath, row.file);
  ResourceCache.set("config/rank.json", structuredClone(TIERS));
  QXConfig.totalRankConfigs = null;
  QXGameData.setData({});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(QXGameEndGiftView.prototype, "show").mockImplementation(() => {});
  vi.spyOn(QXWayPointManager.instance, "getCarRank").mockImplementation(
    (c) => (c as unknown as { track: number }).track,
  );
}
