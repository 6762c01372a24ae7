// Computer-car records: JSON objects joined by "|".
export interface AIRecord {
  id: number;
  pos: number;
  hard: number;
  /** One upgrade level for all six attributes. */
  level: number;
  effects: number[];
}

export function aiText(records: AIRecord[]): string {
  return records
    .map(({ id, pos, hard, level, effects }) =>
      JSON.stringify({ id, pos, hard, p: level, a: level, c: level, m: level, t: level, r: level, s: 1, g: effects }),
    )
    .join("|");
}
