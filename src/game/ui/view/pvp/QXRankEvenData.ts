/*
 * Keeps the event counts of a ranked race, read through getters and raised only by the add
 * methods. Each limited counter has its own last-counted time, so one kind of event never blocks
 * another.
 */
import { wallClock } from "../../../../engine/loop/Clock";

const WINDOW_MS = 5000;
const now = () => wallClock().now();

/** One ranked race's tally of drifts, car crashes, wall hits and blocks; the last three count once per 5 s. */
export class QXRankEvenData {
  private _py_val = 0;
  private _pzc_val = 0;
  private _pzq_val = 0;
  private _zl_val = 0;
  UppzcTime = 0;
  UppzqTime = 0;
  UppzlTime = 0;

  get py_val(): number {
    return this._py_val;
  }
  get pzc_val(): number {
    return this._pzc_val;
  }
  get pzq_val(): number {
    return this._pzq_val;
  }
  get zl_val(): number {
    return this._zl_val;
  }

  addpy_val(): void {
    this._py_val++;
  }

  /**
   * Returns whether the hit counted. After one at 0 ms, 4999 is refused and 5000 accepted; a
   * refusal leaves UppzcTime alone, so steady contact still counts.
   */
  addpzc_val(): boolean {
    if (now() - this.UppzcTime < WINDOW_MS) return false;
    this.UppzcTime = now();
    this._pzc_val++;
    return true;
  }

  addpzq_val(): boolean {
    if (now() - this.UppzqTime < WINDOW_MS) return false;
    this.UppzqTime = now();
    this._pzq_val++;
    return true;
  }

  addzl_val(): boolean {
    if (now() - this.UppzlTime < WINDOW_MS) return false;
    this.UppzlTime = now();
    this._zl_val++;
    return true;
  }
}
