/*
 * Holds the player's cars as records keyed by car id text and turns their upgrade levels into race
 * bonuses. Records come from the save through readCars or are built from the car table by
 * createCar; granting and renewing save at once, while upgrading and switching cars leave saving
 * to the caller. Expiry is written and checked against the same held server time, with -1 meaning
 * no expiry. A test-drive car has its own record outside the owned list, tied to
 * RentCarState.currRentCar.
 */
import { StatKeys } from "../../util/StatKeys";
import type { CarRow, CarUplvRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";
import { DataTables, toInt } from "./DataTables";
import { QXcarlvaddData } from "./QXcarlvaddData";
import { CAR_LEVEL_FIELDS, QXuserCarData } from "./QXuserCarData";
import { RentCarState } from "./RentCarState";
import { isRec, type Rec, readInt, readMap, readNumber, readString } from "./recordReaders";
import { recordRepairs } from "./recordRepairs";
import { ServerTime } from "./ServerTime";
import { save } from "./storeHooks";

/**
 * A failed lookup becomes undefined, so callers fall back to defaults: start levels 0, quality 0,
 * no expiry.
 */
function carRow(carId: unknown): CarRow | undefined {
  try {
    return QXConfig.getCarConfig(carId as number);
  } catch {
    return undefined;
  }
}

/** The owned cars, the car in use, the test-drive car and their upgrade levels; `QXGameData` forwards its statics here. */
export class PlayerCars {
  static userCarList: Record<string, QXuserCarData> | undefined = undefined;
  static _cuvusecarid = 1;
  /** The test-drive car's record (this run only). */
  static rentCarRecord: QXuserCarData | null = null;

  /** The owned cars, each rebuilt field by field so that a damaged entry cannot crash later reads. */
  static readCars(rec: Rec): Record<string, QXuserCarData> | undefined {
    // No stored list stays undefined, which keeps it distinct from a stored list without cars.
    const stored = readMap<unknown>(rec, "userCarListstr", undefined);
    if (!stored) return undefined;
    const cars: Record<string, QXuserCarData> = {};
    for (const [key, value] of Object.entries(stored)) {
      if (!isRec(value)) {
        // Only the damaged entry is lost; the loop goes on with the other cars.
        recordRepairs.note(`owned car "${key}" is not a record; dropped`);
        continue;
      }
      const car = new QXuserCarData();
      // The map key stands in for a missing id. The other fallbacks are paint "1", levels 0 and an
      // expiry of -1, so a car whose expiry is missing is kept rather than lost.
      car.carid = readString(value, "carid", key);
      car.carskin = readString(value, "carskin", "1");
      for (const field of CAR_LEVEL_FIELDS) car[field] = readInt(value, field, 0);
      car.ArlgetCar = readInt(value, "ArlgetCar", 1);
      car.pasttime = readNumber(value, "pasttime", -1);
      cars[key] = car;
    }
    return cars;
  }

  /**
   * The empty map is stored on first read, so entries that callers add to the result stay.
   */
  static get GetuserCarList(): Record<string, QXuserCarData> {
    PlayerCars.userCarList ??= {};
    return PlayerCars.userCarList;
  }

  static get cuvusecarid(): number {
    return PlayerCars._cuvusecarid;
  }

  static getOwnedCarCount(): number {
    return Object.keys(PlayerCars.GetuserCarList).length;
  }

  /** A new record for the car, not stored: its start levels, own paint, kept for good. */
  static createCar(carId: number | string): QXuserCarData {
    const car = new QXuserCarData();
    car.carid = String(carId);
    // `initlv` lists start levels in the order of CAR_LEVEL_FIELDS. "2,0,1" sets the first three
    // to 2, 0 and 1; missing or non-numeric parts become 0.
    const levels = String(carRow(carId)?.initlv ?? "").split(",");
    CAR_LEVEL_FIELDS.forEach((field, i) => {
      car[field] = toInt(levels[i]) || 0;
    });
    return car;
  }

  /**
   * Unlike BuyCarAddCar, this sets no expiry, sends no statistics and leaves a running test drive
   * alone.
   */
  static AddInitCar(carId: number | string): boolean {
    const cars = PlayerCars.GetuserCarList;
    if (cars[String(carId)]) return false;
    cars[String(carId)] = PlayerCars.createCar(carId);
    save();
    return true;
  }

  /** Grants a car (bought, won or given); false when it is owned already. */
  static BuyCarAddCar(carId: number | string): boolean {
    const id = String(carId);
    const cars = PlayerCars.GetuserCarList;
    if (cars[id]) return false;
    // Owning the car ends its test drive; otherwise the test record would still be used in place
    // of the owned one.
    if (String(RentCarState.currRentCar) === id) RentCarState.resetCurrRentCarId();
    const car = PlayerCars.createCar(carId);
    car.pasttime = PlayerCars.expiryFrom(carRow(carId)?.buyUseTime);
    cars[id] = car;
    save();
    // One-digit ids are padded, so car 7 is counted under "07" and car 12 under "12".
    StatKeys.sendDailyStats(`${StatKeys.car}${id.length === 1 ? `0${id}` : id}`);
    return true;
  }

  /** Renews an owned car from now (not from its old expiry). */
  static XuFeiCarAddCar(carId: number | string, row: CarRow | undefined = carRow(carId)): boolean {
    const car = PlayerCars.GetuserCarList[String(carId)];
    if (!car) return false;
    // Time left on the car is not added. Without a usable `renewUseTime` the car becomes
    // permanent.
    car.pasttime = PlayerCars.expiryFrom(row?.renewUseTime);
    save();
    return true;
  }

  /**
   * Turns a use time in seconds into an expiry in ms; -1 or a non-number gives -1, no expiry. With
   * the server time at 1000000, 86400 seconds give 87400000. A use time of 0 expires at once.
   */
  private static expiryFrom(useSeconds: unknown): number {
    const seconds = toInt(useSeconds);
    if (!Number.isFinite(seconds) || seconds === -1) return -1;
    return PlayerCars.addSeconds(new Date(ServerTime._SeverTime), seconds).getTime();
  }

  static addSeconds(date: Date, seconds: number): Date {
    return new Date(date.getTime() + seconds * 1000);
  }

  /** -1 not owned, 0 usable, 1 expired (on the held server time). */
  static CarIsPastTimeHs(carId: number | string): number {
    const car = PlayerCars.GetuserCarList[String(carId)];
    if (!car) return -1;
    // The moment of expiry itself already counts as expired.
    return car.pasttime === -1 || ServerTime._SeverTime < car.pasttime ? 0 : 1;
  }

  /**
   * The test record is returned only when asked for and when the drive is for this very car;
   * otherwise it is the owned record, or undefined. Expiry is not checked.
   */
  static GetCarBateDataHs(carId: number | string, useTest = false): QXuserCarData | undefined {
    if (useTest && RentCarState.currRentCar && String(RentCarState.currRentCar) === String(carId)) {
      return PlayerCars.testDriveRecord();
    }
    return PlayerCars.GetuserCarList[String(carId)];
  }

  /**
   * Expired cars count too; with no cars the result is 0.
   */
  static getOwnMaxQuality(): number {
    return Object.keys(PlayerCars.GetuserCarList).reduce(
      (best, id) => Math.max(best, toInt(carRow(id)?.quality) || 0),
      0,
    );
  }

  static getCarNamePz(carId: number | string): string {
    const row = carRow(carId);
    // Quality 0 to 4 maps to D, C, B, A, S, so 3 gives "A"; a missing or out-of-range quality
    // shows "D".
    const letter = ["D", "C", "B", "A", "S"][toInt(row?.quality)] ?? "D";
    return `${row?.carNick ?? ""}(${letter})`;
  }

  /**
   * Choosing a car ends any test drive. Ownership and expiry are not checked here.
   */
  static changeusecarid(carId: number): void {
    PlayerCars._cuvusecarid = carId;
    RentCarState.resetCurrRentCarId();
  }

  static rentCar(): void {
    PlayerCars.rentCarRecord = PlayerCars.createCar(RentCarState.currRentCar);
  }

  private static testDriveRecord(): QXuserCarData {
    const rent = String(RentCarState.currRentCar);
    // The record is built on first use and again when another car is rented. Both callers first
    // make sure a drive is running, since an id of 0 names no car.
    if (PlayerCars.rentCarRecord?.carid !== rent) PlayerCars.rentCar();
    return PlayerCars.rentCarRecord!;
  }

  /**
   * Both sides go through toInt, so table text "3" matches the number 3; undefined when the car
   * has no such level.
   */
  static get_oneclv_conf(carId: number | string, level: number | string): CarUplvRow | undefined {
    return Object.values(DataTables.carUplv()).find(
      (row) => toInt(row.cid) === toInt(carId) && toInt(row.lv) === toInt(level),
    );
  }

  /** The most level of attribute 0..5: the car's rows whose add field is not "-1". */
  static get_oneclvMaxLv(carId: number | string, attribute: number): number {
    if (!Number.isInteger(attribute) || attribute < 0 || attribute > 5) return 0;
    // Attributes count from 0 but columns from 1: attribute 0 reads `n1_add`. The number of
    // matching rows serves as the top level, which relies on levels running from 1 without gaps.
    const field = `n${attribute + 1}_add` as keyof CarUplvRow;
    return Object.values(DataTables.carUplv()).filter(
      (row) => toInt(row.cid) === toInt(carId) && String(row[field]) !== "-1",
    ).length;
  }

  /** One level more of attribute 0..5, cut to its most level; 1 done (also at the top), 0 refused. */
  static SubmitUpDataCarLv(carId: number | string, attribute: number): number {
    const car = PlayerCars.GetuserCarList[String(carId)];
    if (!car || !Number.isInteger(attribute) || attribute < 0 || attribute > 5) return 0;
    const field = CAR_LEVEL_FIELDS[attribute];
    // At level 5 of 5 this gives min(6, 5) = 5 and still returns 1, so a result of 1 does not
    // prove a rise. The price is not charged here.
    car[field] = Math.min(car[field] + 1, PlayerCars.get_oneclvMaxLv(toInt(carId), attribute));
    return 1;
  }

  /** The bonus of attribute k (1..6) at a level: the per-level adds of levels 1..L, up to a gap. */
  static attributeBonus(k: number, level: number, carId: number | string): number {
    const field = `n${k}_add` as keyof CarUplvRow;
    let sum = 0;
    for (let s = 1; s <= level; s++) {
      const row = PlayerCars.get_oneclv_conf(carId, s);
      // The first missing row or -1 ends the sum, so later rows do not count. With adds 3, 4, -1,
      // level 2 and level 3 both give 7. The numeric test also catches forms such as "-1.0".
      if (!row || String(row[field]) === "-1" || Number(row[field]) === -1) break;
      sum += Number.parseFloat(String(row[field])) || 0;
    }
    return sum;
  }

  /**
   * This and the five methods after it fix the attribute number, counted from 1 here, while
   * SubmitUpDataCarLv counts from 0.
   */
  static JiSuanN1Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(1, level, carId);
  }

  static JiSuanN2Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(2, level, carId);
  }

  static JiSuanN3Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(3, level, carId);
  }

  static JiSuanN4Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(4, level, carId);
  }

  static JiSuanN5Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(5, level, carId);
  }

  static JiSuanN6Z(level: number, carId: number | string): number {
    return PlayerCars.attributeBonus(6, level, carId);
  }

  /** The race bonus of a car from its upgrade levels (the test-drive car's when asked and running). */
  static GetCarGameDataHs(carId: number | string, useTest = false): QXcarlvaddData {
    // During a drive `carId` is ignored when `useTest` is set: the rented car's bonus is returned
    // whichever id is passed.
    const testing = useTest && RentCarState.currRentCar !== 0;
    const car = testing ? PlayerCars.testDriveRecord() : PlayerCars.GetuserCarList[String(carId)];
    // Levels and table rows must belong to the same car, so the row id switches together with the
    // record.
    const rowsOf = testing ? RentCarState.currRentCar : toInt(carId);
    const bonus = new QXcarlvaddData();
    // A car that is not owned gets the bonus object as newly built, so callers need no null check.
    if (!car) return bonus;
    bonus.power = PlayerCars.JiSuanN1Z(car.n1lv, rowsOf);
    bonus.caracc = PlayerCars.JiSuanN2Z(car.n2lv, rowsOf);
    bonus.n2oPowerRate = PlayerCars.JiSuanN3Z(car.n3lv, rowsOf);
    bonus.n2oTime = PlayerCars.JiSuanN4Z(car.n4lv, rowsOf);
    bonus.n2oMaxCounter = PlayerCars.JiSuanN5Z(car.n5lv, rowsOf);
    bonus.cross = PlayerCars.JiSuanN6Z(car.n6lv, rowsOf);
    bonus.carskin = car.carskin;
    return bonus;
  }
}
