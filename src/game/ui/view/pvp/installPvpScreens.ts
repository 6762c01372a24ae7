import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import type { LobbyScreen } from "../../../../manager/AppServices";
import { DataServices } from "../../../data/DataServices";
import { PvpResults } from "../../../scene/race/PvpResults";
import { LobbyLinks } from "../LobbyLinks";
import { QXInviteItem } from "./QXInviteItem";
import { QXInviteView } from "./QXInviteView";
import { QXRankView } from "./QXRankView";

/** Plugs the ranked screens and the friend room into the lobby and the race (the result views come with the race's code). */
export function installPvpScreens(): void {
  LobbyLinks.register("QXRankView", () => new QXRankView() as unknown as LobbyScreen);
  PvpResults.isBigRankLoser = () => QXRankView.instance?.isBigRankLoser() ?? false;
  // the room's layout makes its seats by this name
  ClassRegistry.register("game.ui.view.pvp.QXInviteItem", QXInviteItem);
  LobbyLinks.register("QXInviteView", () => new QXInviteView() as unknown as LobbyScreen);
  DataServices.isInviteViewOpen = () => QXInviteView.instance !== null;
}
