/*
 * Routes a numeric link code in two stages: a table of events that need nothing from the caller,
 * then a switch for codes that use arguments, the SDK or another helper. Views are opened only by
 * firing events on the shared dispatcher, so this code holds no reference to them. A code known to
 * neither stage is ignored without an error.
 */
import { Handler } from "../engine/time/Handler";
import { CommonEventDispatcher, type EventCall } from "../event/CommonEventDispatcher";
import { QXConfig } from "../game/config/QXConfig";
import { QXGameData } from "../game/data/QXGameData";
import { QXListSortHelper } from "../game/helper/QXListSortHelper";
import { SDKFacade } from "../sdk/SDKFacade";
import { DialogHelper } from "../util/DialogHelper";
import { AppServices } from "./AppServices";

const bus = () => CommonEventDispatcher.instance;

/** Turns a link code of the tables and buttons into a screen or an action. */
export class LinkManager {
  /**
   * The event table repeats these numbers as plain keys, so a number changed here must be changed
   * there too. Codes 1, 2, 7, 8, 9 and 18 have no table row and are handled by the switch.
   */
  static readonly OPEN_CHAPTER_VIEW = 1;
  static readonly OPEN_LEVEL_VIEW = 2;
  static readonly OPEN_RANK_VIEW = 3;
  static readonly OPEN_INVITE_VIEW = 4;
  static readonly OPEN_SIGN_VIEW = 5;
  static readonly OPEN_LOTTERY_VIEW = 6;
  static readonly OPEN_WXINVITE_VIEW = 7;
  static readonly OPEN_CARGAIZHUANG_VIEW = 8;
  static readonly OPEN_WXVIDEO_VIEW = 9;
  static readonly OPEN_ADD_MY_PROGRAM = 10;
  static readonly OPEN_PUZZLE_VIEW = 11;
  static readonly OPEN_RENT_CAR_VIEW = 12;
  static readonly OPEN_DAY_DAY_AW = 13;
  static readonly OPEN_RECOMMEND_BUY_CAR = 14;
  static readonly OPEN_INVITE_FRIEND_VIEW = 15;
  static readonly OPEN_RANK_BOX_VIEW = 16;
  static readonly OPEN_LOGIN_GET_CAR = 17;
  static readonly OPEN_RANDOM_AW_BOX = 18;
  static readonly OPEN_SELECT_CAR_VIEW = 19;
  static readonly OPEN_Wishing_VIEW = 20;
  static readonly OPEN_XyxChange_VIEW = 21;
  static readonly OPEN_CZFL_VIEW = 22;

  /** Codes that only fire an event, with its payload. */
  private static readonly events: Record<number, EventCall> = {
    3: ["onShowRankView", true],
    4: ["onShowInviteView"],
    5: ["onShowActivityView", 2],
    6: ["onShowLotteryView"],
    10: ["onShowAddMyProgram"],
    11: ["onShowPuzzleView"],
    12: ["onRentCarView"],
    13: ["onOpenFuntion"],
    14: ["onShowRecommendBuyCar"],
    15: ["onShowActivityView", 3],
    16: ["onBoxBagView"],
    17: ["onShowLoginGetCar"],
    19: ["onShowCarView"],
    20: ["onShowWishingView"],
    21: ["onXyxChangeView"],
    22: ["onCZFLView"],
  };

  /** `args` is [chapter] or [chapter, level] for codes 1 and 2, and gets its chapter defaulted in place. */
  static linkTo(code: number, args: unknown[] = []): void {
    // The table wins over the switch: a row added for a code that has a case would make that case
    // unreachable.
    const event = LinkManager.events[code];
    if (event) {
      bus().event(...event);
      return;
    }
    switch (code) {
      case LinkManager.OPEN_CHAPTER_VIEW:
        LinkManager.defaultChapter(args);
        bus().event("onShowChapterView", args[0]);
        break;
      case LinkManager.OPEN_LEVEL_VIEW:
        LinkManager.defaultChapter(args);
        // The chapter event goes first, then the level event with the whole list: [2, 4] fires
        // chapter 2, then [2, 4]. With [2] the level is simply absent.
        bus().event("onShowChapterView", args[0]);
        // the defaulting leaves a chapter first
        bus().event("onShowLevelView", args as [chapter: unknown, level?: unknown]);
        break;
      case LinkManager.OPEN_WXINVITE_VIEW:
        SDKFacade.sdk.inviteFriend();
        break;
      case LinkManager.OPEN_CARGAIZHUANG_VIEW:
        QXListSortHelper.DisCarPeiYangSc();
        break;
      case LinkManager.OPEN_WXVIDEO_VIEW:
        // The reward hangs on the success handler alone; with null for failure, an unfinished
        // video grants nothing.
        SDKFacade.sdk.shareOrAd("dailyLookVideo", Handler.create(LinkManager, LinkManager.onDailyVideo), null);
        break;
      case LinkManager.OPEN_RANDOM_AW_BOX:
        AppServices.openRandomAwBox();
        break;
    }
  }

  /** An empty list or a first element reading 0 takes the current chapter. */
  private static defaultChapter(args: unknown[]): void {
    // Both 0 and "0" parse to 0 and are replaced, while 3 stays. A first element that is no number
    // parses to NaN, which is not 0, so it is left as it is.
    if (args.length === 0 || Number.parseInt(String(args[0]), 10) === 0) args[0] = QXGameData.getCurChapterId();
  }

  /**
   * The amount is read when the video has succeeded, not when the link is pressed. It comes from
   * the diamondLackPopup row, although the video and the award are both keyed dailyLookVideo.
   */
  private static onDailyVideo(): void {
    const gift = QXConfig.getShareAdConfig("diamondLackPopup")?.gift;
    DialogHelper.awardDialog(2, gift, "dailyLookVideo");
  }
}
