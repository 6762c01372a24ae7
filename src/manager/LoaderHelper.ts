import { EventDispatcher } from "../engine/events/EventDispatcher";
import { FILE_DONE, FILE_FAILED, FILE_PROGRESS, FileManager } from "../engine/files/FileManager";
import {
  ListProgress,
  LoaderManager,
  type LoadItem,
  type ResourceType,
  typeOfUrl,
} from "../engine/loader/LoaderManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { URL } from "../engine/loader/URL";
import { Particle2D } from "../engine/particle/Particle2D";
import { Handler } from "../engine/time/Handler";
import { SDKFacade } from "../sdk/SDKFacade";
import { CommonUtil } from "../util/CommonUtil";

type Url = string | Array<string | LoadItem>;

/**
 * The game's loader over an engine loader manager of its own. It passes on its manager's
 * "error" (the failed URL) and "progress" (finished / queued since creation) events. On vivo
 * each file is first brought into the host's file cache, whose download progress goes out as
 * "progress" too.
 */
export class LoaderHelper extends EventDispatcher {
  private static shared: LoaderHelper | null = null;

  static get instance(): LoaderHelper {
    LoaderHelper.shared ??= new LoaderHelper();
    return LoaderHelper.shared;
  }

  private readonly manager = new LoaderManager();

  constructor() {
    super();
    this.manager.on("error", this, this.onError);
    this.manager.on("progress", this, this.onProgress);
  }

  get maxLoader(): number {
    return this.manager.maxLoader;
  }

  set maxLoader(n: number) {
    this.manager.maxLoader = n;
  }

  load(
    url: Url,
    onComplete?: Handler | null,
    onProgress?: Handler | null,
    type?: ResourceType | null,
    priority = 1,
    cache = true,
    group?: string | null,
    ignoreCache = false,
    _useWorkerLoader = false,
  ): void {
    if (!SDKFacade.isVivo) this.loadInner(url, onComplete, onProgress, type, priority, cache, group, ignoreCache);
    else if (Array.isArray(url))
      this.loadListCached(url, onComplete, onProgress, type, priority, cache, group, ignoreCache);
    else {
      const kind = type ?? typeOfUrl(url);
      const answer = (code: number, value?: unknown) => {
        if (code === FILE_DONE) this.loadInner(url, onComplete, onProgress, type, priority, cache, group, ignoreCache);
        else if (code === FILE_FAILED) {
          this.event("error", url);
          CommonUtil.callback(onComplete);
        } else if (code === FILE_PROGRESS) this.event("progress", value);
        else if (!Number.isInteger(code)) CommonUtil.callback(onComplete);
      };
      FileManager.download(URL.formatURL(url), kind, answer, kind === "arraybuffer" ? "binary" : "utf8", true);
    }
  }

  /** The load without the host download step. */
  loadInner(
    url: Url,
    onComplete?: Handler | null,
    onProgress?: Handler | null,
    type?: ResourceType | null,
    priority = 1,
    cache = true,
    group?: string | null,
    ignoreCache = false,
  ): void {
    this.manager.load(url, onComplete, onProgress, type, priority, cache, group, ignoreCache);
  }

  /**
   * A list on vivo: each record through `load`, so each one is brought into the cache first;
   * progress is the size-weighted sum of the records' progress, and the list completes with
   * true when every record loaded, else false, once every record has answered.
   */
  private loadListCached(
    items: Array<string | LoadItem>,
    onComplete: Handler | null | undefined,
    onProgress: Handler | null | undefined,
    type: ResourceType | null | undefined,
    priority: number,
    cache: boolean,
    group: string | null | undefined,
    ignoreCache: boolean,
  ): void {
    const list = new ListProgress(items, type, priority);
    if (list.records.length === 0) {
      this.loadInner([], onComplete);
      return;
    }
    list.records.forEach((r, i) => {
      const progress = onProgress
        ? Handler.create(this, (p: number) => onProgress.runWith(list.progress(i, p)), null, false)
        : null;
      const done =
        onComplete || onProgress
          ? Handler.create(this, (res?: unknown) => {
              if (list.answer(i, res)) CommonUtil.callback(onComplete, list.loaded);
            })
          : null;
      this.load(r.url, done, progress, r.type ?? null, r.priority ?? 1, cache, r.group ?? group, ignoreCache);
    });
  }

  /** The race's drift smoke: its atlas, then its settings, then a particle system built from them. */
  loadDriftSmoke(name: string, suffix: string, onDone: Handler | null): void {
    const atlas = `resource/particle/${name}.atlas`;
    const settings = `resource/particle/${name}${suffix}.part`;
    this.load(
      atlas,
      Handler.create(this, () =>
        this.load(
          settings,
          Handler.create(this, () =>
            CommonUtil.callback(onDone, [new Particle2D(ResourceCache.get(settings) ?? null)]),
          ),
          null,
          "json",
        ),
      ),
      null,
      "atlas",
    );
  }

  /** Stops passing on the manager's events. */
  dispose(): void {
    this.manager.off("error", this, this.onError);
    this.manager.off("progress", this, this.onProgress);
  }

  private onError(url: string): void {
    this.event("error", url);
  }

  private onProgress(fraction: number): void {
    this.event("progress", fraction);
  }
}
