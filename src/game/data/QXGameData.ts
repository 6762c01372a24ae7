/*
 * Holds the player's persistent state behind one static class and turns it into a saved record and
 * back. Most names belong to concern modules and are forwarded here, so reading or writing them
 * changes the module's own state. Loading reads the fields first, then fills in a missing car set
 * and chests and turns the day where due, then reads the stamps kept under plain storage keys. The
 * periodic refresh rebuilds the daily tasks, and its first run on a new day also renews the daily
 * allowances.
 */
import { DataManager } from "../../manager/DataManager";
import type { CarSkinRow } from "../config/ConfigRows";
import { ConfigServices } from "../config/ConfigServices";
import { CareerRecords } from "./CareerRecords";
import { DailyRules, type DayMarks } from "./DailyRules";
import { DataServices } from "./DataServices";
import { DataTables } from "./DataTables";
import { concern, defineForwards, forwardingBase } from "./forwarding";
import { GuideProgress } from "./GuideProgress";
import { HeldRecords } from "./HeldRecords";
import { awardDialog } from "./ItemCodes";
import { PlayerCars } from "./PlayerCars";
import { PlayerChests } from "./PlayerChests";
import { PlayerGifts } from "./PlayerGifts";
import { PlayerInvites } from "./PlayerInvites";
import { PlayerSkins } from "./PlayerSkins";
import { PlayerWallet } from "./PlayerWallet";
import { QXAchievementData } from "./QXAchievementData";
import { QXActivityData } from "./QXActivityData";
import { QXChapterData } from "./QXChapterData";
import { QXDailyADShareData } from "./QXDailyADShareData";
import { QXGuideData } from "./QXGuideData";
import { QXIniterData } from "./QXIniterData";
import { QXOnlineData } from "./QXOnlineData";
import { QXRankData } from "./QXRankData";
import { QXSettingData } from "./QXSettingData";
import { QXTaskData } from "./QXTaskData";
import { QXWishingData } from "./QXWishingData";
import { boundedFields } from "./recordBounds";
import {
  isRec,
  nested,
  type Rec,
  readBool,
  readChoice,
  readInt,
  readIntIn,
  readMap,
  readNumber,
  readString,
  readTextList,
} from "./recordReaders";
import { recordRepairs } from "./recordRepairs";
import { conformedRecord } from "./recordShape";
import { loginMs, ServerTime } from "./ServerTime";
import { bus, DAY_MS, now, save } from "./storeHooks";

/** The most of a currency a record may hold (a signed 32-bit count). */
const MAX_CURRENCY = 2 ** 31 - 1;

/** A stored plain-key text (JSON of what was written), or "" when unreadable. */
function parsedStorage(text: string | null | undefined): string {
  // An empty text is not valid JSON, so it is answered here without a parse.
  if (text == null || text === "") return "";
  try {
    // Numbers and texts both come out as text: a stored 3000 gives "3000", and a quoted
    // "1000|2000" loses its quotes and can then be split.
    const value = JSON.parse(text);
    return value == null ? "" : String(value);
  } catch {
    return "";
  }
}

/**
 * What the store forwards to each concern module under the same names: fields read and written
 * through, getters read through, methods called through, and read-only aliases. A forward is an
 * own static of `QXGameData` (a test may spy on it there); its type is the module member's own.
 */
