import type { Method } from "../engine/time/Handler";

interface Subscription {
  caller: unknown;
  method: Method;
  args: unknown[] | null;
  once: boolean;
  /** Set when the subscription is removed, so a dispatch already walking past it skips it. */
  removed: boolean;
}

/** No payload (absent or null) gives no arguments, an array is spread, any other value is one argument. */
function payloadArgs(payload: unknown): unknown[] {
  if (payload == null) return [];
  return Array.isArray(payload) ? payload : [payload];
}

/**
 * The game's one synchronous event bus. Subscriptions are identified by caller and method:
 * subscribing again replaces the earlier subscription and moves it to the end.
 */
export class CommonEventDispatcher {
  private static bus: CommonEventDispatcher | null = null;

  static get instance(): CommonEventDispatcher {
    CommonEventDispatcher.bus ??= new CommonEventDispatcher();
    return CommonEventDispatcher.bus;
  }

  private readonly subscriptions = new Map<string, Subscription[]>();

  on(name: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.remove(name, (sub) => sub.caller === caller && sub.method === method);
    return this.add(name, caller, method, args, false);
  }

  /** Runs once; replaces only an earlier run-once subscription of the pair, an `on` one stays. */
  once(name: string, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.remove(name, (sub) => sub.once && sub.caller === caller && sub.method === method);
    return this.add(name, caller, method, args, true);
  }

  /** Removes every subscription of the name whose caller and method match; a missing one matches any. */
  off(name: string, caller?: unknown, method?: Method): this {
    this.remove(name, (sub) => (caller == null || sub.caller === caller) && (!method || sub.method === method));
    return this;
  }

  hasListener(name: string): boolean {
    return this.subscriptions.has(name);
  }

  /**
   * Runs the subscriptions of the name now, in subscription order; answers whether there was one.
   * Subscriptions made during the dispatch first run at the next one; an exception stops the rest.
   */
  event(name: string, payload?: unknown): boolean {
    const list = this.subscriptions.get(name);
    if (!list) return false;
    const args = payloadArgs(payload);
    if (list.length === 1) {
      const only = list[0];
      if (only.once) this.drop(name, list, only);
      CommonEventDispatcher.run(only, args);
      return true;
    }
    for (const sub of [...list]) {
      if (sub.removed) continue;
      CommonEventDispatcher.run(sub, args);
      if (sub.once && !sub.removed) this.drop(name, list, sub);
    }
    return true;
  }

  private static run(sub: Subscription, args: unknown[]): void {
    sub.method.apply(sub.caller, sub.args ? [...sub.args, ...args] : args);
  }

  private add(name: string, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  private remove(name: string, matches: (sub: Subscription) => boolean): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    for (const sub of list.filter(matches)) this.drop(name, list, sub);
  }

  private drop(name: string, list: Subscription[], sub: Subscription): void {
    sub.removed = true;
    list.splice(list.indexOf(sub), 1);
    if (list.length === 0 && this.subscriptions.get(name) === list) this.subscriptions.delete(name);
  }
}
