/*
 * Shows one car at a time from a filtered list and starts a test drive once the share-or-video
 * gate has paid. onOpened builds the list, initCarData draws the entry at carIndex, and a refresh
 * takes gold and steps to the next. After payment the car id goes into RentCarState, the list is
 * filtered again and the view closes. The static members pass through to RentCarState, so the id
 * does not depend on a view being open.
 */
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXRentCarViewUI } from "../../../../ui/game/ui/view/activity/QXRentCarViewUI";
import { DialogHelper } from "../../../../util/DialogHelper";
import { StatKeys } from "../../../../util/StatKeys";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import type { RentCarRow } from "../../../config/ConfigRows";
import { QXConfig } from "../../../config/QXConfig";
import { DataTables } from "../../../data/DataTables";
import { QXGameData } from "../../../data/QXGameData";
import { RentCarState } from "../../../data/RentCarState";
import { QXMainView } from "../QXMainView";

const MISC_REFRESH_GOLD = 45;
const SCENE_KEY = "rentCarPopup";
const NO_CAR = "No car to test drive right now. Check back after your next new car.";

/** The cars a player may test drive: those of the best owned quality not owned and not on test drive. */
export function filterRentCar(): RentCarRow[] {
  const rows = QXConfig.getRentCarConfig() ?? {};
  let ids: number[];
  // A throw while the quality or its car list is looked up counts as having no candidates, so the
  // view shows its empty state.
  try {
    ids = QXConfig.getQualityCarList(QXGameData.getOwnMaxQuality());
  } catch {
    return [];
  }
  // Keeps the order of the quality list. A car without a row in the rent table is dropped as well,
  // so initCarData gets complete rows.
  return ids
    .filter((id) => !QXGameData.GetCarBateDataHs(id) && id !== RentCarState.currRentCar)
    .map((id) => rows[String(id)])
    .filter((row): row is RentCarRow => row !== undefined);
}

/** The free test drive of a better car after a rewarded video; it also holds the test-drive car. */
export class QXRentCarView extends QXRentCarViewUI {
  static get currRentCar(): number {
    return RentCarState.currRentCar;
  }

  static resetCurrRentCarId(id: number | string = 0): void {
    RentCarState.resetCurrRentCarId(id);
  }

  canRentCarArr: RentCarRow[] = [];
  carIndex = 0;
  /**
   * 0 stands for no candidate, and onFreeTry ignores a press then.
   */
  carId = 0;
  carTips = "";
  refreshNeedGold = 0;

  constructor() {
    super();
    // Read once for each view, so the price on the button is also the one onRefresh takes.
    this.refreshNeedGold = DataTables.miscNumber(MISC_REFRESH_GOLD);
    this.refreshMoneyLb.text = String(this.refreshNeedGold);
    this.freeTryCarBtn.on("click", this, this.onFreeTry);
    this.refreshBtn.on("click", this, this.onRefresh);
    this.noThinkLb.on("click", this, this.onNoThanks);
    this.closeBtn.on("click", this, this.onNoThanks);
  }

  override onOpened(): void {
    WechatUtil.changeBtnIcon(SCENE_KEY, this.iconImg);
    WechatUtil.showBannerAd("bannerOther");
    StatKeys.sendDailyStatsWithUserType(StatKeys.openFunc.replace("%s", "免费试车"));
    StatKeys.sendDailyStats(`032.referOpenView.${SCENE_KEY}`);
    this.canRentCarArr = filterRentCar();
    this.initCarData();
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    // The main banner returns only if a main view exists and reports isPopup.
    if (QXMainView.instance?.isPopup) WechatUtil.showBannerAd("bannerMain");
  }

  /** Shows the candidate at `carIndex` (the first when the list got shorter); with none, says so. */
  initCarData(): void {
    const list = this.canRentCarArr;
    const some = list.length > 0;
    this.freeTryCarBtn.visible = some;
    // Paying for a refresh makes sense only with a second car to show, so one candidate hides the
    // button.
    this.refreshBtn.visible = list.length > 1;
    this.PzAndNameBox.visible = some;
    this.carTex.visible = some;
    if (!some) {
      this.carId = 0;
      this.carGetLb.text = NO_CAR;
      return;
    }
    // The list may have shrunk since the index was set: index 3 with three cars left falls back to
    // 0.
    if (this.carIndex >= list.length) this.carIndex = 0;
    const row = list[this.carIndex];
    this.carId = Number(row.carId);
    this.carTips = row.howGetTips ?? "";
    const car = DataTables.car()[String(this.carId)];
    this.CarNickText.text = car?.carNick ?? "";
    this.PzImg.skin = `resource/ui/dengji_${car?.quality ?? 0}.png`;
    this.carTex.skin = `resource/SelcarTex/car${this.carId}_1.png`;
    this.carGetLb.text = this.carTips;
  }

  changeIndex(): void {
    // Wraps at the end: with three cars, index 2 goes to 0. An empty list gives 0 too.
    this.carIndex = this.carIndex + 1 >= this.canRentCarArr.length ? 0 : this.carIndex + 1;
  }

  private onRefresh(): void {
    if (!QXGameData.isMoneyEnough(this.refreshNeedGold)) {
      DialogHelper.showNoMoneyDialog();
      return;
    }
    QXGameData.decMoney(this.refreshNeedGold, "租车刷新");
    // Filtered before the step, so the index wraps at the current length and not at an outdated
    // one.
    this.canRentCarArr = filterRentCar();
    this.changeIndex();
    this.initCarData();
  }

  private onFreeTry(): void {
    if (this.carId === 0) return;
    // Copied because the handler runs later: the car granted is the one on show at the press, even
    // if the view has moved to another by then.
    const carId = this.carId;
    SDKFacade.sdk.shareOrAd(
      SCENE_KEY,
      Handler.create(this, () => {
        // Has to come before the filter, which leaves out the car stored here; otherwise the car
        // just granted would stay a candidate.
        QXRentCarView.resetCurrRentCarId(carId);
        TopTips.addTips("Test drive permission granted, welcome back");
        this.canRentCarArr = filterRentCar();
        this.changeIndex();
        this.initCarData();
        QXGameData.rentCar();
        this.leave();
      }),
      null,
    );
  }

  private onNoThanks(): void {
    this.leave();
    StatKeys.sendDailyStats(`032.5.referClickBtnOff.${SCENE_KEY}`);
  }

  /**
   * Shared by the refusal and the paid path, so both close the view before the lobby is told to go
   * back.
   */
  private leave(): void {
    this.close();
    CommonEventDispatcher.instance.event("onBackToLastView");
  }
}