export const storeConcerns = [
  concern(() => GuideProgress, {
    fields: ["_guideStep"],
    getters: ["guideStep"],
    methods: ["isNewPlayer", "isNoviceEnd", "AddguideStep", "setinitguideStep"],
  }),
  concern(() => HeldRecords, {
    fields: ["settingData", "rankData", "achieveData", "dailyADShareData", "_activityData", "_mvpTime"],
    getters: ["activityData", "mvpTime"],
    methods: ["getSettingData", "getRankData", "getAchievementData", "getDailyADShareData", "incMvpTime"],
  }),
  concern(() => PlayerInvites, {
    fields: ["userInviteSucList", "userInviteSucGotBoxList", "userInviteSucGotPuzzleList", "_scanQREnterList"],
    getters: ["scanQREnterList"],
    methods: [
      "getUserInviteSucList",
      "getUserInviteSucGotBoxList",
      "getUserInviteSucGotPuzzleList",
      "setUserInviteSucList",
      "setUserInviteSucGotBoxList",
      "setUserInviteSucGotPuzzleList",
      "setScanQREnterList",
      "checkInviteFriend",
    ],
  }),
  concern(() => PlayerWallet, {
    fields: ["_money", "_diamond", "_cuvoilval", "_oilreTime", "addOilCount"],
    methods: [
      "incMoney",
      "decMoney",
      "isMoneyEnough",
      "incDiamond",
      "decDiamond",
      "isDiamondEnough",
      "inccuvoilval",
      "deccuvoilval",
      "isOilEnough",
      "QuickAddOil_CompleteHs",
    ],
    aliases: { money: "_money", diamond: "_diamond", cuvoilval: "_cuvoilval", oilreTime: "_oilreTime" },
  }),
  concern(() => PlayerCars, {
    fields: ["userCarList", "_cuvusecarid", "rentCarRecord"],
    getters: ["GetuserCarList", "cuvusecarid"],
    methods: [
      "getOwnedCarCount",
      "createCar",
      "AddInitCar",
      "BuyCarAddCar",
      "XuFeiCarAddCar",
      "addSeconds",
      "CarIsPastTimeHs",
      "GetCarBateDataHs",
      "getOwnMaxQuality",
      "getCarNamePz",
      "changeusecarid",
      "rentCar",
      "get_oneclv_conf",
      "get_oneclvMaxLv",
      "SubmitUpDataCarLv",
      "attributeBonus",
      "JiSuanN1Z",
      "JiSuanN2Z",
      "JiSuanN3Z",
      "JiSuanN4Z",
      "JiSuanN5Z",
      "JiSuanN6Z",
      "GetCarGameDataHs",
    ],
  }),
  concern(() => PlayerSkins, {
    fields: ["buyskinlist", "_lightEf", "_Tiretracks", "cbskinlist"],
    getters: ["lightEf", "Tiretracks", "Tiretracksval"],
    methods: [
      "lightEfsid",
      "lightgqjudge",
      "RetCarSkinEfIsUseHs",
      "No2lightEf",
      "GetBuyCarSkinDataHs",
      "GetCbSkinDataHs",
      "ChangeCarSkinHs",
      "IncCarGuangXiaoHs",
      "AddMoRenGuangXiaoHs",
      "GetOne_CBSkinHs",
      "getCBAotoInst",
      "StartBuyCarSkinHs",
    ],
  }),
  concern(() => ServerTime, {
    fields: ["_SeverTime"],
    methods: ["updateSeverTime", "onGetDateFail"],
    aliases: { SeverTime: "_SeverTime" },
  }),
  concern(() => DailyRules, {
    fields: [
      "_signCountObj",
      "userAction",
      "todayInviteList",
      "yesterdayInviteList",
      "_resetDayTS",
      "_onceStatKeys",
      "_usertasklist",
      "lotteryCurrNum",
      "currLoopVideoNum",
      "playVideoT",
      "_gznomoney",
      "shareVideoReward",
      "reseetShareTS",
      "shareCount",
      "currShareNum",
      "onceStatKeys",
      "resetDayTS",
    ],
    getters: ["signCountObj", "usertasklist", "IsplayVideo", "gznomoney"],
    methods: [
      "isToday",
      "checkSign",
      "setSignCount",
      "initUserAction",
      "getUserAction",
      "setUserAction",
      "getToDayInviteList",
      "setToDayInviteList",
      "isYesterdayInviteSuc",
      "tryCrossDayReset",
      "pushOnceStatKey",
      "gettaskdata",
      "usertaskFinish",
      "signusertaskqlaw",
      "incLotteryCurrNum",
      "isLotteryNumEnough",
      "setplayVideoT",
      "incgznomoney",
      "canGetShareVideoReward",
    ],
  }),
  concern(() => PlayerChests, {
    fields: ["userBoxBagList"],
    getters: ["getboxBagList"],
    methods: [
      "CheckUserBoxBagInitHs",
      "CheckBoxBagValUpdataHs",
      "boxBagItem",
      "incboxBagItem",
      "decboxBagItem",
      "incboxBagItembs",
      "OpneBoxBagGetAwHs",
    ],
  }),
  concern(() => PlayerGifts, {
    fields: [
      "_ranboxCount",
      "_ranboxTime",
      "_ranboxawStr",
      "_helpboxCount",
      "_helpboxawStr",
      "_isAddMyProgram",
      "arlloginawStr",
      "_arlloginTime",
      "_arlloginday",
      "isGetAuthorizedReward",
      "offlineTimestamp",
    ],
    getters: [
      "ranboxCount",
      "ranboxTime",
      "ranboxawStr",
      "helpboxCount",
      "helpboxawStr",
      "isAddMyProgram",
      "arlloginday",
      "arlloginTime",
    ],
    methods: [
      "setranboxawStr",
      "subranboxCount",
      "setHelpboxawStr",
      "incHelpboxCount",
      "getOfflineTimestamp",
      "setOfflineTimestamp",
      "CheckIs_Offline_rewardHs",
      "handleGetAuthorizedReward",
      "handleAddMyProgram",
      "getarllqloginaw",
      "setarlloginawStr",
      "getarlloginawStrIsEnd",
      "TsdisposearlloginawStr",
    ],
  }),
  concern(() => CareerRecords, {
    fields: ["chapterData", "mapRecord"],
    methods: [
      "getChapterDataById",
      "addChapterData",
      "isChapterUnlocked",
      "getCurChapterId",
      "getCurLevelId",
      "getLevelIsPass",
      "setChapterAndLevel",
      "getPassLevelCount",
      "getMapRecord",
      "setMapRecord",
    ],
  }),
] as const;

