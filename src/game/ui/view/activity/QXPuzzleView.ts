/*
 * Draws a board of nine slots, a strip of loose pieces and a gift from one shared data object, and
 * turns clicks into changes of that object followed by a redraw. Slot clicks go through onBoard to
 * onTouchImg, while onClick tells the buttons apart by event target. A full board sets the gift
 * shaking, and openGift draws a prize before the data grants it. A one-second timer, started in
 * the constructor, keeps the time label current and leaves the view when the event ends.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { TimeLine } from "../../../../engine/time/TimeLine";
import { timer } from "../../../../engine/time/timers";
import type { Image } from "../../../../engine/ui/Image";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { QXPuzzleViewUI } from "../../../../ui/game/ui/view/activity/QXPuzzleViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { TopTips } from "../../../../util/TopTips";
import { WechatShare } from "../../../../util/WechatShare";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXActivityData } from "../../../data/QXActivityData";
import { QXGameData } from "../../../data/QXGameData";
import { fitBetweenBars } from "./fitBetweenBars";
import { piecePicture, puzzleEnd, puzzleGifts, puzzleRunning } from "./puzzleRules";
import { QXPuzzleUnoDialog } from "./QXPuzzleUnoDialog";

const bus = () => CommonEventDispatcher.instance;
const PIECES = 9;

/** The puzzle event: lay the nine pieces on the board and open the gift. */
export class QXPuzzleView extends QXPuzzleViewUI {
  static instance: QXPuzzleView | null = null;
  data: QXActivityData;
  /**
   * The end in milliseconds, read once at construction for the time label; isShowPuzzleIcon does
   * its own check.
   */
  finishTime: number;
  /**
   * Built at the first shake and reused until onClosed destroys it.
   */
  boxEffect: TimeLine | null = null;

  /** Whether the event runs: its end lies after the server-session clock (never without a session). */
  static isShowPuzzleIcon(): boolean {
    return puzzleRunning();
  }

  constructor() {
    super();
    QXPuzzleView.instance = this;
    this.data = QXGameData.activityData;
    this.finishTime = puzzleEnd();
    fitBetweenBars(this);
    this.on("click", this, this.onClick);
    this.nineBox.on("click", this, this.onBoard);
    const list = this.miniImgList;
    list.hScrollBarSkin = "";
    list.scrollBar.elasticDistance = 50;
    list.scrollBar.elasticBackTime = 400;
    this.drawStrip();
    this.drawBoard();
    // Drawn once right away, as the loop's first tick comes a second later.
    this.drawTime();
    timer.loop(1000, this, this.drawTime);
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    this.drawCounters();
    DataManager.getInviterDataFromServer();
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    // Without this the loop would go on calling drawTime on a closed view and would still announce
    // the end.
    timer.clear(this, this.drawTime);
    this.boxEffect?.destroy();
    this.boxEffect = null;
  }

  private drawStrip(): void {
    // Each row pairs a piece index with its loose count, so two loose pieces of index 3 give [3,
    // 2]; a missing count reads as 0.
    this.miniImgList.array = Array.from({ length: PIECES }, (_, k) => [k, this.data.puzzleHave[k] ?? 0]);
  }

  private slot(k: number): Image | null {
    return this.nineBox.getChildByName(`item${k}`) as Image | null;
  }

  private drawBoard(): void {
    for (let k = 0; k < PIECES; k++) {
      const slot = this.slot(k);
      if (slot) slot.skin = piecePicture(k, (this.data.bigImgArr[k] ?? 0) >= 1);
    }
    // Each board redraw decides the shake anew, so laying the last piece starts it and taking one
    // back stops it.
    this.shake(this.data.isGetAward());
  }

  private drawCounters(): void {
    this.getAwLb.text = `${this.data.toGetAwardNum}/${QXActivityData.totalMaxTime}`;
    this.todayNumLb.text = `${this.data.toDayGetNum}/${QXActivityData.todayMaxTime}`;
  }

