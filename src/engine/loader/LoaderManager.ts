import { Texture } from "../display/Texture";
import { EventDispatcher } from "../events/EventDispatcher";
import { FileManager } from "../files/FileManager";
import { audioBackend } from "../sound/audio";
import { Handler } from "../time/Handler";
import { systemTimer } from "../time/timers";
import { atlasPageUrls, buildAtlas, isAtlasResource, parseAtlas } from "./Atlas";
import { ResourceCache } from "./ResourceCache";
import { transport } from "./Transport";
import { URL } from "./URL";

export type ResourceType = "json" | "text" | "arraybuffer" | "image" | "atlas" | "sound";

/** One entry of a list load. */
export interface LoadItem {
  url: string;
  type?: ResourceType;
  /** Weight in the list's progress (default 1). */
  size?: number;
  priority?: number;
  group?: string;
}

const MAX_PRIORITY = 4;
const RETRIES = 10;
const RETRY_DELAY = 100;

const TYPE_BY_EXTENSION: Record<string, ResourceType> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  webp: "image",
  json: "json",
  scene: "json",
  scene3d: "json",
  prefab: "json",
  taa: "json",
  ani: "json",
  part: "json",
  atlas: "atlas",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
  m4a: "sound",
  bin: "arraybuffer",
  sk: "arraybuffer",
  ver: "arraybuffer",
};

/** The type a path's extension implies; "text" when it implies none. */
export function typeOfUrl(url: string): ResourceType {
  if (url.startsWith("data:image")) return "image";
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf(".");
  return (dot >= 0 && TYPE_BY_EXTENSION[path.slice(dot + 1).toLowerCase()]) || "text";
}

/**
 * A list's records (a URL alone takes the list's type and priority) and how far the list is:
 * each record weighs its size (default 1); the list loaded when every record did.
 */
export class ListProgress {
  readonly records: LoadItem[];
  private readonly sizes: number[];
  private readonly total: number;
  private readonly parts: number[];
  private left: number;
  private ok = true;

  constructor(items: Array<string | LoadItem>, type: ResourceType | null | undefined, priority: number) {
    this.records = items.map(
      (it): LoadItem => (typeof it === "string" ? { url: it, type: type ?? undefined, priority } : it),
    );
    this.sizes = this.records.map((r) => (r.size != null && r.size > 0 ? r.size : 1));
    this.total = this.sizes.reduce((a, b) => a + b, 0);
    this.parts = this.records.map(() => 0);
    this.left = this.records.length;
  }

  /** Sets record `i`'s own progress and gives the list's, weighted by size. */
  progress(i: number, part: number): number {
    this.parts[i] = part;
    return this.share;
  }

  /** The list's progress, weighted by size. */
  get share(): number {
    return this.parts.reduce((sum, part, i) => sum + part * this.sizes[i], 0) / this.total;
  }

  /** Record `i` answered (null when it failed); true once every record has. */
  answer(i: number, res: unknown): boolean {
    this.parts[i] = 1;
    if (res == null) this.ok = false;
    return --this.left === 0;
  }

  /** Whether every record that answered loaded. */
  get loaded(): boolean {
    return this.ok;
  }
}

/** One fetch of one URL, joined by every manager that asks for it while it is queued or runs. */
interface SharedLoad {
  url: string;
  key: string;
  type: ResourceType;
  cache: boolean;
  tries: number;
  waiters: Array<(res: unknown) => void>;
}

const shared = new Map<string, SharedLoad>();

/**
 * Reads a file's text or bytes in place of the transport (a host's file cache); answering
 * null leaves the file to the transport. Images and sounds always come from the transport.
 */
export type FileLoad = (file: {
  url: string;
  path: string;
  type: ResourceType;
}) => Promise<string | ArrayBuffer> | null;

let fileLoad: FileLoad | null = null;

export function setFileLoad(hook: FileLoad | null): void {
  fileLoad = hook;
}

type Done = (res: unknown) => void;
type Progress = (fraction: number) => void;