/**
 * The one store of the player's persistent state (static members only). It holds the record's
 * codec, the day's turn across the store, the hand layout and the plain storage stamps; each other
 * concern keeps its state and rules in its own module, and `storeConcerns` forwards its names
 * here, so callers find every name where it always was.
 */
export class QXGameData extends forwardingBase<typeof storeConcerns>() {
  // ---- saved in the record
  static _handType = 0;

  // ---- plain storage keys
  static _buyTjCarT = 0;
  /**
   * Shares the storage key of _buyTjCarT, so the two stamps are always written together.
   */
  static _ClickbuyTjCarT = 0;
  static _AmssloginAwT = 0;
  static _AddMyProgramT = 0;
  static _disxyzpredT = 0;

  // =========================================================== the record

  /** A new record object from the current fields; nested records are passed as held. */
  static getData(): Rec {
    const d = QXGameData;
    // The key texts are the saved format and must match those setData reads; several differ from
    // the field names, such as userCarListstr for userCarList. The offline time is cut to whole
    // seconds here and multiplied back at loading. The plain storage stamps are left out because
    // they have keys of their own.
    return {
      timestamp: DataManager.token_ts,
      money: d._money,
      diamond: d._diamond,
      chapterData: d.chapterData,
      settingData: d.getSettingData(),
      rankData: d.getRankData(),
      achieveData: d.getAchievementData(),
      dailyADShareData: d.getDailyADShareData(),
      userCarListstr: d.userCarList,
      cuvusecarid: d._cuvusecarid,
      buyskinlist: d.buyskinlist,
      lightEf: d._lightEf,
      cuvoilval: d._cuvoilval,
      oilreTime: d._oilreTime,
      reseetShareTS: d.reseetShareTS,
      shareCount: d.shareCount,
      signCountObj: d._signCountObj,
      usertasklist: d._usertasklist,
      userInviteSucList: d.userInviteSucList,
      userInviteSucGotBoxList: d.userInviteSucGotBoxList,
      userInviteSucGotPuzzleList: d.userInviteSucGotPuzzleList,
      todayInviteList: d.todayInviteList,
      scanQREnterList: d._scanQREnterList,
      userAction: d.userAction,
      isGetAuthorizedReward: d.isGetAuthorizedReward,
      offlineTimestamp: Math.floor(d.offlineTimestamp / 1000),
      isAddMyProgram: d._isAddMyProgram,
      ranboxCount: d._ranboxCount,
      ranboxTime: d._ranboxTime,
      ranboxawStr: d._ranboxawStr,
      helpboxCount: d._helpboxCount,
      helpboxawStr: d._helpboxawStr,
      guideStep: d._guideStep,
      arlloginawStr: d.arlloginawStr,
      arlloginTime: d._arlloginTime,
      arlloginday: d._arlloginday,
      resetDayTS: d._resetDayTS,
      onceStatKeys: d._onceStatKeys,
      lotteryCurrNum: d.lotteryCurrNum,
      Tiretracks: d._Tiretracks,
      currLoopVideoNum: d.currLoopVideoNum,
      userBoxBagList: d.userBoxBagList,
      activityData: d.activityData,
      mvpTime: d._mvpTime,
      handType: d._handType,
      cbskinlist: d.cbskinlist,
      gznomoney: d._gznomoney,
      WishData: QXWishingData.WishData,
      OnlineData: QXOnlineData.OnlineData,
      GuideData: QXGuideData.GuideData,
      mapRecord: d.mapRecord,
      shareVideoReward: d.shareVideoReward,
    };
  }

