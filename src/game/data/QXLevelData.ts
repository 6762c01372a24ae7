/*
 * Keeps a level's stars, best time and claim flag, and rebuilds them from saved data through the
 * constructor.
 */
import { isRec, type Rec, readInt, readIntIn } from "./recordReaders";

/** The result of one level of a chapter. */
export class QXLevelData {
  _id: number;
  _star: number;
  _bestTimeTs: number;
  _isgetlqaw: number;

  constructor(id = 1, star = 0, bestTimeTs = 0, isgetlqaw = 0) {
    this._id = id;
    this._star = star;
    this._bestTimeTs = bestTimeTs;
    this._isgetlqaw = isgetlqaw;
  }

  get id(): number {
    return this._id;
  }
  get star(): number {
    return this._star;
  }
  get bestTimeTs(): number {
    return this._bestTimeTs;
  }
  get getisgetlqaw(): number {
    return this._isgetlqaw;
  }

  isPass(): boolean {
    return this._star > 0;
  }

  /** Keeps the higher stars and, independently, the lower non-zero time. */
  updateLevelInfo(star: number, timeMs: number): void {
    if (star > this._star) this._star = star;
    // Zero means no time yet, so the first positive time is taken whatever its size. After that, a
    // best of 5000 gives way to 4200 but not to 6000, even when the stars did not improve.
    if (timeMs > 0 && (this._bestTimeTs === 0 || timeMs < this._bestTimeTs)) this._bestTimeTs = timeMs;
  }

  SelArlgetaw(): void {
    this._isgetlqaw = 1;
  }

  static parse(stored: unknown): QXLevelData {
    const rec: Rec = isRec(stored) ? stored : {};
    return new QXLevelData(
      readInt(rec, "_id", 1),
      readIntIn(rec, "_star", 0, 0, 3),
      readInt(rec, "_bestTimeTs", 0),
      readInt(rec, "_isgetlqaw", 0),
    );
  }
}
