import { OFFER_LAYOUT_FILE } from "../../../manager/layoutFiles";
import { DataServices } from "../../data/DataServices";
import { LOGIN_GIFT_SCREEN, listenForLoginGift } from "./activity/loginGiftOpener";
import { puzzleRunning } from "./activity/puzzleRules";
import { LobbyLinks } from "./LobbyLinks";
import { screenChunk } from "./screenChunk";

/** The screens of `offersScreens`, which load with their layouts when one of them first opens. */
const LATER = [
  "QXRankingView",
  "QXinviteFriendGetCarView",
  "QXRecommendBuyCarView",
  LOGIN_GIFT_SCREEN,
  "QXPuzzleView",
  "QXAppIconView",
];

/** Plugs the leaderboards, the car offers (the login gifts among them), the puzzle event and the app drawer into the lobby and the top bar. */
export function installRankAndOffers(): void {
  const load = screenChunk(OFFER_LAYOUT_FILE, () => import("./offersScreens"));
  LobbyLinks.registerLater(LATER, async () => (await load()).registerOfferScreens());
  listenForLoginGift();
  DataServices.isShowPuzzleIcon = puzzleRunning;
}
