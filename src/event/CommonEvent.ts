/*
 * Gives the game's bus events one shared list of names, so that firing and listening code can
 * refer to the same key. Each static holds a string equal to its own name, and that string is what
 * identifies the event. A new event needs an entry in `CommonEventMap` as well as a static here.
 * The class also inherits the statics of `Event`, so a name added here should not repeat one of
 * those.
 */
import { Event } from "../engine/input/Event";

/**
 * Names of the game's bus events, one static per entry of `CommonEventMap` (which gives each
 * its payload). Firers and listeners may write the literal strings: the bus checks both.
 */
export class CommonEvent extends Event {
  /**
   * Left without a type annotation on purpose of typing: a `static readonly` string keeps its
   * literal type, where `: string` would widen it and lose the link to one particular event.
   */
  static readonly onMoneyUpdate = "onMoneyUpdate";
  static readonly onDiamondUpdate = "onDiamondUpdate";
  static readonly onOilUpdate = "onOilUpdate";
  static readonly onWechatShow = "onWechatShow";
  static readonly onWechatHide = "onWechatHide";
  static readonly onShareTicketUpdate = "onShareTicketUpdate";
  static readonly onTriggerSaveData = "onTriggerSaveData";
  /**
   * Not every name starts with "on", so a key cannot be built by adding that prefix; take it from
   * the static.
   */
  static readonly dailytaskFinish = "dailytaskFinish";
  static readonly onRoundCountIncreased = "onRoundCountIncreased";
  static readonly onSetN2OScrollRect = "onSetN2OScrollRect";
  static readonly onCarConfigUpdate = "onCarConfigUpdate";
  static readonly onSwitchControlType = "onSwitchControlType";
  /**
   * Upper and lower case are part of the key: "onSetHandType" would be a different event.
   */
  static readonly onsetHandType = "onsetHandType";
  static readonly onNo2Type = "onNo2Type";
  static readonly onbuyTjCarT = "onbuyTjCarT";
  static readonly onCarEnterWayPoint = "onCarEnterWayPoint";
  static readonly onPassLevel = "onPassLevel";
  static readonly onCarBeHit = "onCarBeHit";
  static readonly onSteeringRotationChanged = "onSteeringRotationChanged";
  static readonly CardriftChanged = "CardriftChanged";
  static readonly Smallno2Changed = "Smallno2Changed";
  static readonly DestroyCarChanged = "DestroyCarChanged";
  static readonly onShowMainView = "onShowMainView";
  static readonly onShowChapterView = "onShowChapterView";
  static readonly onShowLevelView = "onShowLevelView";
  static readonly onShowCarView = "onShowCarView";
  static readonly onShowWishingView = "onShowWishingView";
  static readonly onXyxChangeView = "onXyxChangeView";
  static readonly onCZFLView = "onCZFLView";
  static readonly onShowShopView = "onShowShopView";
  static readonly onCarCultiveteView = "onCarCultiveteView";
  static readonly onShowPauseView = "onShowPauseView";
  static readonly onShowPVEEngGameView = "onShowPVEEngGameView";
  static readonly onNoviceguideView = "onNoviceguideView";
  static readonly onshowTopInfoView = "onshowTopInfoView";
  static readonly onBackToLastView = "onBackToLastView";
  static readonly onDialogStackEmpty = "onDialogStackEmpty";
  static readonly onClearDialogStack = "onClearDialogStack";
  static readonly onSelectLevel = "onSelectLevel";
  static readonly onAgainPlayLevel = "onAgainPlayLevel";
  static readonly onNextLevel = "onNextLevel";
  static readonly onShowActivityView = "onShowActivityView";
  static readonly onShowLotteryView = "onShowLotteryView";
  /**
   * Separate from `onShowRankView` further down; a listener on one does not hear the other.
   */
  static readonly onShowRankListView = "onShowRankListView";
  static readonly onRentCarView = "onRentCarView";
  static readonly onBoxBagView = "onBoxBagView";
  /**
   * A key of its own, not a variant of `onBoxBagView`: names are compared whole, not by their
   * beginning.
   */
  static readonly onBoxBagViewChange = "onBoxBagViewChange";
  static readonly onTopIconOnOff = "onTopIconOnOff";
  static readonly onFirstEnterMainScene = "onFirstEnterMainScene";
  static readonly onFirstInitVideo = "onFirstInitVideo";
  static readonly onCrossDay = "onCrossDay";
  static readonly onChangeCar = "onChangeCar";
  /**
   * The spelling is part of the key. Changing it means changing the static, its map entry and each
   * literal use together.
   */
  static readonly onOpenFuntion = "onOpenFuntion";
  static readonly onShowRankView = "onShowRankView";
  static readonly onShowInviteView = "onShowInviteView";
  static readonly onOtherPlayerJoinRoom = "onOtherPlayerJoinRoom";
  static readonly onCarStatusUpdate = "onCarStatusUpdate";
  static readonly onPVPGameResult = "onPVPGameResult";
  static readonly onMyRankOrder = "onMyRankOrder";
  static readonly onRaceReverse = "onRaceReverse";
  static readonly onMyCarReset = "onMyCarReset";
  static readonly onRankEvent = "onRankEvent";
  static readonly onPvpGetAw = "onPvpGetAw";
  static readonly onUpdateTopIcon = "onUpdateTopIcon";
  static readonly onShowAddMyProgram = "onShowAddMyProgram";
  static readonly onShowDaydayaw = "onShowDaydayaw";
  static readonly onShowLoginGetCar = "onShowLoginGetCar";
  static readonly onShowRecommendBuyCar = "onShowRecommendBuyCar";
  static readonly onShowPuzzleView = "onShowPuzzleView";
  static readonly onRecordScreenStart = "onRecordScreenStart";
  static readonly onRecordScreenStop = "onRecordScreenStop";
  static readonly onGetShareVideoReward = "onGetShareVideoReward";
  static readonly onReleaseSteering = "onReleaseSteering";
  static readonly RP_Rank_Week_Reward = "RP_Rank_Week_Reward";

  // Shaped like an engine event; the arguments are not used.
  constructor(_type?: string, _data?: unknown) {
    // The base gets the same argument whatever the caller passes, so an instance does not tell
    // which event it was made for; the statics above do that.
    super("");
  }
}
