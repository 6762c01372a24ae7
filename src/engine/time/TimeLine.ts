import { EventDispatcher } from "../events/EventDispatcher";
import { Ease, type EaseFn } from "./Ease";
import { timer } from "./timers";

type Fields = Record<string, number>;

interface Step {
  target: Record<string, unknown>;
  from: Fields;
  to: Fields;
  start: number;
  duration: number;
  ease: EaseFn;
}

/**
 * Tween steps chained one after another on the main timer, with labels, that can be played,
 * looped, paused and sought. Fires "complete" each time it reaches its end.
 */
export class TimeLine extends EventDispatcher {
  private steps: Step[] = [];
  private initial = new Map<object, Fields>();
  /** Each field's value at the end of the chain so far, for the next step's start. */
  private chained = new Map<object, Fields>();
  private labels = new Map<string, number>();
  private chainEnd = 0;
  private time = 0;
  private looping = false;
  private playing = false;

  /** Length in ms. */
  get total(): number {
    return this.steps.reduce((end, s) => Math.max(end, s.start + s.duration), 0);
  }

  get currentTime(): number {
    return this.time;
  }

  /** Adds a step to `props`, starting `offset` ms after the chain's end so far. */
  to(target: object, props: Fields, duration: number, ease?: EaseFn | null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, false);
  }

  /** Adds a step from `props` back to the fields' chained values. */
  from(target: object, props: Fields, duration: number, ease?: EaseFn | null, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, true);
  }

  addLabel(label: string, offset = 0): this {
    this.labels.set(label, this.chainEnd + offset);
    return this;
  }

  /** Plays from a time or label; `loop` starts again at 0 after each end. */
  play(timeOrLabel: number | string = 0, loop = false): void {
    this.looping = loop;
    this.seek(timeOrLabel);
    this.resume();
  }

  pause(): void {
    this.playing = false;
    timer.clear(this, this.tick);
  }

  resume(): void {
    if (this.playing) return;
    this.playing = true;
    timer.frameLoop(1, this, this.tick);
  }

  gotoTime(ms: number): void {
    this.seek(ms);
  }

  gotoLabel(label: string): void {
    this.seek(label);
  }

  destroy(): void {
    this.pause();
    this.offAll();
    this.steps = [];
    this.initial.clear();
    this.chained.clear();
    this.labels.clear();
  }

  private addStep(
    target: object,
    props: Fields,
    duration: number,
    ease: EaseFn | null | undefined,
    offset: number,
    reverse: boolean,
  ): this {
    const t = target as Record<string, unknown>;
    const chained = this.chained.get(target) ?? {};
    this.chained.set(target, chained);
    const initial = this.initial.get(target) ?? {};
    this.initial.set(target, initial);
    const before: Fields = {};
    for (const key of Object.keys(props)) {
      if (!(key in chained)) chained[key] = initial[key] = Number(t[key]) || 0;
      before[key] = chained[key];
      chained[key] = reverse ? chained[key] : props[key];
    }
    const start = Math.max(0, this.chainEnd + offset);
    duration = Math.max(0, duration || 0);
    this.steps.push({
      target: t,
      from: reverse ? { ...props } : before,
      to: reverse ? before : { ...props },
      start,
      duration,
      ease: ease ?? Ease.linear,
    });
    this.chainEnd = start + duration;
    return this;
  }

  private seek(timeOrLabel: number | string): void {
    const at = typeof timeOrLabel === "string" ? (this.labels.get(timeOrLabel) ?? 0) : timeOrLabel;
    this.time = Math.min(Math.max(0, at || 0), this.total);
    this.apply(this.time);
  }

  private tick(): void {
    const total = this.total;
    this.time += timer.delta;
    if (this.time < total) {
      this.apply(this.time);
      return;
    }
    this.apply(total);
    if (this.looping && total > 0) this.time %= total;
    else {
      this.time = total;
      this.pause();
    }
    this.event("complete");
  }

  /** Sets every field as it stands at time `t`: the start values, then each begun step. */
  private apply(t: number): void {
    for (const [target, fields] of this.initial) Object.assign(target, fields);
    for (const s of this.steps) {
      if (t < s.start) continue;
      const elapsed = Math.min(t - s.start, s.duration);
      for (const key in s.to) {
        const b = s.from[key];
        s.target[key] = elapsed >= s.duration ? s.to[key] : s.ease(elapsed, b, s.to[key] - b, s.duration);
      }
    }
  }
}
