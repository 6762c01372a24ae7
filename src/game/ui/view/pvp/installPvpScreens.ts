import { PVP_LAYOUT_FILE } from "../../../../manager/layoutFiles";
import { LobbyLinks } from "../LobbyLinks";
import { screenChunk } from "../screenChunk";

/** The screens of `pvpScreens`, which load with their layouts when one of them first opens. */
const SCREENS = ["QXRankView", "QXInviteView"];

/** Plugs the ranked screens and the friend room into the lobby (the result views come with the race's code). */
export function installPvpScreens(): void {
  const load = screenChunk(PVP_LAYOUT_FILE, () => import("./pvpScreens"));
  LobbyLinks.registerLater(SCREENS, async () => (await load()).registerPvpScreens());
}
