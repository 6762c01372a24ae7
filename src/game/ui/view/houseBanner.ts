import { Dialog } from "../../../engine/ui/Dialog";
import { CommonEventDispatcher, type EventCall } from "../../../event/CommonEventDispatcher";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { BottomBannerView } from "../../other/BottomBannerView";
import { LobbyLinks } from "./LobbyLinks";
import { QXMainView } from "./QXMainView";

/** House-banner rows that advertise a screen of the game, by row id: shown once that screen exists. */
const ROW_SCREENS: Record<string, string> = { 1: "QXRankView", 2: "QXInviteView", 3: "QXActivityView" };
/** What a tap on a row of the game's own modes asks the lobby to open. */
const ROW_EVENTS: Record<string, EventCall> = {
  1: ["onShowRankView"],
  2: ["onShowInviteView"],
  3: ["onShowActivityView"],
  4: ["onShowChapterView"],
};

/** The house banner covers only the lobby's main view, and its rows open their modes. */
export function installHouseBanner(): void {
  BottomBannerView.canCover = () => Dialog.manager.dialogs.at(-1) instanceof QXMainView;
  BottomBannerView.openRow = (id) => {
    const screen = ROW_SCREENS[id];
    const event = ROW_EVENTS[id];
    if (!event || (screen && !LobbyLinks.hasScreen(screen))) return false;
    CommonEventDispatcher.instance.event(...event);
    return true;
  };
}

/** Drops the house banner's rows whose screens are not registered, moving on if one is showing. */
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
