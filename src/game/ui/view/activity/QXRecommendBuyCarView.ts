/*
 * Offers a single car and sells it for one of two currencies. onOpened fixes the car and its
 * price, buy checks the lock and the balance and takes the payment, and purchase asks for the
 * server time before grant adds the car. The buying flag spans the wait between payment and grant.
 * Closing and granting both hide the red point and leave through the event bus.
 */
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { DataManager } from "../../../../manager/DataManager";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXRecommendBuyCarViewUI } from "../../../../ui/game/ui/view/activity/QXRecommendBuyCarViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { DialogHelper } from "../../../../util/DialogHelper";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { TopTips } from "../../../../util/TopTips";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXConfig } from "../../../config/QXConfig";
import { QXGameData } from "../../../data/QXGameData";
import { QXRedPointData } from "../../../data/QXRedPointData";
import { openFuncStat } from "../LobbyBoxes";
import { fitBetweenBars } from "./fitBetweenBars";
import { showOfferCar } from "./offerCar";

const bus = () => CommonEventDispatcher.instance;
const SOURCE = "旗舰座驾";

/** The purchase lock's tip, or "" when the car may be bought (lock results 0, 1 and 3 allow). */
export function purchaseLockTip(condition: unknown): string {
  const result = CommonUtil.LevelOrDwIsLock(condition);
  // The value is the part after the first comma. For lock result 2, a value of 3_5 names chapter 3
  // and level 5.
  const [, value = ""] = String(condition ?? "").split(",");
  if (result === 2) {
    const [chapter, level] = value.split("_");
    return `Singleplayer Clearance${chapter}-${level}Unlock purchase`;
  }
  // Here the value is a rank id; an id without a rank row leaves the name out of the tip.
  if (result === 4) return `Competitive mode Rank reached${QXConfig.getRankConfig(value)?.name ?? ""}Unlock purchase`;
  return "";
}

/** The recommended car: a car of a better quality than any owned, at its shop price. */
export class QXRecommendBuyCarView extends QXRecommendBuyCarViewUI {
  /**
   * -1 stands for no car on offer, and buy refuses it.
   */
  cuvcarid = -1;
  /**
   * Currency code and amount. Set at opening and used again in buy, so the price shown is the
   * price charged.
   */
  willbuyHf: [string, number] = ["", 0];
  /** A purchase is paid and waits for the server clock: the button takes no second press. */
  buying = false;

  constructor() {
    super();
    this.cancelBuyBtn.x = 10000;
    fitBetweenBars(this);
    this.on("click", this, this.onClick);
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    openFuncStat("1旗舰座驾");
    this.cuvcarid = QXRedPointData.CheckOwnCarPzIsCgtjHs();
    // With no car to offer, the layout and the empty price stay as they were.
    if (this.cuvcarid === -1) return;
    showOfferCar(this, this.cuvcarid);
    // Only the first price option counts: B,5000|A,20 gives code B and amount 5000. An amount that
    // is not a number becomes 0.
    const [code, amount] = String(QXConfig.getCarConfig(this.cuvcarid)?.buyCarMode ?? "")
      .split("|")[0]
      .split(",");
    this.willbuyHf = [code, Number(amount) || 0];
    CommonUtil.disHfIco_Hs(this.willbuyHf, this.BuyCarHfIco);
    this.BuyCarHfText.text = String(this.willbuyHf[1]);
  }

  override onClosed(): void {
    // The swap mirrors onOpened: this view's banner goes and the main one comes back.
    WechatUtil.hideBannerAd("bannerOther");
    WechatUtil.showBannerAd("bannerMain");
  }

  private onClick(e: Event): void {
    if (e.target === this.btnClose || e.target === this.cancelBuyBtn) {
      this.close();
      bus().event("onBackToLastView");
      RedPointUtil.hide("TJbuycarRed");
      QXGameData.setClickbuyTjCarT();
    } else if (e.target === this.GotoNowjBtn) DialogHelper.showNoDiamondDialog(null, null, true);
    else if (e.target === this.BuyCarBtn) this.buy();
  }

  buy(): void {
    if (this.cuvcarid === -1 || this.buying) return;
    const car = QXConfig.getCarConfig(this.cuvcarid);
    const locks = QXConfig.getMiscConfig(62);
    let conditions: unknown[] = [];
    try {
      // An undefined setting turns into the text undefined, which does not parse and so ends in
      // the catch with an empty list.
      conditions = JSON.parse(String(locks));
    } catch {
      // no locks configured: the car is open
    }
    // The conditions run from the highest quality down: quality 5 reads index 0 and quality 1
    // reads index 4. An index beyond the list hands over undefined, which purchaseLockTip takes as
    // empty text.
    const tip = purchaseLockTip(conditions[5 - Number(car?.quality ?? 0)]);
    if (tip) {
      TopTips.addTips(tip);
      return;
    }
    const [code, amount] = this.willbuyHf;
    // Code A is paid in diamonds and B in money, each after a balance check. With another code
    // nothing is paid and no car is granted.
    if (code === "A") {
      if (!QXGameData.isDiamondEnough(amount)) return void DialogHelper.showNoDiamondDialog();
      QXGameData.decDiamond(amount, SOURCE);
      this.purchase();
    } else if (code === "B") {
      if (!QXGameData.isMoneyEnough(amount)) return void DialogHelper.showNoMoneyDialog();
      QXGameData.decMoney(amount, SOURCE);
      this.purchase();
    }
  }

  /** Paid: the car is granted once the server clock answers (or fails, on the device clock). */
  private purchase(): void {
    this.buying = true;
    const sdk = SDKFacade.sdk;
    sdk.showLoading("Updating data ...");
    // Either answer settles the clock first and grants afterwards, so a paid car does not depend
    // on the request succeeding.
    DataManager.getServerDate(
      Handler.create(this, (ms: number) => {
        QXGameData.updateSeverTime(ms);
        sdk.hideLoading();
        this.grant();
      }),
      Handler.create(this, () => {
        QXGameData.onGetDateFail();
        sdk.hideLoading();
        this.grant();
      }),
    );
  }

  private grant(): void {
    const id = this.cuvcarid;
    QXGameData.BuyCarAddCar(id);
    this.buying = false;
    bus().event("onBackToLastView");
    RedPointUtil.hide("TJbuycarRed");
    // Stored before the event goes out, so that listeners already find the purchase recorded.
    QXGameData.setbuyTjCarT();
    bus().event("onbuyTjCarT");
    DialogHelper.NewAwardDialog("", ["Car", String(id)], "");
  }
}
