/*
 * Holds invited friends and rebuilds them from two record shapes. parse reads an entry record with
 * plain field names, while parseList reads the saved map, whose fields carry underscores and
 * include the reward flag.
 */
import { isRec, readBool, readString } from "./recordReaders";
import { recordRepairs } from "./recordRepairs";

/** One invited friend. */
export class QXIniterData {
  _isAlready = false;
  _avatarUrl = "";
  _name = "";
  _openId = "";

  get avatarUrl(): string {
    return this._avatarUrl;
  }
  set avatarUrl(v: string) {
    this._avatarUrl = v;
  }
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }
  get isAlready(): boolean {
    return this._isAlready;
  }
  set isAlready(v: boolean) {
    this._isAlready = v;
  }
  set openId(v: string) {
    this._openId = v;
  }
  get getKey(): string {
    return this._openId;
  }

  /** A friend from an entrant's entry record; the reward not taken. */
  static parse(entry: unknown): QXIniterData {
    const data = new QXIniterData();
    // A value that is not a record gives a blank friend with an empty id, so callers get an object
    // and not null.
    if (!isRec(entry)) return data;
    data._avatarUrl = readString(entry, "avatarUrl", "");
    data._name = readString(entry, "name", "");
    data._openId = readString(entry, "openId", "");
    return data;
  }

  /** The saved map, each friend keyed by its own account id. */
  static parseList(stored: unknown): Record<string, QXIniterData> {
    const map: Record<string, QXIniterData> = {};
    if (!isRec(stored)) return map;
    for (const [key, rec] of Object.entries(stored)) {
      if (!isRec(rec)) continue;
      const data = new QXIniterData();
      data._avatarUrl = readString(rec, "_avatarUrl", "");
      data._name = readString(rec, "_name", "");
      data._openId = readString(rec, "_openId", "");
      data._isAlready = readBool(rec, "_isAlready", false);
      if (key !== data._openId)
        recordRepairs.note(`the invited friend under "${key}" names "${data._openId}"; kept under that`);
      // The id inside the record decides the key: a record saved under "a" with _openId "b" lands
      // under "b", and a later record with the same id replaces the earlier one.
      map[data._openId] = data;
    }
    return map;
  }
}