  /**
   * Restores the store from a parsed record; a record without keys makes a new player. Gives
   * what had to be mended (fields reset to their defaults, values clamped), empty when nothing.
   */
  static setData(stored: unknown): string[] {
    // Takes out the repairs noted earlier, so that the list returned at the end speaks of this
    // load.
    recordRepairs.take();
    // Anything that is not a record counts as an empty one, and so leads to a new player instead
    // of an exception.
    const rec: Rec = conformedRecord(boundedFields(isRec(stored) ? stored : {}));
    if (Object.keys(rec).length === 0) {
      // init runs afterLoad itself, so this path must not run it again.
      QXGameData.init();
      return recordRepairs.take();
    }
    const d = QXGameData;
    // Both balances default to 0 and are read with the limits 0 and 2147483647.
    d._money = readIntIn(rec, "money", 0, 0, MAX_CURRENCY);
    d._diamond = readIntIn(rec, "diamond", 0, 0, MAX_CURRENCY);
    d.chapterData = QXChapterData.parse(rec.chapterData);
    d.settingData = QXSettingData.parse(rec.settingData);
    d.rankData = QXRankData.parse(rec.rankData);
    d.isGetAuthorizedReward = readBool(rec, "isGetAuthorizedReward", false);
    // The record holds seconds and the field milliseconds. The fallback is the login time, which
    // is in seconds too, so the factor fits both.
    d.offlineTimestamp = 1000 * readInt(rec, "offlineTimestamp", DataManager.token_ts);
    d._isAddMyProgram = readBool(rec, "isAddMyProgram", false);
    d.achieveData = QXAchievementData.parse(rec.achieveData);
    d.dailyADShareData = QXDailyADShareData.parse(rec.dailyADShareData);
    // Stays without a map when the record has no cars; afterLoad takes that as the sign to build
    // the new car set.
    d.userCarList = PlayerCars.readCars(rec);
    d._cuvusecarid = readInt(rec, "cuvusecarid", 1);
    d.buyskinlist = readMap<CarSkinRow>(rec, "buyskinlist", {})!;
    d._lightEf = readTextList(rec, "lightEf", []);
    d._Tiretracks = readString(rec, "Tiretracks", "1");
    d._cuvoilval = readInt(rec, "cuvoilval", 0);
    d._oilreTime = readNumber(rec, "oilreTime", 0);
    d.reseetShareTS = readNumber(rec, "reseetShareTS", 0);
    d.shareCount = readInt(rec, "shareCount", 0);
    const sign = nested(rec, "signCountObj");
    // Built field by field, so a missing or damaged sign record still gives an object with day 0
    // and stamp 0.
    d._signCountObj = { day: readInt(sign, "day", 0), stemp: readNumber(sign, "stemp", 0) };
    d.lotteryCurrNum = readInt(rec, "lotteryCurrNum", 0);
    d._usertasklist = QXTaskData.parse(rec.usertasklist);
    d.userInviteSucList = QXIniterData.parseList(rec.userInviteSucList);
    d.userInviteSucGotBoxList = readMap(rec, "userInviteSucGotBoxList", {});
    d.userInviteSucGotPuzzleList = readMap(rec, "userInviteSucGotPuzzleList", {});
    const invites = readMap(rec, "todayInviteList", undefined);
    // Marks without a numeric stamp are dropped as a whole, because the stamp is what ties them to
    // a day.
    d.todayInviteList = invites && typeof invites.stamp === "number" ? (invites as DayMarks) : undefined;
    d._scanQREnterList = readMap(rec, "scanQREnterList", {});
    d.userAction = QXGameData.initUserAction(rec.userAction);
    d._ranboxCount = readInt(rec, "ranboxCount", 0);
    d._ranboxTime = readNumber(rec, "ranboxTime", 0);
    d._ranboxawStr = readString(rec, "ranboxawStr", "");
    d._helpboxCount = readInt(rec, "helpboxCount", 0);
    d._helpboxawStr = readString(rec, "helpboxawStr", "");
    d._guideStep = readInt(rec, "guideStep", 0);
    d.arlloginawStr = readString(rec, "arlloginawStr", "");
    // Has to follow the line above, as it rewrites the text just read: the old form "1126" becomes
    // "11,2,6,".
    QXGameData.TsdisposearlloginawStr();
    d._arlloginTime = readNumber(rec, "arlloginTime", 0);
    // A record without this field counts as login day 1, unlike a new player, who starts at 0 and
    // gets day 1 at the first refresh.
    d._arlloginday = readInt(rec, "arlloginday", 1);
    d._resetDayTS = readNumber(rec, "resetDayTS", 0);
    d._onceStatKeys = readTextList(rec, "onceStatKeys", []);
    d.currLoopVideoNum = readInt(rec, "currLoopVideoNum", 0);
    d.userBoxBagList = PlayerChests.readChests(rec);
    d._activityData = QXActivityData.parse(rec.activityData);
    d._mvpTime = readInt(rec, "mvpTime", 0);
    // Only 0 and 1 are accepted, since switchHandType computes 1 minus the value and would never
    // get back to a valid layout from another number.
    d._handType = readChoice(rec, "handType", 0, [0, 1]);
    d.cbskinlist = readMap<number>(rec, "cbskinlist", {})!;
    d.mapRecord = readMap<number>(rec, "mapRecord", {})!;
    d._gznomoney = readInt(rec, "gznomoney", 0);
    d.shareVideoReward = readInt(rec, "shareVideoReward", 0);
    // These three modules keep their data themselves, so nothing is assigned here; parsing
    // replaces what they held before.
    QXWishingData.parse(rec.WishData);
    QXOnlineData.parse(rec.OnlineData);
    QXGuideData.parse(rec.GuideData);
    // Runs after all fields are read, because it may replace the cars and the task list and clear
    // daily counters; a field read later would overwrite that.
    QXGameData.afterLoad();
    QXGameData.readPlainKeys();
    return recordRepairs.take();
  }

