import { GARAGE_LAYOUT_FILE } from "../../../manager/layoutFiles";
import { SDKFacade } from "../../../sdk/SDKFacade";
import { HudLinks } from "../HudLinks";
import { LobbyLinks } from "../view/LobbyLinks";
import { screenChunk } from "../view/screenChunk";

/** The garage's screens, which load with their layouts when one of them first opens. */
const SCREENS = ["QXSelCarView", "QXCarCultiveteList", "QXRentCarView", "QXSelCarSkinView", "QXGMView"];

const loadGarage = screenChunk(GARAGE_LAYOUT_FILE, () => import("./garageScreens"));

/** Registers the garage with the lobby, so its entries show and their events open it. */
export function installGarage(): void {
  LobbyLinks.registerLater(SCREENS, async () => (await loadGarage()).registerGarageScreens());
  HudLinks.openGMView = () => {
    LobbyLinks.load("QXGMView")
      .then(loadGarage)
      .then(
        (garage) => garage.openGMPanel(),
        (error: unknown) => console.error(`the test panel did not load (${String(error)})`),
      );
  };
  HudLinks.isDebugAdapter = () => SDKFacade.isDebug;
}
