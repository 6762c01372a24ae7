import type { LobbyScreen } from "../../../manager/AppServices";
import { LobbyLinks } from "./LobbyLinks";
import { QXRankingView } from "./rank/QXRankingView";

/** Plugs the leaderboards into the lobby's router. */
export function installRankAndOffers(): void {
  LobbyLinks.register("QXRankingView", () => new QXRankingView() as unknown as LobbyScreen);
}
