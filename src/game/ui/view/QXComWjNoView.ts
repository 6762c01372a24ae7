/*
 * Fills one dialog for a shortage of gold or diamonds and offers a video, other screens that earn
 * the currency, or just closing. showDialog stores the handlers, currency and amount, and later
 * taps are judged by that stored state. The video goes through the sdk to onVideo, which pays and
 * then calls the success handler. For the way buttons, the tapped button's name and the current
 * currency together select an entry of WAYS.
 */
import type { Sprite } from "../../../engine/display/Sprite";
import type { Event } from "../../../engine/input/Event";
import { Handler } from "../../../engine/time/Handler";
import { CommonEventDispatcher, type EventCall } from "../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXComWjNoViewUI } from "../../../ui/game/ui/view/QXComWjNoViewUI";
import { CommonUtil } from "../../../util/CommonUtil";
import { DialogHelper } from "../../../util/DialogHelper";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";
import { GameFacade } from "../../GameFacade";
import { popupBanner } from "./popupBanner";
import { QXMainView } from "./QXMainView";

/**
 * These strings must equal the buttons' names in the layout, as onClick looks the tapped name up
 * in WAYS.
 */
type Way = "XunZhuanpanBtn" | "SignBtn" | "RichangAcyBtn" | "YaoqingHaoYouBtn";

/** Where each way button leads, by currency: [event, payload]. */
const WAYS: Record<"gold" | "diamond", Record<Way, EventCall | "guide">> = {
  gold: {
    XunZhuanpanBtn: ["onShowActivityView", 1],
    SignBtn: ["onBoxBagView"],
    RichangAcyBtn: ["onShowWishingView"],
    YaoqingHaoYouBtn: "guide",
  },
  diamond: {
    XunZhuanpanBtn: ["onShowLotteryView"],
    SignBtn: ["onShowActivityView", 2],
    RichangAcyBtn: ["onShowActivityView", 1],
    YaoqingHaoYouBtn: ["onShowActivityView", 3],
  },
};

/**
 * A missing key, or a gift that is not a number, gives 0.
 */
const gift = (key: string) => Number(QXConfig.getShareAdConfig(key)?.gift) || 0;

/** The gold or diamond shortage dialog: ways to earn the currency and a video for a fixed amount. */
export class QXComWjNoView extends QXComWjNoViewUI {
  _incMoney = 0;
  _incDiamond = 0;
  _onSuccess: Handler | null = null;
  _onFail: Handler | null = null;
  _currType: "gold" | "diamond" = "gold";
  /**
   * Key for the ad, the stats and the video button's icon; showDialog sets it along with the
   * currency.
   */
  scenekey = "moneyLackPopup";
  /**
   * Where the shortage arose; onVideo does an extra step for gold when it is 改装.
   */
  noGoldsou = "";
  _isSpecial = false;

  constructor() {
    super();
    this.on("click", this, this.onClick);
  }

  /** The optional fourth way button, when the layout has one. */
  private get inviteWay(): Sprite | null {
    return this.getChildByName("YaoqingHaoYouBtn") as Sprite | null;
  }

