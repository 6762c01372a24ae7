/**
 * A callback bound to its caller, with arguments fixed at creation and optional one-shot use.
 * Handlers made through `Handler.create` come from a pool and go back to it after a
 * one-shot run or an explicit `recover`.
 */
// biome-ignore lint/suspicious/noExplicitAny: a handler carries callbacks of every shape, and callers bind methods typed by their own arguments
export type Method = (...args: any[]) => any;

export class Handler {
  private static pool: Handler[] = [];
  private static nextId = 1;

  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  once = false;
  /** Changes at every reuse, so a stale reference can tell it no longer owns this handler. */
  id = 0;

  constructor(caller: unknown = null, method: Method | null = null, args: unknown[] | null = null, once = false) {
    this.setTo(caller, method, args, once);
  }

  setTo(caller: unknown, method: Method | null, args: unknown[] | null, once = false): this {
    this.id = Handler.nextId++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Calls the method with the bound arguments. */
  run(): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const result = this.method.apply(this.caller, this.args ?? []);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Calls the method with the bound arguments followed by `data` (an array is spread). */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const id = this.id;
    const extra = data == null ? [] : Array.isArray(data) ? data : [data];
    const args = this.args ? [...this.args, ...extra] : extra;
    const result = this.method.apply(this.caller, args);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  /** Clears the handler and returns it to the pool (only pooled handlers are reused). */
  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      Handler.pool.push(this);
    }
  }

  /** A pooled handler; `once` defaults to true as pooled handlers are mostly one-shot. */
  static create(caller: unknown, method: Method, args: unknown[] | null = null, once = true): Handler {
    const pooled = Handler.pool.pop();
    return pooled ? pooled.setTo(caller, method, args, once) : new Handler(caller, method, args, once);
  }
}
