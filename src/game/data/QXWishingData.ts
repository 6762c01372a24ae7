/*
 * Keeps three counters in one shared instance, made on first use or replaced whole by parse. The
 * inc methods add without a check, while the dec methods go through take, which refuses an amount
 * the balance can't cover. Changes of _xycval are also reported to StatKeys, a spend only once it
 * has succeeded.
 */
import { StatKeys } from "../../util/StatKeys";
import { DataTables } from "./DataTables";
import { isRec, readInt } from "./recordReaders";

/** The wishing-pool currencies: wish points, wishing stars and wishing cards (one instance). */
export class QXWishingData {
  private static instance: QXWishingData | null = null;

  _xyzval = 0;
  _xyxval = 0;
  _xycval = 0;

  static get WishData(): QXWishingData {
    QXWishingData.instance ??= new QXWishingData();
    return QXWishingData.instance;
  }

  static get xyzval(): number {
    return QXWishingData.WishData._xyzval;
  }
  static get xyxval(): number {
    return QXWishingData.WishData._xyxval;
  }
  static get xycval(): number {
    return QXWishingData.WishData._xycval;
  }

  static incxyzval(n = 1): void {
    QXWishingData.WishData._xyzval += n;
  }
  static incxyxval(n = 1): void {
    QXWishingData.WishData._xyxval += n;
  }

  static incxycval(n = 1, source = ""): void {
    QXWishingData.WishData._xycval += n;
    StatKeys.sendWithSource(StatKeys.wishingcardInc, StatKeys.wishingcardIncSource, source, n);
  }

  static decxyzval(n = 1): boolean {
    return QXWishingData.take("_xyzval", n);
  }
  static decxyxval(n = 1): boolean {
    return QXWishingData.take("_xyxval", n);
  }

  static decxycval(n = 1): boolean {
    if (!QXWishingData.take("_xycval", n)) return false;
    StatKeys.sendDailyStats(StatKeys.wishingcardDec, n);
    return true;
  }

  /**
   * With 3 held, taking 5 returns false and leaves 3; taking 2 returns true and leaves 1.
   */
  private static take(field: "_xyzval" | "_xyxval" | "_xycval", n: number): boolean {
    const data = QXWishingData.WishData;
    if (data[field] < n) return false;
    data[field] = Math.max(0, data[field] - n);
    return true;
  }

  /** A stored record, or a new player's: all zero plus misc setting 74 wishing cards. */
  static parse(stored: unknown): void {
    const data = new QXWishingData();
    // Installed before it is filled, because incxycval below adds to the shared instance; set
    // later, the starting cards would land on the old one.
    QXWishingData.instance = data;
    if (isRec(stored) && Object.keys(stored).length > 0) {
      data._xyzval = readInt(stored, "_xyzval", 0);
      data._xyxval = readInt(stored, "_xyxval", 0);
      data._xycval = readInt(stored, "_xycval", 0);
    } else {
      // Going through incxycval also reports the starting cards as a gain, with an empty source.
      QXWishingData.incxycval(DataTables.miscNumber(74));
    }
  }
}
