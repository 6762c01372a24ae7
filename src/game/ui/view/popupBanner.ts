import { WechatUtil } from "../../../util/WechatUtil";
import { QXMainView } from "./QXMainView";

/** A popup over the lobby: "bannerOther" while it is open, "bannerMain" again when the main view shows. */
export const popupBanner = {
  opened(): void {
    WechatUtil.showBannerAd("bannerOther");
  },
  closed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    if (QXMainView.instance?.isPopup) WechatUtil.showBannerAd("bannerMain");
  },
};
