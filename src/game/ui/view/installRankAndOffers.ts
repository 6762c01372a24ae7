import type { LobbyScreen } from "../../../manager/AppServices";
import { listenForLoginGift, loginGiftView } from "./activity/loginGiftOpener";
import { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import { LobbyLinks } from "./LobbyLinks";
import { QXRankingView } from "./rank/QXRankingView";

const screen = (make: () => unknown) => () => make() as LobbyScreen;

/** Plugs the leaderboards and the car offers into the lobby's router and the top bar. */
export function installRankAndOffers(): void {
  LobbyLinks.register(
    "QXRankingView",
    screen(() => new QXRankingView()),
  );
  LobbyLinks.register("QXLoginGetCarView", screen(loginGiftView));
  LobbyLinks.register(
    "QXinviteFriendGetCarView",
    screen(() => new QXinviteFriendGetCarView()),
  );
  LobbyLinks.register(
    "QXRecommendBuyCarView",
    screen(() => new QXRecommendBuyCarView()),
  );
  listenForLoginGift();
}
