import { DataManager } from "../../manager/DataManager";
import type { CarRow, CarSkinRow, CarUplvRow } from "../config/ConfigRows";
import { ConfigServices } from "../config/ConfigServices";
import { CareerRecords } from "./CareerRecords";
import { DailyRules, type DayMarks, type SignCount } from "./DailyRules";
import { DataServices } from "./DataServices";
import { DataTables } from "./DataTables";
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
import type { QXBoxbagData } from "./QXBoxbagData";
import { QXChapterData } from "./QXChapterData";
import type { QXcarlvaddData } from "./QXcarlvaddData";
import { QXDailyADShareData } from "./QXDailyADShareData";
import { QXGuideData } from "./QXGuideData";
import { QXIniterData } from "./QXIniterData";
import { QXOnlineData } from "./QXOnlineData";
import { QXRankData } from "./QXRankData";
import { QXSettingData } from "./QXSettingData";
import { QXTaskData } from "./QXTaskData";
import type { QXuserCarData } from "./QXuserCarData";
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
  if (text == null || text === "") return "";
  try {
    const value = JSON.parse(text);
    return value == null ? "" : String(value);
  } catch {
    return "";
  }
}

/**
 * The one store of the player's persistent state (static members only). It holds the record's
 * codec, the day's turn across the store, the hand layout and the plain storage stamps; each other
 * concern keeps its state and rules in its own module, and the statics here forward to it, so
 * callers find every name where it always was.
 */
export class QXGameData {
  // ---- saved in the record
  static _handType = 0;

  // ---- plain storage keys
  static _buyTjCarT = 0;
  static _ClickbuyTjCarT = 0;
  static _AmssloginAwT = 0;
  static _AddMyProgramT = 0;
  static _disxyzpredT = 0;

  // =========================================================== the record

  /** A new record object from the current fields; nested records are passed as held. */
  static getData(): Rec {
    const d = QXGameData;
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
    recordRepairs.take();
    const rec: Rec = conformedRecord(boundedFields(isRec(stored) ? stored : {}));
    if (Object.keys(rec).length === 0) {
      QXGameData.init();
      return recordRepairs.take();
    }
    const d = QXGameData;
    d._money = readIntIn(rec, "money", 0, 0, MAX_CURRENCY);
    d._diamond = readIntIn(rec, "diamond", 0, 0, MAX_CURRENCY);
    d.chapterData = QXChapterData.parse(rec.chapterData);
    d.settingData = QXSettingData.parse(rec.settingData);
    d.rankData = QXRankData.parse(rec.rankData);
    d.isGetAuthorizedReward = readBool(rec, "isGetAuthorizedReward", false);
    d.offlineTimestamp = 1000 * readInt(rec, "offlineTimestamp", DataManager.token_ts);
    d._isAddMyProgram = readBool(rec, "isAddMyProgram", false);
    d.achieveData = QXAchievementData.parse(rec.achieveData);
    d.dailyADShareData = QXDailyADShareData.parse(rec.dailyADShareData);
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
    d._signCountObj = { day: readInt(sign, "day", 0), stemp: readNumber(sign, "stemp", 0) };
    d.lotteryCurrNum = readInt(rec, "lotteryCurrNum", 0);
    d._usertasklist = QXTaskData.parse(rec.usertasklist);
    d.userInviteSucList = QXIniterData.parseList(rec.userInviteSucList);
    d.userInviteSucGotBoxList = readMap(rec, "userInviteSucGotBoxList", {});
    d.userInviteSucGotPuzzleList = readMap(rec, "userInviteSucGotPuzzleList", {});
    const invites = readMap(rec, "todayInviteList", undefined);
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
    QXGameData.TsdisposearlloginawStr();
    d._arlloginTime = readNumber(rec, "arlloginTime", 0);
    d._arlloginday = readInt(rec, "arlloginday", 1);
    d._resetDayTS = readNumber(rec, "resetDayTS", 0);
    d._onceStatKeys = readTextList(rec, "onceStatKeys", []);
    d.currLoopVideoNum = readInt(rec, "currLoopVideoNum", 0);
    d.userBoxBagList = PlayerChests.readChests(rec);
    d._activityData = QXActivityData.parse(rec.activityData);
    d._mvpTime = readInt(rec, "mvpTime", 0);
    d._handType = readChoice(rec, "handType", 0, [0, 1]);
    d.cbskinlist = readMap<number>(rec, "cbskinlist", {})!;
    d.mapRecord = readMap<number>(rec, "mapRecord", {})!;
    d._gznomoney = readInt(rec, "gznomoney", 0);
    d.shareVideoReward = readInt(rec, "shareVideoReward", 0);
    QXWishingData.parse(rec.WishData);
    QXOnlineData.parse(rec.OnlineData);
    QXGuideData.parse(rec.GuideData);
    QXGameData.afterLoad();
    QXGameData.readPlainKeys();
    return recordRepairs.take();
  }

