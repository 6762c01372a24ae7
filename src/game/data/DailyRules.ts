import { CommonUtil } from "../../util/CommonUtil";
import { StatKeys, StatSink } from "../../util/StatKeys";
import { DataServices } from "./DataServices";
import { DataTables, toInt } from "./DataTables";
import { PlayerSession } from "./PlayerSession";
import { QXTaskData } from "./QXTaskData";
import { isRec, type Rec, readList } from "./recordReaders";
import { loginMs, ServerTime } from "./ServerTime";
import { DAY_MS, now, save } from "./storeHooks";
import { UserTaskList } from "./UserTaskList";
import { readSignInTime, TASK_WINDOW_KEY, taskCounterKey, webStorage } from "./webStorage";

/** Task ids whose progress is mirrored in web storage (the share tasks 2 and 5 are not). */
const COUNTED_TASKS: readonly number[] = [1, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13];

export interface SignCount {
  day: number;
  stemp: number;
}

/** A day's marks: its local midnight, then one entry per key. */
export type DayMarks = Record<string, unknown> & { stamp: number };

/**
 * The day's marks and counters (sign-in, actions, invitations, videos, lottery, share rewards), the
 * daily tasks and the once-a-day statistics keys; `QXGameData` forwards its statics here and runs
 * the day's turn across the store.
 */
export class DailyRules {
  static _signCountObj: SignCount = { day: 0, stemp: 0 };
  static userAction: DayMarks = { stamp: 0 };
  static todayInviteList: DayMarks | undefined = undefined;
  /** The invitation marks of the day before the last turn (this run only). */
  static yesterdayInviteList: DayMarks | undefined = undefined;
  static _resetDayTS = 0;
  static _onceStatKeys: string[] = [];
  static _usertasklist: QXTaskData[] = [];
  static lotteryCurrNum = 0;
  /** Rewarded videos watched today; read and raised by the ad manager. */
  static currLoopVideoNum = 0;
  /** When the last video was played (this run only). */
  static playVideoT = 0;
  static _gznomoney = 0;
  static shareVideoReward = 0;
  static reseetShareTS = 0;
  static shareCount = 0;
  /** Shares made since start; read and raised by the share-or-video gate. */
  static currShareNum = 0;

  /**
   * Turns the invitation day when due. With a server session the day is the login day; without
   * one (guest mode, where the login time is always 0) it is the device's local calendar day, so
   * the daily counters do not turn into lifetime counters. True when the day turned.
   */
  static turnInviteDay(): boolean {
    const list = DailyRules.todayInviteList;
    const guest = !PlayerSession.isLoginSuc();
    const day = guest ? now() : loginMs();
    const due = !list || (guest ? !CommonUtil.isSameDay(list.stamp, day) : loginMs() - list.stamp > DAY_MS);
    if (!due) return false;
    DailyRules.yesterdayInviteList = list;
    DailyRules.todayInviteList = { stamp: CommonUtil.getToDayStamp(day) };
    DailyRules.lotteryCurrNum = 0;
    DailyRules.currLoopVideoNum = 0;
    DailyRules.shareVideoReward = 0;
    return true;
  }