  /**
   * The amount counts for gold alone: 300 offers 300, while 0 or less falls back to the configured
   * gift. Diamonds take the configured gift whatever amount is passed.
   */
  showDialog(
    onSuccess: Handler | null,
    onFail: Handler | null,
    type: "gold" | "diamond",
    special = false,
    amount = 0,
    source = "",
  ): void {
    Object.assign(this, {
      _onSuccess: onSuccess,
      _onFail: onFail,
      _currType: type,
      _isSpecial: special,
      noGoldsou: source,
    });
    if (type === "gold") {
      this._incMoney = amount > 0 ? amount : gift("moneyLackPopup");
      this.AddZuanShiValText.text = `Golds+${this._incMoney}`;
      this.gainTipsLb.text = "There are several ways to get Golds";
      this.partInTipsLb.text = "Participate in gameplay to get Golds";
      this.titleLb.text = special ? "How to get more Golds" : "Gold inadequate";
      this.XunZhuanpanBtn.label = "Racing everyday";
      this.RichangAcyBtn.label = "Wishing Pool";
      this.SignBtn.label = "Rank box";
      this.scenekey = "moneyLackPopup";
    } else {
      this._incDiamond = gift("diamondLackPopup");
      this.AddZuanShiValText.text = `Diamond every time+${this._incDiamond}`;
      this.gainTipsLb.text = "There are several ways to get diamonds";
      this.partInTipsLb.text = "Spin, sign in and race every day";
      this.titleLb.text = special ? "How to get more diamond" : "Diamond inadequate";
      this.XunZhuanpanBtn.label = "Lucky wheel";
      this.SignBtn.label = "Sign in";
      this.RichangAcyBtn.label = "Daily tasks";
      this.scenekey = "diamondLackPopup";
      if (SDKFacade.isByteDance) {
        this.tipsSp.visible = false;
        if (this.inviteWay) this.inviteWay.visible = false;
      }
    }
    // Both this and the stat need scenekey, so they come after the branch that sets it.
    DataServices.changeBtnIcon(this.scenekey, this.QlFsIcoImg);
    StatKeys.sendDailyStats(StatKeys.referOpenView + this.scenekey);
    this.popup(false, true);
  }

  override onOpened(): void {
    popupBanner.opened(this);
  }

  override onClosed(): void {
    popupBanner.closed();
  }

  private onClick(e: Event): void {
    const name = (e.target as Sprite | null)?.name ?? "";
    if (e.target === this.CloseBtn) {
      this.close();
      StatKeys.sendDailyStats(StatKeys.referClickBtnOff + this.scenekey);
    } else if (e.target === this.LooKVideoBtn) {
      // A failure runs _onFail and leaves the dialog open, so the player can try again or pick
      // another way. The close and way buttons do not run _onFail.
      SDKFacade.sdk.shareOrAd(
        this.scenekey,
        Handler.create(this, this.onVideo),
        Handler.create(this, () => CommonUtil.callback(this._onFail)),
      );
    } else if (name in WAYS.gold) {
      // Both currencies have the same four names, so the gold table serves to recognise a way
      // button for either.
      this.close();
      const way = WAYS[this._currType][name as Way];
      // "guide" is the one entry that is not an event to send on.
      if (way === "guide") this.startFirstRace();
      else CommonEventDispatcher.instance.event(...way);
    }
  }

  /** The fourth gold way: the guide's first race at step 3, else the chapters. */
  private startFirstRace(): void {
    // At step 3 the step is advanced first and the race starts at once. Otherwise the chapters
    // open unless CheckCarIsGuoQiHs returns true; with no main view there is no check and they
    // open.
    if (QXGameData.guideStep === 3) {
      QXGameData.AddguideStep();
      GameFacade.instance.enterMap(1, 1);
    } else if (!QXMainView.instance?.CheckCarIsGuoQiHs()) CommonEventDispatcher.instance.event("onShowChapterView");
  }

  /**
   * Closes first, then pays the amount that showDialog fixed. In the award dialog's pair 1 stands
   * for gold and 2 for diamonds. The success handler runs last, so the caller finds the currency
   * already added.
   */
  private onVideo(): void {
    this.close();
    if (this._currType === "gold") {
      if (this.noGoldsou === "改装") QXGameData.incgznomoney();
      QXGameData.incMoney(this._incMoney, "moneyLackPopup");
      DialogHelper.NewAwardDialog("", [1, this._incMoney], "");
    } else {
      QXGameData.incDiamond(this._incDiamond, "diamondLackPopup");
      DialogHelper.NewAwardDialog("", [2, this._incDiamond], "");
    }
    CommonUtil.callback(this._onSuccess);
  }
}
