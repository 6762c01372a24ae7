import { stage } from "../../../engine/display/Stage";
import type { Dialog } from "../../../engine/ui/Dialog";
import { WechatUtil } from "../../../util/WechatUtil";
import { BOTTOM_BANNER_HEIGHT } from "../../other/BottomBannerView";
import { QXMainView } from "./QXMainView";

/** Room kept above a lifted popup for its title and close button, which stand out of its frame. */
const TOP_ROOM = 40;

/** A popup over the lobby: "bannerOther" while it is open, "bannerMain" again when the main view shows. */
export const popupBanner = {
  /** Also lifts the popup clear of the banner strip at the foot, as far as the top of the stage leaves its close button whole. */
  opened(popup?: Dialog): void {
    WechatUtil.showBannerAd("bannerOther");
    if (!popup) return;
    const overlap = popup.y - popup.pivotY + popup.height - (stage.height - BOTTOM_BANNER_HEIGHT);
    if (overlap > 0) popup.y -= Math.min(overlap, Math.max(0, popup.y - popup.pivotY - TOP_ROOM));
  },
  closed(): void {
    WechatUtil.hideBannerAd("bannerOther");
    if (QXMainView.instance?.isPopup) WechatUtil.showBannerAd("bannerMain");
  },
};
