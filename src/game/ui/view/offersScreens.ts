// The leaderboards, the car offers, the puzzle event and the app drawer: a chunk of their own,
// loaded with their layouts when one of their screens first opens.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { registerOffersLayoutClasses } from "../../../ui/offersLayoutClasses";
import { PuzzleViewItem } from "./activity/PuzzleViewItem";
import { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import { QXLoginGetCarView } from "./activity/QXLoginGetCarView";
import { QXPuzzleView } from "./activity/QXPuzzleView";
import { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import { LobbyLinks } from "./LobbyLinks";
import { QXAppIconView } from "./QXAppIconView";
import { QXRankingView } from "./rank/QXRankingView";
import type { ScreenMakers } from "./screenTable";

/** The one login-gift dialog, built at its first opening. */
let loginGift: QXLoginGetCarView | null = null;

/** The screens by the class names the router and the lobby's entries ask for. */
const SCREENS: ScreenMakers = {
  QXRankingView: () => new QXRankingView(),
  QXinviteFriendGetCarView: () => new QXinviteFriendGetCarView(),
  QXRecommendBuyCarView: () => new QXRecommendBuyCarView(),
  QXLoginGetCarView: () => (loginGift ??= new QXLoginGetCarView()),
  QXPuzzleView: () => new QXPuzzleView(),
  QXAppIconView: () => new QXAppIconView(),
};

export function registerOfferScreens(): void {
  registerOffersLayoutClasses();
  ClassRegistry.register("game.ui.view.activity.PuzzleViewItem", PuzzleViewItem);
  LobbyLinks.registerAll(SCREENS);
}
