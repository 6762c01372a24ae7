// The leaderboards, the car offers, the puzzle event and the app drawer: a chunk of their own,
// loaded with their layouts when one of their screens first opens.
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { LobbyScreen } from "../../../manager/AppServices";
import { registerOffersLayoutClasses } from "../../../ui/offersLayoutClasses";
import { PuzzleViewItem } from "./activity/PuzzleViewItem";
import { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import { QXPuzzleView } from "./activity/QXPuzzleView";
import { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import { LobbyLinks } from "./LobbyLinks";
import { QXAppIconView } from "./QXAppIconView";
import { QXRankingView } from "./rank/QXRankingView";

const screen = (make: () => unknown) => () => make() as LobbyScreen;

/** The screens by the class names the router and the lobby's entries ask for. */
const SCREENS: Record<string, () => LobbyScreen> = {
  QXRankingView: screen(() => new QXRankingView()),
  QXinviteFriendGetCarView: screen(() => new QXinviteFriendGetCarView()),
  QXRecommendBuyCarView: screen(() => new QXRecommendBuyCarView()),
  QXPuzzleView: screen(() => new QXPuzzleView()),
  QXAppIconView: screen(() => new QXAppIconView()),
};

export function registerOfferScreens(): void {
  registerOffersLayoutClasses();
  ClassRegistry.register("game.ui.view.activity.PuzzleViewItem", PuzzleViewItem);
  LobbyLinks.registerAll(SCREENS);
}