  /** Every field to its new-player value. */
  static init(): void {
    // A new field of the store needs a line here as well as in getData and setData. The class is
    // static and lives on between loads, so a field left out would keep the former player's value.
    const d = QXGameData;
    d._money = 0;
    d._diamond = 0;
    d._cuvusecarid = 1;
    // Starting fuel comes from the configuration table, so the tables have to be loaded before a
    // new player is made.
    d._cuvoilval = DataTables.miscNumber(28);
    d._oilreTime = 0;
    d._lightEf = [];
    d._Tiretracks = "1";
    d.chapterData = [];
    d.settingData = new QXSettingData();
    d.rankData = new QXRankData();
    d.achieveData = new QXAchievementData();
    d.dailyADShareData = new QXDailyADShareData();
    d.isGetAuthorizedReward = false;
    d._isAddMyProgram = false;
    // Held in milliseconds, as after loading; getData does the division.
    d.offlineTimestamp = loginMs();
    d.reseetShareTS = 0;
    d.shareCount = 0;
    d._signCountObj = { day: 0, stemp: 0 };
    d.lotteryCurrNum = 0;
    d.userInviteSucList = {};
    d.userInviteSucGotBoxList = {};
    d.userInviteSucGotPuzzleList = {};
    d._scanQREnterList = {};
    d.todayInviteList = undefined;
    d.userAction = QXGameData.initUserAction(undefined);
    d._ranboxCount = 0;
    d._ranboxTime = 0;
    d._ranboxawStr = "";
    // The starting value holds only until checkTodayInviteList, called through afterLoad below,
    // finds a new day and sets it to 0.
    d._helpboxCount = DataTables.miscNumber(63);
    d._helpboxawStr = "";
    d._guideStep = 0;
    d.arlloginawStr = "";
    d._arlloginTime = 0;
    // Together with the time 0 above, this makes the first daily reset count the player's first
    // login day.
    d._arlloginday = 0;
    d._resetDayTS = 0;
    d._onceStatKeys = [];
    d.currLoopVideoNum = 0;
    d.userBoxBagList = undefined;
    d._activityData = new QXActivityData();
    d._mvpTime = 0;
    d._handType = 0;
    d.cbskinlist = {};
    d.mapRecord = {};
    d._gznomoney = 0;
    d.shareVideoReward = 0;
    // Must be undefined and not an empty map: CarGetOneCarInitHs returns early for any map, which
    // would leave the player without a car.
    d.userCarList = undefined;
    d.buyskinlist = {};
    d._usertasklist = [];
    // Parsing undefined stands for an empty record here and puts the three modules back to their
    // starting data.
    QXWishingData.parse(undefined);
    QXOnlineData.parse(undefined);
    QXGuideData.parse(undefined);
    QXGameData.afterLoad();
  }

