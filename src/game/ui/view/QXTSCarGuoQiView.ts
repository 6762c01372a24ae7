/*
 * Offers to renew the car in use, for a price or through a share or ad, and closes once the
 * renewal succeeds. InitQXTSCarGuoQiView reads the car's renewal options and sets up the two
 * buttons, so it must run before the popup can take a press. Both buttons end in renew, which asks
 * for the server date first and extends the car in the reply. The renewing flag spans that wait
 * and blocks further presses.
 */
import type { Event } from "../../../engine/input/Event";
import { Handler } from "../../../engine/time/Handler";
import { DataManager } from "../../../manager/DataManager";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { QXTSCarGuoQiViewUI } from "../../../ui/game/ui/view/QXTSCarGuoQiViewUI";
import { DialogHelper } from "../../../util/DialogHelper";
import { StatKeys } from "../../../util/StatKeys";
import { TopTips } from "../../../util/TopTips";
import { QXConfig } from "../../config/QXConfig";
import { DataServices } from "../../data/DataServices";
import { QXGameData } from "../../data/QXGameData";

const KEY = "CarguoqiShareTs";

/** Renews the car in use once its time ran out: with diamonds or gold, or through the gate. */
export class QXTSCarGuoQiView extends QXTSCarGuoQiViewUI {
  /**
   * The price option as code and amount, such as ["A", "50"]. While it is empty, payAndRenew does
   * nothing.
   */
  willbuyHf: string[] = [];
  /**
   * Button x positions by number of options: the first entry for one option, the second for two.
   */
  readonly buyhfpos = ["187", "68,313"];
  cuvcarbate: Record<string, unknown> | null = null;
  /** A renewal waiting for the server date: a second press would pay twice. */
  private renewing = false;

  constructor() {
    super();
    this.on("click", this, this.onClick);
  }

  InitQXTSCarGuoQiView(): void {
    this.renewing = false;
    this.cuvcarbate = (QXConfig.getCarConfig(QXGameData.cuvusecarid) as Record<string, unknown> | undefined) ?? null;
    // Options are split by "@" and each into code and amount by ",". "A,50@C" gives a diamond
    // button for 50 at x 68 and a share button at x 313.
    const options = String(this.cuvcarbate?.renewCarMode ?? "")
      .split("@")
      .filter(Boolean);
    // With no option or more than two, the lookup finds nothing and the two-button positions
    // serve; a third option reuses the last x.
    const xs = (this.buyhfpos[options.length - 1] ?? this.buyhfpos[1]).split(",").map(Number);
    this.WjOrGpBtn.visible = this.shareOrAdBtn.visible = false;
    options.forEach((option, i) => {
      const pair = option.split(",");
      const x = xs[i] ?? xs[xs.length - 1];
      // A and B share one button, so if a car lists both, the later one sets its icon, price and
      // position. C and D share the other button in the same way.
      if (pair[0] === "A" || pair[0] === "B") {
        this.WjOrGpBtn.visible = true;
        this.WjOrGpBtn.x = x;
        this.WjOrGpIco.skin = pair[0] === "A" ? "resource/ui/zuanzhi.png" : "resource/ui/jinbi.png";
        this.WjOrGpText.text = pair[1] ?? "";
        this.willbuyHf = pair;
      } else if (pair[0] === "C" || pair[0] === "D") {
        this.shareOrAdBtn.visible = true;
        this.shareOrAdBtn.x = x;
        this.shareorAdIco.skin = pair[0] === "C" ? "resource/ui/fenxiang.png" : "resource/ui/shiping2.png";
        DataServices.changeBtnIcon(KEY, this.shareorAdIco);
      }
    });
    StatKeys.sendDailyStats(StatKeys.referOpenView + KEY);
  }

  private onClick(e: Event): void {
    if (e.target === this.CloseBtn) {
      this.close();
      StatKeys.sendDailyStats(StatKeys.referClickBtnOff + KEY);
    } else if (e.target === this.WjOrGpBtn) this.payAndRenew();
    else if (e.target === this.shareOrAdBtn) SDKFacade.sdk.shareOrAd(KEY, Handler.create(this, this.renew), null);
  }

  private payAndRenew(): void {
    // Checked here as well as in renew: renew's own check would stop only the second renewal, and
    // the deduction after it would still run.
    if (this.renewing) return;
    const [code, amount] = this.willbuyHf;
    const n = Number(amount) || 0;
    if (code === "A") {
      if (!QXGameData.isDiamondEnough(n)) return void DialogHelper.showNoDiamondDialog();
      this.renew();
      QXGameData.decDiamond(n, "安检");
    } else if (code === "B") {
      if (!QXGameData.isMoneyEnough(n)) return void DialogHelper.showNoMoneyDialog();
      this.renew();
      QXGameData.decMoney(n, "安检");
    }
  }

  private renew(): void {
    if (this.renewing) return;
    this.renewing = true;
    const sdk = SDKFacade.sdk;
    sdk.showLoading("Updating data ...");
    // Takes the server time in milliseconds, or nothing when the request failed. Either way the
    // loading sign goes, the flag is released and the renewal is tried.
    const done = (ms?: number) => {
      if (ms === undefined) QXGameData.onGetDateFail();
      else QXGameData.updateSeverTime(ms);
      sdk.hideLoading();
      this.renewing = false;
      const row = this.cuvcarbate ?? QXConfig.getCarConfig(QXGameData.cuvusecarid);
      if (QXGameData.XuFeiCarAddCar(QXGameData.cuvusecarid, row as Parameters<typeof QXGameData.XuFeiCarAddCar>[1])) {
        TopTips.addTips("Congratulations! Check successful.");
        this.close();
      }
    };
    // The failure handler calls done without an argument, which is how done tells the two outcomes
    // apart.
    DataManager.getServerDate(
      Handler.create(this, done),
      Handler.create(this, () => done()),
    );
  }
}
