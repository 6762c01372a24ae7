import type { Scheduler } from "./scheduler";
import type { HostUi, VideoView } from "./ui";

/** The ad network: resolves when a video is ready to play, rejects with the host's error. */
export interface VideoSource {
  load(): Promise<void>;
}

export interface AdError {
  errMsg: string;
  errCode?: number;
}

type State = "idle" | "loading" | "ready" | "showing";
type Listener<T> = (res: T) => void;

class Listeners<T> {
  private list: Listener<T>[] = [];
  on(l: Listener<T>) {
    if (typeof l === "function" && !this.list.includes(l)) this.list.push(l);
  }
  off(l?: Listener<T>) {
    this.list = l ? this.list.filter((x) => x !== l) : [];
  }
  emit(res: T) {
    for (const l of [...this.list]) l(res);
  }
}

/**
 * The one rewarded video of the page. It loads by itself when made and again after every
 * close, reporting each load; a close pays (`isEnded` true) only after the whole countdown.
 */
export class RewardedVideo {
  private state: State = "idle";
  private loading: Promise<void> | null = null;
  private view: VideoView | null = null;
  private remaining = 0;
  private tick = 0;
  private readonly loads = new Listeners<void>();
  private readonly errors = new Listeners<AdError>();
  private readonly closes = new Listeners<{ isEnded: boolean }>();

  constructor(
    private readonly scheduler: Scheduler,
    private readonly ui: HostUi,
    private readonly source: VideoSource,
    private readonly seconds: number,
  ) {
    // after the caller has had the chance to listen
    scheduler.setTimeout(() => this.reload(), 0);
  }

  get status(): State {
    return this.state;
  }

  load(): Promise<void> {
    if (this.state === "ready" || this.state === "showing") return Promise.resolve();
    if (this.loading) return this.loading;
    this.state = "loading";
    this.loading = this.source.load().then(
      () => {
        this.loading = null;
        this.state = "ready";
        this.loads.emit();
      },
      (e: unknown) => {
        this.loading = null;
        this.state = "idle";
        const error = toAdError(e);
        this.errors.emit(error);
        throw error;
      },
    );
    return this.loading;
  }

  show(): Promise<void> {
    if (this.state !== "ready") {
      return Promise.reject({ errMsg: this.state === "showing" ? "show:fail video is showing" : "show:fail no video" });
    }
    this.state = "showing";
    this.remaining = this.seconds;
    this.view = this.ui.showVideo(this.remaining, () => this.close());
    this.schedule();
    return Promise.resolve();
  }

  onLoad(l: Listener<void>) {
    this.loads.on(l);
  }
  offLoad(l?: Listener<void>) {
    this.loads.off(l);
  }
  onError(l: Listener<AdError>) {
    this.errors.on(l);
  }
  offError(l?: Listener<AdError>) {
    this.errors.off(l);
  }
  onClose(l: Listener<{ isEnded: boolean }>) {
    this.closes.on(l);
  }
  offClose(l?: Listener<{ isEnded: boolean }>) {
    this.closes.off(l);
  }
  /** The page keeps its one video; destroying only drops the listeners. */
  destroy() {
    this.loads.off();
    this.errors.off();
    this.closes.off();
  }

  private schedule(): void {
    if (this.remaining <= 0) return;
    this.tick = this.scheduler.setTimeout(() => {
      this.remaining--;
      this.view?.setRemaining(this.remaining);
      this.schedule();
    }, 1000);
  }

  private close(): void {
    if (this.state !== "showing") return;
    this.scheduler.clearTimeout(this.tick);
    this.view?.remove();
    this.view = null;
    this.state = "idle";
    this.closes.emit({ isEnded: this.remaining <= 0 });
    this.reload();
  }

  private reload(): void {
    this.load().catch(() => {
      // reported to the error listeners
    });
  }
}

function toAdError(e: unknown): AdError {
  if (e && typeof e === "object" && "errMsg" in e) return e as AdError;
  return { errMsg: String(e), errCode: 1000 };
}
