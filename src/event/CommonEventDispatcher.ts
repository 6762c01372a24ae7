import type { Method } from "../engine/time/Handler";
import type { CommonEventMap } from "./CommonEventMap";

/** Event names to the arguments their listeners receive. */
export type EventMap<M> = { [K in keyof M]: unknown[] };

/** A listener of an event: it may take fewer arguments than the event brings, never others. */
export type Listener<A extends unknown[]> = (...args: A) => unknown;

/** The first argument, bare, when the others are optional: a list would be spread, so a list argument goes wrapped. */
type Bare<A extends unknown[]> = A extends []
  ? never
  : A extends [(infer First)?, ...infer Rest]
    ? [] extends Rest
      ? Exclude<First, readonly unknown[] | null | undefined>
      : never
    : never;

/** What `event` takes: the arguments in a list, the one argument bare, or nothing when all are optional. */
export type Payload<A extends unknown[]> = [] extends A ? [payload?: A | Bare<A> | null] : [payload: A | Bare<A>];

/** An event's name and payload together, as `event` takes them. */
export type EventCall<M extends EventMap<M> = CommonEventMap> = {
  [K in keyof M]: [name: K, ...payload: Payload<M[K]>];
}[keyof M];

/** A subscription as a test sees it. */
export interface ListenerEntry {
  readonly caller: unknown;
  readonly method: Method;
  readonly once: boolean;
}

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

/** Listeners by event name, for subscribing a caller's methods together. */
export type Listeners<M extends EventMap<M> = CommonEventMap> = { [K in keyof M]?: Listener<M[K]> };

const entries = <M extends EventMap<M>>(listeners: Listeners<M>) =>
  Object.entries(listeners) as [keyof M, Listener<M[keyof M]>][];

/**
 * The game's one synchronous event bus. Subscriptions are identified by caller and method:
 * subscribing again replaces the earlier subscription and moves it to the end.
 */
export class CommonEventDispatcher<M extends EventMap<M> = CommonEventMap> {
  private static bus: CommonEventDispatcher | null = null;

  static get instance(): CommonEventDispatcher {
    CommonEventDispatcher.bus ??= new CommonEventDispatcher();
    return CommonEventDispatcher.bus;
  }

  private readonly subscriptions = new Map<keyof M, Subscription[]>();

  /** `args`, when given, come before the event's own arguments. */
  on<K extends keyof M>(name: K, caller: unknown, method: Listener<M[K]>, args?: null): this;
  on<K extends keyof M, B extends unknown[]>(
    name: K,
    caller: unknown,
    method: (...args: [...B, ...M[K]]) => unknown,
    args: [...B],
  ): this;
  on(name: keyof M, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.remove(name, (sub) => sub.caller === caller && sub.method === method);
    return this.add(name, caller, method, args, false);
  }

  /** Runs once; replaces only an earlier run-once subscription of the pair, an `on` one stays. */
  once<K extends keyof M>(name: K, caller: unknown, method: Listener<M[K]>, args?: null): this;
  once<K extends keyof M, B extends unknown[]>(
    name: K,
    caller: unknown,
    method: (...args: [...B, ...M[K]]) => unknown,
    args: [...B],
  ): this;
  once(name: keyof M, caller: unknown, method: Method, args: unknown[] | null = null): this {
    this.remove(name, (sub) => sub.once && sub.caller === caller && sub.method === method);
    return this.add(name, caller, method, args, true);
  }

  /** Removes every subscription of the name whose caller and method match; a missing one matches any. */
  off(name: keyof M, caller?: unknown, method?: Method): this {
    this.remove(name, (sub) => (caller == null || sub.caller === caller) && (!method || sub.method === method));
    return this;
  }

  /** Subscribes each method of the table to the event it is keyed by, in the table's order. */
  onEach(caller: unknown, listeners: Listeners<M>): this {
    for (const [name, method] of entries(listeners)) this.on(name, caller, method as Method);
    return this;
  }

  /** Removes the caller's subscriptions to each event of the table. */
  offEach(caller: unknown, listeners: Listeners<M>): this {
    for (const [name] of entries(listeners)) this.off(name, caller);
    return this;
  }

  hasListener(name: keyof M): boolean {
    return this.subscriptions.has(name);
  }

  /** The subscriptions of the name, in the order they run. */
  listenersOf(name: keyof M): ListenerEntry[] {
    return (this.subscriptions.get(name) ?? []).map(({ caller, method, once }) => ({ caller, method, once }));
  }

  /** Drops every subscription; a dispatch under way skips the rest of its listeners. */
  reset(): void {
    for (const list of this.subscriptions.values()) for (const sub of list) sub.removed = true;
    this.subscriptions.clear();
  }

  /**
   * Runs the subscriptions of the name now, in subscription order; answers whether there was one.
   * Subscriptions made during the dispatch first run at the next one; an exception stops the rest.
   */
  event<K extends keyof M>(name: K, ...payload: Payload<M[K]>): boolean;
  /** A call kept as data, such as a row of a table of links. */
  event(...call: EventCall<M>): boolean;
  event(...call: unknown[]): boolean {
    const [name, payload] = call as [keyof M, unknown?];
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

  private add(name: keyof M, caller: unknown, method: Method, args: unknown[] | null, once: boolean): this {
    let list = this.subscriptions.get(name);
    if (!list) {
      list = [];
      this.subscriptions.set(name, list);
    }
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  private remove(name: keyof M, matches: (sub: Subscription) => boolean): void {
    const list = this.subscriptions.get(name);
    if (!list) return;
    for (const sub of list.filter(matches)) this.drop(name, list, sub);
  }

  private drop(name: keyof M, list: Subscription[], sub: Subscription): void {
    sub.removed = true;
    list.splice(list.indexOf(sub), 1);
    if (list.length === 0 && this.subscriptions.get(name) === list) this.subscriptions.delete(name);
  }
}
