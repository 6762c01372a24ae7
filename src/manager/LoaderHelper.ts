import { EventDispatcher } from "../engine/events/EventDispatcher";
import { LoaderManager, type LoadItem, type ResourceType } from "../engine/loader/LoaderManager";
import { ResourceCache } from "../engine/loader/ResourceCache";
import { Particle2D } from "../engine/particle/Particle2D";
import { Handler } from "../engine/time/Handler";
import { CommonUtil } from "../util/CommonUtil";

/**
 * The game's loader over an engine loader manager of its own. It passes on its manager's
 * "error" (the failed URL) and "progress" (finished / queued since creation) events.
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
    url: string | Array<string | LoadItem>,
    onComplete?: Handler | null,
    onProgress?: Handler | null,
    type?: ResourceType | null,
    priority = 1,
    cache = true,
    group?: string | null,
    ignoreCache = false,
    _useWorkerLoader = false,
  ): void {
    this.loadInner(url, onComplete, onProgress, type, priority, cache, group, ignoreCache);
  }

  /** The load without a host download step (this build has no host file cache to fill). */
  loadInner(
    url: string | Array<string | LoadItem>,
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
