/*
 * Holds a static map of chest records and everything that changes them: time-based refill, gaining
 * and spending a chest, and drawing its award. In each record cuvsl is the number held, cuvbs the
 * opening count that selects award rows, and opt a server-time stamp. Opening is split over
 * separate calls: OpneBoxBagGetAwHs only draws for cuvbs as it stands, decboxBagItem takes the
 * chest, and incboxBagItembs moves the count on. Methods that look up a chest do nothing when the
 * map or the id is absent.
 */
import { DataTables, splitPair, toInt } from "./DataTables";
import { awardDialog } from "./ItemCodes";
import { QXBoxbagData, refillDue } from "./QXBoxbagData";
import { isRec, type Rec, readInt, readMap, readNumber } from "./recordReaders";
import { ServerTime } from "./ServerTime";
import { bus, save } from "./storeHooks";

/** The ranked chests: how many of each are held, their opening counts and refill times; `QXGameData` forwards its statics here. */
export class PlayerChests {
  static userBoxBagList: Record<string, QXBoxbagData> | undefined = undefined;

  /**
   * Builds the map without storing it in userBoxBagList. Undefined means the record has no list,
   * the state in which CheckUserBoxBagInitHs makes a new one. Entries that are not objects are
   * dropped, and one without a usable id takes its key as id.
   */
  static readChests(rec: Rec): Record<string, QXBoxbagData> | undefined {
    const stored = readMap<unknown>(rec, "userBoxBagList", undefined);
    if (!stored) return undefined;
    const chests: Record<string, QXBoxbagData> = {};
    for (const [key, value] of Object.entries(stored)) {
      if (!isRec(value)) continue;
      const id = typeof value.id === "number" || typeof value.id === "string" ? value.id : key;
      chests[key] = new QXBoxbagData(
        id,
        readInt(value, "cuvsl", 0),
        readInt(value, "cuvbs", 0),
        readNumber(value, "opt", 0),
      );
    }
    return chests;
  }

  static get getboxBagList(): Record<string, QXBoxbagData> | undefined {
    return PlayerChests.userBoxBagList;
  }

  /**
   * Runs only while there is no list at all; an empty list counts as present and is left as it is.
   */
  static CheckUserBoxBagInitHs(): void {
    if (PlayerChests.userBoxBagList) return;
    const chests: Record<string, QXBoxbagData> = {};
    for (const [key, row] of Object.entries(DataTables.boxBag())) {
      chests[key] = new QXBoxbagData(row.id, toInt(row.initsl) || 0, 0, ServerTime._SeverTime);
    }
    PlayerChests.userBoxBagList = chests;
  }

  /** An empty chest refilled by time gains one once its cool-down has passed. */
  static CheckBoxBagValUpdataHs(date: number): void {
    const chests = PlayerChests.userBoxBagList;
    if (!chests) return;
    const table = DataTables.boxBag();
    let added = false;
    for (const [key, chest] of Object.entries(chests)) {
      const row = table[key];
      if (!row) continue;
      // Adds one chest per call however long the wait was; the single save below covers every
      // chest that gained.
      if (refillDue(chest, row, date)) {
        chest.cuvsl++;
        added = true;
      }
    }
    if (added) save();
  }

  static boxBagItem(id: number | string): QXBoxbagData | undefined {
    return PlayerChests.userBoxBagList?.[String(id)];
  }

  /**
   * notify silences only the view event; the save happens either way.
   */
  static incboxBagItem(id: number | string, notify = true): void {
    const chest = PlayerChests.boxBagItem(id);
    if (!chest) return;
    chest.cuvsl++;
    if (notify) bus().event("onBoxBagViewChange");
    save();
  }

  static decboxBagItem(id: number | string): void {
    const chest = PlayerChests.boxBagItem(id);
    if (!chest) return;
    chest.cuvsl--;
    // The count never stays below zero, and running out stamps opt with the server time of that
    // moment. Unlike incboxBagItem, this does not save.
    if (chest.cuvsl <= 0) {
      chest.cuvsl = 0;
      chest.opt = ServerTime._SeverTime;
    }
  }

  private static poolRows(id: number | string) {
    return Object.values(DataTables.boxBagAwPool()).filter((row) => toInt(row.typeid) === toInt(id));
  }

  /**
   * Reads a stage text such as "[0,3]" as a half-open range, so openings 0, 1 and 2 fit.
   * Unreadable text gives [0, -1], which fits no opening and cannot raise the maximum in
   * incboxBagItembs.
   */
  private static stageOf(text: string): [number, number] {
    try {
      const [from, to] = JSON.parse(text);
      return [toInt(from), toInt(to)];
    } catch {
      return [0, -1];
    }
  }

  static incboxBagItembs(id: number | string): void {
    const chest = PlayerChests.boxBagItem(id);
    if (!chest) return;
    chest.cuvbs++;
    const last = PlayerChests.poolRows(id).reduce(
      (most, row) => Math.max(most, PlayerChests.stageOf(row.stage)[1]),
      -1,
    );
    // Starts the cycle again after the highest stage end. With stages [0,3] and [3,5], last is 5,
    // so a count of 4 goes to 5 and is reset to 0.
    if (chest.cuvbs >= last) chest.cuvbs = 0;
  }

  /** Draws the chest's award for its opening count and grants it with the award popup. */
  static OpneBoxBagGetAwHs(id: number | string): void {
    const chest = PlayerChests.boxBagItem(id);
    if (!chest) return;
    const c = chest.cuvbs;
    const candidates = PlayerChests.poolRows(id).filter((row) => {
      const [from, to] = PlayerChests.stageOf(row.stage);
      return from <= c && c < to;
    });
    const draw: typeof candidates = [];
    // Each row enters the draw as many times as its odds: odds of 3 and 1 make four entries, so
    // the first row wins three times in four. A row with no odds is never drawn.
    for (const row of candidates) for (let i = 0; i < (toInt(row.odds) || 0); i++) draw.push(row);
    const row = draw.length ? draw[Math.floor(Math.random() * draw.length)] : undefined;
    if (!row) {
      console.log(`chest ${id}: no award at opening ${c}`);
      return;
    }
    let first: unknown;
    try {
      first = JSON.parse(row.awstr)[0];
    } catch {
      first = undefined;
    }
    // Only the first element of the award list is granted, and only if it is a string; otherwise
    // the opening ends without a popup.
    if (typeof first !== "string") return;
    const [code, amount] = splitPair(first);
    awardDialog(code, amount, "段位宝箱");
  }
}
