// The lobby's screens by the class names the router and the entries ask for: types only, so the
// table loads nothing and every layer may name it.
import type { Dialog } from "../../../engine/ui/Dialog";
import type { View } from "../../../engine/ui/View";
import type { QXCarCultiveteList } from "../QXCarCultiveteList";
import type { QXGMView } from "../QXGMView";
import type { QXNoviceguideView } from "../QXNoviceguideView";
import type { QXSelCarSkinView } from "../QXSelCarSkinView";
import type { QXSelCarView } from "../QXSelCarView";
import type { QXActivityView } from "./activity/QXActivityView";
import type { QXBoxBagListView } from "./activity/QXBoxBagListView";
import type { QXChengZhangFlView } from "./activity/QXChengZhangFlView";
import type { QXinviteFriendGetCarView } from "./activity/QXinviteFriendGetCarView";
import type { QXLoginGetCarView } from "./activity/QXLoginGetCarView";
import type { QXLotteryView } from "./activity/QXLotteryView";
import type { QXPuzzleView } from "./activity/QXPuzzleView";
import type { QXRecommendBuyCarView } from "./activity/QXRecommendBuyCarView";
import type { QXRentCarView } from "./activity/QXRentCarView";
import type { QXSignViewDialog } from "./activity/QXSignViewDialog";
import type { QXWishingView } from "./activity/QXWishingView";
import type { QXXyxChangeView } from "./activity/QXXyxChangeView";
import type { QXInviteView } from "./pvp/QXInviteView";
import type { QXRankView } from "./pvp/QXRankView";
import type { QXAppIconView } from "./QXAppIconView";
import type { QXChapterView } from "./QXChapterView";
import type { QXGameEndView } from "./QXGameEndView";
import type { QXGamePauseView } from "./QXGamePauseView";
import type { QXLevelView } from "./QXLevelView";
import type { QXMainView } from "./QXMainView";
import type { QXTopInfoView } from "./QXTopInfoView";
import type { QXRankingView } from "./rank/QXRankingView";

export interface ScreenTable {
  QXMainView: QXMainView;
  QXTopInfoView: QXTopInfoView;
  QXChapterView: QXChapterView;
  QXLevelView: QXLevelView;
  QXNoviceguideView: QXNoviceguideView;
  QXGameEndView: QXGameEndView;
  QXGamePauseView: QXGamePauseView;
  QXSelCarView: QXSelCarView;
  QXCarCultiveteList: QXCarCultiveteList;
  QXRentCarView: QXRentCarView;
  QXSelCarSkinView: QXSelCarSkinView;
  QXGMView: QXGMView;
  QXLotteryView: QXLotteryView;
  QXActivityView: QXActivityView;
  QXChengZhangFlView: QXChengZhangFlView;
  QXSignViewDialog: QXSignViewDialog;
  QXBoxBagListView: QXBoxBagListView;
  QXWishingView: QXWishingView;
  QXXyxChangeView: QXXyxChangeView;
  QXRankingView: QXRankingView;
  QXinviteFriendGetCarView: QXinviteFriendGetCarView;
  QXRecommendBuyCarView: QXRecommendBuyCarView;
  QXPuzzleView: QXPuzzleView;
  QXAppIconView: QXAppIconView;
  QXLoginGetCarView: QXLoginGetCarView;
  QXRankView: QXRankView;
  QXInviteView: QXInviteView;
}

export type ScreenName = keyof ScreenTable;

/** A screen of the router: a dialog, or a view the lobby places itself (the top bar). */
export type LobbyScreen = View;

/** The screen a name stands for; a name outside the table (tests, a table's link) stands for any screen. */
export type ScreenOf<K extends string> = K extends ScreenName ? ScreenTable[K] : LobbyScreen;

/** Makers by name, each giving its own class. */
export type ScreenMakers = { [K in ScreenName]?: () => ScreenTable[K] };

/** The names whose screens are dialogs: the ones the router stacks and opens. */
export type DialogName = { [K in ScreenName]: ScreenTable[K] extends Dialog ? K : never }[ScreenName];
