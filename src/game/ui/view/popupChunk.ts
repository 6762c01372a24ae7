import { POPUP_LAYOUT_FILE } from "../../../manager/layoutFiles";
import { loadOnce, oneAtATime, screenChunk } from "./screenChunk";

export type LobbyPopups = typeof import("./lobbyPopups");

const loadPopupChunk = screenChunk(POPUP_LAYOUT_FILE, () => import("./lobbyPopups"));

/** The popups' code and layouts, loaded at the first popup (and tried again at the next when they did not load). */
export const loadPopups = loadOnce(async (): Promise<LobbyPopups> => {
  const loaded = await loadPopupChunk();
  loaded.registerLobbyPopups();
  return loaded;
});

const failed = (error: unknown) => console.error(`the popups did not load (${String(error)})`);

/** Opens a popup once the popups' code and layouts are in. */
export function withPopups(open: (popups: LobbyPopups) => void): void {
  loadPopups().then(open, failed);
}

/** An opener for a popup that a tap opens: it opens once however often the player tapped while the chunk loaded. */
export function tapOpener<A extends unknown[]>(open: (popups: LobbyPopups, ...args: A) => void): (...args: A) => void {
  return oneAtATime((...args: A) => loadPopups().then((popups) => open(popups, ...args), failed));
}
