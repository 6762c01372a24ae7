import type { Scheduler } from "./scheduler";

/** The host's "no suitable ad" answer. */
export const NO_FILL = { errMsg: "no advertisement", errCode: 1004 };

/** What the game gives a banner: where it wants it. */
export interface BannerOptions {
  style?: Record<string, unknown>;
}

/** A page has no banner ads: each banner reports no fill, so the game shows its own. */
export class BannerAd {
  style: Record<string, unknown>;
  private errorListeners: ((err: typeof NO_FILL) => void)[] = [];

  constructor(options: BannerOptions | undefined, scheduler: Scheduler) {
    this.style = { ...(options?.style ?? {}) };
    scheduler.setTimeout(() => {
      for (const l of [...this.errorListeners]) l({ ...NO_FILL });
    }, 0);
  }

  show(): Promise<void> {
    return Promise.reject({ ...NO_FILL });
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
  destroy(): void {
    this.errorListeners = [];
  }
  onError(l: (err: typeof NO_FILL) => void) {
    if (typeof l === "function") this.errorListeners.push(l);
  }
  offError(l?: (err: typeof NO_FILL) => void) {
    this.errorListeners = l ? this.errorListeners.filter((x) => x !== l) : [];
  }
  onLoad(_l: () => void) {}
  offLoad(_l?: () => void) {}
  onResize(_l: (size: { width: number; height: number }) => void) {}
  offResize(_l?: (size: { width: number; height: number }) => void) {}
}