  /** Every field to its new-player value. */
  static init(): void {
    const d = QXGameData;
    d._money = 0;
    d._diamond = 0;
    d._cuvusecarid = 1;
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
    d._helpboxCount = DataTables.miscNumber(63);
    d._helpboxawStr = "";
    d._guideStep = 0;
    d.arlloginawStr = "";
    d._arlloginTime = 0;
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
    d.userCarList = undefined;
    d.buyskinlist = {};
    d._usertasklist = [];
    QXWishingData.parse(undefined);
    QXOnlineData.parse(undefined);
    QXGuideData.parse(undefined);
    QXGameData.afterLoad();
  }

  private static afterLoad(): void {
    QXGameData.CarGetOneCarInitHs();
    QXGameData.checkTodayInviteList();
    QXGameData.CheckUserBoxBagInitHs();
  }

  private static readPlainKeys(): void {
    const d = QXGameData;
    let readable = true;
    const read = (key: string): string => {
      let text = "";
      DataServices.getStorageSync(
        key,
        (value) => {
          text = parsedStorage(value);
        },
        () => {
          readable = false;
        },
      );
      return text;
    };
    const num = (text: string) => Number(text) || 0;
    d._disxyzpredT = num(read("disxyzpredT"));
    d._AddMyProgramT = num(read("AddMyProgramT"));
    d._AmssloginAwT = num(read("AmssloginAwT"));
    const [buy, click] = read("buyTjCarT").split("|");
    d._buyTjCarT = Number.parseInt(buy, 10) || 0;
    d._ClickbuyTjCarT = num(click ?? "");
    if (!readable) {
      d._disxyzpredT = d._AddMyProgramT = d._AmssloginAwT = d._buyTjCarT = d._ClickbuyTjCarT = 0;
    }
  }

  /** With no owned-car map: the new player's car set. */
  static CarGetOneCarInitHs(): void {
    if (QXGameData.userCarList) return;
    QXGameData.buyskinlist = {};
    QXGameData.userCarList = {};
    QXGameData._usertasklist = [];
    QXGameData._cuvusecarid = 1;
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

  static setbuyTjCarT(): void {
    QXGameData._buyTjCarT = now();
    QXGameData.writeBuyTjCarT();
  }

  static setClickbuyTjCarT(): void {
    QXGameData._ClickbuyTjCarT = now();
    QXGameData.writeBuyTjCarT();
  }

  private static writeBuyTjCarT(): void {
    DataServices.setStorage("buyTjCarT", `${QXGameData._buyTjCarT}|${QXGameData._ClickbuyTjCarT}`);
  }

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
    QXGameData._handType = 1 - QXGameData._handType;
    bus().event("onsetHandType");
  }

  // ---- guide step: GuideProgress

  static get _guideStep(): number {
    return GuideProgress._guideStep;
  }
  static set _guideStep(step: number) {
    GuideProgress._guideStep = step;
  }
  static get guideStep(): number {
    return GuideProgress.guideStep;
  }
  static isNewPlayer(): boolean {
    return GuideProgress.isNewPlayer();
  }
  static isNoviceEnd(): boolean {
    return GuideProgress.isNoviceEnd();
  }
  static AddguideStep(): void {
    GuideProgress.AddguideStep();
  }
  static setinitguideStep(step: number): void {
    GuideProgress.setinitguideStep(step);
  }

  // ---- held records: HeldRecords

  static get settingData(): QXSettingData | null {
    return HeldRecords.settingData;
  }
  static set settingData(record: QXSettingData | null) {
    HeldRecords.settingData = record;
  }
  static get rankData(): QXRankData | null {
    return HeldRecords.rankData;
  }
  static set rankData(record: QXRankData | null) {
    HeldRecords.rankData = record;
  }
  static get achieveData(): QXAchievementData | null {
    return HeldRecords.achieveData;
  }
  static set achieveData(record: QXAchievementData | null) {
    HeldRecords.achieveData = record;
  }
  static get dailyADShareData(): QXDailyADShareData | null {
    return HeldRecords.dailyADShareData;
  }
  static set dailyADShareData(record: QXDailyADShareData | null) {
    HeldRecords.dailyADShareData = record;
  }
  static get _activityData(): QXActivityData | null {
    return HeldRecords._activityData;
  }
  static set _activityData(record: QXActivityData | null) {
    HeldRecords._activityData = record;
  }
  static get _mvpTime(): number {
    return HeldRecords._mvpTime;
  }
  static set _mvpTime(n: number) {
    HeldRecords._mvpTime = n;
  }
  static getSettingData(): QXSettingData {
    return HeldRecords.getSettingData();
  }
  static getRankData(): QXRankData {
    return HeldRecords.getRankData();
  }
  static getAchievementData(): QXAchievementData {
    return HeldRecords.getAchievementData();
  }
  static getDailyADShareData(): QXDailyADShareData {
    return HeldRecords.getDailyADShareData();
  }
  static get activityData(): QXActivityData {
    return HeldRecords.activityData;
  }
  static incMvpTime(n = 1): void {
    HeldRecords.incMvpTime(n);
  }
  static get mvpTime(): number {
    return HeldRecords.mvpTime;
  }

