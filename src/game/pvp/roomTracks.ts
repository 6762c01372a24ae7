import { Random } from "../../util/Random";

/** What the room's track choice reads of a "config/map.json" row. */
export interface InviteMapRow {
  mapId?: unknown;
  invite?: unknown;
  finishRound?: unknown;
}

/**
 * floor(draw × n) kept below n: a draw can reach a little above 1, and every peer of a room
 * (the server too) must then pick the same last entry.
 */
export function drawIndex(draw: number, n: number): number {
  return Math.max(0, Math.min(n - 1, Math.floor(draw * n)));
}

/** The friend-room tracks: rows with `invite` 1, in key order (whole-number keys first, ascending). */
export function inviteMapIds(table: Readonly<Record<string, InviteMapRow>>): number[] {
  return Object.values(table)
    .filter((row) => Number.parseInt(String(row.invite), 10) === 1)
    .map((row) => Number(row.mapId));
}

/**
 * The track of a room's race as each member draws it: the room generator seeded with the start
 * time in ms, `round` draws discarded, then one draw over the friend-room tracks.
 */
export function roomTrack(table: Readonly<Record<string, InviteMapRow>>, startTs: number, round: number): number {
  const random = new Random(startTs * 1000);
  for (let i = 0; i < round; i++) random.next();
  const ids = inviteMapIds(table);
  return ids[drawIndex(random.next(), ids.length)] ?? 0;
}
