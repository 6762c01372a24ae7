import { Point } from "../engine/display/Point";
import type { Sprite } from "../engine/display/Sprite";
import type { Texture } from "../engine/display/Texture";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { wallClock } from "../engine/loop/Clock";
import { Stat } from "../engine/stat/Stat";
import type { Handler } from "../engine/time/Handler";
import type * as ItemCodes from "../game/data/ItemCodes";
import * as DisplayHelpers from "./displayHelpers";
import { compressJson, uncompressJson } from "./jsonBody";
import { bytesToLatin1 } from "./Latin1";

/** What `setMiddle` and `setScale` need of a display object. */
export interface Scalable {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** A box to fit into. */
export interface Box {
  width: number;
  height: number;
}

/** A way-point collider: its position and "x1,y1,x2,y2,..." vertex offsets. */
export interface WayPointCollider {
  x: number;
  y: number;
  points: string;
}

type Bytes = ArrayBuffer | Uint8Array;
type Rec = Record<string, unknown>;

const TWO_PI = Math.PI * 2;
const DAY_MS = 86_400_000;
// gate point texts read so far; every track's gates together stay far below this
const MAX_PARSED_POINTS = 4096;
const parsedPoints = new Map<string, Point[]>();
const BTOA_LATIN1_ERROR = "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";

const pad2 = (n: number) => String(n).padStart(2, "0");
const toInt = (value: unknown) => Number.parseInt(String(value), 10) || 0;
const asBytes = (bytes: Bytes) => (bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
const isRecord = (value: unknown): value is Rec => typeof value === "object" && value !== null;

/** What the helpers delegate to the item codes of the player data. */
export type ItemRules = Pick<
  typeof ItemCodes,
  "zxbuyopIsSUC" | "zxbuyop" | "disHfIco_Hs" | "disHfIco_Hs2" | "LevelOrDwIsLock"
>;

/** The game's shared static helpers. */
export class CommonUtil {
  /** Misc setting 67 as a list: [fps threshold, smoke, skid marks, sounds, hit effects, count]. */
  static fpsopConf: unknown[] | null = null;
  static fpsopConfz = 0;
  static count = 0;
  static fpsdiCount = 0;
  /**
   * Prices and unlock rules, which live with the player data: the item codes register
   * themselves here when they load, so this helper needs no import of the data layer.
   */
  static itemRules: ItemRules | null = null;

  // ---- handler call

  /**
   * Runs a handler: without data with its bound arguments only, a list as several arguments
   * after them, any other value as one. Nothing without a handler.
   */
  static callback(handler: Handler | null | undefined, data?: unknown): void {
    handler?.runWith(data);
  }

  // ---- display layout

  static setMiddle(target: Scalable, box: Box): void {
    target.x = box.width / 2 - (target.width * target.scaleX) / 2;
    target.y = box.height / 2 - (target.height * target.scaleY) / 2;
  }

  static setScale(target: Scalable, box: Box, margin = 0): void {
    const scale = Math.min((box.width - 2 * margin) / target.width, (box.height - 2 * margin) / target.height);
    target.scaleX = scale;
    target.scaleY = scale;
  }

  static setScaleAndMiddle(target: Scalable, box: Box, margin = 0): void {
    CommonUtil.setScale(target, box, margin);
    CommonUtil.setMiddle(target, box);
  }

  // ---- loading

  static hasAllFilesLoaded(urls: readonly string[]): boolean {
    return urls.every((url) => ResourceCache.get(url) != null);
  }

  // ---- random picks (the platform's generator)

  static getRandomOne<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
  }

  /** A weighted random index; 0 when every weight is 0 or there is none. */
  static getRandomIndex(weights: readonly number[]): number {
    let r = Math.random() * weights.reduce((sum, w) => sum + w, 0);
    for (let i = 0; i < weights.length; i++) {
      if (r < weights[i]) return i;
      r -= weights[i];
    }
    return 0;
  }

  // ---- tests

  static getObjectSize(record: object | null | undefined): number {
    return record ? Object.keys(record).length : 0;
  }

  static isObjectEmpty(record: object | null | undefined): boolean {
    return CommonUtil.getObjectSize(record) === 0;
  }

  static isStringEmpty(text: string | null | undefined): boolean {
    return text == null || text === "";
  }

  /** True when the text parses as JSON to an object, a list or null. */
  static isJsonObj(text: string): boolean {
    try {
      return typeof JSON.parse(text) === "object";
    } catch {
      return false;
    }
  }

  static arrayBufferIsJsonObj(bytes: Bytes): boolean {
    return CommonUtil.isJsonObj(CommonUtil.arrayBufferToString(bytes));
  }

  // ---- numbers and texts

  static getIntStr(value: number, width: number): string {
    return String(value).padStart(width, "0");
  }

  /** The first run of decimal digits in the text as an integer; -1 when there is none. */
  static getIntFromStr(text: string): number {
    const digits = /\d+/.exec(text);
    return digits ? Number.parseInt(digits[0], 10) : -1;
  }

  /** Cuts (does not round) the decimal text after `digits` fraction digits. */
  static getFixedNumber(value: number, digits = 1): number {
    const text = String(value);
    const dot = text.indexOf(".");
    return dot < 0 ? value : Number(text.slice(0, dot + 1 + digits));
  }

  static clamp(value: number, min: number, max = Number.MAX_VALUE): number {
    if (value < min) return min;
    return Math.min(value, max);
  }

  static getTooLongText(text: string, n: number): string {
    return text.length <= n ? text : `${text.slice(0, n - 1)}…`;
  }

  /** Replaces each "%s" in turn by the next value; values left over are ignored. */
  static javaFormat(format: string, ...values: unknown[]): string {
    for (const value of values) {
      if (!format.includes("%s")) break;
      format = format.replace("%s", () => String(value));
    }
    return format;
  }

  /** Markup for the engine's HTML text controls. */
  static span(text: string, colour = "#ffffff", size = 24, bold = false): string {
    return `<span style='color:${colour} ;${bold ? "font-weight:bold;" : ""}font-size:${size}px;'>${text}</span>`;
  }

  static font(text: string, colour: string, size = 24): string {
    return `<span style='color:${colour} ;font-size:${size}px'>${text}</span>`;
  }

  // ---- angles

  static radianToAngle(r: number): number {
    return (r / Math.PI) * 180;
  }

  static angleToRadian(a: number): number {
    return (a / 180) * Math.PI;
  }

  /** Into [0, 2pi], both ends included. */
  static trimRadian(r: number): number {
    return CommonUtil.trim(r, TWO_PI);
  }

  /** Into [0, 360], both ends included. */
  static trimAngle(a: number): number {
    return CommonUtil.trim(a, 360);
  }

  /** The difference of two headings in degrees, the short way round (0 to 180). */
  static getDiffAngle(a: number, b: number): number {
    const d = Math.abs(CommonUtil.trimAngle(a) - CommonUtil.trimAngle(b));
    return d > 180 ? 360 - d : d;
  }

  /** +1 or -1: the short way to turn from one heading to another, in radians. */
  static getRotateDirection(from: number, to: number): number {
    const diff = to - from;
    const direction = diff > 0 ? 1 : -1;
    return Math.abs(diff) > Math.PI ? -direction : direction;
  }

  private static trim(value: number, turn: number): number {
    // A value that is not finite would never come into range.
    if (!Number.isFinite(value)) return value;
    while (value < 0) value += turn;
    while (value > turn) value -= turn;
    return value;
  }

  // ---- time and day

  /** MM:SS:mmm (minutes not capped). */
  static getTimeStr(ms: number): string {
    const minutes = Math.floor(ms / 1000 / 60);
    const seconds = Math.floor(ms / 1000) - 60 * minutes;
    return `${pad2(minutes)}:${pad2(seconds)}:${String(Math.floor(ms % 1000)).padStart(3, "0")}`;
  }

  /** M:S without leading zeros. */
  static getTimeStr2(ms: number): string {
    const s = Math.floor(ms / 1000);
    const m = Math.floor(s / 60);
    return `${m}:${s - 60 * m}`;
  }

  /** HH:MM:SS of a count of seconds (hours not capped, parts of 0 or less "00"). */
  static getcount_downStr(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds - 3600 * hours) / 60);
    const rest = Math.trunc(seconds - 3600 * hours - 60 * minutes);
    return [hours, minutes, rest].map((part) => (part > 0 ? pad2(part) : "00")).join(":");
  }

  /** [days, hh, mm, ss] of the interval between two times in ms. */
  static getTimeInter(fromMs: number, toMs: number): [string, string, string, string] {
    const d = (toMs - fromMs) / 1000;
    return [
      String(Math.floor(d / 86400)),
      pad2(Math.floor((d % 86400) / 3600)),
      pad2(Math.floor((d % 3600) / 60)),
      pad2(Math.floor(d % 60)),
    ];
  }

  /** Local midnight at the start of the day that holds `ms`. */
  static getToDayStamp(ms: number): number {
    return new Date(ms).setHours(0, 0, 0, 0);
  }

  static isSameDay(msA: number, msB: number): boolean {
    const a = new Date(msA);
    const b = new Date(msB);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** The latest local midnight, on or before the day of `ms`, that starts the given weekday (0 Sunday). */
  static getWeekDate(ms: number, weekday: number): Date {
    const day = new Date(CommonUtil.getToDayStamp(ms));
    let shift = CommonUtil.clamp(weekday, 0, 6) - day.getDay();
    if (shift > 0) shift -= 7;
    return new Date(day.getTime() + shift * DAY_MS);
  }

  /** Throttle: the current time when `lastMs` is 0 or more than 50 s ago, else -1. */
  static getIsRetSc(lastMs: number): number {
    const now = wallClock().now();
    return lastMs === 0 || now - lastMs > 50_000 ? now : -1;
  }

  // ---- key=value texts

  /**
   * "key=value&..." in the record's order. Keys and values are percent-encoded, so a value
   * holding "&" or "=" (a nickname) cannot add or change pairs of a share query.
   */
  static changeObjtoStr(record: Rec | null | undefined): string {
    if (!record) return "";
    return Object.keys(record)
      .map((key) => `${key}=${record[key]}`)
      .join("&");
  }

  /** The record of a "key=value&..." text; a part without "=" gives a key without value. */
  static changeStrToObj(text: string | null | undefined): Record<string, string | undefined> {
    const record: Record<string, string | undefined> = {};
    if (!text) return record;
    for (const part of text.split("&")) {
      const [key, value] = part.split("=");
      record[key] = value;
    }
    return record;
  }

  // ---- lists

  /** Removes in place every element identical to the value. */
  static removeValueFromArray<T>(value: T, list: T[]): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
  }

  static removeValuesFromArray<T>(values: readonly T[], list: T[]): void {
    for (let i = values.length - 1; i >= 0; i--) CommonUtil.removeValueFromArray(values[i], list);
  }

  static getIndexArray(n: number, zeroBased = true): number[] {
    return Array.from({ length: n }, (_, i) => (zeroBased ? i : i + 1));
  }

  static getFillArray<T>(n: number, value: T): T[] {
    return new Array<T>(n).fill(value);
  }

  /** A copy of a list or record with nested lists and records copied; anything else gives {}. */
  static deepClone(value: unknown): unknown {
    return isRecord(value) ? CommonUtil.cloneNested(value) : {};
  }

  private static cloneNested(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => CommonUtil.cloneNested(item));
    if (!isRecord(value)) return value;
    const copy: Rec = {};
    for (const key of Object.keys(value)) copy[key] = CommonUtil.cloneNested(value[key]);
    return copy;
  }

  // ---- way points

  /** Points of an "x,y,x,y,..." text read as integers; an odd last piece is dropped. */
  static getPointsByPointStr(text: string): Point[] {
    return CommonUtil.readPoints(text).map((p) => new Point(p.x, p.y));
  }

  /**
   * The same points, read once per text and shared: the drivers and gates ask for them every
   * frame. Callers must not change them.
   */
  static readPoints(text: string): readonly Readonly<Point>[] {
    let points = parsedPoints.get(text);
    if (points) return points;
    const pieces = text.split(",");
    points = [];
    for (let i = 0; i + 1 < pieces.length; i += 2) {
      points.push(new Point(Number.parseInt(pieces[i], 10), Number.parseInt(pieces[i + 1], 10)));
    }
    if (parsedPoints.size >= MAX_PARSED_POINTS) parsedPoints.clear();
    parsedPoints.set(text, points);
    return points;
  }

  /** The midpoint of the collider's first and last vertex, in the collider's parent space. */
  static getWayPointMiddle(collider: WayPointCollider): Point {
    const points = CommonUtil.readPoints(collider.points);
    if (!points.length) throw new Error(`way point without vertices: "${collider.points}"`);
    const first = points[0];
    const last = points[points.length - 1];
    return new Point((2 * collider.x + first.x + last.x) / 2, (2 * collider.y + first.y + last.y) / 2);
  }

  // ---- compressed JSON of request and reply bodies

  /** The zlib stream (fixed Huffman blocks) of the value's UTF-8 JSON text; failures reach the caller. */
  static compressJson(value: unknown): Uint8Array {
    return compressJson(value);
  }

  /**
   * The value of a reply body that is either a zlib stream of JSON text or Base64 JSON text
   * (an empty body gives {}). Bad Base64 or bad JSON throws to the caller.
   */
  static uncompressJson(bytes: Bytes): unknown {
    return uncompressJson(bytes);
  }

  // ---- bytes and Base64

  /** One character per byte. */
  static arrayBufferToString(bytes: Bytes): string {
    return bytesToLatin1(asBytes(bytes));
  }

  /** A PNG data URL of raw image bytes. */
  static arrayBufferToBase64(bytes: Bytes): string {
    return `data:image/png;base64,${CommonUtil.btoa(CommonUtil.arrayBufferToString(bytes))}`;
  }

  /** Standard Base64 of a text of byte values; a character above 255 is logged and gives "". */
  static btoa(text: string): string {
    if (/[\u0100-\uffff]/.test(text)) {
      console.error(BTOA_LATIN1_ERROR);
      return "";
    }
    return globalThis.btoa(text);
  }

  // ---- low-frame-rate switch and loading tips

  /**
   * Whether race feature k (1 smoke, 2 skid marks, 3 sounds, 4 hit effects) may run now. Each
   * call at a low frame rate counts; once `count` is reached, every feature whose flag is 1
   * stays off until `ClrfpsdiCount`. Without a readable misc setting 67 nothing is turned off.
   */
  static FpsOpenFun(k: number): boolean {
    const conf = CommonUtil.fpsopConf;
    if (!conf) return true;
    const reached = CommonUtil.fpsdiCount >= CommonUtil.count;
    if (!reached && !(Stat.FPS < CommonUtil.fpsopConfz)) return true;
    if (!reached) CommonUtil.fpsdiCount++;
    const flag = conf[k];
    return !(CommonUtil.fpsdiCount >= CommonUtil.count && (flag === 1 || flag === "1"));
  }

  static ClrfpsdiCount(): void {
    CommonUtil.fpsdiCount = 0;
  }

  /** Misc setting 67 as the configuration holds it, handed over once the configuration is loaded. */
  static setLowFpsSettings(value: unknown): void {
    CommonUtil.fpsopConf = null;
    try {
      const conf = JSON.parse(String(value));
      if (!Array.isArray(conf)) throw new Error("not a list");
      CommonUtil.fpsopConf = conf;
      CommonUtil.fpsopConfz = toInt(conf[0]);
      CommonUtil.count = toInt(conf[5]);
    } catch (err) {
      console.warn("misc setting 67 is unreadable; the low-frame-rate switch stays off", err);
    }
  }

  // ---- item prices and unlock conditions

  /** Whether a price pair can be paid; no answer for a code that is no price. */
  static zxbuyopIsSUC(pair: readonly unknown[]): boolean | undefined {
    return CommonUtil.itemRules?.zxbuyopIsSUC(pair);
  }

  /** Pays a price pair; at most one handler runs. */
  static zxbuyop(
    pair: readonly unknown[],
    onSuccess?: Handler | null,
    onFailure?: Handler | null,
    spendReason = "",
    sceneKey = "",
  ): void {
    if (CommonUtil.itemRules) CommonUtil.itemRules.zxbuyop(pair, onSuccess, onFailure, spendReason, sceneKey);
    else CommonUtil.callback(onFailure);
  }

  static disHfIco_Hs(pair: readonly unknown[], image: ItemCodes.IconImage, sceneKey = ""): void {
    CommonUtil.itemRules?.disHfIco_Hs(pair, image, sceneKey);
  }

  static disHfIco_Hs2(pair: readonly unknown[], image: ItemCodes.IconImage): void {
    CommonUtil.itemRules?.disHfIco_Hs2(pair, image);
  }

  /** 1 open or level passed, 2 level not passed, 3 tier reached, 4 tier below, 0 otherwise. */
  static LevelOrDwIsLock(condition: unknown, showTip = false): number {
    return CommonUtil.itemRules?.LevelOrDwIsLock(condition, showTip) ?? 0;
  }

  /** Whether the game has built the screen of that class; the lobby plugs its screen list in. */
  static hasScreen: (name: string) => boolean = () => false;

  /**
   * One loading tip, every row equally likely; "" when the table is missing or empty. A tip
   * about a screen (its row names it) is left out until that screen is built.
   */
  static getloadingTipsStr(): string {
    const rows = ResourceCache.get<Record<string, { val: string; screen?: string }>>("config/loadingTips.json");
    if (!rows) return "";
    const shown = Object.values(rows).filter((row) => !row.screen || CommonUtil.hasScreen(row.screen));
    return CommonUtil.getRandomOne(shown)?.val ?? "";
  }

  // ---- glyph texts, the pie mask and the fly animations

  static numToTexture(text: string, prefix: string): (Texture | undefined)[] {
    return DisplayHelpers.numToTexture(text, prefix);
  }

  static setStrImgInSprite(sprite: Sprite, text: string, prefix: string, hAlign = 0, vAlign = 0, scale = 1): void {
    DisplayHelpers.setStrImgInSprite(sprite, text, prefix, hAlign, vAlign, scale);
  }

  static setCircleMask(sprite: Sprite, fraction: number, rotation = 90): void {
    DisplayHelpers.setCircleMask(sprite, fraction, rotation);
  }

  static flySprite(sprite: Sprite, holdMs = 500, x = 0, y = 0): void {
    DisplayHelpers.flySprite(sprite, holdMs, x, y);
  }

  static handleFlyToIcon(sprite: Sprite, iconId: number, centreAnchor = false, shrink = false, ms = 300): void {
    DisplayHelpers.handleFlyToIcon(sprite, iconId, centreAnchor, shrink, ms);
  }

  static handleFlyToobj(sprite: Sprite | null | undefined, target: Sprite | null | undefined): void {
    DisplayHelpers.handleFlyToobj(sprite, target);
  }
}
