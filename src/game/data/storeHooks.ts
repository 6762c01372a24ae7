import { wallClock } from "../../engine/loop/Clock";
import { CommonEventDispatcher } from "../../event/CommonEventDispatcher";

// What every part of the player store shares: the clock, the bus, the save request.

export const DAY_MS = 86_400_000;

export const now = () => wallClock().now();
export const bus = () => CommonEventDispatcher.instance;
export const save = (toServer?: boolean) => bus().event("onTriggerSaveData", toServer);
