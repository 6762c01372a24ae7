import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { DataManager } from "../../../../manager/DataManager";
import { QXConfig } from "../../../config/QXConfig";

const END_FORM = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY/MM/DD hh:mm:ss" as local time in ms; NaN for any other text or an impossible date. */
export function parseEndTime(text: unknown): number {
  const m = END_FORM.exec(String(text ?? ""));
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : Number.NaN;
}

/** A piece picture, in colour or grey. */
export const piecePicture = (piece: number, held: boolean) =>
  `resource/puzzle/pt_pt${piece + 1}${held ? "" : "_h"}.png`;

/** End texts reported already: the test runs at every icon refresh. */
const reported = new Set<string>();

/** The end of the puzzle event (activity 1) in ms; NaN, with a console error once, when it cannot be read. */
export function puzzleEnd(): number {
  let text: unknown;
  try {
    text = QXConfig.getActivityTime(1);
  } catch {
    text = undefined;
  }
  const end = parseEndTime(text);
  const shown = JSON.stringify(text);
  if (Number.isNaN(end) && !reported.has(shown)) {
    reported.add(shown);
    console.error(`config/activity.json row 1: endTime ${shown} is not a date "YYYY/MM/DD hh:mm:ss"`);
  }
  return end;
}

/** A gift row of "config/puzzle.json": its weight and the item pair it grants. */
export interface PuzzleGift {
  key: string;
  odds: number;
  code: string;
  amount: number;
}

/** The gift rows in table order; a row without a positive weight or a whole pair weighs 0 and is never drawn. */
export function puzzleGifts(): PuzzleGift[] {
  const table = ResourceCache.get<Record<string, { odds?: unknown; val?: unknown }>>("config/puzzle.json") ?? {};
  return Object.keys(table).map((key) => {
    const [code = "", amount] = String(table[key]?.val ?? "").split(",");
    const gift = { key, odds: Number(table[key]?.odds), code: code.trim(), amount: Number(amount) };
    const grantable = gift.odds > 0 && gift.code !== "" && gift.amount > 0;
    return grantable ? gift : { ...gift, odds: 0 };
  });
}

/** Whether the puzzle event runs now (its icon shows and its screen opens). */
export function puzzleRunning(): boolean {
  return puzzleEnd() > DataManager.getNowTs() * 1000;
}
