import { ACTIVITY_LAYOUT_FILE } from "../../../../manager/layoutFiles";
import { LobbyLinks } from "../LobbyLinks";
import { screenChunk } from "../screenChunk";
import { QXrandomBoxView } from "./QXrandomBoxView";

/** The daily activities' screens, which load with their layouts when one of them first opens. */
const SCREENS = [
  "QXLotteryView",
  "QXActivityView",
  "QXChengZhangFlView",
  "QXSignViewDialog",
  "QXBoxBagListView",
  "QXWishingView",
  "QXXyxChangeView",
];

/** Registers the activities with the lobby; call at start-up after the lobby's own screens. */
export function installActivities(): void {
  const load = screenChunk(ACTIVITY_LAYOUT_FILE, () => import("./activityScreens"));
  LobbyLinks.registerLater(SCREENS, async () => (await load()).registerActivityScreens());
  LobbyLinks.makeRandomBoxIcon = () => new QXrandomBoxView();
}
