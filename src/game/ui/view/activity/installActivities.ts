import type { LobbyScreen } from "../../../../manager/AppServices";
import { LobbyLinks } from "../LobbyLinks";
import { QXLotteryView } from "./QXLotteryView";

/** The daily activities' screens by the class names the router asks for. */
const SCREENS: Record<string, () => LobbyScreen> = {
  QXLotteryView: () => new QXLotteryView() as unknown as LobbyScreen,
};

/** Registers the activities with the lobby; call at start-up after the lobby's own screens. */
export function installActivities(): void {
  for (const [name, make] of Object.entries(SCREENS)) LobbyLinks.register(name, make);
}