interface Request {
  url: string;
  done: Done[];
  progress: Progress[];
}

/**
 * Loads files into the one resource cache: a few at a time by priority (0 first), each
 * tried again 10 times 100 ms apart before it counts as failed.
 * Events: "progress" (finished / queued since creation, both counted from 1), "error" (url),
 * "complete" (nothing left waiting).
 */
export class LoaderManager extends EventDispatcher {
  private limit = 5;
  private running = 0;
  private queues: SharedLoad[][] = Array.from({ length: MAX_PRIORITY + 1 }, () => []);
  private requests = new Map<string, Request>();
  private queued = 1;
  private finished = 1;

  /** How many files this manager loads at once. */
  get maxLoader(): number {
    return this.limit;
  }

  set maxLoader(n: number) {
    this.limit = Math.max(1, Math.floor(n) || 1);
    this.next();
  }

  /**
   * Loads one file (complete gets the resource, or nothing on failure) or a list (complete
   * gets true when every file loaded, else false; progress gets the loaded fraction).
   */
  load(
    url: string | Array<string | LoadItem>,
    complete?: Handler | null,
    progress?: Handler | null,
    type?: ResourceType | null,
    priority = 1,
    cache = true,
    _group?: string | null,
    ignoreCache = false,
  ): void {
    if (Array.isArray(url)) {
      this.loadList(url, complete, progress, type, priority, cache, ignoreCache);
      return;
    }
    this.loadOne(
      url,
      type ?? typeOfUrl(url),
      priority,
      cache,
      ignoreCache,
      (res) => (res == null ? complete?.run() : complete?.runWith([res])),
      progress ? (p) => progress.runWith(p) : null,
    );
  }

  getRes<T = unknown>(url: string): T | undefined {
    return ResourceCache.get<T>(url);
  }

  /** Drops a resource from the cache, and the textures of an image or atlas with it. */
  clearRes(url: string): void {
    this.clearTextureRes(url);
    ResourceCache.delete(url);
  }

  /** Frees the textures of an image or atlas and drops them from the cache; other resources stay. */
  clearTextureRes(url: string): void {
    const res = ResourceCache.get(url);
    if (isAtlasResource(res)) {
      for (const tex of [...Object.values(res.frames), ...Object.values(res.pages)]) {
        ResourceCache.delete(tex.url);
        tex.destroy();
      }
      ResourceCache.delete(url);
    } else if (res instanceof Texture) {
      res.destroy();
      ResourceCache.delete(url);
    }
  }

  /** Deletes every file of the host's download cache (a browser page has none). */
  static clearDownloadCache(): void {
    FileManager.clearAll();
  }

  private loadOne(
    url: string,
    type: ResourceType,
    priority: number,
    cache: boolean,
    ignoreCache: boolean,
    done: Done,
    progress: Progress | null,
  ): void {
    if (!ignoreCache && ResourceCache.has(url)) {
      const res = ResourceCache.get(url);
      systemTimer.frameOnce(
        1,
        this,
        () => {
          progress?.(1);
          done(res);
        },
        null,
        false,
      );
      return;
    }
    const key = ResourceCache.key(url);
    const known = this.requests.get(key);
    if (known) {
      known.done.push(done);
      if (progress) known.progress.push(progress);
      return;
    }
    this.requests.set(key, { url, done: [done], progress: progress ? [progress] : [] });
    let load = shared.get(key);
    if (!load) {
      load = { url, key, type, cache, tries: 0, waiters: [] };
      shared.set(key, load);
      this.queues[clampPriority(priority)].push(load);
    }
    load.waiters.push((res) => this.answer(key, res));
    this.queued++;
    this.emitProgress();
    this.next();
  }