  /**
   * The common end of a load and of a new player. Each step looks at the fields already in place,
   * so callers have to fill them first.
   */
  private static afterLoad(): void {
    QXGameData.CarGetOneCarInitHs();
    QXGameData.checkTodayInviteList();
    QXGameData.CheckUserBoxBagInitHs();
  }

  /**
   * Reads the five stamps that live outside the record. They are read together because a failure
   * of one key counts for all of them.
   */
  private static readPlainKeys(): void {
    const d = QXGameData;
    let readable = true;
    const read = (key: string): string => {
      let text = "";
      // The callbacks have to run before this call returns, since the text is handed back right
      // after it. A callback that came later would leave the stamp at 0.
      DataServices.getStorageSync(
        key,
        (value) => {
          text = parsedStorage(value);
        },
        () => {
          // Only noted here; the remaining keys are still tried, and the result is judged after
          // the last one.
          readable = false;
        },
      );
      return text;
    };
    // Empty texts and texts that are no number both become 0, the value of a stamp never set.
    const num = (text: string) => Number(text) || 0;
    d._disxyzpredT = num(read("disxyzpredT"));
    d._AddMyProgramT = num(read("AddMyProgramT"));
    d._AmssloginAwT = num(read("AmssloginAwT"));
    // "1000|2000" gives 1000 for the offer and 2000 for the click. A text without the bar leaves
    // the second part undefined, which becomes 0 below.
    const [buy, click] = read("buyTjCarT").split("|");
    d._buyTjCarT = Number.parseInt(buy, 10) || 0;
    d._ClickbuyTjCarT = num(click ?? "");
    if (!readable) {
      // One unreadable key clears all five, including those already read, so no mix of stored and
      // missing stamps is left.
      d._disxyzpredT = d._AddMyProgramT = d._AmssloginAwT = d._buyTjCarT = d._ClickbuyTjCarT = 0;
    }
  }

