import { ResourceCache } from "../../engine/loader/ResourceCache";
import type { CarSkinRow, Table, ValueRow } from "../config/ConfigRows";
import { QXConfig } from "../config/QXConfig";

/** A misc setting holding a JSON list; an empty list when it is missing or unreadable. */
export function miscList(id: number): number[] {
  try {
    const list = JSON.parse(String(QXConfig.getMiscConfig(id)));
    return Array.isArray(list) ? list.map(Number) : [];
  } catch {
    return [];
  }
}

/** A misc setting as a number; NaN when it is missing. */
export function miscNumber(id: number): number {
  const value = QXConfig.getMiscConfig(id);
  return value == null ? Number.NaN : Number(value);
}

/** A `value` of "config/game.json" as a number. */
export function gameValue(key: string): number {
  return Number(ResourceCache.get<Table<ValueRow>>("config/game.json")?.[key]?.value);
}

/** A row of "config/carSkin.json" by its key. */
export function carSkinRow(id: string): CarSkinRow | undefined {
  return ResourceCache.get<Table<CarSkinRow>>("config/carSkin.json")?.[String(id)];
}
