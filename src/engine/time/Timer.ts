import type { Method } from "./Handler";

interface Entry {
  caller: unknown;
  /** Null once cleared; the slot is dropped after the running pass. */
  method: Method | null;
  args: unknown[] | null;
  repeat: boolean;
  /** Counted in frames instead of milliseconds. */
  byFrame: boolean;
  delay: number;
  /** When it is due next, in ms of this timer's clock or in frames. */
  due: number;
}

/**
 * Runs callbacks after a delay or on a period, in milliseconds of its own clock or in
 * frames. The clock moves only by `advance`, scaled by `scale`; at scale 0 the clock and
 * every callback stand still.
 */
export class Timer {
  scale = 1;
  private time = 0;
  private frame = 0;
  private lastDelta = 0;
  private entries: Entry[] = [];
  private later: Entry[] = [];
  private dirty = false;

  /** This timer's clock in ms (scaled). */
  get currTimer(): number {
    return this.time;
  }

  /** Frames this timer has run. */
  get currFrame(): number {
    return this.frame;
  }

  /** The scaled ms of the last frame. */
  get delta(): number {
    return this.lastDelta;
  }

  /** Runs `method` once after `delay` ms; by default replaces a pending identical caller+method. */
  once(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, caller, method, args, coverBefore);
  }

  /** Runs `method` every `delay` ms. */
  loop(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, false, delay, caller, method, args, coverBefore);
  }

  /** Runs `method` once after `frames` frames. */
  frameOnce(frames: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, true, frames, caller, method, args, coverBefore);
  }

  /** Runs `method` every `frames` frames. */
  frameLoop(frames: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, true, frames, caller, method, args, coverBefore);
  }

  /** Runs `method` at the end of the next frame, once however often it is asked for. */
  callLater(caller: unknown, method: Method, args: unknown[] | null = null): void {
    const found = this.later.find((e) => e.caller === caller && e.method === method);
    if (found) found.args = args;
    else this.later.push(makeEntry(caller, method, args, false, true, 0, 0));
  }

  clear(caller: unknown, method: Method): void {
    for (const e of this.entries) if (e.caller === caller && e.method === method) this.drop(e);
    this.later = this.later.filter((e) => !(e.caller === caller && e.method === method));
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    for (const e of this.entries) if (e.caller === caller) this.drop(e);
    this.later = this.later.filter((e) => e.caller !== caller);
  }

  /** Whether `method` of `caller` is pending. */
  has(caller: unknown, method: Method): boolean {
    return this.entries.some((e) => e.caller === caller && e.method === method);
  }

  /** Advances by a wall-clock delta and runs, in registration order, what fell due. */
  advance(wallDeltaMs: number): void {
    if (!(this.scale > 0)) {
      this.lastDelta = 0;
      return;
    }
    this.lastDelta = Math.max(0, wallDeltaMs || 0) * this.scale;
    this.time += this.lastDelta;
    this.frame++;
    try {
      // Entries added while running wait for the next pass.
      const count = this.entries.length;
      for (let i = 0; i < count; i++) {
        const e = this.entries[i];
        const now = e.byFrame ? this.frame : this.time;
        if (!e.method || now < e.due) continue;
        const { method, caller, args } = e;
        if (e.repeat) e.due = nextDue(e.due, e.delay, now);
        else this.drop(e);
        call(method, caller, args);
      }
      const later = this.later;
      if (later.length > 0) {
        this.later = [];
        for (const e of later) if (e.method) call(e.method, e.caller, e.args);
      }
    } finally {
      this.compact();
    }
  }

  private add(
    repeat: boolean,
    byFrame: boolean,
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null,
    coverBefore: boolean,
  ): void {
    delay = Number.isFinite(delay) ? Math.max(0, delay) : 0;
    if (byFrame) delay = Math.max(1, Math.floor(delay));
    const due = (byFrame ? this.frame : this.time) + delay;
    if (coverBefore) {
      const found = this.entries.find((e) => e.caller === caller && e.method === method);
      if (found) {
        Object.assign(found, { args, repeat, byFrame, delay, due });
        return;
      }
    }
    this.entries.push(makeEntry(caller, method, args, repeat, byFrame, delay, due));
  }

  private drop(e: Entry): void {
    e.method = null;
    e.caller = null;
    e.args = null;
    this.dirty = true;
  }

  private compact(): void {
    if (!this.dirty) return;
    this.entries = this.entries.filter((e) => e.method);
    this.dirty = false;
  }
}

function makeEntry(
  caller: unknown,
  method: Method,
  args: unknown[] | null,
  repeat: boolean,
  byFrame: boolean,
  delay: number,
  due: number,
): Entry {
  return { caller, method, args, repeat, byFrame, delay, due };
}

// most entries have no bound arguments: no empty array for them every frame
function call(method: Method, caller: unknown, args: unknown[] | null): void {
  if (args) method.apply(caller, args);
  else method.call(caller);
}

/** The next time on the loop's own period after `now`; periods missed are skipped. */
function nextDue(due: number, period: number, now: number): number {
  if (period <= 0) return now;
  const next = due + period;
  return next > now ? next : next + (Math.floor((now - next) / period) + 1) * period;
}
