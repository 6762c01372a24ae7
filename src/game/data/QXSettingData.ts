/*
 * Holds four settings behind accessors. The setters of the control scheme and the two sound
 * switches store the value and pass it straight to DataServices, while the vibration setter only
 * stores it. Loading goes through the same setters, so a parsed record takes effect as it is read.
 */
import { DataServices } from "./DataServices";
import { DataTables } from "./DataTables";
import { isRec, readBool, readChoice } from "./recordReaders";

/** The player's settings; writing the control scheme or a sound switch applies it at once. */
export class QXSettingData {
  _control = 0;
  _isMusicOn = true;
  _isSoundOn = true;
  _isVibrateOn = true;

  constructor() {
    this.control = DataTables.miscNumber(14);
  }

  get control(): number {
    return this._control;
  }
  set control(type: number) {
    this._control = type;
    DataServices.switchControl(type);
  }

  get isMusicOn(): boolean {
    return this._isMusicOn;
  }
  set isMusicOn(on: boolean) {
    this._isMusicOn = on;
    DataServices.musicSwitch(on);
  }

  get isSoundOn(): boolean {
    return this._isSoundOn;
  }
  set isSoundOn(on: boolean) {
    this._isSoundOn = on;
    DataServices.soundSwitch(on);
  }

  get isVibrateOn(): boolean {
    return this._isVibrateOn;
  }
  set isVibrateOn(on: boolean) {
    this._isVibrateOn = on;
  }

  static parse(stored: unknown): QXSettingData {
    const data = new QXSettingData();
    if (!isRec(stored) || Object.keys(stored).length === 0) return data;
    // The default is the scheme the constructor took from misc setting 14: a stored 3 is none of
    // 0, 1, 2, so that scheme stays.
    data.control = readChoice(stored, "_control", data._control, [0, 1, 2]);
    data.isMusicOn = readBool(stored, "_isMusicOn", true);
    data.isSoundOn = readBool(stored, "_isSoundOn", true);
    data.isVibrateOn = readBool(stored, "_isVibrateOn", true);
    return data;
  }
}
