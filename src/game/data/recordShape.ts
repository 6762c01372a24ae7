import { ACHIEVEMENT_FIELDS } from "./QXAchievementData";
import { isRec, type Rec, wellFormed } from "./recordReaders";
import { preview, recordRepairs } from "./recordRepairs";

/**
 * The shape of every member of the save record, checked before the readers run: a member of
 * the wrong shape is left out (so its reader gives the default) and noted, at any depth. A
 * number may be written as a text of digits and a text as a number, as old records hold them.
 */
export type Shape =
  | "number"
  | "text"
  | "flag"
  /** Anything JSON holds; only its keys and texts are checked. */
  | "any"
  | { readonly list: Shape }
  | { readonly map: Shape }
  /** A record of known fields; any other key holds `rest`. */
  | { readonly fields: Readonly<Record<string, Shape>>; readonly rest?: Shape };

const numbers = (...names: string[]): Record<string, Shape> => Object.fromEntries(names.map((n) => [n, "number"]));
const numberMap: Shape = { map: "number" };

const LEVEL: Shape = { fields: numbers("_id", "_star", "_bestTimeTs", "_isgetlqaw") };
const CAR: Shape = {
  fields: {
    carid: "text",
    carskin: "text",
    ...numbers("n1lv", "n2lv", "n3lv", "n4lv", "n5lv", "n6lv", "ArlgetCar", "pasttime"),
  },
};
// a skin is held as its whole table row, so columns the game never reads are kept
const SKIN_ROW: Shape = { fields: { sid: "text", skinid: "text", ...numbers("skintype", "skinval") }, rest: "any" };
const FRIEND: Shape = { fields: { _isAlready: "flag", _avatarUrl: "text", _name: "text", _openId: "text" } };
/** Invitation marks: a friend's account to the mark written for it ("1", "succ", a box id). */
const MARKS: Shape = { map: "text" };

export const RECORD_SHAPE: Readonly<Record<string, Shape>> = {
  timestamp: "any",
  money: "number",
  diamond: "number",
  chapterData: { list: { fields: { _id: "number", levelData: { list: LEVEL } } } },
  settingData: { fields: { _control: "number", _isMusicOn: "flag", _isSoundOn: "flag", _isVibrateOn: "flag" } },
  rankData: { fields: { _value: "number", reward: { list: "number" }, resetTs: "number", _bastvalue: "number" } },
  achieveData: {
    fields: numbers(...ACHIEVEMENT_FIELDS),
  },
  dailyADShareData: {
    fields: { freeCount: numberMap, simpleShare: numberMap, simpleSuc: numberMap, simpleFail: numberMap },
  },
  userCarListstr: { map: CAR },
  cuvusecarid: "number",
  buyskinlist: { map: SKIN_ROW },
  lightEf: { list: "text" },
  ...numbers("cuvoilval", "oilreTime", "reseetShareTS", "shareCount"),
  signCountObj: { fields: numbers("day", "stemp") },
  usertasklist: { list: { fields: numbers("_tid", "_cuvjd", "_getTTime", "_isgetaw", "_sort") } },
  userInviteSucList: { map: FRIEND },
  userInviteSucGotBoxList: MARKS,
  userInviteSucGotPuzzleList: MARKS,
  todayInviteList: { fields: { stamp: "number" }, rest: "text" },
  scanQREnterList: MARKS,
  userAction: { fields: { stamp: "number" }, rest: "number" },
  isGetAuthorizedReward: "flag",
  offlineTimestamp: "number",
  isAddMyProgram: "flag",
  ranboxCount: "number",
  ranboxTime: "number",
  ranboxawStr: "text",
  helpboxCount: "number",
  helpboxawStr: "text",
  guideStep: "number",
  arlloginawStr: "text",
  ...numbers("arlloginTime", "arlloginday", "resetDayTS"),
  onceStatKeys: { list: "text" },
  lotteryCurrNum: "number",
  Tiretracks: "text",
  currLoopVideoNum: "number",
  userBoxBagList: { map: { fields: numbers("id", "cuvsl", "cuvbs", "opt") } },
  activityData: {
    fields: {
      _bigImgArr: { list: "number" },
      _puzzleHave: { list: "number" },
      ...numbers("_toDayGetNum", "_toGetAwardNum", "_incId"),
    },
  },
  mvpTime: "number",
  handType: "number",
  cbskinlist: numberMap,
  gznomoney: "number",
  WishData: { fields: numbers("_xyzval", "_xyxval", "_xycval") },
  OnlineData: { fields: { dayonlineT: "number", onlineawlq: "text" } },
  GuideData: { fields: { _guiderec: "text" } },
  mapRecord: numberMap,
  shareVideoReward: "number",
};

