import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { PvpResults } from "../../../scene/race/PvpResults";
import { QXRankResult0Item } from "./QXRankResult0Item";
import { QXRankResultView } from "./QXRankResultView";

/** Plugs the ranked result view into the race (it loads with the race's code). */
export function installPvpResults(): void {
  ClassRegistry.register("game.ui.view.pvp.QXRankResult0Item", QXRankResult0Item);
  PvpResults.createRankResult = () => new QXRankResultView();
}
