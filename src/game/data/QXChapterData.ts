/*
 * Answers how far the player has come in a chapter by adding up its level records and holding the
 * sums against configured targets. Level counts and needed stars are read from the configuration
 * at each call, and a failing read ends in a fallback instead of an exception. Saved chapters come
 * back through the static parser, which rebuilds the level records first.
 */
import { QXConfig } from "../config/QXConfig";
import { DataServices } from "./DataServices";
import { QXLevelData } from "./QXLevelData";
import { isRec, readInt, readList } from "./recordReaders";

function levelCount(chapter: number): number {
  try {
    return QXConfig.getLevelNum(chapter) ?? 0;
  } catch {
    return 0;
  }
}

/** The progress of one chapter: its level records in the order added. */
export class QXChapterData {
  _id: number;
  levelData: QXLevelData[];

  constructor(id: number, levelData: QXLevelData[] = []) {
    this._id = id;
    this.levelData = levelData;
  }

  get id(): number {
    return this._id;
  }

  getStar(): number {
    return this.levelData.reduce((sum, level) => sum + level.star, 0);
  }

  getTotalStar(): number {
    return 3 * levelCount(this._id);
  }

  getTotalTimeTs(): number {
    return this.levelData.reduce((sum, level) => sum + level.bestTimeTs, 0);
  }

  isPassAllLevel(): boolean {
    if (this.levelData.length < levelCount(this._id)) return false;
    return this.levelData.every((level) => level.isPass());
  }

  isStarEnough(): boolean {
    let need: number | undefined;
    try {
      need = QXConfig.getChapterNeedStar(this._id);
    } catch {
      // Without a readable requirement the check answers false, whatever stars are held.
      need = undefined;
    }
    return need !== undefined && this.getStar() >= need;
  }

  /** The level's record, or a new empty one that is not added. */
  getLevelDataById(level: number): QXLevelData {
    return this.levelData.find((l) => l.id === level) ?? new QXLevelData(level);
  }

  addLevelData(level: QXLevelData): void {
    // The first record of a level id wins; a later one with the same id is dropped.
    if (!this.levelData.some((l) => l.id === level.id)) this.levelData.push(level);
  }

  isLevelUnlock(level: number): boolean {
    if (DataServices.isOpenAllLevel()) return true;
    // Level 3 opens once level 2 is passed; level 1 needs nothing before it.
    return level <= 1 || this.getLevelDataById(level - 1).isPass();
  }

  getLevelPassCount(): number {
    return this.levelData.filter((level) => level.isPass()).length;
  }

  static parse(stored: unknown): QXChapterData[] {
    if (!Array.isArray(stored)) return [];
    return stored.filter(isRec).map((rec) => {
      const levels = readList(rec, "levelData", []).map((level) => QXLevelData.parse(level));
      return new QXChapterData(readInt(rec, "_id", 1), levels);
    });
  }
}