  // ---- invitations: PlayerInvites

  static get userInviteSucList(): Record<string, QXIniterData> | undefined {
    return PlayerInvites.userInviteSucList;
  }
  static set userInviteSucList(friends: Record<string, QXIniterData> | undefined) {
    PlayerInvites.userInviteSucList = friends;
  }
  static get userInviteSucGotBoxList(): Record<string, unknown> | undefined {
    return PlayerInvites.userInviteSucGotBoxList;
  }
  static set userInviteSucGotBoxList(marks: Record<string, unknown> | undefined) {
    PlayerInvites.userInviteSucGotBoxList = marks;
  }
  static get userInviteSucGotPuzzleList(): Record<string, unknown> | undefined {
    return PlayerInvites.userInviteSucGotPuzzleList;
  }
  static set userInviteSucGotPuzzleList(marks: Record<string, unknown> | undefined) {
    PlayerInvites.userInviteSucGotPuzzleList = marks;
  }
  static get _scanQREnterList(): Record<string, unknown> | undefined {
    return PlayerInvites._scanQREnterList;
  }
  static set _scanQREnterList(marks: Record<string, unknown> | undefined) {
    PlayerInvites._scanQREnterList = marks;
  }
  static getUserInviteSucList(): Record<string, QXIniterData> {
    return PlayerInvites.getUserInviteSucList();
  }
  static getUserInviteSucGotBoxList(): Record<string, unknown> {
    return PlayerInvites.getUserInviteSucGotBoxList();
  }
  static getUserInviteSucGotPuzzleList(): Record<string, unknown> {
    return PlayerInvites.getUserInviteSucGotPuzzleList();
  }
  static get scanQREnterList(): Record<string, unknown> {
    return PlayerInvites.scanQREnterList;
  }
  static setUserInviteSucList(key: string, value: QXIniterData): void {
    PlayerInvites.setUserInviteSucList(key, value);
  }
  static setUserInviteSucGotBoxList(key: string, value: unknown): void {
    PlayerInvites.setUserInviteSucGotBoxList(key, value);
  }
  static setUserInviteSucGotPuzzleList(key: string, value: unknown): void {
    PlayerInvites.setUserInviteSucGotPuzzleList(key, value);
  }
  static setScanQREnterList(key: string, value: unknown): void {
    PlayerInvites.setScanQREnterList(key, value);
  }
  static checkInviteFriend(): boolean {
    return PlayerInvites.checkInviteFriend();
  }

  // =========================================================== currencies and fuel: PlayerWallet

  static get _money(): number {
    return PlayerWallet._money;
  }
  static set _money(n: number) {
    PlayerWallet._money = n;
  }
  static get _diamond(): number {
    return PlayerWallet._diamond;
  }
  static set _diamond(n: number) {
    PlayerWallet._diamond = n;
  }
  static get _cuvoilval(): number {
    return PlayerWallet._cuvoilval;
  }
  static set _cuvoilval(n: number) {
    PlayerWallet._cuvoilval = n;
  }
  static get _oilreTime(): number {
    return PlayerWallet._oilreTime;
  }
  static set _oilreTime(ms: number) {
    PlayerWallet._oilreTime = ms;
  }
  /** The refuel-due flag, set by the top bar's fuel countdown. */
  static get addOilCount(): boolean {
    return PlayerWallet.addOilCount;
  }
  static set addOilCount(due: boolean) {
    PlayerWallet.addOilCount = due;
  }

  static get money(): number {
    return PlayerWallet._money;
  }
  static get diamond(): number {
    return PlayerWallet._diamond;
  }
  static get cuvoilval(): number {
    return PlayerWallet._cuvoilval;
  }
  static get oilreTime(): number {
    return PlayerWallet._oilreTime;
  }

