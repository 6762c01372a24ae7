/*
 * Opens the ranked race's result, adds the place's points to the stored score and lists the cars.
 * `showResult` drives the sequence: it fixes the points list from the tier before the race, opens
 * the dialog, applies the points and then fills the rows. The score data takes its final value at
 * once, while `shownScore` is tweened behind it purely for the labels. The video button can run
 * the same scoring step a second time, and `dispose` ends the count and hands control back to
 * ranked mode.
 */
import { stage } from "../../../../engine/display/Stage";
import type { Event } from "../../../../engine/input/Event";
import { Ease } from "../../../../engine/time/Ease";
import { Handler } from "../../../../engine/time/Handler";
import { Tween } from "../../../../engine/time/Tween";
import { timer } from "../../../../engine/time/timers";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { AppServices } from "../../../../manager/AppServices";
import { DataManager } from "../../../../manager/DataManager";
import { ScreenManager } from "../../../../manager/ScreenManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXRankResultViewUI } from "../../../../ui/game/ui/view/pvp/QXRankResultViewUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { QXCar } from "../../../car/QXCar";
import { QXGameData } from "../../../data/QXGameData";
import { GameFacade } from "../../../GameFacade";
import { QXWayPointManager } from "../../../map/QXWayPointManager";
import { PvpResults } from "../../../scene/race/PvpResults";
import { QXGameEndGiftView } from "../QXGameEndGiftView";
import { RecordingShare } from "../result/recordingShare";
import { fitBetweenBars } from "./fitDesignHeight";
import type { ResultRow } from "./QXRankResult0Item";
import { QXRankSkillView } from "./QXRankSkillView";
import { placePoints, pointsLabel, sortResultCars, tierLabels, tierPoints } from "./rankResultRules";

const bus = () => CommonEventDispatcher.instance;
const AGAIN_X_AFTER_VIDEO = 257;

/** The ranked race's result: the place's points counted onto the score, all cars, and the ways back. */
export class QXRankResultView extends QXRankResultViewUI {
  carList: QXCar[] = [];
  addScore = 0;
  scoreTween: Tween | null = null;
  tweenDuration = 1000;
  sceneKey = "";
  /** The tier's points list this race was scored by; the rows show it too. */
  private points: number[] = [];
  /** What the last application took away (negative for a gain). */
  private lastApplied = 0;
  /** The counted number the labels show. */
  shownScore = 0;
  private readonly recording = new RecordingShare(this);

  constructor() {
    super();
    this.isPopupCenter = false;
    this.closeOnOutside = false;
  }

  showResult(place: number, cars: QXCar[]): void {
    // Must be read before the points are applied. At 90 points a win adds 30 and lands in Silver,
    // yet the race and its rows are still scored by Bronze's list.
    this.points = tierPoints(QXGameData.getRankData().value);
    const points = placePoints(this.points, place);
    const label = pointsLabel(points);
    this.txtAddScore.text = label.text;
    this.txtAddScore.color = label.color;
    this.addScore = points;
    // Only a real loss takes the first key; a result of 0 is treated like a gain here and in the
    // button skin below.
    this.sceneKey = points < 0 ? "rankResult" : "rankFreeResult";
    StatKeys.sendDailyStats(`${StatKeys.referOpenView}${this.sceneKey}`);
    const video = SDKFacade.sdk.getMoveToward(this.sceneKey).mode === 1;
    this.btnOK.skin =
      points < 0
        ? `resource/rank/${video ? "btn_mkjf2" : "btn_mkjf"}.png`
        : `resource/rank/${video ? "btn_shb4" : "btn_shb3"}.png`;
    this.on("click", this, this.onClick);
    this.height = stage.height;
    fitBetweenBars(this.boxContent);
    ScreenManager.open(this, { modal: true, closeOther: true, effect: false });
    // Called after opening, and before the rows are built; the rows don't depend on the new score
    // because they use the saved `points`.
    this.handleAddScore(points);
    QXGameData.activityData.checkGetPiece(true);
    this.showRankList(cars);
    new QXGameEndGiftView().show();
  }

