import { QXAchievementData } from "./QXAchievementData";
import { QXActivityData } from "./QXActivityData";
import { QXDailyADShareData } from "./QXDailyADShareData";
import { QXRankData } from "./QXRankData";
import { QXSettingData } from "./QXSettingData";

/**
 * The records the store holds whole, each made on first read: settings, ranked standing,
 * achievements, the day's ad and share counts, the puzzle activity; with the MVP count.
 * `QXGameData` forwards its statics here.
 */
export class HeldRecords {
  static settingData: QXSettingData | null = null;
  static rankData: QXRankData | null = null;
  static achieveData: QXAchievementData | null = null;
  static dailyADShareData: QXDailyADShareData | null = null;
  static _activityData: QXActivityData | null = null;
  static _mvpTime = 0;

  static getSettingData(): QXSettingData {
    HeldRecords.settingData ??= new QXSettingData();
    return HeldRecords.settingData;
  }

  static getRankData(): QXRankData {
    HeldRecords.rankData ??= new QXRankData();
    return HeldRecords.rankData;
  }

  static getAchievementData(): QXAchievementData {
    HeldRecords.achieveData ??= new QXAchievementData();
    return HeldRecords.achieveData;
  }

  static getDailyADShareData(): QXDailyADShareData {
    HeldRecords.dailyADShareData ??= new QXDailyADShareData();
    return HeldRecords.dailyADShareData;
  }

  static get activityData(): QXActivityData {
    HeldRecords._activityData ??= new QXActivityData();
    return HeldRecords._activityData;
  }

  static incMvpTime(n = 1): void {
    HeldRecords._mvpTime += n;
  }

  static get mvpTime(): number {
    return HeldRecords._mvpTime;
  }
}
