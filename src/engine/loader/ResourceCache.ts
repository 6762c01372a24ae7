/**
 * The one cache of loaded resources, shared by every loader manager and keyed by the
 * formatted URL, so "config/level.json" and "./config/level.json" are one entry.
 */
let formatKey: (url: string) => string = (url) => url;
const entries = new Map<string, unknown>();

export const ResourceCache = {
  /** Sets how URLs become keys (the loader installs its URL formatting). */
  setKeyFormatter(format: (url: string) => string): void {
    formatKey = format;
  },
  key(url: string): string {
    return formatKey(url);
  },
  get<T = unknown>(url: string): T | undefined {
    return entries.get(formatKey(url)) as T | undefined;
  },
  set(url: string, value: unknown): void {
    entries.set(formatKey(url), value);
  },
  has(url: string): boolean {
    return entries.has(formatKey(url));
  },
  delete(url: string): void {
    entries.delete(formatKey(url));
  },
  /** Every key, for tests and debugging. */
  keys(): string[] {
    return [...entries.keys()];
  },
};
