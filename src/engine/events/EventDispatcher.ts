import type { Method } from "../time/Handler";

interface Listener {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  once: boolean;
}

/**
 * Events by type, with listeners identified by caller and method.
 * `event(type, data)` passes `data` after the bound arguments; an array is spread.
 */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: unknown, method?: Method, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const kept = list.filter(
      (l) => !(l.caller === caller && (!method || l.method === method) && (!onceOnly || l.once)),
    );
    if (kept.length) this.listeners!.set(type, kept);
    else this.listeners!.delete(type);
    return this;
  }

  /** Removes every listener of `caller`, or every listener at all when no caller is given. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    for (const type of [...this.listeners.keys()]) this.off(type, caller);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this.listeners = null;
    else this.listeners?.delete(type);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Runs the listeners of `type` in the order added; answers whether there were any. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of [...list]) {
      if (l.once) this.removeListener(type, l);
      l.method.apply(l.caller, l.args ? [...l.args, ...extra] : extra);
    }
    return true;
  }

  private add(type: string, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ caller, method, args, once });
    return this;
  }

  private removeListener(type: string, listener: Listener): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }
}
