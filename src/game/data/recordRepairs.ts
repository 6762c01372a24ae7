/**
 * What a load of the save record found wrong and mended. The load that found anything keeps
 * the stored original aside before the next save overwrites it.
 */
const found: string[] = [];

export const recordRepairs = {
  note(what: string): void {
    console.warn(`save record: ${what}`);
    found.push(what);
  },
  /** The repairs noted since the last call. */
  take(): string[] {
    return found.splice(0);
  },
};

/** A short form of a stored value for a warning: never the whole of a big or deep value. */
export function preview(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === "object" && value !== null) return "an object";
  const text = typeof value === "string" ? JSON.stringify(value) : String(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}
