import { stage } from "../../engine/display/Stage";
import { Handler } from "../../engine/time/Handler";
import { timer } from "../../engine/time/timers";
import { SDKFacade } from "../../sdk/SDKFacade";
import { BottomBannerUI } from "../../ui/view/BottomBannerUI";
import { CommonUtil } from "../../util/CommonUtil";
import { StatKeys } from "../../util/StatKeys";
import type { BottomBannerRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { BottomBannerModel } from "./bean/BottomBannerModel";

/** Height of the strip at the foot of the screen that the house banner takes. */
export const BOTTOM_BANNER_HEIGHT = 246;

/**
 * The game's own banner at the foot of the screen, standing in for a platform banner that
 * failed; each show brings the next open row of "config/bottomBanner.json".
 */
export class BottomBannerView extends BottomBannerUI {
  private static _instance: BottomBannerView | null = null;

  /** Made at the first read, which places it on the stage above everything. */
  static get instance(): BottomBannerView {
    BottomBannerView._instance ??= new BottomBannerView();
    return BottomBannerView._instance;
  }

  /** Tests: takes the banner off the stage and forgets it. */
  static reset(): void {
    BottomBannerView._instance?.removeSelf();
    BottomBannerView._instance = null;
  }

  /**
   * Whether the screen the banner may cover is on top (the lobby's main view, once the lobby
   * fills this in): under any other screen or dialog its picture is not drawn.
   */
  static canCover: () => boolean = () => true;
  /** Opens the mode a row of the game itself advertises (no app id); false when it opens nothing. */
  static openRow: (id: string) => boolean = () => false;

  bannerData: BottomBannerRow[];
  currIndex = 0;
  bannerBean = BottomBannerModel.parse(null);
  isOpenBanner: boolean;

  constructor() {
    super();
    let pair: unknown = null;
    try {
      pair = JSON.parse(String(QXConfig.getMiscConfig(37)));
    } catch {
      pair = null;
    }
    this.isOpenBanner = Array.isArray(pair) && Number(pair[0]) === 1;
    this.bannerData = QXConfig.getRandomBanner();
    this.y = stage.height - BOTTOM_BANNER_HEIGHT;
    this.zOrder = 99999999999;
    stage.addChild(this);
    this.showBanner();
    this.on("click", this, this.onTap);
    timer.frameLoop(1, this, this.keepUnderScreens);
  }

  private keepUnderScreens(): void {
    if (!this.visible) return;
    const drawn = BottomBannerView.canCover() && this.bannerBean.image !== "";
    this.bannerImg.visible = drawn;
    // the empty or covered banner lets taps through to what lies below
    this.bannerImg.mouseEnabled = drawn;
  }

  showBanner(): void {
    if (!SDKFacade.isWechat || !this.isOpenBanner) return;
    this.visible = true;
    if (this.currIndex >= this.bannerData.length) this.currIndex = 0;
    this.bannerBean = BottomBannerModel.parse(this.bannerData[this.currIndex]);
    this.bannerImg.skin = this.bannerBean.image;
    this.currIndex++;
    this.keepUnderScreens();
  }

  hideBanner(): void {
    this.visible = false;
  }

  private onTap(): void {
    const appId = this.bannerBean.appId;
    if (!this.isOpenBanner) return;
    if (!appId) {
      BottomBannerView.openRow(this.bannerBean.id);
      return;
    }
    const key = (format: string) => CommonUtil.javaFormat(format, appId);
    SDKFacade.sdk.navigateToOther(
      appId,
      Handler.create(this, () =>
        StatKeys.sendMultipleDailyStats([key("024.bottomApp.%s."), key("024.bottomApp.%s.suc")]),
      ),
      Handler.create(this, () => StatKeys.sendDailyStats(key("024.bottomApp.%s."))),
    );
  }
}
