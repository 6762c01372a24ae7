import { timer } from "../engine/time/timers";
import { StartManager } from "../manager/StartManager";
import { StartLoadIngSceneUI } from "../ui/view/StartLoadIngSceneUI";
import { CommonUtil } from "../util/CommonUtil";
import { LoopManager } from "../util/LoopManager";

const BAR_START = -855;
const BAR_END = -95;
const TIP_MS = 3000;

/** The loading screen: progress bar, rotating tips, and the refresh link that restarts start-up. */
export class StartLoadIngScene extends StartLoadIngSceneUI {
  constructor() {
    super();
    this.RetLoadBtn.on("click", this, this.onRefresh);
  }

  /** Shows the progress, 0 to 1, until the bar has arrived. */
  SetJinDuTiao(fraction: number): void {
    if (this.carsp.x >= BAR_END) return;
    this.carsp.x = (BAR_END - BAR_START) * fraction + BAR_START;
    this.loadingprogressText.text = `Loading, please wait ...${Math.round(100 * fraction)}%`;
  }

  StartDisLoadTipsHs(): void {
    this.showTip();
    timer.loop(TIP_MS, this, this.showTip);
  }

  private showTip(): void {
    this.LoadingTip.text = CommonUtil.getloadingTipsStr();
  }

  override onOpened(): void {
    LoopManager.addToFrame(this, this.placeLogo);
  }

  override onClosed(): void {
    this.RetLoadBtn.off("click", this, this.onRefresh);
    LoopManager.removeFromFrame(this, this.placeLogo);
    timer.clearAll(this);
  }

  private placeLogo(): void {
    if (typeof window === "undefined") return;
    this.imgLOGO.y = (this.imgBG.height - document.documentElement.clientHeight) / 2 - 500;
  }

  private onRefresh(): void {
    StartManager.instance.dispose();
    StartManager.instance.start();
  }
}
