/*
 * Runs a jigsaw event: pieces are won or given, placed on the board, and a full board is exchanged
 * for an award. Event settings live in static fields, reloaded from the activity table whenever an
 * instance is constructed; the instance holds one player's progress. Loose pieces (_puzzleHave)
 * and placed pieces (_bigImgArr) are parallel arrays indexed by piece. Gains go through
 * incPuzzleHave, and parse restores saved progress only while the event runs and its edition
 * matches.
 */
import type { Handler } from "../../engine/time/Handler";
import { CommonUtil } from "../../util/CommonUtil";
import { QXConfig } from "../config/QXConfig";
import { DataServices } from "./DataServices";
import { toInt } from "./DataTables";
import { isRec, readInt, readNumber, readNumberList } from "./recordReaders";

const PUZZLE_ICON = 12;
const FLY_MS = 800;

/**
 * Text that does not parse, or parses to something other than an array, gives an empty list, so
 * callers fall back to their defaults.
 */
function jsonList(text: unknown): number[] {
  try {
    const list = JSON.parse(String(text));
    return Array.isArray(list) ? list.map(Number) : [];
  } catch {
    return [];
  }
}

/**
 * Fits a stored list to the current number of pieces: [2, 1.7] with n = 3 becomes [2, 1, 0]. Extra
 * entries are dropped, and values that are not numbers become 0.
 */
function pieceList(stored: number[], n: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.trunc(stored[i] ?? 0) || 0);
}

/** The player's puzzle record: pieces on the board, loose pieces, gifts today, awards claimed. */
export class QXActivityData {
  static totalMaxTime = 0;
  static todayMaxTime = 0;
  static pieceNum = 0;
  static getRate = 0;
  static pieceRate: number[] = [];

  _bigImgArr: number[];
  _puzzleHave: number[];
  _toDayGetNum: number;
  _toGetAwardNum: number;
  _incId: number;

  constructor() {
    // Must come first, because it sets pieceNum, which sizes both arrays below.
    const row = QXActivityData.readSettings();
    this._bigImgArr = CommonUtil.getFillArray(QXActivityData.pieceNum, 0);
    this._puzzleHave = CommonUtil.getFillArray(QXActivityData.pieceNum, 0);
    this._toDayGetNum = 0;
    this._toGetAwardNum = 0;
    this._incId = row ? Number(row.incId) : 0;
  }

  private static readSettings() {
    let row: ReturnType<typeof QXConfig.getActivityConfig>;
    try {
      row = QXConfig.getActivityConfig(1);
    } catch {
      row = undefined;
    }
    if (!row) {
      console.warn("config/activity.json has no row 1: the puzzle has no pieces");
      // Only the piece count is cleared; the other settings keep their previous values.
      QXActivityData.pieceNum = 0;
      return undefined;
    }
    // The first number caps the awards in total, the second the pieces given by friends in a day.
    const limit = jsonList(row.limit);
    QXActivityData.totalMaxTime = limit[0] ?? 0;
    QXActivityData.todayMaxTime = limit[1] ?? 0;
    QXActivityData.pieceNum = toInt(row.num) || 0;
    QXActivityData.getRate = Number(row.getRate) || 0;
    QXActivityData.pieceRate = jsonList(row.pieceRate);
    return row;
  }

  get bigImgArr(): number[] {
    return this._bigImgArr;
  }
  set bigImgArr(v: number[]) {
    this._bigImgArr = v;
  }
  get puzzleHave(): number[] {
    return this._puzzleHave;
  }
  set puzzleHave(v: number[]) {
    this._puzzleHave = v;
  }
  get toDayGetNum(): number {
    return this._toDayGetNum;
  }
  set toDayGetNum(v: number) {
    this._toDayGetNum = v;
  }
  get toGetAwardNum(): number {
    return this._toGetAwardNum;
  }
  set toGetAwardNum(v: number) {
    this._toGetAwardNum = v;
  }
  get incId(): number {
    return this._incId;
  }
  set incId(v: number) {
    this._incId = v;
  }

  /**
   * Counts placed and loose pieces together; an index outside the arrays gives 0.
   */
  getTotalCount(piece: number): number {
    return (this._bigImgArr[piece] ?? 0) + (this._puzzleHave[piece] ?? 0);
  }

