import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { registerPvpLayoutClasses } from "../../../../ui/pvpLayoutClasses";
import { DataServices } from "../../../data/DataServices";
import { installPvp } from "../../../pvp/installPvp";
import { PvpResults } from "../../../scene/race/PvpResults";
import { LobbyLinks } from "../LobbyLinks";
import { QXInviteItem } from "./QXInviteItem";
import { QXInviteView } from "./QXInviteView";
import { QXRankView } from "./QXRankView";

/** The ranked screen, the friend room and the room client, a chunk of their own. */
export function registerPvpScreens(): void {
  installPvp();
  registerPvpLayoutClasses();
  LobbyLinks.registerAll({
    QXRankView: () => new QXRankView(),
    QXInviteView: () => new QXInviteView(),
  });
  PvpResults.isBigRankLoser = () => QXRankView.instance?.isBigRankLoser() ?? false;
  PvpResults.closeRankView = () => QXRankView.instance?.dispose();
  // the room's layout makes its seats by this name
  ClassRegistry.register("game.ui.view.pvp.QXInviteItem", QXInviteItem);
  DataServices.isInviteViewOpen = () => QXInviteView.instance !== null;
}
