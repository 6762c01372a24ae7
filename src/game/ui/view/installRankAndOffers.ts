import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { LobbyScreen } from "../../../manager/AppServices";
import { DataServices } from "../../data/DataServices";
import { listenForLoginGift, loginGiftView } from "./activity/loginGiftOpener";
import { PuzzleViewItem } from "./activity/PuzzleViewItem";
import { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import { QXPuzzleView } from "./activity/QXPuzzleView";
import { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import { LobbyLinks } from "./LobbyLinks";
import { QXAppIconView } from "./QXAppIconView";
import { QXRankingView } from "./rank/QXRankingView";

const screen = (make: () => unknown) => () => make() as LobbyScreen;

/** Plugs the leaderboards, the car offers, the puzzle event and the app drawer into the lobby and the top bar. */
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
  LobbyLinks.register(
    "QXPuzzleView",
    screen(() => new QXPuzzleView()),
  );
  ClassRegistry.register("game.ui.view.activity.PuzzleViewItem", PuzzleViewItem);
  DataServices.isShowPuzzleIcon = () => QXPuzzleView.isShowPuzzleIcon();
  LobbyLinks.register(
    "QXAppIconView",
    screen(() => new QXAppIconView()),
  );
}
