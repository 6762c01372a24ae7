const pools = new Map<string, unknown[]>();

function take(sign: string): unknown {
  return pools.get(sign)?.pop();
}

/** Recycled objects by sign, so hot paths (skid marks, cells) reuse instead of allocating. */
export const Pool = {
  /** A recycled object of `sign`, or null when none is free. */
  getItem<T = unknown>(sign: string): T | null {
    return (take(sign) as T | undefined) ?? null;
  },

  getItemByClass<T>(sign: string, cls: new () => T): T {
    return (take(sign) as T | undefined) ?? new cls();
  },

  getItemByCreateFun<T>(sign: string, create: () => T, caller?: unknown): T {
    return (take(sign) as T | undefined) ?? create.call(caller);
  },

  /** Gives `item` back; an item already in the pool is not added twice. */
  recover(sign: string, item: unknown): void {
    if (item == null) return;
    const list = pools.get(sign) ?? [];
    pools.set(sign, list);
    if (!list.includes(item)) list.push(item);
  },

  clearBySign(sign: string): void {
    pools.delete(sign);
  },

  /** Free objects of `sign`, for tests. */
  count(sign: string): number {
    return pools.get(sign)?.length ?? 0;
  },
};
