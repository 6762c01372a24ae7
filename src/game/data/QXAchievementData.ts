/*
 * Holds counters that go up by one through their inc methods and are rebuilt from the stored
 * record by parse. The field names double as the record's keys, and ACHIEVEMENT_FIELDS is the list
 * parse goes through. The counting happens in memory; nothing here saves.
 */
import { isRec, readInt } from "./recordReaders";

/** The counters, as the record stores them. */
export const ACHIEVEMENT_FIELDS = [
  "_buildCarNum",
  "_driftLevelNum",
  "_destroyLevelNum",
  "_speedLevelNum",
  "_rankRaceNum",
  "_inviteRaceNum",
  "_useN2ONum",
  "_destroyCarNum",
] as const;

/** Lifetime counters; nothing reads them, they stay in the record. */
export class QXAchievementData {
  /**
   * Renaming a counter also changes the key parse looks for, so its entry in ACHIEVEMENT_FIELDS
   * and existing records must be kept in step.
   */
  _buildCarNum = 0;
  _driftLevelNum = 0;
  _destroyLevelNum = 0;
  _speedLevelNum = 0;
  _rankRaceNum = 0;
  _inviteRaceNum = 0;
  _useN2ONum = 0;
  _destroyCarNum = 0;

  get buildCarNum(): number {
    return this._buildCarNum;
  }
  get driftLevelNum(): number {
    return this._driftLevelNum;
  }
  get destroyLevelNum(): number {
    return this._destroyLevelNum;
  }
  get speedLevelNum(): number {
    return this._speedLevelNum;
  }
  get rankRaceNum(): number {
    return this._rankRaceNum;
  }
  get inviteRaceNum(): number {
    return this._inviteRaceNum;
  }
  get useN2ONum(): number {
    return this._useN2ONum;
  }
  get destroyCarNum(): number {
    return this._destroyCarNum;
  }

  incBuildCarNum(): void {
    this._buildCarNum++;
  }
  incDriftLevelNum(): void {
    this._driftLevelNum++;
  }
  incDestroyLevelNum(): void {
    this._destroyLevelNum++;
  }
  incSpeedLevelNum(): void {
    this._speedLevelNum++;
  }
  incRankRaceNum(): void {
    this._rankRaceNum++;
  }
  incInviteRaceNum(): void {
    this._inviteRaceNum++;
  }
  incUseN2ONum(): void {
    this._useN2ONum++;
  }
  incDestroyCarNum(): void {
    this._destroyCarNum++;
  }

  static parse(stored: unknown): QXAchievementData {
    const data = new QXAchievementData();
    // Anything that is not an object yields a new set of zeros.
    if (!isRec(stored)) return data;
    // A counter left out of ACHIEVEMENT_FIELDS would go back to 0 on every parse.
    for (const field of ACHIEVEMENT_FIELDS) data[field] = readInt(stored, field, 0);
    return data;
  }
}
