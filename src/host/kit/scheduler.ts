/** Time as the host kit sees it: the browser's timers on a page, a hand-driven clock in tests. */
export interface Scheduler {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export const browserScheduler: Scheduler = {
  now: () => Date.now(),
  // Node gives a timer object whose number is its id; a page gives the id itself
  setTimeout: (fn, ms) => Number(setTimeout(fn, ms)),
  clearTimeout: (id) => clearTimeout(id),
};

/** Runs what falls due only when told to: `advance(ms)` or `flush()` (everything due now). */
export class ManualScheduler implements Scheduler {
  private time: number;
  private nextId = 1;
  private tasks: { id: number; due: number; fn: () => void }[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.tasks.push({ id, due: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: number): void {
    this.tasks = this.tasks.filter((t) => t.id !== id);
  }

  /** Moves the clock on, running each task at its due time, earliest first (ties in order of scheduling). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.tasks.splice(this.tasks.indexOf(next), 1);
      this.time = next.due;
      next.fn();
    }
    this.time = end;
  }

  flush(): void {
    this.advance(0);
  }

  /** Tasks due now or earlier, not yet run. */
  get due(): number {
    return this.tasks.filter((t) => t.due <= this.time).length;
  }

  private nextDue(end: number) {
    let best: (typeof this.tasks)[number] | undefined;
    for (const t of this.tasks) if (t.due <= end && (!best || t.due < best.due)) best = t;
    return best;
  }
}