  private loadList(
    items: Array<string | LoadItem>,
    complete: Handler | null | undefined,
    progress: Handler | null | undefined,
    type: ResourceType | null | undefined,
    priority: number,
    cache: boolean,
    ignoreCache: boolean,
  ): void {
    const list = new ListProgress(items, type, priority);
    if (list.records.length === 0) {
      systemTimer.frameOnce(1, this, () => complete?.runWith(true), null, false);
      return;
    }
    list.records.forEach((r, i) => {
      this.loadOne(
        r.url,
        r.type ?? typeOfUrl(r.url),
        r.priority ?? 1,
        cache,
        ignoreCache,
        (res) => {
          const finished = list.answer(i, res);
          progress?.runWith(list.share);
          if (finished) complete?.runWith(list.loaded);
        },
        null,
      );
    });
  }

  private next(): void {
    while (this.running < this.limit) {
      const load = this.queues.find((q) => q.length > 0)?.shift();
      if (!load) return;
      this.running++;
      this.attempt(load);
    }
  }

  private attempt(load: SharedLoad): void {
    fetchResource(load).then(
      (res) => {
        if (load.cache) cacheResource(load.url, res);
        this.settle(load, res);
      },
      () => {
        if (load.tries < RETRIES) {
          load.tries++;
          console.warn(`[warn]Retry to load:${load.key}`);
          systemTimer.once(RETRY_DELAY, this, this.attempt, [load], false);
          return;
        }
        console.error(`[error]Failed to load:${load.key}`);
        ResourceCache.delete(load.url);
        this.settle(load, null);
      },
    );
  }

  private settle(load: SharedLoad, res: unknown): void {
    if (shared.get(load.key) === load) shared.delete(load.key);
    this.running--;
    for (const waiter of load.waiters) guard(() => waiter(res));
    this.next();
  }

  /** The shared load of `key` ended: answer every caller of this manager that waits on it. */
  private answer(key: string, res: unknown): void {
    const req = this.requests.get(key);
    if (!req) return;
    this.requests.delete(key);
    this.finished++;
    if (res == null) this.event("error", req.url);
    this.emitProgress();
    if (res != null) for (const p of req.progress) guard(() => p(1));
    for (const d of req.done) guard(() => d(res));
    if (this.requests.size === 0) this.event("complete");
  }

  private emitProgress(): void {
    this.event("progress", this.finished / this.queued);
  }
}

function clampPriority(priority: number): number {
  const p = Math.floor(priority);
  return Number.isNaN(p) ? 1 : Math.min(MAX_PRIORITY, Math.max(0, p));
}

/** A failing completion handler must not leave the manager stuck. */
function guard(run: () => void): void {
  try {
    run();
  } catch (err) {
    console.error(err);
  }
}

async function fetchResource(load: SharedLoad): Promise<unknown> {
  const t = transport();
  const path = URL.getAdptedFilePath(URL.formatURL(load.url));
  const file = { url: load.key, path, type: load.type };
  const read = () => fileLoad?.(file) ?? null;
  const text = (): Promise<string> => read()?.then(String) ?? t.text(path);
  switch (load.type) {
    case "json":
      return JSON.parse(await text());
    case "text":
      return text();
    case "arraybuffer":
      return (read() as Promise<ArrayBuffer> | null) ?? t.binary(path);
    case "sound":
      return audioBackend().decode(await t.binary(path));
    case "image": {
      const tex = new Texture(await t.image(path));
      tex.url = load.key;
      return tex;
    }
    case "atlas": {
      const atlas = parseAtlas(await text());
      const images = await Promise.all(
        atlasPageUrls(load.url, atlas).map((u) => t.image(URL.getAdptedFilePath(URL.formatURL(u)))),
      );
      return buildAtlas(load.url, atlas, images);
    }
  }
}

function cacheResource(url: string, res: unknown): void {
  ResourceCache.set(url, res);
  if (!isAtlasResource(res)) return;
  for (const tex of [...Object.values(res.pages), ...Object.values(res.frames)]) ResourceCache.set(tex.url, tex);
}

/** The default manager. */
export const loader = new LoaderManager();

FileManager.plainLoad = (url, type, done) =>
  loader.load(url, Handler.create(null, done), null, (type || null) as ResourceType | null);
