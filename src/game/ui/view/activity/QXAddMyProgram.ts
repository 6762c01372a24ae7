/*
 * Opens a popup with instructions, and on opening hides its red point and records the visit in the
 * player data. While it is up, the small banner is shown; closing hides that and shows the main
 * one.
 */
import { StartManager } from "../../../../manager/StartManager";
import { QXAddMyProgramViewUI } from "../../../../ui/game/ui/view/activity/QXAddMyProgramViewUI";
import { CommonUtil } from "../../../../util/CommonUtil";
import { RedPointUtil } from "../../../../util/RedPointUtil";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXGameData } from "../../../data/QXGameData";

/**
 * Shows how to add the game to the favourite mini programs; the reward comes later, when the
 * game is entered from there.
 */
export class QXAddMyProgram extends QXAddMyProgramViewUI {
  constructor() {
    super();
    this.isPopupCenter = false;
    this.closeBtn.on("click", this, () => this.close());
    // A missing model becomes an empty string, which matches no phone, so the box keeps its layout
    // position.
    const model = String(StartManager.instance.systemInfo.model ?? "");
    if (model.includes("iPhone X")) this.addBox.y = 100;
  }

  showDialog(): void {
    this.popup();
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerSmall");
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat("025.openFunc.%s.", "收藏有礼"));
    RedPointUtil.hide("addprogram");
    // The mark is set by merely opening the popup, whether or not the player follows the
    // instructions.
    QXGameData.setAddMyProgramT();
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerSmall");
    WechatUtil.showBannerAd("bannerMain");
  }
}
