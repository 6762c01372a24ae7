import { isRec, readInt, readNumber } from "./recordReaders";

/** The share tasks and the friend-room tasks: counted, never listed, so they light no badge. */
export const HIDDEN_TASK_IDS: readonly number[] = [2, 5, 8, 11, 12, 13];

/** One daily task of one day. */
export class QXTaskData {
  _tid = 0;
  _cuvjd = 0;
  _getTTime = 0;
  _isgetaw = 0;
  _sort = 0;

  get tid(): number {
    return this._tid;
  }
  get cuvjd(): number {
    return this._cuvjd;
  }
  get getTTime(): number {
    return this._getTTime;
  }
  get isgetaw(): number {
    return this._isgetaw;
  }
  get sort(): number {
    return this._sort;
  }

  Set_tid(tid: number): void {
    this._tid = tid;
  }
  Set_cuvjd(n: number): void {
    this._cuvjd = n;
  }
  Set_getTTime(ms: number): void {
    this._getTTime = ms;
  }
  Set_isgetaw(flag: number): void {
    this._isgetaw = flag;
  }
  Set_Sort(sort: number): void {
    this._sort = sort;
  }
  addcuvjd(): void {
    this._cuvjd++;
  }

  /** The stored list in order; the sort key as stored too, so a saved list loads back to itself. */
  static parse(stored: unknown): QXTaskData[] {
    if (!Array.isArray(stored)) return [];
    return stored.filter(isRec).map((rec) => {
      const task = new QXTaskData();
      task._cuvjd = readInt(rec, "_cuvjd", 0);
      task._getTTime = readNumber(rec, "_getTTime", 0);
      task._isgetaw = readInt(rec, "_isgetaw", 0);
      task._tid = readInt(rec, "_tid", 0);
      task._sort = readInt(rec, "_sort", 0);
      return task;
    });
  }
}
