import type { CarRow, CarUplvRow } from "../../config/ConfigRows";
import { DataTables } from "../../data/DataTables";
import { QXGameData } from "../../data/QXGameData";
import { LEVEL_FIELDS } from "./upgradeRules";

/** The number at the start of a text ("12px" is 12); NaN when it starts with none. */
export const readInt = (text: string) => Number.parseInt(String(text).trim(), 10);
export const readReal = (text: string) => Number.parseFloat(String(text).trim());

/** The car fields the test panel edits, by the name of its input. */
type TunedField = "power" | "caracc" | "turnAngle" | "cross" | "driftTurnAngle" | "driftCarAngle";

export const CAR_FIELDS: Record<string, TunedField> = {
  txtPower: "power",
  txtDamping: "caracc",
  txtTurn: "turnAngle",
  txtMass: "cross",
  txtTurnAngle: "driftTurnAngle",
  txtCarAngle: "driftCarAngle",
};

/** The loaded car row named by the id text; none for a text that is no number or names no row. */
export function carRowOf(idText: string): CarRow | undefined {
  const id = readInt(idText);
  return Number.isNaN(id) ? undefined : DataTables.car()[String(id)];
}

/** Gives (or, negative, takes at most what is held) gold; a text that is no number changes nothing. */
export function changeGold(text: string): void {
  const n = readInt(text);
  if (n > 0) QXGameData.incMoney(n, "GM");
  else if (n < 0) QXGameData.decMoney(Math.min(-n, QXGameData.money), "GM");
}

export function changeDiamonds(text: string): void {
  const n = readInt(text);
  if (n > 0) QXGameData.incDiamond(n, "GM");
  else if (n < 0) QXGameData.decDiamond(Math.min(-n, QXGameData.diamond), "GM");
}

/** Every car of the table, in table order; those owned stay as they are. */
export function grantAllCars(): void {
  for (const row of Object.values(DataTables.car())) QXGameData.BuyCarAddCar(row.id);
}

/** Raises each attribute of the car in use while its next level has a row with a gain. */
export function maxCarInUse(): void {
  const car = QXGameData.GetCarBateDataHs(QXGameData.cuvusecarid);
  if (!car) return;
  LEVEL_FIELDS.forEach((field, k) => {
    const add = `n${k + 1}_add` as keyof CarUplvRow;
    for (;;) {
      const next = QXGameData.get_oneclv_conf(car.carid, car[field] + 1);
      if (!next || String(next[add]) === "-1") break;
      car[field]++;
    }
  });
}

/** "c-l": every level of the chapters before c and of c up to l passed. */
export function passTo(text: string): void {
  const [chapter, level] = String(text).split("-");
  QXGameData.setChapterAndLevel(readInt(chapter), readInt(level ?? "") || 0);
}

/** "Server time at login:" and the login stamp as year.month.day. h:m:s without leading zeros. */
export function loginTimeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const date = `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
  return `Server time at login:${date}. ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}
