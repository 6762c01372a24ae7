import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import type { LobbyScreen } from "../../../../manager/AppServices";
import { PvpResults } from "../../../scene/race/PvpResults";
import { LobbyLinks } from "../LobbyLinks";
import { QXRankResult0Item } from "./QXRankResult0Item";
import { QXRankResultView } from "./QXRankResultView";
import { QXRankView } from "./QXRankView";

/** Plugs the ranked screens into the lobby and the race. */
export function installPvpScreens(): void {
  LobbyLinks.register("QXRankView", () => new QXRankView() as unknown as LobbyScreen);
  ClassRegistry.register("game.ui.view.pvp.QXRankResult0Item", QXRankResult0Item);
  PvpResults.createRankResult = () => new QXRankResultView();
  PvpResults.isBigRankLoser = () => QXRankView.instance?.isBigRankLoser() ?? false;
}
