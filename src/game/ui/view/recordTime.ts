import { CommonUtil } from "../../../util/CommonUtil";

/** A best time on a level or chapter card; a level never finished has none to show. */
export function recordTimeText(ms: number): string {
  return ms > 0 ? CommonUtil.getTimeStr(ms) : "--:--:---";
}
