import { QXConfig } from "../../../config/QXConfig";
import { LevelOrDwIsLock } from "../../../data/ItemCodes";

/** The tip a locked kind answers with; "" when the kind is open. */
export function chestLockTip(condition: unknown): string {
  const text = String(condition ?? "0");
  if (text === "0") return "";
  const [, value = ""] = text.split(",");
  const lock = LevelOrDwIsLock(text);
  if (lock === 2) {
    const [chapter, level] = value.split("_");
    return `Clearance level ${chapter}-${level} open later`;
  }
  if (lock === 4) return `Qualifying Rank reached ${QXConfig.getRankConfig(value)?.name ?? ""}open later`;
  return "";
}
