/*
 * Offers three cars for days logged in, one shown at a time. `refresh` works out the state of each
 * gift and selects one, and `drawSelection` then draws its car, button and mark. The three gifts
 * share a single claim button, so whichever gift went through `applyState` last decides what that
 * button shows. Clicks change the selection or claim the selected gift, and a claim ends by
 * drawing the selection again.
 */
import type { Event } from "../../../../engine/input/Event";
import type { Button } from "../../../../engine/ui/Button";
import type { Image } from "../../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXLoginGetCarViewUI } from "../../../../ui/game/ui/view/activity/QXLoginGetCarViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { openFuncStat } from "../LobbyBoxes";
import { fitBetweenBars } from "./fitBetweenBars";
import { shareCapture, showOfferCar } from "./offerCar";

/** The three login gifts: car id and the login days it needs ("carId|day"). */
export const LOGIN_GIFTS = ["9|2", "17|4", "26|7"] as const;

export interface LoginGift {
  carId: string;
  day: number;
}

/**
 * Turns "9|2" into car id "9" and day 2; the id stays a string, while the day becomes a number for
 * the subtraction in `applyState`.
 */
const gift = (entry: string): LoginGift => {
  const [carId, day] = entry.split("|");
  return { carId, day: Number(day) };
};

const UPDATING = "Updating data ...";

/** The login-gift cars: each claimable once the player has logged in on enough days. */
export class QXLoginGetCarView extends QXLoginGetCarViewUI {
  oneday = gift(LOGIN_GIFTS[0]);
  towday = gift(LOGIN_GIFTS[1]);
  sevenday = gift(LOGIN_GIFTS[2]);
  selIddex = 0;
  /**
   * Index of the first gift still ahead, or -1 when none was found. Each opening resets it before
   * `refresh` looks again.
   */
  disnolq = -1;
  lastOpneT = 0;

  constructor() {
    super();
    fitBetweenBars(this);
    this.on("click", this, this.onClick);
  }

  get gifts(): LoginGift[] {
    return [this.oneday, this.towday, this.sevenday];
  }

  private dot(k: number): Image {
    return [this.point0, this.point1, this.point2][k];
  }

  private mark(k: number): Image {
    return [this.getBtn0sp, this.getBtn1sp, this.getBtn2sp][k];
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    openFuncStat("免费提车");
    StatKeys.sendDailyStats(`${StatKeys.referOpenView}loginGetCarView`);
    this.disnolq = -1;
    const now = CommonUtil.getIsRetSc(this.lastOpneT);
    // On -1 the stored time is kept and the page is drawn without the loading notice; another
    // value becomes the new stored time.
    if (now === -1) {
      this.refresh();
      return;
    }
    this.lastOpneT = now;
    SDKFacade.sdk.showLoading(UPDATING);
    this.refresh();
    SDKFacade.sdk.hideLoading();
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    WechatUtil.showBannerAd("bannerMain");
  }

  /** The claim button and the day's dot for gift k; true when it can be claimed now. */
  private applyState(k: number): boolean {
    const { carId, day } = this.gifts[k];
    // Hidden first and shown again only in the claimable branch. `onClick` reads this dot to
    // decide whether a click may claim, so it is more than decoration.
    this.IsLqAwBtnPoint.visible = false;
    const dot = this.dot(k);
    if (QXGameData.getarllqloginaw(carId)) {
      this.IsLqAwBtn.label = "Claimed";
      this.IsLqAwBtn.skin = "resource/ui/btn_hui.png";
      dot.visible = false;
      return false;
    }
    // For a gift of day 4, two login days leave 2 and read "left 2 day", three leave 1 and read
    // "Tomorrow", and four or more make it claimable.
    const left = day - QXGameData.arlloginday;
    if (left <= 0) {
      this.IsLqAwBtn.label = "Claimable";
      this.IsLqAwBtn.skin = "resource/ui/btn_huang.png";
      dot.visible = this.IsLqAwBtnPoint.visible = true;
      return true;
    }
    this.IsLqAwBtn.label = left === 1 ? "Tomorrow" : `left ${left} day`;
    this.IsLqAwBtn.skin = "resource/ui/btn_hui.png";
    dot.visible = false;
    // Only the first hit is kept. As `refresh` goes upward from 0, that is the gift with the
    // lowest index still ahead.
    if (this.disnolq === -1) this.disnolq = k;
    return false;
  }

  /** Selects the first claimable gift, else the first still ahead, else the first. */
  refresh(): void {
    let claimable = -1;
    // `applyState` stands first in the condition so that it runs for all three gifts and sets each
    // dot, even after a claimable one was found.
    for (let k = 0; k < 3; k++) if (this.applyState(k) && claimable === -1) claimable = k;
    // With 4 login days and the first gift claimed, index 1 is claimable and gets selected. Once
    // that is claimed too, the next opening selects index 2, the first still ahead.
    this.selIddex = claimable !== -1 ? claimable : this.disnolq !== -1 ? this.disnolq : 0;
    this.drawSelection();
  }

  private drawSelection(): void {
    for (let k = 0; k < 3; k++) this.mark(k).visible = false;
    showOfferCar(this, this.gifts[this.selIddex].carId);
    // Needed again after the loop in `refresh`, which leaves the shared button in the state of the
    // third gift.
    this.applyState(this.selIddex);
    this.mark(this.selIddex).visible = true;
  }

  private select(k: number): void {
    this.selIddex = k;
    this.drawSelection();
  }

  private onClick(e: Event): void {
    const target = e.target;
    const day = [this.getBtn0, this.getBtn1, this.getBtn2].indexOf(target as Button);
    if (day !== -1) this.select(day);
    else if (target === this.L_Btn) this.select((this.selIddex + 2) % 3);
    else if (target === this.R_Btn) this.select((this.selIddex + 1) % 3);
    else if (target === this.IsLqAwBtn) {
      if (this.IsLqAwBtnPoint.visible) this.claim();
    } else if (target === this.shareBtn)
      shareCapture(this, { sceneKey: "loginGetCarView", delayMs: 400, statFirst: false, statFailure: false });
    else if (target === this.CloseThisScBtn) this.closeGifts();
  }

  /** Claims the selected gift; a car already owned is only marked claimed, with a tip. */
  claim(): void {
    const { carId } = this.gifts[this.selIddex];
    // marked first, so the save the grant makes holds the claim too
    QXGameData.setarlloginawStr(carId);
    if (QXGameData.BuyCarAddCar(carId)) DialogHelper.NewAwardDialog("", ["Car", carId], "");
    else {
      // No car was granted here, so no grant makes the save; it has to be asked for, or the claim
      // mark would wait for a later one.
      CommonEventDispatcher.instance.event("onTriggerSaveData");
      TopTips.addTips("You have this car in your garage already");
    }
    // Turns the button to "Claimed" and hides its dot, which also stops a second claim by another
    // click.
    this.drawSelection();
    CommonEventDispatcher.instance.event("onUpdateTopIcon");
  }

  private closeGifts(): void {
    this.close();
    RedPointUtil.hide("AmssloginAw");
    QXGameData.setAmssloginAwT();
    QXRedPointData.Check_AmssloginAwHs();
  }
}