/** Keys that reach an object's prototype when a record is copied or merged by assignment. */
const PROTOTYPE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function scalarFits(shape: "number" | "text" | "flag", value: unknown): boolean {
  if (shape === "flag") return typeof value === "boolean";
  if (typeof value === "number") return Number.isFinite(value);
  if (typeof value !== "string" || !wellFormed(value)) return false;
  return shape === "text" || (value.trim() !== "" && Number.isFinite(Number(value)));
}

const DROPPED = Symbol("dropped");

/** The value cleared of what does not fit `shape`, or DROPPED when the value itself does not fit. */
function conform(value: unknown, shape: Shape, where: string): unknown {
  const drop = (why = `holds ${preview(value)}`) => {
    recordRepairs.note(`"${where}" ${why}; the default is used`);
    return DROPPED;
  };
  if (value === null) return shape === "any" ? null : drop();
  if (shape === "any") {
    if (typeof value === "string") return wellFormed(value) ? value : drop("holds a broken text");
    if (typeof value !== "object") return value;
    return Array.isArray(value) ? conformList(value, "any", where) : conformRecord(value as Rec, {}, "any", where);
  }
  if (typeof shape === "string") return scalarFits(shape, value) ? value : drop();
  if ("list" in shape) return Array.isArray(value) ? conformList(value, shape.list, where) : drop();
  if (!isRec(value)) return drop();
  if ("map" in shape) return conformRecord(value, {}, shape.map, where);
  return conformRecord(value, shape.fields, shape.rest ?? "any", where);
}

function conformList(list: unknown[], entry: Shape, where: string): unknown[] {
  const kept: unknown[] = [];
  list.forEach((value, i) => {
    const clean = conform(value, entry, `${where}[${i}]`);
    if (clean !== DROPPED) kept.push(clean);
  });
  return kept;
}

function conformRecord(rec: Rec, fields: Readonly<Record<string, Shape>>, rest: Shape, where: string): Rec {
  const kept: Rec = {};
  for (const [key, value] of Object.entries(rec)) {
    const at = `${where}.${key}`;
    if (PROTOTYPE_KEYS.has(key)) recordRepairs.note(`"${at}" is a prototype key; left out`);
    else if (!wellFormed(key)) recordRepairs.note(`"${where}" has a key with a broken text; left out`);
    else {
      const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
      // a null field reads as an absent one
      const clean = value === null && field ? null : conform(value, field ?? rest, at);
      if (clean !== DROPPED) kept[key] = clean;
    }
  }
  return kept;
}

/** The shape of the member at `path` (list entries by their index); undefined past the known members. */
export function shapeAt(path: readonly (string | number)[]): Shape | undefined {
  let shape: Shape | undefined = { fields: RECORD_SHAPE };
  for (const step of path) {
    if (shape === undefined || typeof shape === "string") return shape;
    if ("list" in shape) shape = typeof step === "number" ? shape.list : undefined;
    else if ("map" in shape) shape = shape.map;
    else shape = Object.hasOwn(shape.fields, step) ? shape.fields[step] : shape.rest;
  }
  return shape;
}

/** The stored record with every member checked against its shape; keys the game does not know are kept. */
export function conformedRecord(stored: Rec): Rec {
  const kept: Rec = {};
  for (const [key, value] of Object.entries(stored)) {
    if (PROTOTYPE_KEYS.has(key) || !wellFormed(key)) {
      recordRepairs.note(`"${key}" is no member of the record; left out`);
      continue;
    }
    const shape = Object.hasOwn(RECORD_SHAPE, key) ? RECORD_SHAPE[key] : "any";
    const clean = value === null ? null : conform(value, shape, key);
    if (clean !== DROPPED) kept[key] = clean;
  }
  return kept;
}
