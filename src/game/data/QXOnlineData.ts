/*
 * Counts online seconds and keeps claimed reward ids as comma-ended text in one shared instance,
 * which parse replaces whole.
 */
import { isRec, readInt, readString } from "./recordReaders";

/** Today's online time and the online rewards claimed today (one instance). */
export class QXOnlineData {
  private static instance: QXOnlineData | null = null;

  dayonlineT = 0;
  onlineawlq = "";

  static get OnlineData(): QXOnlineData {
    QXOnlineData.instance ??= new QXOnlineData();
    return QXOnlineData.instance;
  }

  static set OnlineData(data: QXOnlineData) {
    QXOnlineData.instance = data;
  }

  static get dayonlineT(): number {
    return QXOnlineData.OnlineData.dayonlineT;
  }

  static incdayonlineT(seconds = 1): void {
    QXOnlineData.OnlineData.dayonlineT += seconds;
  }

  static onlineawlqSta(id: number | string): boolean {
    // Splitting first makes the match exact: with "60,300," stored, 60 and 300 are found but 30 is
    // not. The id is turned into a string because the pieces are strings.
    return QXOnlineData.OnlineData.onlineawlq.split(",").includes(String(id));
  }

  static setonlineawlq(id: number | string): void {
    QXOnlineData.OnlineData.onlineawlq += `${id},`;
  }

  static parse(stored: unknown): void {
    const data = new QXOnlineData();
    if (isRec(stored) && Object.keys(stored).length > 0) {
      data.onlineawlq = readString(stored, "onlineawlq", "");
      data.dayonlineT = readInt(stored, "dayonlineT", 0);
    }
    // The swap also happens for unusable input, which resets the counters to zero and no claims.
    QXOnlineData.instance = data;
  }
}