  /** With no owned-car map: the new player's car set. */
  static CarGetOneCarInitHs(): void {
    // Only a missing map leads on; a map without entries counts as present and is kept.
    if (QXGameData.userCarList) return;
    QXGameData.buyskinlist = {};
    QXGameData.userCarList = {};
    // Saved tasks go together with the cars, so a record without cars also starts with an empty
    // task list.
    QXGameData._usertasklist = [];
    QXGameData._cuvusecarid = 1;
    // Comes last because the car is put into the map created above.
    QXGameData.AddInitCar(1);
  }

  // ---- plain storage stamps

  static get buyTjCarT(): number {
    return QXGameData._buyTjCarT;
  }
  static get ClickbuyTjCarT(): number {
    return QXGameData._ClickbuyTjCarT;
  }
  static get AmssloginAwT(): number {
    return QXGameData._AmssloginAwT;
  }
  static get AddMyProgramT(): number {
    return QXGameData._AddMyProgramT;
  }
  static get disxyzpredT(): number {
    return QXGameData._disxyzpredT;
  }

  /**
   * Stamps the current time and writes the pair. With the click not yet stamped, the stored text
   * ends in "|0" and reads back as 0.
   */
  static setbuyTjCarT(): void {
    QXGameData._buyTjCarT = now();
    QXGameData.writeBuyTjCarT();
  }

  static setClickbuyTjCarT(): void {
    QXGameData._ClickbuyTjCarT = now();
    QXGameData.writeBuyTjCarT();
  }

  /**
   * Writes both stamps in the order readPlainKeys splits them; changing the order or the bar would
   * break stamps already stored.
   */
  private static writeBuyTjCarT(): void {
    DataServices.setStorage("buyTjCarT", `${QXGameData._buyTjCarT}|${QXGameData._ClickbuyTjCarT}`);
  }

  /**
   * Sets the field first and then the storage key, so a read in the same session sees the new
   * stamp at once. The key has to be the same text that readPlainKeys asks for; the two stamps
   * below work alike.
   */
  static setAmssloginAwT(): void {
    QXGameData._AmssloginAwT = now();
    DataServices.setStorage("AmssloginAwT", QXGameData._AmssloginAwT);
  }

  static setAddMyProgramT(): void {
    QXGameData._AddMyProgramT = now();
    DataServices.setStorage("AddMyProgramT", QXGameData._AddMyProgramT);
  }

  static setdisxyzpredT(): void {
    QXGameData._disxyzpredT = now();
    DataServices.setStorage("disxyzpredT", QXGameData._disxyzpredT);
  }

  // ---- hand layout

  static get handType(): number {
    return QXGameData._handType;
  }

  static switchHandType(): void {
    // Turns 0 into 1 and 1 into 0. The event follows the change, so a listener that reads handType
    // gets the new layout.
    QXGameData._handType = 1 - QXGameData._handType;
    bus().event("onsetHandType");
  }

  // =========================================================== the day's turn across the store

