import { wallClock } from "../../engine/loop/Clock";
import { CommonUtil } from "../../util/CommonUtil";
import { RedPointUtil } from "../../util/RedPointUtil";
import { QXConfig } from "../config/QXConfig";
import { DataServices } from "./DataServices";
import { DataTables, splitPair, toInt } from "./DataTables";
import { QXGameData } from "./QXGameData";
import { QXOnlineData } from "./QXOnlineData";
import { HIDDEN_TASK_IDS } from "./QXTaskData";
import { CAR_LEVEL_FIELDS } from "./QXuserCarData";
import { QXWishingData } from "./QXWishingData";
import { RentCarState } from "./RentCarState";

const BATCH_LEVELS = 5;

function showIf(key: string, shown: boolean): boolean {
  if (shown) RedPointUtil.show(key);
  else RedPointUtil.hide(key);
  return shown;
}

function quality(carId: unknown): number {
  return toInt(QXConfig.getCarConfig(carId as number)?.quality) || 0;
}

/** The red-dot rules: each tests the player's state and shows or hides one key. */
export class QXRedPointData {
  /** The day-change pass. */
  static Check_IsDisRedPointHs(): void {
    QXRedPointData.Check_DailyTaskHs();
    QXRedPointData.Check_SignHs();
    QXRedPointData.Check_InviteFriend();
    QXRedPointData.Check_selCarPeiYangHs();
    QXRedPointData.Check_XinYuZhuanPanHs();
    QXRedPointData.Check_WishingHs();
    QXRedPointData.CheckOnlineAw();
  }

  /** A listed task of today done and its reward not taken. */
  static Check_DailyTaskHs(): void {
    const done = QXGameData.usertasklist.some((task) => {
      if (HIDDEN_TASK_IDS.includes(task.tid)) return false;
      const row = Object.values(DataTables.dailyTask()).find((r) => toInt(r.tid) === task.tid);
      return !!row && task.cuvjd >= toInt(row.t_finish) && task.isgetaw !== 1;
    });
    showIf("dailyTask", done);
  }

  static Check_SignHs(): boolean {
    return showIf("maySign", QXGameData.checkSign());
  }

  static Check_InviteFriend(): void {
    showIf("inviteAw", QXGameData.checkInviteFriend());
  }

  /** A chest held whose unlock condition is open. */
  static Check_BoxBagRedHs(): void {
    const table = DataTables.boxBag();
    const any = Object.entries(QXGameData.getboxBagList ?? {}).some(([id, chest]) => {
      const condition = table[id]?.opcdn;
      if (chest.cuvsl === 0 || condition === undefined) return false;
      const lock = CommonUtil.LevelOrDwIsLock(condition);
      return condition === "0" || lock === 1 || lock === 3;
    });
    showIf("boxBagRed", any);
  }

  static Check_AddMyProgram(): void {
    showIf("addprogram", !CommonUtil.isSameDay(QXGameData.AddMyProgramT, wallClock().now()));
  }

  /** The lucky wheel can still be spun by a video today (asking the gate counts a free use). */
  static Check_XinYuZhuanPanHs(): void {
    const ads = DataServices.adManager();
    showIf("xyzpan", !!ads && QXGameData.isLotteryNumEnough() && ads.isAdShow());
  }

  static Check_WishingHs(): void {
    showIf("xycval", QXWishingData.xycval > 0);
  }

  /** An online reward reached and not claimed today. */
  static CheckOnlineAw(): boolean {
    const rows = Object.values(DataTables.onlineAw());
    const due = rows.some((row) => !QXOnlineData.onlineawlqSta(row.tid) && toInt(row.tid) <= QXOnlineData.dayonlineT);
    return showIf("OnlineAw", due);
  }

  /** The car in use can pay its next upgrade batch with the gold held. */
  static Check_selCarPeiYangHs(): void {
    const carId = QXGameData.cuvusecarid;
    const car = QXGameData.GetCarBateDataHs(carId);
    if (!car) {
      showIf("allowpy", false);
      return;
    }
    let attribute = 0;
    let lowest = Number.POSITIVE_INFINITY;
    CAR_LEVEL_FIELDS.forEach((field, k) => {
      if (car[field] < QXGameData.get_oneclvMaxLv(carId, k) && car[field] < lowest) {
        lowest = car[field];
        attribute = k;
      }
    });
    const cost = QXRedPointData.JSiSGzZongHf(carId, attribute, car[CAR_LEVEL_FIELDS[attribute]]);
    showIf("allowpy", cost !== null && QXGameData.isMoneyEnough(cost));
  }

  /** The price of up to five next levels of attribute 0..5; null when none is left. */
  static JSiSGzZongHf(carId: number, attribute: number, level: number): number | null {
    const most = QXGameData.get_oneclvMaxLv(carId, attribute);
    let sum = 0;
    let counted = 0;
    for (let next = level + 1; next <= most && counted < BATCH_LEVELS; next++, counted++) {
      const row = QXGameData.get_oneclv_conf(carId, next);
      const price = row?.[`n${attribute + 1}_expend` as "n1_expend"];
      sum += price ? splitPair(price)[1] || 0 : 0;
    }
    return counted > 0 ? sum : null;
  }

  /** A login-gift car of the first three entries can be claimed. */
  static Check_AmssloginAwHs(): void {
    const entries = (DataTables.miscJson<string[]>(27) ?? []).slice(0, 3);
    showIf(
      "AmssloginAw",
      entries.some((entry) => QXRedPointData.CheckBtnLqState(entry)),
    );
  }

  static CheckBtnLqState(entry: string): boolean {
    const [carId, day] = String(entry).split("|");
    return !QXGameData.getarllqloginaw(carId) && QXGameData.arlloginday >= toInt(day);
  }

  /** The first recommended car of a quality above every owned car's, or -1. */
  static CheckOwnCarPzIsCgtjHs(): number {
    const top = QXGameData.getOwnMaxQuality();
    const found = (DataTables.miscJson<number[]>(31) ?? []).find((id) => quality(id) > top);
    return found === undefined ? -1 : found;
  }

  /** A car of the best owned quality's test-drive list that is neither owned nor on test drive. */
  static checkCanRentCar(): boolean {
    let list: number[];
    try {
      list = QXConfig.getQualityCarList(QXGameData.getOwnMaxQuality());
    } catch {
      return false;
    }
    return list.some((id) => !QXGameData.GetuserCarList[String(id)] && Number(id) !== Number(RentCarState.currRentCar));
  }
}
