/*
 * Counts a day's free uses and shares per scene and restores the counts from a saved record.
 * Missing keys read as 0, so no scene has to be registered before it is counted. The class does
 * not clear itself at a day's end; its holder puts a new object in its place.
 */
import { isRec, readMap } from "./recordReaders";

type Counts = Record<string, number>;

function count(map: Counts, key: string): number {
  return Number(map[key]) || 0;
}

/** Today's counters by scene key: free uses, simple shares and their success and failure runs. */
export class QXDailyADShareData {
  freeCount: Counts = {};
  simpleShare: Counts = {};
  simpleSuc: Counts = {};
  simpleFail: Counts = {};

  getFreeCount(key: string): number {
    return count(this.freeCount, key);
  }
  getSimpleShare(key: string): number {
    return count(this.simpleShare, key);
  }
  getSimpleSuc(key: string): number {
    return count(this.simpleSuc, key);
  }
  getSimpleFail(key: string): number {
    return count(this.simpleFail, key);
  }

  incFreeCount(key: string): void {
    this.freeCount[key] = count(this.freeCount, key) + 1;
  }
  incSimpleShare(key: string): void {
    this.simpleShare[key] = count(this.simpleShare, key) + 1;
  }
  incSimpleSuc(key: string): void {
    this.simpleSuc[key] = count(this.simpleSuc, key) + 1;
    // A success ends the run of failures: after two failures and one success the pair reads
    // success 1, failure 0.
    this.simpleFail[key] = 0;
  }
  incSimpleFail(key: string): void {
    this.simpleFail[key] = count(this.simpleFail, key) + 1;
    this.simpleSuc[key] = 0;
  }

  static parse(stored: unknown): QXDailyADShareData {
    const data = new QXDailyADShareData();
    // Anything but a record with keys gives fresh counters.
    if (!isRec(stored) || Object.keys(stored).length === 0) return data;
    data.freeCount = readMap<number>(stored, "freeCount", {})!;
    data.simpleShare = readMap<number>(stored, "simpleShare", {})!;
    data.simpleSuc = readMap<number>(stored, "simpleSuc", {})!;
    data.simpleFail = readMap<number>(stored, "simpleFail", {})!;
    return data;
  }
}
