/** The part of `localStorage` the kit uses; tests give an in-memory one. */
export type KeyValueStore = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/**
 * One namespace of a key-value store holding JSON values, so the game's keys never meet the
 * kit's own records or anything else the page keeps.
 */
export class StoreSpace {
  constructor(
    private readonly store: KeyValueStore,
    private readonly prefix: string,
  ) {}

  has(key: string): boolean {
    return this.store.getItem(this.prefix + key) !== null;
  }

  /** The value as stored; undefined when absent, the raw text when it is not JSON. */
  get(key: string): unknown {
    const text = this.store.getItem(this.prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** Throws what the store throws (a full store, storage switched off). */
  set(key: string, value: unknown): void {
    this.store.setItem(this.prefix + key, JSON.stringify(value ?? null));
  }

  remove(key: string): void {
    this.store.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const full = this.store.key(i);
      if (full?.startsWith(this.prefix)) keys.push(full.slice(this.prefix.length));
    }
    return keys;
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }

  /** Characters held, a stand-in for the host's size in KB. */
  size(): number {
    let chars = 0;
    for (const key of this.keys()) chars += key.length + (this.store.getItem(this.prefix + key)?.length ?? 0);
    return chars;
  }
}

/** A store kept in memory. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
