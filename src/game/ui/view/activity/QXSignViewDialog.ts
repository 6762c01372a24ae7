/*
 * Opening the dialog repaints the seven day cells and works out from the device clock whether a
 * sign-in is open. Either button then advances the shared sign-in record and pays the day just
 * reached, the double one after a detour through the share-or-video gate. The flag isToDay guards
 * both paths: it is computed on opening and set again by the sign-in itself. The record must
 * advance before the payment, because the award is looked up by the new day number.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Event } from "../../../../engine/input/Event";
import { wallClock } from "../../../../engine/loop/Clock";
import { Handler } from "../../../../engine/time/Handler";
import type { Label } from "../../../../engine/ui/Label";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXSignViewDialogUI } from "../../../../ui/game/ui/view/activity/QXSignViewDialogUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { readSignInTime, writeSignInTime } from "../../../data/webStorage";
import { QXSoundHelper } from "../../../helper/QXSoundHelper";
import { fitBetweenBars } from "./fitBetweenBars";

const KEY = "signView";
/**
 * The window is a rolling one, not a calendar day: a sign-in at 23:00 opens the next one at 23:00
 * the day after, not at midnight.
 */
const DAY_MS = 86_400_000;
/** Symbols of a gate success that pays the doubled award. */
const PAID = new Set(["video", "share", "free"]);
const bus = () => CommonEventDispatcher.instance;

/**
 * The seven-day sign-in: one sign-in per 24 hours of device time, day n paying the diamonds of
 * sign row n, twice that after a video. Used alone as a popup and as the growth hub's first page.
 */
export class QXSignViewDialog extends QXSignViewDialogUI {
  /** The last sign-in lies less than 24 hours back. */
  isToDay = false;

  constructor() {
    super();
    this.btnNoThanks.on("click", this, this.signPlain);
    this.btnDouble.on("click", this, this.signDouble);
    this.closeBtn.on("click", this, this.onClickClose);
    RedPointUtil.register("maySign", this.btnDouble, { x: 216, y: -3 });
    this.on("undisplay", this, () => StatKeys.sendDailyStats(`${StatKeys.referClickBtnOff}${KEY}`));
  }

  override onOpened(): void {
    fitBetweenBars(this);
    this.initSign();
  }

  /**
   * The order matters: reset restores the plain text and colour of the day labels, and renderView
   * later marks a single cell as today. Without the reset, a reused dialog would keep yesterday's
   * cell marked as well.
   */
  initSign(): void {
    StatKeys.sendDailyStats(`${StatKeys.referOpenView}${KEY}`);
    this.reset();
    this.initSignData();
  }

  private get record() {
    return QXGameData.signCountObj;
  }

  /**
   * Gives null when the item or its child is absent from the layout, so callers skip that cell
   * instead of throwing.
   */
  private cell(i: number, child: string): Sprite | null {
    return (this.getChildByName(`item${i}`)?.getChildByName(child) as Sprite | null) ?? null;
  }

  private reset(): void {
    for (let i = 0; i < 7; i++) {
      const day = this.cell(i, "timeLb") as Label | null;
      if (day) {
        day.text = `Day ${i + 1}.`;
        day.color = "#A3C5FB";
      }
      const amount = this.cell(i, "lbNum") as Label | null;
      // Cells count from 0 and award rows from 1, so cell 2 shows row 3. A missing row reads as
      // X0.
      if (amount) amount.text = `X${QXConfig.getSignAward(i + 1)?.award ?? 0}`;
      const mask = this.cell(i, "boxMask");
      if (mask) mask.visible = false;
    }
  }

  private initSignData(): void {
    WechatUtil.changeBtnIcon(KEY, this.iconImg);
    this.loadData();
  }

  private loadData(): void {
    this.isToDay = wallClock().now() - readSignInTime() < DAY_MS;
    // A finished round starts over only once the 24 hours have passed, so after the seventh
    // sign-in all seven masks stay up until then. The zeroed day makes the next sign-in pay row 1.
    if (!this.isToDay && this.record.day >= 7) {
      this.record.day = 0;
      this.record.stemp = 0;
    }
    this.renderView();
  }

  private renderView(): void {
    const { day } = this.record;
    for (let i = 0; i < 7; i++) {
      const mask = this.cell(i, "boxMask");
      // The day counter holds the sign-ins made in this round: with day 3, cells 0 to 2 are
      // covered.
      if (mask) mask.visible = i < day;
    }
    // The marked cell stays the same across the sign-in. With day 3 before it, index 3 is marked;
    // afterwards day is 4 and isToDay is true, so 4 - 1 gives index 3 again.
    const today = this.cell(this.isToDay ? day - 1 : day, "timeLb") as Label | null;
    if (today) {
      today.text = "Today";
      today.color = "#C1E545";
    }
    this.btnDouble.skin = this.isToDay ? "resource/ui/btn_hui.png" : "resource/ui/btn_huang.png";
    this.lbNoThanks.text = this.isToDay ? "Signed in" : "Sign in";
    this.btnNoThanks.visible = true;
  }

  private signPlain(e: Event): void {
    e.stopPropagation();
    if (this.isToDay) return;
    QXSoundHelper.playClickBtn();
    // Must run before payDay, which reads the raised counter: going from day 2 to day 3 pays row
    // 3.
    this.changeSignState();
    this.payDay(1);
  }

  private signDouble(e: Event): void {
    e.stopPropagation();
    if (this.isToDay) return;
    SDKFacade.sdk.shareOrAd(
      KEY,
      Handler.create(this, (symbol: unknown) => {
        // The gate may answer after the plain button has already signed the day, so the flag is
        // tested again here; without it the day would advance twice.
        if (this.isToDay) return;
        this.changeSignState();
        // Any other symbol still uses up the day, but no diamonds are paid.
        if (PAID.has(String(symbol))) this.payDay(2);
      }),
      null,
    );
  }

  /** Pays the day just signed `times` over. */
  private payDay(times: number): void {
    // A missing row or an award that is not a number counts as 0, so the diamond total can't turn
    // into NaN.
    const award = times * (Number(QXConfig.getSignAward(this.record.day)?.award) || 0);
    QXGameData.incDiamond(award, KEY);
    const close = Handler.create(this, this.onClickClose);
    DialogHelper.NewAwardDialog("Sign in", ["A", award], KEY, close, close);
    bus().event("onTriggerSaveData");
  }

  private changeSignState(): void {
    // Set before anything else, so renderView paints the signed state and a further tap on either
    // button returns at its guard.
    this.isToDay = true;
    const record = this.record;
    record.day += 1;
    record.stemp = CommonUtil.getToDayStamp(wallClock().now());
    QXGameData.setSignCount(record);
    // the badge reads the sign-in time: it is stamped first, and also for a double that pays nothing
    writeSignInTime(wallClock().now());
    this.renderView();
    bus().event("dailytaskFinish", "Sign in");
    QXRedPointData.Check_SignHs();
    WechatUtil.changeBtnIcon(KEY, this.iconImg);
  }

  /** Only the stand-alone dialog closes: inside the growth hub its frame is hidden. */
  onClickClose(): void {
    if (this.LoginSignPop.visible) this.close();
  }
}
