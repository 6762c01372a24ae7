import type { Sprite } from "../engine/display/Sprite";
import { stage } from "../engine/display/Stage";
import { timer } from "../engine/time/timers";
import { StartManager } from "../manager/StartManager";
import { StartLoadIngSceneUI } from "../ui/view/StartLoadIngSceneUI";
import { CommonUtil } from "../util/CommonUtil";
import { LoopManager } from "../util/LoopManager";

const BAR_START = -855;
const BAR_END = -95;
const TIP_MS = 3000;
const DESIGN_HEIGHT = 1334;
/** The logo's top below the stage's top, at every screen shape. */
const LOGO_TOP = 66;
/** The widest a tip is drawn: a longer one shrinks to this. */
const TIP_WIDTH = 700;

/** The loading screen: progress bar, rotating tips, and the refresh link that restarts start-up. */
export class StartLoadIngScene extends StartLoadIngSceneUI {
  /** The bar, tips and links at the foot with their design places: they keep to the stage's foot. */
  private readonly foot: { part: Sprite; y: number }[];

  constructor() {
    super();
    this.RetLoadBtn.on("click", this, this.onRefresh);
    this.foot = [];
    for (let i = 0; i < this.numChildren; i++) {
      const part = this.getChildAt(i) as Sprite;
      if (part !== this.imgBG && part !== this.imgLOGO) this.foot.push({ part, y: part.y });
    }
    this.fitTip();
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
    this.fitTip();
  }

  private fitTip(): void {
    const tip = this.LoadingTip;
    tip.scaleX = tip.scaleY = Math.min(1, TIP_WIDTH / (tip.textWidth || TIP_WIDTH));
  }

  override onOpened(): void {
    LoopManager.addToFrame(this, this.placeLogo);
  }

  override onClosed(): void {
    this.RetLoadBtn.off("click", this, this.onRefresh);
    LoopManager.removeFromFrame(this, this.placeLogo);
    timer.clearAll(this);
  }

  /**
   * The logo keeps to the stage's top and the foot to its bottom, whatever the screen's shape
   * (from the page's height in CSS pixels, the logo left a short stage).
   */
  private placeLogo(): void {
    this.imgLOGO.y = LOGO_TOP - this.y;
    const lift = stage.height - DESIGN_HEIGHT - this.y;
    for (const { part, y } of this.foot) part.y = y + lift;
  }

  private onRefresh(): void {
    StartManager.instance.dispose();
    StartManager.instance.start();
  }
}
