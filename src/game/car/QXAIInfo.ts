type Json = Record<string, unknown>;

const num = (v: unknown, fallback: number): number => {
  if (v == null) return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** One computer opponent of a level or ranked tier: its car, grid slot, difficulty, upgrades and looks. */
export class QXAIInfo {
  readonly id: number;
  pos: number;
  readonly hard: number;
  readonly rotation: number | undefined;
  readonly powerLevel: number;
  readonly accelerationLevel: number;
  readonly crossLevel: number;
  readonly n2oMaxLevel: number;
  readonly n2oTimeLevel: number;
  readonly n2oPowerRateLevel: number;
  readonly wgskin: string;
  /** Effect ids shown on the car; the race puts the default light "14" in front of this record's own list. */
  readonly gxskin: string[];
  readonly lyskin: number;

  constructor(record: Json) {
    if (record == null || typeof record !== "object" || Array.isArray(record)) {
      throw new Error("an AI record must be a JSON object");
    }
    if (!Number.isFinite(Number(record.id)) || record.id == null) throw new Error("an AI record needs a car id");
    if (!Number.isFinite(Number(record.pos)) || record.pos == null) throw new Error("an AI record needs a grid slot");
    this.id = Number(record.id);
    this.pos = Number(record.pos);
    this.hard = num(record.hard, 1);
    this.rotation = record.rot == null ? undefined : Number(record.rot);
    this.powerLevel = num(record.p, 0);
    this.accelerationLevel = num(record.a, 0);
    this.crossLevel = num(record.c, 0);
    this.n2oMaxLevel = num(record.m, 0);
    this.n2oTimeLevel = num(record.t, 0);
    this.n2oPowerRateLevel = num(record.r, 0);
    this.wgskin = record.s == null ? "1" : String(record.s);
    // a fresh list per record: the race changes it in place
    this.gxskin = Array.isArray(record.g) ? record.g.map(String) : [];
    this.lyskin = num(record.d, 1);
  }

  /** The records of an `ai` text: JSON objects joined by "|"; empty pieces give none. Throws on a bad piece. */
  static parseAIList(text: unknown): QXAIInfo[] {
    if (text == null || text === "") return [];
    return String(text)
      .split("|")
      .filter((piece) => piece.trim() !== "")
      .map((piece) => new QXAIInfo(JSON.parse(piece) as Json));
  }
}
