import { WechatUtil } from "../../../../util/WechatUtil";

/** Help dialogs over the ranked screens show the other-screens banner while open... */
export function showHelpBanner(): void {
  WechatUtil.showBannerAd("bannerOther");
}

/** ...and leave it showing for the screen beneath when they close. */
export function closeHelpBanner(): void {
  WechatUtil.hideBannerAd("bannerOther");
  WechatUtil.showBannerAd("bannerOther");
}
