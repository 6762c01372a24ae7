import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { CommonUtil } from "../../../util/CommonUtil";

/** Ranked races are open once their unlock condition is met. */
export function isRankedOpen(): boolean {
  const cond = ResourceCache.get<Record<string, { cond?: unknown }>>("config/funOpen.json")?.pvp?.cond;
  return CommonUtil.LevelOrDwIsLock(String(cond ?? "")) % 2 === 1;
}
