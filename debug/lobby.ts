// Plugs the engine's control classes and the lobby's screens in before the game starts (until start-up does it).
import { registerUIClasses } from "../src/engine/ui/registerUIClasses";
import { installLobby } from "../src/game/ui/view/installLobby";

registerUIClasses();
installLobby();
