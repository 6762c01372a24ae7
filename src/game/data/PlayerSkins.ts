/*
 * Tracks which skins are bought, which are worn and when timed wings expire. Effects share one
 * list of sids, _lightEf, while tyre tracks have a single slot and paint is stored on the car
 * itself. The skintype in the skin table decides where a row goes. Reading the list through
 * lightEf first drops expired wings, whereas direct reads of _lightEf skip that check. Buying,
 * granting and choosing a skin each end in a save.
 */
import { StatKeys } from "../../util/StatKeys";
import type { CarSkinRow } from "../config/ConfigRows";
import { DataTables, toInt } from "./DataTables";
import { PlayerCars } from "./PlayerCars";
import { now, save } from "./storeHooks";

/**
 * The effect put back by AddMoRenGuangXiaoHs when no effect of type 7 is worn.
 */
const DEFAULT_FLAME = "14";

function skinRow(sid: unknown): CarSkinRow | undefined {
  return DataTables.carSkin()[String(sid)];
}

/**
 * Undefined for an unknown sid, so such an entry matches no type in the comparisons below.
 */
function skinType(sid: unknown): number | undefined {
  const row = skinRow(sid);
  return row ? toInt(row.skintype) : undefined;
}

/** The bought paints and effects, the equipped effects and tyre tracks, the timed wings; `QXGameData` forwards its statics here. */
export class PlayerSkins {
  static buyskinlist: Record<string, CarSkinRow> = {};
  static _lightEf: string[] = [];
  static _Tiretracks = "1";
  /** Timed wings: skin id to expiry (device clock). */
  static cbskinlist: Record<string, number> = {};

  /**
   * Returns the live array, not a copy; IncCarGuangXiaoHs relies on this to equip and remove
   * effects by editing it.
   */
  static get lightEf(): string[] {
    PlayerSkins.lightgqjudge();
    return PlayerSkins._lightEf;
  }

  static lightEfsid(sid: string): string {
    return PlayerSkins.lightEf.includes(String(sid)) ? String(sid) : "";
  }

  /** Drops equipped wings whose time has run out (device clock). */
  static lightgqjudge(): void {
    const list = PlayerSkins._lightEf;
    // Runs backwards so that removing an entry does not shift those still to be checked. Wings
    // with no expiry entry are kept.
    for (let i = list.length - 1; i >= 0; i--) {
      const expiry = PlayerSkins.cbskinlist[list[i]];
      if (skinType(list[i]) === 8 && expiry !== undefined && expiry < now()) list.splice(i, 1);
    }
  }

  static RetCarSkinEfIsUseHs(sid: string): boolean {
    return String(sid) === PlayerSkins._Tiretracks || PlayerSkins._lightEf.includes(String(sid));
  }

  /**
   * _Tiretracks holds a sid, while this gives the row's skinid; a sid that is missing or not of
   * type 5 falls back to "1".
   */
  static get Tiretracks(): string {
    const row = skinRow(PlayerSkins._Tiretracks);
    return row && toInt(row.skintype) === 5 ? String(row.skinid) : "1";
  }

  static get Tiretracksval(): string {
    const row = skinRow(PlayerSkins._Tiretracks);
    return row && toInt(row.skintype) === 5 ? String(row.skinval) : "1";
  }

  static No2lightEf(): string {
    const sid = PlayerSkins.lightEf.find((id) => skinType(id) === 6);
    // The row must exist here, since skinType could only return 6 by finding it.
    return sid === undefined ? "1" : String(skinRow(sid)!.skinid);
  }

  static GetBuyCarSkinDataHs(sid: string): CarSkinRow | undefined {
    return PlayerSkins.buyskinlist[String(sid)];
  }

  static GetCbSkinDataHs(sid: string): number | undefined {
    return PlayerSkins.cbskinlist[String(sid)];
  }

  /** Applies a row chosen on the dress-up screen. */
  static ChangeCarSkinHs(carId: number | string, row: CarSkinRow): void {
    const type = toInt(row.skintype);
    if (type === 1) {
      const car = PlayerCars.GetuserCarList[String(carId)];
      if (car) car.carskin = String(row.skinid);
    } else if (type === 5) {
      // Choosing the track already in use switches back to "1".
      PlayerSkins._Tiretracks = PlayerSkins._Tiretracks === String(row.sid) ? "1" : String(row.sid);
    } else if ([2, 3, 4, 6, 7, 8].includes(type)) {
      PlayerSkins.IncCarGuangXiaoHs(row);
    }
    save();
  }

  /** Equips the effect (replacing one of its type), or takes it off when equipped. */
  static IncCarGuangXiaoHs(row: CarSkinRow): void {
    const sid = String(row.sid);
    const list = PlayerSkins.lightEf;
    const at = list.indexOf(sid);
    if (at >= 0) {
      list.splice(at, 1);
      // Taking off the only type 7 effect brings the default in, so the default itself comes
      // straight back when it is removed.
      PlayerSkins.AddMoRenGuangXiaoHs();
      return;
    }
    const type = toInt(row.skintype);
    const same = list.findIndex((id) => skinType(id) === type);
    // Removes the worn effect of this type before adding the new one, while effects of other types
    // stay on.
    if (same >= 0) list.splice(same, 1);
    list.push(sid);
  }

  static AddMoRenGuangXiaoHs(): void {
    const list = PlayerSkins.lightEf;
    if (!list.includes(DEFAULT_FLAME) && !list.some((id) => skinType(id) === 7)) list.push(DEFAULT_FLAME);
  }

  /** Grants timed wings: their seconds from now, or added to a time still running. */
  static GetOne_CBSkinHs(sid: number | string): boolean {
    const row = skinRow(sid);
    if (!row || toInt(row.skintype) !== 8) return false;
    StatKeys.sendStats(`${StatKeys.carEffect}${sid}`);
    const id = String(sid);
    // Despite its name this holds milliseconds: a skinval of 3600 becomes 3600000, the unit of the
    // stored expiry.
    const seconds = (toInt(row.skinval) || 0) * 1000;
    const expiry = PlayerSkins.cbskinlist[id];
    // With ten minutes left, a grant of an hour leaves seventy minutes; after expiry it counts
    // from now.
    PlayerSkins.cbskinlist[id] = expiry !== undefined && expiry > now() ? expiry + seconds : now() + seconds;
    PlayerSkins.getCBAotoInst(id);
    save();
    return true;
  }

  /**
   * Puts the wings on only when no type 8 effect is listed, so a new grant does not replace the
   * pair being worn.
   */
  static getCBAotoInst(sid: string): void {
    const list = PlayerSkins._lightEf;
    if (!list.includes(sid) && !list.some((id) => skinType(id) === 8)) list.push(sid);
  }

  /**
   * False when the sid is already bought. Types 2, 3, 4 and 6 are equipped at once and type 5
   * becomes the current track; other types are only recorded as bought.
   */
  static StartBuyCarSkinHs(row: CarSkinRow): boolean {
    const sid = String(row.sid);
    if (PlayerSkins.buyskinlist[sid]) return false;
    PlayerSkins.buyskinlist[sid] = row;
    StatKeys.sendStats(`${StatKeys.carEffect}${sid.length === 1 ? `0${sid}` : sid}`);
    const type = toInt(row.skintype);
    if ([2, 3, 4, 6].includes(type)) PlayerSkins.IncCarGuangXiaoHs(row);
    if (type === 5) PlayerSkins._Tiretracks = sid;
    save();
    return true;
  }
}
