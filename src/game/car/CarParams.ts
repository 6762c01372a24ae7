import type { CarRow } from "../config/ConfigRows";
import type { QXcarlvaddData } from "../data/QXcarlvaddData";

const RAD = Math.PI / 180;

/** The driving parameters a car takes from its row, its bonus and the map. */
export interface CarParams {
  cutacc: number;
  caracc: number;
  crossoffset: number;
  CarMaxSpeed: number;
  turnSpeed: number;
  enterDriftTime: number;
  exitDriftTime: number;
  driftTurnSpeed: number;
  driftCarSpeed: number;
  driftCarMaxRadian: number;
  driftPowerRate: number;
  n2oMaxCounter: number;
  n2oLastTime: number;
  n2oPowerRate: number;
  n2oBigTurn: number;
}

/**
 * Car row plus bonus: degrees become radians and seconds milliseconds; a car whose off-road
 * value is below the map's `cutspeed` loses that share (in ten-thousandths) of its top speed.
 */
export function readCarParams(row: CarRow, bonus: QXcarlvaddData, mapCutSpeed: number, isAI: boolean): CarParams {
  const n = (v: unknown) => Number(v) || 0;
  const top = n(row.power) + bonus.power;
  const crossoffset = mapCutSpeed - (n(row.cross) + bonus.cross);
  return {
    cutacc: n(row.cutacc),
    caracc: n(row.caracc) + bonus.caracc,
    crossoffset,
    CarMaxSpeed: crossoffset > 0 ? top - (top * crossoffset) / 10000 : top,
    turnSpeed: (n(row.turnAngle) + bonus.turnAngle) * RAD,
    enterDriftTime: isAI ? 0 : 1000 * (n(row.enterDriftTime) + bonus.enterDriftTime),
    exitDriftTime: isAI ? 0 : 1000 * (n(row.exitDriftTime) + bonus.exitDriftTime),
    driftTurnSpeed: (n(row.driftTurnAngle) + bonus.driftTurnAngle) * RAD,
    driftCarSpeed: (n(row.driftCarAngle) + bonus.driftCarAngle) * RAD,
    driftCarMaxRadian: (n(row.driftCarMaxAngle) + bonus.driftCarMaxAngle) * RAD,
    driftPowerRate: n(row.driftPowerRate) + bonus.driftPowerRate,
    n2oMaxCounter: Math.trunc(n(row.n2oMaxCounter)) + bonus.n2oMaxCounter,
    n2oLastTime: 1000 * (n(row.n2oTime) + bonus.n2oTime),
    n2oPowerRate: n(row.n2oPowerRate) + bonus.n2oPowerRate,
    n2oBigTurn: n(row.n2oBigTurn),
  };
}
