import { readAddress } from "./query";
import type { Scheduler } from "./scheduler";

/** Scene codes the kit reports: a card opened from a chat, and the game opened from the host's own list. */
export const SCENE_SHARE_CARD = 1044;
export const SCENE_MAIN_ENTRY = 1001;

export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo: Record<string, unknown>;
}

/** The launch data of a page: its address's query, decoded, as a card's query reaches the game. */
export function launchOptionsOf(search: string): LaunchOptions {
  const { query } = readAddress(search);
  const scene = Object.keys(query).length > 0 ? SCENE_SHARE_CARD : SCENE_MAIN_ENTRY;
  return { scene, query, referrerInfo: {} };
}

type ShowListener = (res: LaunchOptions) => void;
type HideListener = () => void;

/**
 * Foreground and background. The launch data goes, once per page, to the listeners present when
 * the first one registers; later returns to the page bring the main-entry scene and no query,
 * so a card is acted on once.
 */
export function lifecycleApi(
  scheduler: Scheduler,
  launch: LaunchOptions,
  watchVisibility: (changed: (visible: boolean) => void) => void,
) {
  let shows: ShowListener[] = [];
  let hides: HideListener[] = [];
  let launchDelivered = false;
  const copy = (o: LaunchOptions): LaunchOptions => JSON.parse(JSON.stringify(o));
  const deliver = (res: LaunchOptions) => {
    for (const l of [...shows]) l(copy(res));
  };

  watchVisibility((visible) => {
    if (!visible) for (const l of [...hides]) l();
    else deliver({ scene: SCENE_MAIN_ENTRY, query: {}, referrerInfo: {} });
  });

  return {
    getLaunchOptionsSync: () => copy(launch),
    onShow(l: ShowListener) {
      if (typeof l !== "function" || shows.includes(l)) return;
      shows.push(l);
      if (launchDelivered) return;
      launchDelivered = true;
      scheduler.setTimeout(() => deliver(launch), 0);
    },
    offShow(l?: ShowListener) {
      shows = l ? shows.filter((x) => x !== l) : [];
    },
    onHide(l: HideListener) {
      if (typeof l === "function" && !hides.includes(l)) hides.push(l);
    },
    offHide(l?: HideListener) {
      hides = l ? hides.filter((x) => x !== l) : [];
    },
  };
}
