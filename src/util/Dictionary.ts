/**
 * Keys and values side by side in insertion order. A key given as a number finds the same key
 * stored as text and the other way round ("1" finds 1, "01" finds 1, 1 finds "1").
 */
export class Dictionary<V = unknown> {
  readonly keys: unknown[] = [];
  readonly values: V[] = [];

  set(key: unknown, value: V): void {
    const i = this.indexOf(key);
    if (i >= 0) {
      this.values[i] = value;
    } else {
      this.keys.push(key);
      this.values.push(value);
    }
  }

  get(key: unknown): V | undefined {
    const i = this.indexOf(key);
    return i >= 0 ? this.values[i] : undefined;
  }

  indexOf(key: unknown): number {
    const i = this.keys.indexOf(key);
    if (i >= 0) return i;
    if (typeof key === "string") return this.keys.indexOf(Number(key));
    if (typeof key === "number") return this.keys.indexOf(String(key));
    return -1;
  }

  remove(key: unknown): boolean {
    const i = this.indexOf(key);
    if (i < 0) return false;
    this.keys.splice(i, 1);
    this.values.splice(i, 1);
    return true;
  }

  clear(): void {
    this.keys.length = 0;
    this.values.length = 0;
  }
}
