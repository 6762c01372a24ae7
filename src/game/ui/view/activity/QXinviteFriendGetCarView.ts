/*
 * Shows the car offered for inviting a friend and routes taps to a plain share, a share with a
 * captured picture, or saving the QR image. The car and layout are set up once on construction,
 * while banner, statistics and guide are handled on each opening. The wide banner and the guide
 * hint are shared with other screens, so the closing steps have to take them back.
 */
import type { Event } from "../../../../engine/input/Event";
import { Handler } from "../../../../engine/time/Handler";
import { CommonEventDispatcher } from "../../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../../sdk/SDKFacade";
import { QXinviteFriendGetCarViewUI } from "../../../../ui/game/ui/view/activity/QXinviteFriendGetCarViewUI";
import { StatKeys } from "../../../../util/StatKeys";
import { WechatShare } from "../../../../util/WechatShare";
import { WechatUtil } from "../../../../util/WechatUtil";
import { QXGameData } from "../../../data/QXGameData";
import { openFuncStat } from "../LobbyBoxes";
import { QXMainView } from "../QXMainView";
import { fitBetweenBars } from "./fitBetweenBars";
import { shareCapture, showOfferCar } from "./offerCar";

const bus = () => CommonEventDispatcher.instance;
const KEY = "inviteFriendGetCar";
const INVITE_CAR = "5";

/** The invite-a-friend car: share cards and the QR image; it grants nothing itself. */
export class QXinviteFriendGetCarView extends QXinviteFriendGetCarViewUI {
  constructor() {
    super();
    fitBetweenBars(this);
    showOfferCar(this, INVITE_CAR);
    this.getTimeText.text = "3Validity period: Permanent";
    this.on("click", this, this.onClick);
  }

  override onOpened(): void {
    WechatUtil.showBannerAd("bannerOther");
    openFuncStat("邀请好友送豪车");
    StatKeys.sendDailyStats(`${StatKeys.referOpenView}${KEY}`);
    WechatUtil.AotoOpeninviteFriend("inviteBtn");
    // The hint appears only at guide step 23. The share and close buttons send the same event with
    // an empty name to remove it.
    if (QXGameData.guideStep === 23) bus().event("onNoviceguideView", "龙影点");
  }

  override onClosed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    // The main screen's banner returns only if that view exists and is in its popup state;
    // otherwise no banner is shown.
    if (QXMainView.instance?.isPopup) WechatUtil.showBannerAd("bannerMain");
  }

  private share(): void {
    shareCapture(this, { sceneKey: KEY, delayMs: 100, statFirst: true, statFailure: true });
  }

  /**
   * One listener on the whole view serves all buttons and tells them apart by the tapped target,
   * so taps elsewhere do nothing.
   */
  private onClick(e: Event): void {
    if (e.target === this.closeCuvSceneBtn) {
      bus().event("onNoviceguideView", "");
      this.close();
    } else if (e.target === this.StartInviteBtn) {
      // shared as after a successful capture, without a picture
      this.freeCarLabel.text = "1/2";
      StatKeys.sendDailyStats(`017.shareSimple.${KEY}`);
      SDKFacade.sdk.shareAppMessageCommon(KEY, "share");
    } else if (e.target === this.shareBtn) {
      bus().event("onNoviceguideView", "");
      this.share();
    } else if (e.target === this.btnQRCode) {
      // The banner is hidden while the QR image is being saved. The same handler goes into both
      // callback slots, so either answer brings the banner back.
      WechatUtil.hideBannerAd("bannerOther");
      const again = Handler.create(null, () => WechatUtil.showBannerAd("bannerOther"));
      WechatShare.instance.saveQRCodeImage(again, again);
    }
  }
}
