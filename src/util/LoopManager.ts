import { wallClock } from "../engine/loop/Clock";
import { Handler, type Method } from "../engine/time/Handler";
import { timer } from "../engine/time/timers";

interface LoopEntry {
  caller: unknown;
  method: Method;
  removed: boolean;
}

type LoopKind = "frame" | "timer" | "second";

interface Timeout {
  key: number;
  /** Wall-clock ms when it was set. */
  startTime: number;
  /** Delay in ms. */
  count: number;
  handler: Handler;
}

/**
 * The game's own loops on the engine's main timer: handlers run every frame, every 100 ms
 * and every second in the order added, and one-shot timeouts measured on the wall clock,
 * tested every 100 ms. The main timer's scale 0 holds everything; so does `isPause`.
 */
export class LoopManager {
  static readonly timerLoopInterval = 100;
  /** While true every pass is skipped. */
  static isPause = false;
  /** Wall clock at the latest 100 ms pass. */
  static now = 0;
  /** The last timeout key handed out; keys are never reused. */
  static delayIDKey = 0;

  private static started = false;
  /** Replaced, never changed in place, so a pass walks the list as it stood when it began. */
  private static lists: Record<LoopKind, readonly LoopEntry[]> = { frame: [], timer: [], second: [] };
  /** Oldest first. */
  private static timeouts: Timeout[] = [];

  static init(): void {
    if (LoopManager.started) return;
    LoopManager.started = true;
    timer.frameLoop(1, LoopManager, LoopManager.onFrame);
    timer.loop(LoopManager.timerLoopInterval, LoopManager, LoopManager.onTimer);
    timer.loop(1000, LoopManager, LoopManager.onSecond);
  }

  static addToFrame(caller: unknown, method: Method): void {
    LoopManager.add("frame", caller, method);
  }

  static removeFromFrame(caller: unknown, method: Method): void {
    LoopManager.remove("frame", caller, method);
  }

  static addToTimer(caller: unknown, method: Method): void {
    LoopManager.add("timer", caller, method);
  }

  static removeFromTimer(caller: unknown, method: Method): void {
    LoopManager.remove("timer", caller, method);
  }

  static addToSecond(caller: unknown, method: Method): void {
    LoopManager.add("second", caller, method);
  }

  static removeFromSecond(caller: unknown, method: Method): void {
    LoopManager.remove("second", caller, method);
  }

  /**
   * Runs `method` once `delay` ms of wall-clock time have passed, at a 100 ms pass; answers
   * the key for `clearTimeout`. A delay of 0 runs it now, even while paused, and answers 0.
   */
  static setTimeout(caller: unknown, method: Method, args: unknown[] | null, delay: number): number {
    if (delay === 0) {
      method.apply(caller, args ?? []);
      return 0;
    }
    const key = ++LoopManager.delayIDKey;
    LoopManager.timeouts.push({
      key,
      startTime: wallClock().now(),
      count: delay,
      handler: Handler.create(caller, method, args, true),
    });
    return key;
  }

  static clearTimeout(key: number): void {
    const i = LoopManager.timeouts.findIndex((t) => t.key === key);
    if (i >= 0) LoopManager.timeouts.splice(i, 1)[0].handler.recover();
  }

  /** Removes every pending timeout of the caller. */
  static clearTimeoutFight(caller: unknown): void {
    LoopManager.timeouts = LoopManager.timeouts.filter((t) => {
      if (t.handler.caller !== caller) return true;
      t.handler.recover();
      return false;
    });
  }

  /** Removes only the oldest pending timeout of the caller. */
  static clearTimeOutByObj(caller: unknown): void {
    const oldest = LoopManager.timeouts.find((t) => t.handler.caller === caller);
    if (oldest) LoopManager.clearTimeout(oldest.key);
  }

  private static onFrame(): void {
    if (!LoopManager.isPause) LoopManager.runList("frame");
  }

  private static onTimer(): void {
    if (LoopManager.isPause) return;
    const now = wallClock().now();
    LoopManager.now = now;
    // Timeouts set or cleared by a handler of this pass take effect at once, but new ones wait.
    for (const t of [...LoopManager.timeouts]) {
      if (now - t.startTime < t.count) continue;
      const i = LoopManager.timeouts.indexOf(t);
      if (i < 0) continue;
      LoopManager.timeouts.splice(i, 1);
      t.handler.run();
    }
    LoopManager.runList("timer");
  }

  private static onSecond(): void {
    if (!LoopManager.isPause) LoopManager.runList("second");
  }

  private static add(kind: LoopKind, caller: unknown, method: Method): void {
    const list = LoopManager.lists[kind];
    if (list.some((e) => e.caller === caller && e.method === method)) return;
    LoopManager.lists[kind] = [...list, { caller, method, removed: false }];
  }

  private static remove(kind: LoopKind, caller: unknown, method: Method): void {
    LoopManager.lists[kind] = LoopManager.lists[kind].filter((e) => {
      const match = e.caller === caller && e.method === method;
      if (match) e.removed = true;
      return !match;
    });
  }

  /** Oldest first; an entry removed during the pass is skipped, one added waits for the next. */
  private static runList(kind: LoopKind): void {
    for (const e of LoopManager.lists[kind]) if (!e.removed) e.method.call(e.caller);
  }
}
