import { ResourceCache } from "../../../engine/loader/ResourceCache";
import { CommonUtil } from "../../../util/CommonUtil";
import { QXConfig } from "../../config/QXConfig";

/** How a car's unlock condition stands for the player. */
export type CarLock =
  | { kind: "open" }
  | { kind: "tip"; tipId: number }
  | { kind: "level"; chapter: string; level: string }
  | { kind: "rank"; tierName: string }
  /** A condition of no known form: counts as locked, with nothing to buy and nothing to tell. */
  | { kind: "unknown" };

/** The text of a negative unlock condition's tip row. */
export function carGetTip(tipId: number): string {
  const rows = ResourceCache.get<Record<string, { val?: string }>>("config/cargetTips.json");
  return rows?.[String(tipId)]?.val ?? "缺少提示语配置ID";
}

export function rankName(tierId: number | string): string {
  return QXConfig.getRankConfig(tierId)?.name ?? "";
}

/** Reads an unlock condition ("0", a negative tip id, "L,c_l" or "D,tier") against the player's progress. */
export function carLock(condition: unknown): CarLock {
  const text = String(condition ?? "").trim();
  if (text === "0") return { kind: "open" };
  if (/^-\d+$/.test(text)) return { kind: "tip", tipId: Number(text) };
  const [letter, value = ""] = text.split(",");
  if (letter === "L" && /^\d+_\d+$/.test(value)) {
    if (CommonUtil.LevelOrDwIsLock(text) === 1) return { kind: "open" };
    const [chapter, level] = value.split("_");
    return { kind: "level", chapter, level };
  }
  if (letter === "D" && /^\d+$/.test(value)) {
    if (CommonUtil.LevelOrDwIsLock(text) === 3) return { kind: "open" };
    return { kind: "rank", tierName: rankName(value) };
  }
  return { kind: "unknown" };
}
