import { layoutFilesLoaded } from "../../../../manager/LayoutLoader";
import { ACTIVITY_LAYOUT_FILE } from "../../../../manager/layoutFiles";
import { LobbyLinks } from "../LobbyLinks";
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
  LobbyLinks.registerLater(SCREENS, async () => {
    const [activities] = await Promise.all([import("./activityScreens"), layoutFilesLoaded([ACTIVITY_LAYOUT_FILE])]);
    activities.registerActivityScreens();
  });
  LobbyLinks.makeRandomBoxIcon = () => new QXrandomBoxView();
}
