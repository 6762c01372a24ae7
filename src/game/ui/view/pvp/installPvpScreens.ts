import type { LobbyScreen } from "../../../../manager/AppServices";
import { PvpResults } from "../../../scene/race/PvpResults";
import { LobbyLinks } from "../LobbyLinks";
import { QXRankView } from "./QXRankView";

/** Plugs the ranked screens into the lobby and the race (the result view comes with the race's code). */
export function installPvpScreens(): void {
  LobbyLinks.register("QXRankView", () => new QXRankView() as unknown as LobbyScreen);
  PvpResults.isBigRankLoser = () => QXRankView.instance?.isBigRankLoser() ?? false;
}
