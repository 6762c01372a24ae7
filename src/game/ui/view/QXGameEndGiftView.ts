/*
 * Runs a timed popup in which each tap on its button pays diamonds until the taps or the time run
 * out. The constructor turns the setting into a countdown, a number of taps and an opening flag,
 * and show() stays shut when that flag or the guide forbids it. While open, the loop tick lowers
 * leftTime and clicks lower clickTime; both refresh the same texts and can end in closeThis(). The
 * banner is hidden at opening and shown again once, near the end or on closing.
 */
import { stage } from "../../../engine/display/Stage";
import type { Event } from "../../../engine/input/Event";
import { TimeLine } from "../../../engine/time/TimeLine";
import { CommonEventDispatcher } from "../../../event/CommonEventDispatcher";
import { QXGameEndGiftViewUI } from "../../../ui/game/ui/view/QXGameEndGiftViewUI";
import { LoopManager } from "../../../util/LoopManager";
import { TopTips } from "../../../util/TopTips";
import { WechatUtil } from "../../../util/WechatUtil";
import { QXGameData } from "../../data/QXGameData";
import { giftSetting, giftTexts, isBeyond } from "./result/giftRules";

const BANNER = "bannerSmall";

/** A few seconds after a race result to tap for diamonds, a number of times. */
export class QXGameEndGiftView extends QXGameEndGiftViewUI {
  leftTime: number;
  maxTime: number;
  clickTime: number;
  clickAdd: number;
  isOpen = true;
  isShow = false;
  isClosed = false;
  tl: TimeLine | null = null;

  constructor() {
    super();
    // A null setting leaves time, taps and diamonds at 0 and isOpen false, so the view never
    // opens. Progress is judged here, once per instance, and not again in show().
    const setting = giftSetting();
    this.leftTime = 1000 * (setting?.seconds ?? 0);
    this.maxTime = this.clickTime = setting?.clicks ?? 0;
    this.clickAdd = setting?.diamonds ?? 0;
    this.isOpen = setting !== null && isBeyond(setting.after);
    this.height = stage.height;
  }

  /** Opens only once the guide has ended and the player is past the gift's level. */
  override show(closeOther = false, showEffect = true): void {
    if (QXGameData.isNoviceEnd() && this.isOpen) super.show(closeOther, showEffect);
  }

  override onOpened(): void {
    this.on("click", this, this.onClick);
    LoopManager.addToTimer(this, this.onTick);
    WechatUtil.hideBannerAd(BANNER);
    this.tl ??= new TimeLine();
    this.tl.to(this.btnGet, { scaleX: 1.2, scaleY: 1.2 }, 400).to(this.btnGet, { scaleX: 1, scaleY: 1 }, 400);
    // The button's pulse loops until onClosed destroys the timeline.
    this.tl.play(0, true);
    this.updateTexts();
  }

  override onClosed(): void {
    this.off("click", this, this.onClick);
    LoopManager.removeFromTimer(this, this.onTick);
    this.tl?.destroy();
    this.tl = null;
    this.showBanner();
  }

  private updateTexts(): void {
    const t = giftTexts(this.leftTime, this.clickTime, this.maxTime);
    this.txtDesc.text = t.desc;
    this.txtTime.text = t.time;
    this.txtCount.text = t.count;
  }

  private onTick(): void {
    const before = this.leftTime;
    this.leftTime -= 100;
    this.updateTexts();
    // Comparing the values before and after the tick catches the crossing just once: 600 to 500
    // shows the banner, 500 to 400 does not.
    if (before >= 600 && this.leftTime < 600) this.showBanner();
    else if (this.leftTime <= 0) this.closeThis();
  }

  private onClick(e: Event): void {
    if (e.target !== this.btnGet) return;
    // The last paid tap leaves the view open at 0; it takes one more tap, or the end of the
    // countdown, to close it.
    if (this.clickTime <= 0) {
      this.closeThis();
      return;
    }
    this.clickTime--;
    this.updateTexts();
    QXGameData.incDiamond(this.clickAdd);
    // Sent after the diamonds are added, so the save holds this tap's grant.
    CommonEventDispatcher.instance.event("onTriggerSaveData");
    TopTips.addTips(`Get diamond + ${this.clickAdd}`);
  }

  private showBanner(): void {
    // Both the countdown and onClosed come here; the flag lets the first of them show the banner
    // and ignores the other.
    if (this.isShow) return;
    this.isShow = true;
    WechatUtil.showBannerAd(BANNER);
  }

  closeThis(): void {
    // A click and a tick can both ask to close; the flag is set before close() and is not reset,
    // so only the first request gets through.
    if (this.isClosed) return;
    this.isClosed = true;
    this.close();
  }
}
