// The leaderboards, the car offers, the puzzle event and the app drawer: a chunk of their own,
// loaded with their layouts when one of their screens first opens.
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { LobbyScreen } from "../../../manager/AppServices";
import { PuzzleViewItem } from "./activity/PuzzleViewItem";
import { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import { QXPuzzleView } from "./activity/QXPuzzleView";
import { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import { LobbyLinks } from "./LobbyLinks";
import { QXAppIconView } from "./QXAppIconView";
import { QXRankingView } from "./rank/QXRankingView";

const screen = (make: () => unknown) => () => make() as LobbyScreen;

export function registerOfferScreens(): void {
  LobbyLinks.register(
    "QXRankingView",
    screen(() => new QXRankingView()),
  );
  LobbyLinks.register(
    "QXinviteFriendGetCarView",
    screen(() => new QXinviteFriendGetCarView()),
  );
  LobbyLinks.register(
    "QXRecommendBuyCarView",
    screen(() => new QXRecommendBuyCarView()),
  );
  LobbyLinks.register(
    "QXPuzzleView",
    screen(() => new QXPuzzleView()),
  );
  ClassRegistry.register("game.ui.view.activity.PuzzleViewItem", PuzzleViewItem);
  LobbyLinks.register(
    "QXAppIconView",
    screen(() => new QXAppIconView()),
  );
}
