import { Engine } from "./engine/Engine";
import { URL } from "./engine/loader/URL";
import { useHostAudio } from "./engine/sound/HostAudioSound";
import { GameConfig } from "./GameConfig";
import { installRace } from "./game/scene/race/installRace";
import { installGarage } from "./game/ui/garage/installGarage";
import { installActivities } from "./game/ui/view/activity/installActivities";
import { installLobby } from "./game/ui/view/installLobby";
import { installRankAndOffers } from "./game/ui/view/installRankAndOffers";
import { installPvpScreens } from "./game/ui/view/pvp/installPvpScreens";
import { ErrorAlert } from "./manager/ErrorAlert";
import { installServices } from "./manager/installServices";
import { StartManager } from "./manager/StartManager";
import { initSDK } from "./sdk/initSDK";
import { installRewards } from "./sdk/installRewards";
import { SDKFacade } from "./sdk/SDKFacade";

/** The entry object: chooses the platform, starts the engine and the start-up chain. */
export class Main {
  static readonly errorAlert = new ErrorAlert((text) => globalThis.alert?.(text));

  constructor() {
    this.initSDK();
    Engine.init({
      width: GameConfig.width,
      height: GameConfig.height,
      scaleMode: SDKFacade.isVivo ? "showall" : GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
    });
    URL.exportSceneToJson = GameConfig.exportSceneToJson;
    // the frame loop always runs at the display's rate, the host's "fast"
    if (SDKFacade.isVivo) useHostAudio();
    Main.errorAlert.on();
    installServices();
    installRewards();
    installRace();
    installLobby();
    installActivities();
    installRankAndOffers();
    installGarage();
    installPvpScreens();
    StartManager.instance.start();
  }

  /** The platform adapter by the host objects present. */
  initSDK(): void {
    initSDK();
  }
}

// The game script's end: the class initialisers, then the one Main.
GameConfig.init();
new Main();
