import type { TrackGeometry } from "./geometry";
import type { Point } from "./vec";

export type MapRow = Record<string, number | string>;

/** The row of "config/map.json" the race reads for a track. */
export function mapRow(
  id: number,
  fields: { finishRound: number; cutspeed: number; invite: number },
  slots: Point[],
  rotation: number,
): MapRow {
  return {
    mapId: id,
    finishRound: fields.finishRound,
    initPosition: JSON.stringify(slots.map((p) => [p.x, p.y])),
    initRotation: rotation,
    cutspeed: fields.cutspeed,
    invite: fields.invite,
  };
}

export function circuitRow(g: TrackGeometry): MapRow {
  const row = mapRow(g.def.id, g.def, g.slots, g.startRotation);
  for (const area of g.specials) row[area.label] = area.value;
  return row;
}

/** The map table as content/config/map.json holds it: rows keyed by track id. */
export function mapTableText(rows: Record<string, MapRow>): string {
  return `${JSON.stringify(rows, null, 2)}\n`;
}
