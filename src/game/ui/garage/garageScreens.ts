// The garage's screens: a chunk of their own, loaded with their layouts when one first opens.

import { registerGarageLayoutClasses } from "../../../ui/garageLayoutClasses";
import { QXCarCultiveteList } from "../QXCarCultiveteList";
import { QXGMView } from "../QXGMView";
import { QXSelCarSkinView } from "../QXSelCarSkinView";
import { QXSelCarView } from "../QXSelCarView";
import { QXRentCarView } from "../view/activity/QXRentCarView";
import { LobbyLinks } from "../view/LobbyLinks";
import type { ScreenMakers } from "../view/screenTable";

/** The garage's screens by the class names the router and the lobby's entries ask for. */
const SCREENS: ScreenMakers = {
  QXSelCarView: () => new QXSelCarView(),
  QXCarCultiveteList: () => new QXCarCultiveteList(),
  QXRentCarView: () => new QXRentCarView(),
  QXSelCarSkinView: () => new QXSelCarSkinView(),
  QXGMView: () => new QXGMView(),
};

export function registerGarageScreens(): void {
  registerGarageLayoutClasses();
  LobbyLinks.registerAll(SCREENS);
}

// the race's HUD keeps one panel; the race waits while it is open
let panel: QXGMView | null = null;

export function openGMPanel(): void {
  panel ??= new QXGMView();
  panel.show(false, false);
}
