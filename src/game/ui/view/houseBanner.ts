import { SDKFacade } from "../../../sdk/SDKFacade";
import { BottomBannerView } from "../../other/BottomBannerView";
import { LobbyLinks } from "./LobbyLinks";

/** House-banner rows that advertise a screen of the game, by row id: shown once that screen exists. */
const ROW_SCREENS: Record<string, string> = { 1: "QXRankView", 2: "QXInviteView", 3: "QXActivityView" };

/** Drops the house banner's rows whose screens are not built yet, moving on if one is showing. */
export function keepBuiltBannerRows(): void {
  if (!SDKFacade.isWechat) return;
  const banner = BottomBannerView.instance;
  const built = banner.bannerData.filter((row) => {
    const screen = ROW_SCREENS[String(row.id)];
    return !screen || LobbyLinks.hasScreen(screen);
  });
  if (built.length === banner.bannerData.length) return;
  const showing = banner.bannerData[banner.currIndex - 1];
  banner.bannerData = built;
  banner.currIndex = 0;
  if (banner.visible && !built.includes(showing)) banner.showBanner();
}