  /** Drops the tasks of another day or no longer in the table; true when none is left (a new day's list is due). */
  static pruneTasks(time: number): boolean {
    const list = DailyRules._usertasklist ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const task = list[i];
      if (!DailyRules.taskRow(task.tid) || !CommonUtil.isSameDay(task.getTTime, time)) list.splice(i, 1);
    }
    DailyRules._usertasklist = list;
    return list.length === 0;
  }

  /** The day's open tasks; inside the stored 24-hour window they keep their stored progress. */
  static dealTasks(time: number): void {
    const list = DailyRules._usertasklist;
    const windowStart = webStorage.getItem(TASK_WINDOW_KEY);
    if (windowStart == null) webStorage.setItem(TASK_WINDOW_KEY, 0);
    const inside = time - (Number.parseInt(windowStart ?? "0", 10) || 0) < DAY_MS;
    if (!inside) {
      webStorage.setItem(TASK_WINDOW_KEY, time);
      for (const tid of COUNTED_TASKS) webStorage.setItem(taskCounterKey(tid), 0);
    }
    const stored = DailyRules.storedTasks();
    for (const row of Object.values(DataTables.dailyTask())) {
      if (String(row.is_open) !== "1") continue;
      const task = new QXTaskData();
      task.Set_tid(toInt(row.tid));
      if (inside) {
        const saved = stored.find((entry) => toInt(entry._tid) === task.tid);
        if (saved) {
          task.Set_cuvjd(toInt(saved._cuvjd) || 0);
          task.Set_isgetaw(toInt(saved._isgetaw) || 0);
        }
        const counter = COUNTED_TASKS.includes(task.tid) ? webStorage.getItem(taskCounterKey(task.tid)) : null;
        if (counter != null) task.Set_cuvjd(toInt(counter) || 0);
      }
      task.Set_getTTime(time);
      list.push(task);
    }
  }

  static isToday(ms: number): boolean {
    const d = ms - CommonUtil.getToDayStamp(ServerTime.heldOrLogin());
    return d >= 0 && d < DAY_MS;
  }

  /** A sign-in is due 24 hours after the last one, by the device clock the sign-in page judges by. */
  static checkSign(): boolean {
    return now() - readSignInTime() >= DAY_MS;
  }

  static setSignCount(record: SignCount): void {
    DailyRules._signCountObj = record;
  }

  static get signCountObj(): SignCount {
    return DailyRules._signCountObj;
  }

  static initUserAction(saved: unknown): DayMarks {
    if (isRec(saved) && typeof saved.stamp === "number" && DailyRules.isToday(saved.stamp)) return saved as DayMarks;
    return { stamp: CommonUtil.getToDayStamp(ServerTime.heldOrLogin() || now()) };
  }

  static getUserAction(key: string): number {
    if (typeof DailyRules.userAction[key] !== "number") DailyRules.userAction[key] = 0;
    return DailyRules.userAction[key] as number;
  }

  static setUserAction(key: string, n = 1): void {
    const count = DailyRules.getUserAction(key) + n;
    DailyRules.userAction[key] = count;
    save();
    StatKeys.sendDailyStatsWithUserType(CommonUtil.javaFormat(StatKeys.adStep, key, count));
  }

  static getToDayInviteList(openId: string): unknown {
    return DailyRules.todayInviteList?.[openId];
  }

  static setToDayInviteList(openId: string, mark: unknown): void {
    DailyRules.todayInviteList ??= { stamp: CommonUtil.getToDayStamp(ServerTime.heldOrLogin()) };
    DailyRules.todayInviteList[openId] = mark;
  }

  static isYesterdayInviteSuc(): boolean {
    const list = DailyRules.yesterdayInviteList;
    return !!list && Object.keys(list).some((key) => key !== "stamp");
  }

  /** The day-change reset of the once-a-day statistics (server session clock). */
  static tryCrossDayReset(): void {
    const nowTs = PlayerSession.nowSeconds();
    if (!Number.isFinite(nowTs)) return;
    if (!CommonUtil.isSameDay(nowTs * 1000, DailyRules._resetDayTS * 1000)) {
      DailyRules._resetDayTS = nowTs;
      DailyRules._onceStatKeys = [];
    }
  }

  static pushOnceStatKey(key: string): boolean {
    if (DailyRules._onceStatKeys.includes(key)) return false;
    DailyRules._onceStatKeys.push(key);
    return true;
  }

  static get onceStatKeys(): string[] {
    return DailyRules._onceStatKeys;
  }

  static set onceStatKeys(keys: string[]) {
    DailyRules._onceStatKeys = keys;
  }

  static get resetDayTS(): number {
    return DailyRules._resetDayTS;
  }

  static set resetDayTS(seconds: number) {
    DailyRules._resetDayTS = seconds;
  }

  /** The task entries of the device copy the record store last read. */
  private static storedTasks(): Rec[] {
    const copy = UserTaskList.record;
    return isRec(copy) ? readList(copy, "usertasklist", []).filter(isRec) : [];
  }

  private static taskRow(tid: number) {
    return Object.values(DataTables.dailyTask()).find((row) => toInt(row.tid) === tid);
  }

  static get usertasklist(): QXTaskData[] {
    return DailyRules._usertasklist;
  }

  static gettaskdata(tid: number | string) {
    return DataTables.dailyTask()[String(tid)];
  }

  /** One more step of every task of that id; counted ids also raise their stored counter. */
  static usertaskFinish(tid: number | string): void {
    const id = toInt(tid);
    for (const task of DailyRules._usertasklist) {
      if (task.tid !== id) continue;
      if (COUNTED_TASKS.includes(id)) {
        const key = taskCounterKey(id);
        webStorage.setItem(key, (toInt(webStorage.getItem(key)) || 0) + 1);
      }
      task.addcuvjd();
    }
  }

  static signusertaskqlaw(tid: number | string): void {
    for (const task of DailyRules._usertasklist) if (task.tid === toInt(tid)) task.Set_isgetaw(1);
  }

  static incLotteryCurrNum(n = 1): void {
    DailyRules.lotteryCurrNum += n;
  }

  static isLotteryNumEnough(): boolean {
    return DataServices.getMoveToward("lotteryView").mode !== -100;
  }

  static setplayVideoT(): void {
    DailyRules.playVideoT = now();
  }

  /** Seconds left of the video cool-down (misc setting 29); 0 when none runs. */
  static get IsplayVideo(): number {
    if (!DailyRules.playVideoT) return 0;
    const passed = (now() - DailyRules.playVideoT) / 1000;
    const coolDown = DataTables.miscNumber(29);
    return passed >= coolDown ? 0 : Math.floor(coolDown - passed);
  }

  static incgznomoney(): void {
    DailyRules._gznomoney++;
  }

  static get gznomoney(): number {
    return DailyRules._gznomoney;
  }

  static canGetShareVideoReward(): boolean {
    const limit = Number(DataTables.miscJson<number[]>(92)?.[0]) || 0;
    return DailyRules.shareVideoReward < limit;
  }

  /** Counts one share-video reward when one is due today: the diamonds it brings, or 0 for none. */
  static takeShareVideoReward(): number {
    if (!DailyRules.canGetShareVideoReward()) return 0;
    const diamonds = Number(DataTables.miscJson<number[]>(92)?.[1]) || 0;
    if (diamonds <= 0) return 0;
    DailyRules.shareVideoReward++;
    return diamonds;
  }
}

StatSink.markOnce = (key) => DailyRules.pushOnceStatKey(key);