  override onOpened(): void {
    this.recording.open();
    bus().event("onshowTopInfoView", this.TopInfoBox);
    bus().event("onTopIconOnOff", "PVP结算界面");
    // the main view's booster-box offer runs whether or not the result is still open
    timer.once(1000, AppServices, () => AppServices.openHelpAwBox(1), null, false);
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerSmall");
    this.recording.close();
    // Clears only timers registered under this view, so the delayed call above, registered under
    // `AppServices`, survives closing.
    timer.clearAll(this);
  }

  /** Adds points to the ranked score and counts the labels from the old score to the new. */
  private handleAddScore(points: number): void {
    // A video reward can arrive while the first count is still running; that count is completed
    // first so two tweens never drive `shownScore` together.
    this.scoreTween?.complete();
    this.scoreTween = null;
    const rank = QXGameData.getRankData();
    const before = rank.value;
    rank.changeValue(points);
    // Read back instead of computed, because the stored score doesn't fall below 0: 3 minus 10
    // gives 0, not -7.
    const after = rank.value;
    this.shownScore = before;
    this.updateScore(before);
    this.scoreTween = Tween.to(
      this,
      {
        shownScore: after,
        update: Handler.create(this, () => this.updateScore(Math.floor(this.shownScore)), null, false),
      },
      this.tweenDuration,
      Ease.quintOut,
      Handler.create(this, () => {
        this.scoreTween = null;
      }),
    );
    // Assigning the size to itself is deliberate: the setter posts the viewer's placement to the
    // open-data context, which then receives the score message below.
    this.spSurpass.width = this.spSurpass.width;
    this.spSurpass.height = this.spSurpass.height;
    WechatUtil.postMessage({ cmd: "surpass", keyList: ["zembrook"], openId: DataManager.wxOpenId, score: after });
    // The amount really taken: 3 falling to 0 stores 3, while 100 rising to 120 stores -20.
    // `onVideoReward` refunds from this value.
    this.lastApplied = before - after;
  }

  updateScore(score: number): void {
    const labels = tierLabels(score);
    this.CuvDwLabel.text = labels.current;
    this.NextDwLabel.text = labels.next;
    this.jifendisLabel.text = labels.progress;
    this.DwJinDuT.width = labels.barWidth;
  }

  showRankList(cars: QXCar[]): void {
    const ways = QXWayPointManager.instance;
    // Track ranks are asked for only at this sort. `refresh` reuses the resulting order, so rows
    // don't jump while cars still out change places.
    this.carList = sortResultCars(cars, (car) => ways.getCarRank(car));
    this.refresh();
  }

  /** Redraws the rows in their order, as later cars finish. */
  refresh(): void {
    // A new array of new row objects is assigned each time, so the list draws every row again with
    // the car's current time.
    this.list.array = this.carList.map((car, i): ResultRow => ({ car, n: i + 1, points: this.points }));
  }

  private onClick(e: Event): void {
    const target = e.target;
    if (target === this.btnOK) SDKFacade.sdk.shareOrAd(this.sceneKey, Handler.create(this, this.onVideoReward), null);
    else if (target === this.btnCancel) {
      this.dispose(false);
      StatKeys.sendDailyStats(`${StatKeys.referClickBtnOff}${this.sceneKey}`);
    } else if (target === this.btnAgainPlay) this.dispose(true);
    else if (target === this.btnIntro) DialogHelper.popupDialog(new QXRankSkillView(), null, null);
    else if (target === this.imgShareVideo) SDKFacade.sdk.shareVideo();
  }

  /** A gain is paid once more; a loss is given back as far as it took points. */
  private onVideoReward(): void {
    // Hidden before paying, which leaves no button for claiming the reward twice.
    this.btnOK.visible = false;
    this.btnAgainAnim.x = AGAIN_X_AFTER_VIDEO;
    // A gain of 30 pays 30 again. For a loss of 10 that took only 3, this gives 3; a result of 0
    // gives 0. `lastApplied` has to be read here, since `handleAddScore` overwrites it.
    const points = this.addScore > 0 ? this.addScore : Math.max(0, this.lastApplied);
    this.handleAddScore(points);
  }

  dispose(again = false): void {
    this.off("click", this, this.onClick);
    ScreenManager.close(this);
    // The count is dropped, not completed: the stored score is already final and only labels would
    // still change.
    this.scoreTween?.clear();
    this.scoreTween = null;
    PvpResults.closeRankView();
    GameFacade.instance.backToRankView(again);
  }
}
