// The files a sound table names: "%s" rows expanded over the cars that use them, the racing
// music's JSON list read as its files.
export interface SoundRow {
  url: string;
  isplay: number;
}

export type SoundTable = Record<string, SoundRow>;

/** Race music: its url is a JSON list of files. */
export const RACING_KEY = "bg_racing";

/** Sounds the race plays by path, without a row. */
export const FIXED_PATHS = ["music/Countdown_321.mp3", "music/Countdown_Go.mp3", "music/QX_backfire2.mp3"];

/** The files of one row; `ids` are the car ids its "%s" stands for. */
export function rowFiles(key: string, row: SoundRow, ids: number[]): string[] {
  if (key === RACING_KEY) {
    let list: unknown;
    try {
      list = JSON.parse(row.url);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || list.length === 0 || !list.every((f) => typeof f === "string")) {
      throw new Error(`sounds: the url of "${key}" must be a JSON list of files`);
    }
    return list;
  }
  return row.url.includes("%s") ? ids.map((id) => row.url.replace("%s", String(id))) : [row.url];
}

/** Every file the table and the fixed paths name; `idsOf` gives the car ids of a "%s" row. */
export function namedFiles(table: SoundTable, idsOf: (key: string) => number[]): string[] {
  const files = Object.entries(table).flatMap(([key, row]) => rowFiles(key, row, idsOf(key)));
  return [...new Set([...files, ...FIXED_PATHS])];
}
