/*
 * Derives the player's position in the career from the stored chapter records: which chapter is
 * open, which chapter and level come next, and which levels count as won. Level counts per chapter
 * come from the configuration tables, the stars from the records.
 */
import { QXConfig } from "../config/QXConfig";
import { DataServices } from "./DataServices";
import { QXChapterData } from "./QXChapterData";

/** The career's chapters and levels won, and the best time per map; `QXGameData` forwards its statics here. */
export class CareerRecords {
  static chapterData: QXChapterData[] = [];
  /** The best time in milliseconds per map id. */
  static mapRecord: Record<string, number> = {};

  static getChapterDataById(id: number): QXChapterData {
    // An unknown id gives a blank record that is not stored; pass it to addChapterData to keep
    // what is written to it.
    return CareerRecords.chapterData.find((chapter) => chapter.id === id) ?? new QXChapterData(id);
  }

  static addChapterData(chapter: QXChapterData): void {
    if (!CareerRecords.chapterData.some((c) => c.id === chapter.id)) CareerRecords.chapterData.push(chapter);
  }

  static isChapterUnlocked(id: number): boolean {
    if (DataServices.isOpenAllLevel() || id <= 1) return true;
    const before = CareerRecords.getChapterDataById(id - 1);
    // Passing the levels is not enough: the previous chapter must also have its stars.
    return before.isPassAllLevel() && before.isStarEnough();
  }

  static getCurChapterId(): number {
    let current = 1;
    for (const chapter of CareerRecords.chapterData) {
      if (!chapter.isPassAllLevel()) return chapter.id;
      // With chapters 1 and 2 passed and no further record, the answer is 3. The walk follows list
      // order, so records must stand in ascending order.
      current = chapter.id + 1;
    }
    return current;
  }

  static getCurLevelId(): number {
    const chapter = CareerRecords.getCurChapterId();
    let count = 0;
    try {
      count = QXConfig.getLevelNum(chapter) ?? 0;
    } catch {
      // An unreadable level count is treated as no levels, so the answer is level 1.
      count = 0;
    }
    for (let level = 1; level <= count; level++) if (!CareerRecords.getLevelIsPass(chapter, level)) return level;
    return 1;
  }

  static getLevelIsPass(chapter: number, level: number): boolean {
    const current = CareerRecords.getCurChapterId();
    if (chapter < current) return true;
    if (chapter > current) return false;
    return CareerRecords.getChapterDataById(chapter).getLevelDataById(level).star > 0;
  }

  /** The test panel's "played up to here": every level before it and itself at 3 stars. */
  static setChapterAndLevel(chapterId: number, levelId: number): void {
    // For chapter 2, level 3, this fills all of chapter 1 and levels 1 to 3 of chapter 2.
    for (let n = 1; n <= chapterId; n++) {
      const chapter = CareerRecords.getChapterDataById(n);
      CareerRecords.addChapterData(chapter);
      const last = n === chapterId ? levelId : (QXConfig.getLevelNum(n) ?? 0);
      for (let level = 1; level <= last; level++) {
        const record = chapter.getLevelDataById(level);
        chapter.addLevelData(record);
        record.updateLevelInfo(3, 0);
      }
    }
  }

  static getPassLevelCount(): number {
    return CareerRecords.chapterData.reduce((sum, chapter) => sum + chapter.getLevelPassCount(), 0);
  }

  static getMapRecord(mapId: number | string): number {
    // 0 stands for no time yet.
    return CareerRecords.mapRecord[String(mapId)] ?? 0;
  }

  static setMapRecord(mapId: number | string, ms: number): void {
    const best = CareerRecords.mapRecord[String(mapId)];
    // Tests the raw entry for undefined, as the 0 from getMapRecord would beat any real time.
    if (best === undefined || ms < best) CareerRecords.mapRecord[String(mapId)] = ms;
  }
}