  /** The gift rocks while the board is full and gifts are left; else it stands still. */
  private shake(on: boolean): void {
    if (!on) {
      // Pausing alone would leave the gift tilted at whatever angle it had reached, so the
      // timeline is rewound and the rotation set to 0.
      this.boxEffect?.pause();
      this.boxEffect?.gotoTime(0);
      this.awBtn.rotation = 0;
      return;
    }
    if (!this.boxEffect) {
      const gift = this.awBtn;
      // One round lasts 900 ms: 400 of rocking between -10 and 10 degrees, then 500 at rest.
      this.boxEffect = new TimeLine()
        .to(gift, { rotation: -10 }, 50)
        .to(gift, { rotation: 10 }, 100)
        .to(gift, { rotation: -10 }, 100)
        .to(gift, { rotation: 10 }, 100)
        .to(gift, { rotation: 0 }, 50)
        .to(gift, { rotation: 0 }, 500);
    }
    this.boxEffect.play(0, true);
  }

  private redraw(): void {
    this.drawBoard();
    this.drawStrip();
    this.drawCounters();
  }

  /** Moves piece k between the board and the strip; a piece held nowhere does nothing. */
  onTouchImg(k: number): void {
    // The total has to include the board as well as the strip, or a laid piece with no loose copy
    // could not be taken back.
    if (this.data.getTotalCount(k) < 1) return;
    this.data.addOrRemoveToBigImg(k);
    this.redraw();
  }

  private onBoard(e: Event): void {
    const name = (e.target as Sprite | null)?.name ?? "";
    // Only a name of item plus one digit counts, so item4 moves piece 4 and a click on the box
    // between the slots does nothing.
    const k = /^item(\d)$/.exec(name);
    if (k) this.onTouchImg(Number(k[1]));
  }

  /** Opens the gift: the prize is drawn before the board is emptied, so a table with none keeps the board. */
  openGift(): void {
    if (!this.data.isGetAward()) {
      TopTips.addTips("Incomplete puzzles, or the maximum number of puzzles has been reached");
      return;
    }
    const gifts = puzzleGifts();
    if (!gifts.some((g) => g.odds > 0)) {
      console.error("config/puzzle.json has no gift that can be granted: the board is kept");
      return;
    }
    // The weights are mapped from the same array in the same order, so the drawn index fits both.
    // With odds 0 and 3 the result is index 1.
    const gift = gifts[CommonUtil.getRandomIndex(gifts.map((g) => g.odds))];
    // The dialog and the redraw wait in the handler that getAward is given, so a grant that does
    // not call it shows no prize.
    this.data.getAward(
      Handler.create(this, () => {
        DialogHelper.awardDialog(gift.code, gift.amount, "拼图奖励");
        this.redraw();
      }),
    );
  }

  private drawTime(): void {
    // getNowTs counts seconds and finishTime milliseconds, so the clock is scaled before the two
    // are compared.
    const now = DataManager.getNowTs() * 1000;
    const [days, hours, minutes] = CommonUtil.getTimeInter(now, this.finishTime);
    this.activityTImeLb.text = `Activity time remaining:${days}d ${hours}h ${minutes}m`;
    if (QXPuzzleView.isShowPuzzleIcon()) return;
    // The tick that finds the event over stops the loop, so later ticks do not repeat the tip and
    // the events.
    timer.clear(this, this.drawTime);
    TopTips.addTips("Activity has ended");
    bus().event("onBackToLastView");
    bus().event("onUpdateTopIcon");
  }

  /** Scrolls the strip one cell, never past its ends. */
  private scrollStrip(step: number): void {
    // With nine pieces the first visible cell may be 0 to 8; a step to -1 or 9 is dropped, not
    // clamped.
    const next = this.miniImgList.startIndex + step;
    if (next >= 0 && next < PIECES) this.miniImgList.tweenTo(next);
  }

  private onClick(e: Event): void {
    const t = e.target;
    if (t === this.awBtn) this.openGift();
    else if (t === this.rightBtn) this.scrollStrip(1);
    else if (t === this.leftBtn) this.scrollStrip(-1);
    else if (t === this.claimBtn) WechatShare.shareInviteFriend("puzzlePopup", "puzzleAction", 1);
    else if (t === this.shareFriendCirBtn) {
      WechatUtil.hideBannerAds();
      // One handler serves both callbacks, so the banner hidden for the picture returns whichever
      // of them runs.
      const again = Handler.create(null, () => WechatUtil.showBannerAd("bannerOther"));
      WechatShare.instance.saveQRCodeImage(again, again);
    } else if (t === this.unoBtn) new QXPuzzleUnoDialog().popup(false, true);
    else if (t === this.closeBtn) bus().event("onBackToLastView");
  }
}