  /**
   * Toggles a piece between the board and the loose pile. With two loose, the first call leaves
   * one placed and one loose, and the second takes it back.
   */
  addOrRemoveToBigImg(piece: number): void {
    if (this.getTotalCount(piece) < 1) return;
    if (this._bigImgArr[piece] >= 1) {
      this._bigImgArr[piece] = 0;
      this._puzzleHave[piece]++;
    } else {
      this._bigImgArr[piece] = 1;
      this._puzzleHave[piece]--;
    }
  }

  /**
   * Loose pieces do not count: each slot must be filled on the board, and the total award limit
   * must not be reached.
   */
  isGetAward(): boolean {
    if (this._toGetAwardNum >= QXActivityData.totalMaxTime) return false;
    return this._bigImgArr.every((v) => v >= 1);
  }

  getAward(done?: Handler | null, refused?: Handler | null): void {
    if (!this.isGetAward()) {
      CommonUtil.callback(refused);
      return;
    }
    // The board is emptied and the claim counted before done runs, so the callback sees the new
    // state. Loose pieces are kept, and the award itself is left to done.
    this._bigImgArr.fill(0);
    this._toGetAwardNum++;
    CommonUtil.callback(done);
  }

  incPuzzleHave(piece: number, n = 1): number {
    // An index out of range is moved to the nearest valid piece, so use the returned index for
    // anything shown afterwards. The tip counts from 1.
    const i = CommonUtil.clamp(piece, 0, QXActivityData.pieceNum - 1);
    this._puzzleHave[i] += n;
    DataServices.addTips(`Get a jigsaw piece${i + 1}`);
    return i;
  }

  incPuzzleHaveFly(piece: number, n = 1): void {
    QXActivityData.flyPiece(this.incPuzzleHave(piece, n));
  }

  /** The piece's picture flying to the puzzle icon. */
  static flyPiece(index: number): void {
    DataServices.flyToTopIcon(`resource/activity/pt_pt${index + 1}.png`, PUZZLE_ICON, FLY_MS);
  }

  incAllPuzzleHave(): void {
    for (let i = 0; i < QXActivityData.pieceNum; i++) this.incPuzzleHave(i);
  }

  /** A race's chance of a piece while the event runs: the piece credited (its index), or -1. */
  checkGetPiece(fly = false): number {
    if (!DataServices.isShowPuzzleIcon()) return -1;
    // Math.random() is below 1, so a getRate of 0.3 passes about three times in ten, and 0 never
    // passes.
    if (Math.random() >= QXActivityData.getRate) return -1;
    const piece = this.incPuzzleHave(this.getOnceRandomPiece());
    if (fly) QXActivityData.flyPiece(piece);
    return piece;
  }

  getOnceRandomPiece(): number {
    return CommonUtil.getRandomIndex(QXActivityData.pieceRate);
  }

  /** A friend's gift: preferably a piece the player has none of; -1 over today's limit. */
  getOneRLackDebris(): number {
    if (this._toDayGetNum >= QXActivityData.todayMaxTime) return -1;
    // Lacking means neither placed nor loose.
    const lacking = CommonUtil.getIndexArray(QXActivityData.pieceNum).filter((i) => this.getTotalCount(i) === 0);
    const piece = lacking.length
      ? lacking[CommonUtil.getRandomIndex(lacking.map((i) => QXActivityData.pieceRate[i] ?? 0))]
      : this.getOnceRandomPiece();
    this.incPuzzleHave(piece);
    // Counted only after a piece is credited, so a refused gift does not use up the day's limit.
    this._toDayGetNum++;
    return piece;
  }

  /** The stored record, or a fresh edition when none, the event is over or the edition changed. */
  static parse(stored: unknown): QXActivityData {
    // Constructing first loads the current settings, which the edition check and the list lengths
    // below depend on.
    const data = new QXActivityData();
    if (!isRec(stored) || !DataServices.isShowPuzzleIcon()) return data;
    // A different edition discards all the stored progress, including the claimed awards.
    if (readInt(stored, "_incId", 0) !== toInt(data._incId)) return data;
    const n = QXActivityData.pieceNum;
    data._bigImgArr = pieceList(readNumberList(stored, "_bigImgArr", []), n);
    data._puzzleHave = pieceList(readNumberList(stored, "_puzzleHave", []), n);
    data._toDayGetNum = readInt(stored, "_toDayGetNum", 0);
    data._toGetAwardNum = readInt(stored, "_toGetAwardNum", 0);
    data._incId = readNumber(stored, "_incId", 0);
    return data;
  }
}
