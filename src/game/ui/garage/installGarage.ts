import type { LobbyScreen } from "../../../manager/AppServices";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { HudLinks } from "../HudLinks";
import { QXCarCultiveteList } from "../QXCarCultiveteList";
import { QXGMView } from "../QXGMView";
import { QXSelCarSkinView } from "../QXSelCarSkinView";
import { QXSelCarView } from "../QXSelCarView";
import { QXRentCarView } from "../view/activity/QXRentCarView";
import { LobbyLinks } from "../view/LobbyLinks";

/** The garage's screens by the class names the router and the lobby's entries ask for. */
const SCREENS: Record<string, () => LobbyScreen> = {
  QXSelCarView: () => new QXSelCarView() as unknown as LobbyScreen,
  QXCarCultiveteList: () => new QXCarCultiveteList() as unknown as LobbyScreen,
  QXRentCarView: () => new QXRentCarView() as unknown as LobbyScreen,
  QXSelCarSkinView: () => new QXSelCarSkinView() as unknown as LobbyScreen,
  QXGMView: () => new QXGMView() as unknown as LobbyScreen,
};

/** Registers the garage with the lobby, so its entries show and their events open it. */
export function installGarage(): void {
  for (const [name, make] of Object.entries(SCREENS)) LobbyLinks.register(name, make);
  // the race's HUD keeps one panel; the race waits while it is open
  let panel: QXGMView | null = null;
  HudLinks.openGMView = () => {
    panel ??= new QXGMView();
    panel.show(false, false);
  };
  HudLinks.isDebugAdapter = () => SDKFacade.isDebug;
}