  static incMoney(n: number, source = ""): void {
    PlayerWallet.incMoney(n, source);
  }
  static decMoney(n: number, source = ""): void {
    PlayerWallet.decMoney(n, source);
  }
  static isMoneyEnough(n: number): boolean {
    return PlayerWallet.isMoneyEnough(n);
  }
  static incDiamond(n: number, source = ""): void {
    PlayerWallet.incDiamond(n, source);
  }
  static decDiamond(n: number, source = ""): void {
    PlayerWallet.decDiamond(n, source);
  }
  static isDiamondEnough(n: number): boolean {
    return PlayerWallet.isDiamondEnough(n);
  }
  static inccuvoilval(n: number, source = ""): void {
    PlayerWallet.inccuvoilval(n, source);
  }
  static deccuvoilval(n = 1, source = ""): boolean {
    return PlayerWallet.deccuvoilval(n, source);
  }
  static isOilEnough(n = 1): boolean {
    return PlayerWallet.isOilEnough(n);
  }
  static QuickAddOil_CompleteHs(sceneKey: string): boolean {
    return PlayerWallet.QuickAddOil_CompleteHs(sceneKey);
  }

  // =========================================================== cars and upgrades: PlayerCars

  static get userCarList(): Record<string, QXuserCarData> | undefined {
    return PlayerCars.userCarList;
  }
  static set userCarList(cars: Record<string, QXuserCarData> | undefined) {
    PlayerCars.userCarList = cars;
  }
  static get _cuvusecarid(): number {
    return PlayerCars._cuvusecarid;
  }
  static set _cuvusecarid(carId: number) {
    PlayerCars._cuvusecarid = carId;
  }
  static get rentCarRecord(): QXuserCarData | null {
    return PlayerCars.rentCarRecord;
  }
  static set rentCarRecord(car: QXuserCarData | null) {
    PlayerCars.rentCarRecord = car;
  }
  static get GetuserCarList(): Record<string, QXuserCarData> {
    return PlayerCars.GetuserCarList;
  }
  static get cuvusecarid(): number {
    return PlayerCars.cuvusecarid;
  }
  static getOwnedCarCount(): number {
    return PlayerCars.getOwnedCarCount();
  }
  static createCar(carId: number | string): QXuserCarData {
    return PlayerCars.createCar(carId);
  }
  static AddInitCar(carId: number | string): boolean {
    return PlayerCars.AddInitCar(carId);
  }
  static BuyCarAddCar(carId: number | string): boolean {
    return PlayerCars.BuyCarAddCar(carId);
  }
  static XuFeiCarAddCar(carId: number | string, row?: CarRow): boolean {
    return PlayerCars.XuFeiCarAddCar(carId, row);
  }
  static addSeconds(date: Date, seconds: number): Date {
    return PlayerCars.addSeconds(date, seconds);
  }
  static CarIsPastTimeHs(carId: number | string): number {
    return PlayerCars.CarIsPastTimeHs(carId);
  }
  static GetCarBateDataHs(carId: number | string, useTest = false): QXuserCarData | undefined {
    return PlayerCars.GetCarBateDataHs(carId, useTest);
  }
  static getOwnMaxQuality(): number {
    return PlayerCars.getOwnMaxQuality();
  }
  static getCarNamePz(carId: number | string): string {
    return PlayerCars.getCarNamePz(carId);
  }
  static changeusecarid(carId: number): void {
    PlayerCars.changeusecarid(carId);
  }
  static rentCar(): void {
    PlayerCars.rentCar();
  }
  static get_oneclv_conf(carId: number | string, level: number | string): CarUplvRow | undefined {
    return PlayerCars.get_oneclv_conf(carId, level);
  }
  static get_oneclvMaxLv(carId: number | string, attribute: number): number {
    return PlayerCars.get_oneclvMaxLv(carId, attribute);
  }
  static SubmitUpDataCarLv(carId: number | string, attribute: number): number {
    return PlayerCars.SubmitUpDataCarLv(carId, attribute);
  }
  static attributeBonus(k: number, level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(k, level, carId);
  }
  static JiSuanN1Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN1Z(level, carId);
  }
  static JiSuanN2Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN2Z(level, carId);
  }
  static JiSuanN3Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN3Z(level, carId);
  }
  static JiSuanN4Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN4Z(level, carId);
  }
  static JiSuanN5Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN5Z(level, carId);
  }
  static JiSuanN6Z(level: number, carId: number | string): number {
    return PlayerCars.JiSuanN6Z(level, carId);
  }
  static GetCarGameDataHs(carId: number | string, useTest = false): QXcarlvaddData {
    return PlayerCars.GetCarGameDataHs(carId, useTest);
  }

  // =========================================================== skins and effects: PlayerSkins

  static get buyskinlist(): Record<string, CarSkinRow> {
    return PlayerSkins.buyskinlist;
  }
  static set buyskinlist(rows: Record<string, CarSkinRow>) {
    PlayerSkins.buyskinlist = rows;
  }
  static get _lightEf(): string[] {
    return PlayerSkins._lightEf;
  }
  static set _lightEf(sids: string[]) {
    PlayerSkins._lightEf = sids;
  }
  static get _Tiretracks(): string {
    return PlayerSkins._Tiretracks;
  }
  static set _Tiretracks(sid: string) {
    PlayerSkins._Tiretracks = sid;
  }
  /** Timed wings: skin id to expiry (device clock). */
  static get cbskinlist(): Record<string, number> {
    return PlayerSkins.cbskinlist;
  }
  static set cbskinlist(expiries: Record<string, number>) {
    PlayerSkins.cbskinlist = expiries;
  }
  static get lightEf(): string[] {
    return PlayerSkins.lightEf;
  }
  static lightEfsid(sid: string): string {
    return PlayerSkins.lightEfsid(sid);
  }
  static lightgqjudge(): void {
    PlayerSkins.lightgqjudge();
  }
  static RetCarSkinEfIsUseHs(sid: string): boolean {
    return PlayerSkins.RetCarSkinEfIsUseHs(sid);
  }
  static get Tiretracks(): string {
    return PlayerSkins.Tiretracks;
  }
  static get Tiretracksval(): string {
    return PlayerSkins.Tiretracksval;
  }
  static No2lightEf(): string {
    return PlayerSkins.No2lightEf();
  }
  static GetBuyCarSkinDataHs(sid: string): CarSkinRow | undefined {
    return PlayerSkins.GetBuyCarSkinDataHs(sid);
  }
  static GetCbSkinDataHs(sid: string): number | undefined {
    return PlayerSkins.GetCbSkinDataHs(sid);
  }
  static ChangeCarSkinHs(carId: number | string, row: CarSkinRow): void {
    PlayerSkins.ChangeCarSkinHs(carId, row);
  }
  static IncCarGuangXiaoHs(row: CarSkinRow): void {
    PlayerSkins.IncCarGuangXiaoHs(row);
  }
  static AddMoRenGuangXiaoHs(): void {
    PlayerSkins.AddMoRenGuangXiaoHs();
  }
  static GetOne_CBSkinHs(sid: number | string): boolean {
    return PlayerSkins.GetOne_CBSkinHs(sid);
  }
  static getCBAotoInst(sid: string): void {
    PlayerSkins.getCBAotoInst(sid);
  }
  static StartBuyCarSkinHs(row: CarSkinRow): boolean {
    return PlayerSkins.StartBuyCarSkinHs(row);
  }

  // =========================================================== server time: ServerTime

  static get _SeverTime(): number {
    return ServerTime._SeverTime;
  }
  static set _SeverTime(ms: number) {
    ServerTime._SeverTime = ms;
  }
  static get SeverTime(): number {
    return ServerTime._SeverTime;
  }

  static updateSeverTime(ms: number): void {
    ServerTime.updateSeverTime(ms);
  }

  static onGetDateFail(): void {
    ServerTime.onGetDateFail();
  }

  // =========================================================== the day's turn across the store

  /** The invitation day's turn: the day rules' marks and counters, then the daily allowances held here. */
  static checkTodayInviteList(): void {
    if (!DailyRules.turnInviteDay()) return;
    const d = QXGameData;
    d.userInviteSucGotBoxList = {};
    d._helpboxawStr = "";
    d._helpboxCount = 0;
    d.activityData.toDayGetNum = 0;
    d.userInviteSucGotPuzzleList = {};
    d.dailyADShareData = new QXDailyADShareData();
  }

  /** The refresh: default flame, daily-task rebuild, fuel refill. */
  static UpDataCarLv(): void {
    PlayerSkins.AddMoRenGuangXiaoHs();
    QXGameData.AdddailyTaskHs();
    PlayerWallet.refillStep();
  }

  /** Rebuilds the day's task list; the first rebuild of a calendar day runs the once-a-day resets. */
  static AdddailyTaskHs(): void {
    const time = now();
    ServerTime.updateSeverTime(time);
    if (!DataManager.isLoginSuc()) QXGameData.checkTodayInviteList();
    QXGameData.CheckBoxBagValUpdataHs(time);
    if (!DailyRules.pruneTasks(time)) return;
    QXGameData.onceADayResets(time);
    DailyRules.dealTasks(time);
    save();
  }

  private static onceADayResets(time: number): void {
    const d = QXGameData;
    d._ranboxCount = DataTables.miscNumber(18);
    d._ranboxawStr = "";
    if (time - d._arlloginTime >= DAY_MS) {
      d._arlloginday++;
      d._arlloginTime = time;
    }
    DailyRules._gznomoney = 0;
    const cards = DataTables.miscNumber(74);
    if (QXWishingData.xycval < cards) QXWishingData.incxycval(cards - QXWishingData.xycval);
    QXOnlineData.OnlineData = new QXOnlineData();
    DataServices.rereadRecord();
  }

  // =========================================================== day rules: DailyRules

  static get _signCountObj(): SignCount {
    return DailyRules._signCountObj;
  }
  static set _signCountObj(record: SignCount) {
    DailyRules._signCountObj = record;
  }
  static get userAction(): DayMarks {
    return DailyRules.userAction;
  }
  static set userAction(marks: DayMarks) {
    DailyRules.userAction = marks;
  }
  static get todayInviteList(): DayMarks | undefined {
    return DailyRules.todayInviteList;
  }
  static set todayInviteList(marks: DayMarks | undefined) {
    DailyRules.todayInviteList = marks;
  }
  static get yesterdayInviteList(): DayMarks | undefined {
    return DailyRules.yesterdayInviteList;
  }
  static set yesterdayInviteList(marks: DayMarks | undefined) {
    DailyRules.yesterdayInviteList = marks;
  }
  static get _resetDayTS(): number {
    return DailyRules._resetDayTS;
  }
  static set _resetDayTS(seconds: number) {
    DailyRules._resetDayTS = seconds;
  }
  static get _onceStatKeys(): string[] {
    return DailyRules._onceStatKeys;
  }
  static set _onceStatKeys(keys: string[]) {
    DailyRules._onceStatKeys = keys;
  }
  static get _usertasklist(): QXTaskData[] {
    return DailyRules._usertasklist;
  }
  static set _usertasklist(tasks: QXTaskData[]) {
    DailyRules._usertasklist = tasks;
  }
  static get lotteryCurrNum(): number {
    return DailyRules.lotteryCurrNum;
  }
  static set lotteryCurrNum(n: number) {
    DailyRules.lotteryCurrNum = n;
  }
  static get currLoopVideoNum(): number {
    return DailyRules.currLoopVideoNum;
  }
  static set currLoopVideoNum(n: number) {
    DailyRules.currLoopVideoNum = n;
  }
  static get playVideoT(): number {
    return DailyRules.playVideoT;
  }
  static set playVideoT(ms: number) {
    DailyRules.playVideoT = ms;
  }
  static get _gznomoney(): number {
    return DailyRules._gznomoney;
  }
  static set _gznomoney(n: number) {
    DailyRules._gznomoney = n;
  }
  static get shareVideoReward(): number {
    return DailyRules.shareVideoReward;
  }
  static set shareVideoReward(n: number) {
    DailyRules.shareVideoReward = n;
  }
  static get reseetShareTS(): number {
    return DailyRules.reseetShareTS;
  }
  static set reseetShareTS(ms: number) {
    DailyRules.reseetShareTS = ms;
  }
  static get shareCount(): number {
    return DailyRules.shareCount;
  }
  static set shareCount(n: number) {
    DailyRules.shareCount = n;
  }
  static get currShareNum(): number {
    return DailyRules.currShareNum;
  }
  static set currShareNum(n: number) {
    DailyRules.currShareNum = n;
  }
  static isToday(ms: number): boolean {
    return DailyRules.isToday(ms);
  }
  static checkSign(): boolean {
    return DailyRules.checkSign();
  }
  static setSignCount(record: SignCount): void {
    DailyRules.setSignCount(record);
  }
  static get signCountObj(): SignCount {
    return DailyRules.signCountObj;
  }
  static initUserAction(saved: unknown): DayMarks {
    return DailyRules.initUserAction(saved);
  }
  static getUserAction(key: string): number {
    return DailyRules.getUserAction(key);
  }
  static setUserAction(key: string, n = 1): void {
    DailyRules.setUserAction(key, n);
  }
  static getToDayInviteList(openId: string): unknown {
    return DailyRules.getToDayInviteList(openId);
  }
  static setToDayInviteList(openId: string, mark: unknown): void {
    DailyRules.setToDayInviteList(openId, mark);
  }
  static isYesterdayInviteSuc(): boolean {
    return DailyRules.isYesterdayInviteSuc();
  }
  static tryCrossDayReset(): void {
    DailyRules.tryCrossDayReset();
  }
  static pushOnceStatKey(key: string): boolean {
    return DailyRules.pushOnceStatKey(key);
  }
  static get onceStatKeys(): string[] {
    return DailyRules.onceStatKeys;
  }
  static set onceStatKeys(keys: string[]) {
    DailyRules.onceStatKeys = keys;
  }
  static get resetDayTS(): number {
    return DailyRules.resetDayTS;
  }
  static set resetDayTS(seconds: number) {
    DailyRules.resetDayTS = seconds;
  }
  static get usertasklist(): QXTaskData[] {
    return DailyRules.usertasklist;
  }
  static gettaskdata(tid: number | string) {
    return DailyRules.gettaskdata(tid);
  }
  static usertaskFinish(tid: number | string): void {
    DailyRules.usertaskFinish(tid);
  }
  static signusertaskqlaw(tid: number | string): void {
    DailyRules.signusertaskqlaw(tid);
  }
  static incLotteryCurrNum(n = 1): void {
    DailyRules.incLotteryCurrNum(n);
  }
  static isLotteryNumEnough(): boolean {
    return DailyRules.isLotteryNumEnough();
  }
  static setplayVideoT(): void {
    DailyRules.setplayVideoT();
  }
  static get IsplayVideo(): number {
    return DailyRules.IsplayVideo;
  }
  static incgznomoney(): void {
    DailyRules.incgznomoney();
  }
  static get gznomoney(): number {
    return DailyRules.gznomoney;
  }
  static canGetShareVideoReward(): boolean {
    return DailyRules.canGetShareVideoReward();
  }
  static getShareVideoReward(): void {
    const diamonds = DailyRules.takeShareVideoReward();
    if (diamonds <= 0) return;
    awardDialog("A", diamonds, "shareVideo");
    bus().event("onGetShareVideoReward");
  }

  // =========================================================== chests: PlayerChests

  static get userBoxBagList(): Record<string, QXBoxbagData> | undefined {
    return PlayerChests.userBoxBagList;
  }
  static set userBoxBagList(chests: Record<string, QXBoxbagData> | undefined) {
    PlayerChests.userBoxBagList = chests;
  }
  static get getboxBagList(): Record<string, QXBoxbagData> | undefined {
    return PlayerChests.getboxBagList;
  }
  static CheckUserBoxBagInitHs(): void {
    PlayerChests.CheckUserBoxBagInitHs();
  }
  static CheckBoxBagValUpdataHs(date: number): void {
    PlayerChests.CheckBoxBagValUpdataHs(date);
  }
  static boxBagItem(id: number | string): QXBoxbagData | undefined {
    return PlayerChests.boxBagItem(id);
  }
  static incboxBagItem(id: number | string, notify = true): void {
    PlayerChests.incboxBagItem(id, notify);
  }
  static decboxBagItem(id: number | string): void {
    PlayerChests.decboxBagItem(id);
  }
  static incboxBagItembs(id: number | string): void {
    PlayerChests.incboxBagItembs(id);
  }
  static OpneBoxBagGetAwHs(id: number | string): void {
    PlayerChests.OpneBoxBagGetAwHs(id);
  }

  // =========================================================== boxes of the day and one-time rewards: PlayerGifts

  static get _ranboxCount(): number {
    return PlayerGifts._ranboxCount;
  }
  static set _ranboxCount(n: number) {
    PlayerGifts._ranboxCount = n;
  }
  static get _ranboxTime(): number {
    return PlayerGifts._ranboxTime;
  }
  static set _ranboxTime(ms: number) {
    PlayerGifts._ranboxTime = ms;
  }
  static get _ranboxawStr(): string {
    return PlayerGifts._ranboxawStr;
  }
  static set _ranboxawStr(award: string) {
    PlayerGifts._ranboxawStr = award;
  }
  static get _helpboxCount(): number {
    return PlayerGifts._helpboxCount;
  }
  static set _helpboxCount(n: number) {
    PlayerGifts._helpboxCount = n;
  }
  static get _helpboxawStr(): string {
    return PlayerGifts._helpboxawStr;
  }
  static set _helpboxawStr(award: string) {
    PlayerGifts._helpboxawStr = award;
  }
  static get _isAddMyProgram(): boolean {
    return PlayerGifts._isAddMyProgram;
  }
  static set _isAddMyProgram(done: boolean) {
    PlayerGifts._isAddMyProgram = done;
  }
  static get arlloginawStr(): string {
    return PlayerGifts.arlloginawStr;
  }
  static set arlloginawStr(ids: string) {
    PlayerGifts.arlloginawStr = ids;
  }
  static get _arlloginTime(): number {
    return PlayerGifts._arlloginTime;
  }
  static set _arlloginTime(ms: number) {
    PlayerGifts._arlloginTime = ms;
  }
  static get _arlloginday(): number {
    return PlayerGifts._arlloginday;
  }
  static set _arlloginday(n: number) {
    PlayerGifts._arlloginday = n;
  }
  static get isGetAuthorizedReward(): boolean {
    return PlayerGifts.isGetAuthorizedReward;
  }
  static set isGetAuthorizedReward(done: boolean) {
    PlayerGifts.isGetAuthorizedReward = done;
  }
  /** Milliseconds; the record holds whole seconds. */
  static get offlineTimestamp(): number {
    return PlayerGifts.offlineTimestamp;
  }
  static set offlineTimestamp(ms: number) {
    PlayerGifts.offlineTimestamp = ms;
  }
  static get ranboxCount(): number {
    return PlayerGifts.ranboxCount;
  }
  static get ranboxTime(): number {
    return PlayerGifts.ranboxTime;
  }
  static get ranboxawStr(): string {
    return PlayerGifts.ranboxawStr;
  }
  static get helpboxCount(): number {
    return PlayerGifts.helpboxCount;
  }
  static get helpboxawStr(): string {
    return PlayerGifts.helpboxawStr;
  }
  static get isAddMyProgram(): boolean {
    return PlayerGifts.isAddMyProgram;
  }
  static get arlloginday(): number {
    return PlayerGifts.arlloginday;
  }
  static get arlloginTime(): number {
    return PlayerGifts.arlloginTime;
  }
  static setranboxawStr(award: string): void {
    PlayerGifts.setranboxawStr(award);
  }
  static subranboxCount(): number {
    return PlayerGifts.subranboxCount();
  }
  static setHelpboxawStr(award: string): void {
    PlayerGifts.setHelpboxawStr(award);
  }
  static incHelpboxCount(): number {
    return PlayerGifts.incHelpboxCount();
  }
  static getOfflineTimestamp(): number {
    return PlayerGifts.getOfflineTimestamp();
  }
  static setOfflineTimestamp(ms: number): void {
    PlayerGifts.setOfflineTimestamp(ms);
  }
  static CheckIs_Offline_rewardHs(): void {
    PlayerGifts.CheckIs_Offline_rewardHs();
  }
  static handleGetAuthorizedReward(): void {
    PlayerGifts.handleGetAuthorizedReward();
  }
  static handleAddMyProgram(): void {
    PlayerGifts.handleAddMyProgram();
  }
  static getarllqloginaw(carId: number | string): boolean {
    return PlayerGifts.getarllqloginaw(carId);
  }
  static setarlloginawStr(carId: number | string): void {
    PlayerGifts.setarlloginawStr(carId);
  }
  static getarlloginawStrIsEnd(): boolean {
    return PlayerGifts.getarlloginawStrIsEnd();
  }
  static TsdisposearlloginawStr(): void {
    PlayerGifts.TsdisposearlloginawStr();
  }

  // =========================================================== career and map records: CareerRecords

  static get chapterData(): QXChapterData[] {
    return CareerRecords.chapterData;
  }
  static set chapterData(chapters: QXChapterData[]) {
    CareerRecords.chapterData = chapters;
  }
  /** The best time in milliseconds per map id. */
  static get mapRecord(): Record<string, number> {
    return CareerRecords.mapRecord;
  }
  static set mapRecord(bests: Record<string, number>) {
    CareerRecords.mapRecord = bests;
  }
  static getChapterDataById(id: number): QXChapterData {
    return CareerRecords.getChapterDataById(id);
  }
  static addChapterData(chapter: QXChapterData): void {
    CareerRecords.addChapterData(chapter);
  }
  static isChapterUnlocked(id: number): boolean {
    return CareerRecords.isChapterUnlocked(id);
  }
  static getCurChapterId(): number {
    return CareerRecords.getCurChapterId();
  }
  static getCurLevelId(): number {
    return CareerRecords.getCurLevelId();
  }
  static getLevelIsPass(chapter: number, level: number): boolean {
    return CareerRecords.getLevelIsPass(chapter, level);
  }
  static setChapterAndLevel(chapterId: number, levelId: number): void {
    CareerRecords.setChapterAndLevel(chapterId, levelId);
  }
  static getPassLevelCount(): number {
    return CareerRecords.getPassLevelCount();
  }
  static getMapRecord(mapId: number | string): number {
    return CareerRecords.getMapRecord(mapId);
  }
  static setMapRecord(mapId: number | string, ms: number): void {
    CareerRecords.setMapRecord(mapId, ms);
  }
}

// The configuration's ranked-tier accessor reads the player's ranked record.
ConfigServices.currentRankId = () => QXGameData.getRankData().getCurrentRankId();
