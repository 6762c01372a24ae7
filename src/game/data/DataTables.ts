import { ResourceCache } from "../../engine/loader/ResourceCache";
import type {
  BoxBagAwPoolRow,
  BoxBagRow,
  CarRow,
  CarSkinRow,
  CarUplvRow,
  DailyTaskRow,
  OnlineAwRow,
  RankAddRow,
  Table,
} from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";

/** Rows of the tables the player data reads that have no accessor of their own. */
function rows<Row>(name: string): Table<Row> {
  return ResourceCache.get<Table<Row>>(`config/${name}`) ?? {};
}

export const DataTables = {
  car: (): Table<CarRow> => rows<CarRow>("car.json"),
  carSkin: (): Table<CarSkinRow> => rows<CarSkinRow>("carSkin.json"),
  carUplv: (): Table<CarUplvRow> => rows<CarUplvRow>("carUplv.json"),
  dailyTask: (): Table<DailyTaskRow> => rows<DailyTaskRow>("dailyTask.json"),
  boxBag: (): Table<BoxBagRow> => rows<BoxBagRow>("boxBag.json"),
  boxBagAwPool: (): Table<BoxBagAwPoolRow> => rows<BoxBagAwPoolRow>("boxBagAwPool.json"),
  onlineAw: (): Table<OnlineAwRow> => rows<OnlineAwRow>("onlineAw.json"),
  rankaddt: (): Table<RankAddRow> => rows<RankAddRow>("rankaddt.json"),

  /** The misc setting as a number (0 when missing or not a number). */
  miscNumber(id: number): number {
    return Number(DataTables.misc(id)) || 0;
  },

  /** The misc setting as parsed JSON, or null when missing or unreadable. */
  miscJson<T>(id: number): T | null {
    const value = DataTables.misc(id);
    if (value == null) return null;
    try {
      return JSON.parse(String(value)) as T;
    } catch {
      console.warn(`misc setting ${id} is not JSON: ${value}`);
      return null;
    }
  },

  misc(id: number): number | string | null {
    try {
      return QXConfig.getMiscConfig(id);
    } catch {
      return null;
    }
  },
};

/** Integer value of a table field that may be a number or digits. */
export function toInt(value: unknown): number {
  try {
    return Number.parseInt(String(value), 10);
  } catch {
    // a stored object whose toString and valueOf are no functions
    return Number.NaN;
  }
}

/** An item pair text "code,amount" as [code, integer amount]. */
export function splitPair(text: string): [string, number] {
  const [code, amount] = String(text).split(",");
  return [code, toInt(amount)];
}
