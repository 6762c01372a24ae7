import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { RaceScreens } from "../../scene/race/RaceScreens";
import { LobbyLinks } from "./LobbyLinks";
import { QXEndDisRanking } from "./QXEndDisRanking";
import { QXGameEndView } from "./QXGameEndView";
import { QXGamePauseView } from "./QXGamePauseView";

/** Plugs the race's result, finish and pause screens into the router and the race scene. */
export function installResult(): void {
  LobbyLinks.register("QXGameEndView", () => new QXGameEndView());
  LobbyLinks.register("QXGamePauseView", () => new QXGamePauseView());
  RaceScreens.showEndDisRanking = (stars) => {
    const overlay = new QXEndDisRanking();
    overlay.show(false, false);
    overlay.InitEndDisRankHs(stars);
    // the greeting gives way to the result view
    CommonEventDispatcher.instance.once("onShowPVEEngGameView", overlay, () => overlay.close());
  };
}
