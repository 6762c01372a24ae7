import { preview, recordRepairs } from "./recordRepairs";

/**
 * Reading a parsed save record that may be old, partial or damaged: a missing key gives the
 * default quietly; a key of the wrong type gives the default and a console warning.
 */
export type Rec = Record<string, unknown>;

export function isRec(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function warn(key: string, value: unknown): void {
  recordRepairs.note(`"${key}" holds ${preview(value)}; the default is used`);
}

/** A finite whole number (digits in text are accepted); a fraction is cut to its whole part and noted. */
export function readInt(rec: Rec, key: string, def: number): number {
  if (!(key in rec)) return def;
  const value = rec[key];
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n) || value === "") {
    warn(key, value);
    return def;
  }
  if (!Number.isInteger(n)) recordRepairs.note(`"${key}" holds ${n}, not a whole number; ${Math.trunc(n)} is used`);
  return Math.trunc(n);
}

/** One of the listed whole numbers; any other gives the default, noted. */
export function readChoice(rec: Rec, key: string, def: number, choices: readonly number[]): number {
  const n = readInt(rec, key, def);
  if (choices.includes(n)) return n;
  recordRepairs.note(`"${key}" holds ${n}, none of ${choices.join(", ")}; ${def} is used`);
  return def;
}

/** A whole number within [min, max]; one outside is clamped, since no play can store it. */
export function readIntIn(rec: Rec, key: string, def: number, min: number, max: number): number {
  const n = readInt(rec, key, def);
  if (n >= min && n <= max) return n;
  const clamped = Math.min(max, Math.max(min, n));
  recordRepairs.note(`"${key}" holds ${n}, outside ${min}..${max}; ${clamped} is used`);
  return clamped;
}

/** A finite number. */
export function readNumber(rec: Rec, key: string, def: number): number {
  if (!(key in rec)) return def;
  const value = rec[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  warn(key, value);
  return def;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** A text that UTF-8 can carry as it is: a lone half of a surrogate pair changes on any way out. */
export const wellFormed = (text: string): boolean => !LONE_SURROGATE.test(text);

/** A text (a number is taken as its digits); one with a broken character gives the default. */
export function readString(rec: Rec, key: string, def: string): string {
  if (!(key in rec)) return def;
  const value = rec[key];
  if (typeof value === "string" && wellFormed(value)) return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  warn(key, value);
  return def;
}

export function readBool(rec: Rec, key: string, def: boolean): boolean {
  if (!(key in rec)) return def;
  const value = rec[key];
  if (typeof value === "boolean") return value;
  warn(key, value);
  return def;
}

/** A plain object (a map); `undefined` as the default leaves the field without a value. */
export function readMap<T>(rec: Rec, key: string, def: Record<string, T> | undefined): Record<string, T> | undefined {
  if (!(key in rec) || rec[key] == null) return def;
  const value = rec[key];
  if (isRec(value)) return value as Record<string, T>;
  warn(key, value);
  return def;
}

export function readList(rec: Rec, key: string, def: unknown[]): unknown[] {
  if (!(key in rec) || rec[key] == null) return def;
  const value = rec[key];
  if (Array.isArray(value)) return value;
  warn(key, value);
  return def;
}

/** A list of finite numbers (digits in text are accepted); other entries are dropped and noted. */
export function readNumberList(rec: Rec, key: string, def: number[]): number[] {
  const numbers: number[] = [];
  for (const entry of readList(rec, key, def)) {
    const n =
      typeof entry === "number" ? entry : typeof entry === "string" && entry.trim() !== "" ? Number(entry) : Number.NaN;
    if (Number.isFinite(n)) numbers.push(n);
    else recordRepairs.note(`an entry of "${key}" holds ${preview(entry)}; left out`);
  }
  return numbers;
}

/** A list of texts; numbers are turned into text, other entries dropped. */
export function readTextList(rec: Rec, key: string, def: string[]): string[] {
  const list = readList(rec, key, def);
  return list.filter((v) => typeof v === "string" || typeof v === "number").map(String);
}

/** The nested object of a key, {} when missing or not an object. */
export function nested(rec: Rec, key: string): Rec {
  const value = rec[key];
  if (value == null) return {};
  if (isRec(value)) return value;
  warn(key, value);
  return {};
}
