import { Ease, type EaseFn } from "./Ease";
import type { Handler } from "./Handler";
import { timer } from "./timers";

type Fields = Record<string, number>;
/** Target fields to reach; `update` is a handler run after every frame's values are set. */
export type TweenProps = Record<string, unknown> & { update?: Handler | null };

type TweenArgs = [
  target: object,
  props: TweenProps,
  duration: number,
  ease?: EaseFn | null,
  complete?: Handler | null,
  delay?: number,
  coverBefore?: boolean,
];

const byTarget = new Map<object, Set<Tween>>();

/**
 * Moves numeric fields of any object over time on the main timer (so a paused game holds
 * its tweens too).
 */
export class Tween {
  readonly target: object;
  private from: Fields = {};
  private to: Fields = {};
  private pending: Fields | null;
  private begin: number;
  private running = true;

  private constructor(
    target: object,
    to: Fields | null,
    from: Fields | null,
    readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onComplete: Handler | null,
    delay: number,
    private readonly onUpdate: Handler | null,
  ) {
    this.target = target;
    this.begin = timer.currTimer + Math.max(0, delay || 0);
    if (from) {
      // Starts at the given values at once; goes back to the fields as they are now.
      this.to = readFields(target, Object.keys(from));
      this.from = from;
      this.pending = null;
      writeFields(target, from);
    } else {
      // The start is read when the tween begins, after its delay.
      this.pending = to;
    }
    const set = byTarget.get(target) ?? new Set();
    byTarget.set(target, set.add(this));
    timer.frameLoop(1, this, this.step);
  }

  /** Tweens the fields of `target` to `props`. With `coverBefore`, earlier tweens of the target stop. */
  static to(...args: TweenArgs): Tween {
    return Tween.create(false, ...args);
  }

  /** Sets the fields of `target` to `props` and tweens them back to their present values. */
  static from(...args: TweenArgs): Tween {
    return Tween.create(true, ...args);
  }

  /** Stops a tween where it is; its complete handler does not run. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Stops every tween of `target` where it is. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const t of [...(byTarget.get(target) ?? [])]) t.clear();
  }

  private static create(
    reverse: boolean,
    target: object,
    props: TweenProps,
    duration: number,
    ease?: EaseFn | null,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    if (coverBefore) Tween.clearAll(target);
    const fields = numericFields(props);
    return new Tween(
      target,
      reverse ? null : fields,
      reverse ? fields : null,
      Math.max(0, duration || 0),
      ease ?? Ease.linear,
      complete ?? null,
      delay,
      props.update ?? null,
    );
  }

  /** Jumps to the end values and completes now. */
  complete(): void {
    if (!this.running) return;
    this.start();
    this.finish();
  }

  /** Stops where it is. */
  clear(): void {
    if (!this.running) return;
    this.running = false;
    timer.clear(this, this.step);
    const set = byTarget.get(this.target);
    set?.delete(this);
    if (set?.size === 0) byTarget.delete(this.target);
  }

  private step(): void {
    const elapsed = timer.currTimer - this.begin;
    if (elapsed < 0) return;
    this.start();
    if (elapsed >= this.duration) {
      this.finish();
      return;
    }
    const t = this.target as Record<string, unknown>;
    for (const key in this.to) {
      const b = this.from[key];
      t[key] = this.ease(elapsed, b, this.to[key] - b, this.duration);
    }
    this.onUpdate?.run();
  }

  private start(): void {
    if (!this.pending) return;
    this.from = readFields(this.target, Object.keys(this.pending));
    this.to = this.pending;
    this.pending = null;
  }

  private finish(): void {
    writeFields(this.target, this.to);
    this.onUpdate?.run();
    this.clear();
    this.onComplete?.run();
  }
}

function numericFields(props: TweenProps): Fields {
  const out: Fields = {};
  for (const key in props) {
    const v = props[key];
    if (key !== "update" && typeof v === "number") out[key] = v;
  }
  return out;
}

function readFields(target: object, keys: string[]): Fields {
  const t = target as Record<string, unknown>;
  const out: Fields = {};
  for (const key of keys) out[key] = Number(t[key]) || 0;
  return out;
}

function writeFields(target: object, fields: Fields): void {
  Object.assign(target, fields);
}
