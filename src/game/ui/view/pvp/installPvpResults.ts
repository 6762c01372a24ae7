import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { PvpResults } from "../../../scene/race/PvpResults";
import { QXInviteResultItem } from "./QXInviteResultItem";
import { QXInviteResultView } from "./QXInviteResultView";
import { QXRankResult0Item } from "./QXRankResult0Item";
import { QXRankResultView } from "./QXRankResultView";

/** Plugs the ranked and friend-race result views into the race (they load with the race's code). */
export function installPvpResults(): void {
  ClassRegistry.register("game.ui.view.pvp.QXRankResult0Item", QXRankResult0Item);
  PvpResults.createRankResult = () => new QXRankResultView();
  ClassRegistry.register("game.ui.view.pvp.QXInviteResultItem", QXInviteResultItem);
  PvpResults.showInviteResult = (cars) => new QXInviteResultView().showResult(cars);
}