  /** The invitation day's turn: the day rules' marks and counters, then the daily allowances held here. */
  static checkTodayInviteList(): void {
    // On the same day the answer is false and nothing below runs, so this may be called at each
    // load and refresh without losing the day's counts.
    if (!DailyRules.turnInviteDay()) return;
    const d = QXGameData;
    d.userInviteSucGotBoxList = {};
    d._helpboxawStr = "";
    d._helpboxCount = 0;
    // Only the day's count is cleared, in the held object; the rest of the activity data lives on
    // past the day.
    d.activityData.toDayGetNum = 0;
    d.userInviteSucGotPuzzleList = {};
    // A new object takes the place of the old one, so callers should ask for it again and not keep
    // a reference across days.
    d.dailyADShareData = new QXDailyADShareData();
  }

  /** The refresh: default flame, daily-task rebuild, fuel refill. */
  static UpDataCarLv(): void {
    PlayerSkins.AddMoRenGuangXiaoHs();
    QXGameData.AdddailyTaskHs();
    // Adds one fuel at most per refresh, and only when the countdown has set its flag and fuel is
    // below the capacity: 7 becomes 8 and the flag is cleared.
    PlayerWallet.refillStep();
  }

  /** Rebuilds the day's task list; the first rebuild of a calendar day runs the once-a-day resets. */
  static AdddailyTaskHs(): void {
    // The time is taken once and given to the steps below, so they agree on the day even when
    // midnight passes during the run.
    const time = now();
    ServerTime.updateSeverTime(time);
    // With a server session the invitation day turns only at a load, on the login's clock. Without
    // one, a game left open over midnight has to turn it here.
    if (!DataManager.isLoginSuc()) QXGameData.checkTodayInviteList();
    // Stands before the early return, so timed chests are looked at on each refresh and not just
    // once a day.
    QXGameData.CheckBoxBagValUpdataHs(time);
    // False means that the day's tasks still stand: no reset, no dealing and no save. Without this
    // return each refresh would give the daily allowances anew.
    if (!DailyRules.pruneTasks(time)) return;
    QXGameData.onceADayResets(time);
    DailyRules.dealTasks(time);
    // Saved once, after both the resets and the new tasks are in place, so the record does not
    // hold one without the other.
    save();
  }

  private static onceADayResets(time: number): void {
    const d = QXGameData;
    // Set to the daily number and not added to it: with a daily 5, a player who has 4 left gets 5,
    // not 9.
    d._ranboxCount = DataTables.miscNumber(18);
    d._ranboxawStr = "";
    // The login day needs a full day since its last step, not just a new date. After a step at
    // 20:00, a reset at 08:00 the next morning leaves the number and its time as they are.
    if (time - d._arlloginTime >= DAY_MS) {
      d._arlloginday++;
      // Moved only together with the number, so the next step is measured from this one.
      d._arlloginTime = time;
    }
    DailyRules._gznomoney = 0;
    const cards = DataTables.miscNumber(74);
    // Fills up to the daily number and takes nothing away: with a daily 1, a player with 0 cards
    // gets one and a player with 3 keeps 3.
    if (QXWishingData.xycval < cards) QXWishingData.incxycval(cards - QXWishingData.xycval);
    // The online data is meant for one day, so a new object replaces it whole.
    QXOnlineData.OnlineData = new QXOnlineData();
    DataServices.rereadRecord();
  }

  // ---- the share-video reward, granted here

  static getShareVideoReward(): void {
    const diamonds = DailyRules.takeShareVideoReward();
    // Without a reward to hand out, neither the dialog nor the event follows.
    if (diamonds <= 0) return;
    awardDialog("A", diamonds, "shareVideo");
    // Sent after the award dialog has been called, so listeners are told once the award is under
    // way.
    bus().event("onGetShareVideoReward");
  }
}

// Puts the forwarded names on the class when this module loads. The class has to exist first, and
// calls such as QXGameData.incMoney work only after this line has run, so it must stay at module
// level below the class. A name added to a concern module is reachable through the store only once
// it is listed in storeConcerns.
defineForwards(QXGameData, storeConcerns);

// The configuration's ranked-tier accessor reads the player's ranked record.
ConfigServices.currentRankId = () => QXGameData.getRankData().getCurrentRankId();
