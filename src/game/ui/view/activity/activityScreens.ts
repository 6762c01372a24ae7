// The daily activities' screens: a chunk of their own, loaded with their layouts when one first opens.

import { ClassRegistry } from "../../../../engine/core/ClassRegistry";
import { registerActivitiesLayoutClasses } from "../../../../ui/activitiesLayoutClasses";
import { LobbyLinks } from "../LobbyLinks";
import type { ScreenMakers } from "../screenTable";
import { dailyTaskItem } from "./dailyTaskItem";
import { QXActivityView } from "./QXActivityView";
import { QXBoxBagItem } from "./QXBoxBagItem";
import { QXBoxBagListView } from "./QXBoxBagListView";
import { QXChengZhangFlView } from "./QXChengZhangFlView";
import { QXChXyxItem } from "./QXChXyxItem";
import { QXLotteryView } from "./QXLotteryView";
import { QXonlineItem } from "./QXonlineItem";
import { QXSignViewDialog } from "./QXSignViewDialog";
import { QXWishingView } from "./QXWishingView";
import { QXXyxChangeView } from "./QXXyxChangeView";

/** The daily activities' screens by the class names the router asks for. */
const SCREENS: ScreenMakers = {
  QXLotteryView: () => new QXLotteryView(),
  QXActivityView: () => QXActivityView.instance,
  QXChengZhangFlView: () => new QXChengZhangFlView(),
  QXSignViewDialog: () => new QXSignViewDialog(),
  QXBoxBagListView: () => new QXBoxBagListView(),
  QXWishingView: () => new QXWishingView(),
  QXXyxChangeView: () => new QXXyxChangeView(),
};

/** The activities' layout classes and the list cells their layouts create by name. */
export function registerActivityClasses(): void {
  registerActivitiesLayoutClasses();
  ClassRegistry.register("game.ui.view.activity.dailyTaskItem", dailyTaskItem);
  ClassRegistry.register("game.ui.view.activity.QXonlineItem", QXonlineItem);
  ClassRegistry.register("game.ui.view.activity.QXBoxBagItem", QXBoxBagItem);
  ClassRegistry.register("game.ui.view.activity.QXChXyxItem", QXChXyxItem);
}

export function registerActivityScreens(): void {
  registerActivityClasses();
  LobbyLinks.registerAll(SCREENS);
}
