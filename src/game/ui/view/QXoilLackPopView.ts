/*
 * Builds the out-of-fuel popup from one configured string that packs the regeneration time, the
 * cells restored and the price. The constructor splits it, fills the labels and decides whether
 * the paid button is offered at all. A single click handler then routes to closing, paying or the
 * video, and the last two meet in one refuel step that also closes the popup.
 */
import type { Event } from "../../../engine/input/Event";
import { Handler } from "../../../engine/time/Handler";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXoilLackPopViewUI } from "../../../ui/game/ui/view/QXoilLackPopViewUI";
import { DialogHelper } from "../../../util/DialogHelper";
import { StatKeys } from "../../../util/StatKeys";
import { QXConfig } from "../../config/QXConfig";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";
import { popupBanner } from "./popupBanner";

const KEY = "oilLackPopup";

/** Sells one refuel for the price of `recOil`, or for a watched video. */
export class QXoilLackPopView extends QXoilLackPopViewUI {
  recOil: string[];
  hfarr0: string[];

  constructor() {
    super();
    // The default "600@1@A,20" splits into "600", "1" and "A,20": the label reads "10 mins gas
    // restore 1 cell" and the price becomes code "A", amount 20.
    this.recOil = String(QXConfig.getGameConfig()?.recOil?.value ?? "600@1@A,20").split("@");
    this.hfarr0 = String(this.recOil[2] ?? "").split(",");
    this.TsretTimgText.text = `${Number(this.recOil[0]) / 60} mins gas restore ${this.recOil[1]} cell`;
    this.TsretTimgText.x -= 35;
    this.tsmfenzhongRetText.text = `Refuel get ${QXConfig.getMiscConfig(55)} cell once`;
    const [code, amount] = this.hfarr0;
    this.HfText.text = amount ?? "";
    this.HfIcoIMG.skin = code === "B" ? "resource/ui/jinbi.png" : "resource/ui/zuanzhi.png";
    DataServices.changeBtnIcon(KEY, this.iconImg);
    // A missing or unreadable amount counts as 0, and a code other than "A" or "B" counts as not
    // payable.
    const n = Number(amount) || 0;
    const canPay = code === "A" ? QXGameData.isDiamondEnough(n) : code === "B" ? QXGameData.isMoneyEnough(n) : false;
    // When the price cannot be met only the video button remains, so it is centred in the freed
    // space.
    if (!canPay) {
      this.Ms_AddOilBtn.visible = false;
      this.LookVideoBtn.centerX = 0;
    }
    this.on("click", this, this.onClick);
  }

  override onOpened(): void {
    popupBanner.opened(this);
    StatKeys.sendDailyStats(StatKeys.referOpenView + KEY);
  }

  override onClosed(): void {
    popupBanner.closed();
  }

  private onClick(e: Event): void {
    if (e.target === this.CloseTsAddOilBtn) {
      this.close();
      StatKeys.sendDailyStats(StatKeys.referClickBtnOff + KEY);
    } else if (e.target === this.Ms_AddOilBtn) this.buy();
    else if (e.target === this.LookVideoBtn)
      SDKFacade.sdk.shareOrAd(
        KEY,
        Handler.create(this, () => this.refuel("视频分享购买")),
        null,
      );
  }

  /**
   * The button's visibility was settled at construction, so the balance is tested again here. For
   * diamonds, one statistic counts the attempt before that test and a second, ending in "suc.",
   * counts only a completed purchase.
   */
  private buy(): void {
    const [code, amount] = this.hfarr0;
    const n = Number(amount) || 0;
    if (code === "A") {
      StatKeys.sendDailyStats(StatKeys.oilDiamondBuy);
      if (!QXGameData.isDiamondEnough(n)) return void DialogHelper.showNoDiamondDialog();
      this.refuel("钻石购买");
      StatKeys.sendDailyStats(`${StatKeys.oilDiamondBuy}suc.`);
      QXGameData.decDiamond(n, "购买汽油");
    } else if (code === "B") {
      if (!QXGameData.isMoneyEnough(n)) return void DialogHelper.showNoMoneyDialog();
      this.refuel("金币购买");
      QXGameData.decMoney(n, "购买汽油");
    }
  }

  private refuel(source: string): void {
    QXGameData.QuickAddOil_CompleteHs(source);
    this.close();
  }
}
