import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { timer } from "../../../../engine/time/timers";
import { LoaderHelper } from "../../../../manager/LoaderHelper";
import { WechatUtil } from "../../../../util/WechatUtil";
import { carPicture } from "./rankBoards";

interface QueuedPicture {
  carid: number;
  url: string;
}

/**
 * Sends the open-data context every car's picture after a board request: one file at a time
 * through a loader of its own, the first 100 ms after the request, each next one at once when
 * it is cached already, else 10 ms after the last. A picture that fails is posted without data.
 */
export class CarPictureQueue {
  private readonly loader = new LoaderHelper();
  private queue: QueuedPicture[] = [];
  /** Counts the runs, so a load answered after a new request is dropped. */
  private run = 0;

  constructor() {
    this.loader.maxLoader = 1;
  }

  /** Starts the queue over with every row of the car table, in key order. */
  start(): void {
    timer.clearAll(this);
    this.run++;
    const cars = ResourceCache.get<Record<string, { id?: number | string }>>("config/car.json") ?? {};
    this.queue = Object.keys(cars)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => ({ carid: Number(cars[key]?.id ?? key), url: carPicture(cars[key]?.id ?? key) }));
    timer.once(100, this, this.loadFirst);
  }

  private loadFirst(): void {
    const item = this.queue[0];
    if (!item) return;
    const run = this.run;
    this.loader.load(
      item.url,
      Handler.create(this, () => {
        if (run === this.run) this.posted();
      }),
      null,
      "image",
    );
  }

  /** Posts the head of the queue, and every cached one after it; the next uncached one loads 10 ms later. */
  private posted(): void {
    for (;;) {
      const item = this.queue.shift();
      if (!item) return;
      WechatUtil.postMessage({
        isLoad: "filedata2",
        data: ResourceCache.get(item.url) ?? null,
        url: item.url,
        carid: item.carid,
      });
      const next = this.queue[0];
      if (!next) return;
      if (!ResourceCache.has(next.url)) {
        timer.once(10, this, this.loadFirst);
        return;
      }
    }
  }

  stop(): void {
    timer.clearAll(this);
    this.run++;
    this.queue = [];
  }
}
