import { wallClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";
import { DataManager } from "../../manager/DataManager";

// What every part of the player store shares: the clock, the login time, the bus, the save request.

export const DAY_MS = 86_400_000;

export const now = () => wallClock().now();
/** The session's login time in milliseconds (0 for a guest). */
export const loginMs = () => 1000 * DataManager.token_ts;
export const bus = () => CommonEventDispatcher.instance;
export const save = (toServer?: boolean) => bus().event("onTriggerSaveData", toServer);
