import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { isAtlasResource } from "../loader/Atlas";
import { loader, type ResourceType } from "../loader/LoaderManager";
import { ResourceCache } from "../loader/ResourceCache";
import { Handler } from "../time/Handler";
import { timer } from "../time/timers";
import { readAniFile } from "./AniFile";

/** What the animation loads its files through; the game puts its own loader here. */
export interface FrameLoader {
  load(url: string, complete?: Handler | null, progress?: Handler | null, type?: ResourceType | null): void;
}

interface Action {
  frames: (Texture | null)[];
  interval: number;
}

const framesByName = new Map<string, (Texture | null)[]>();
const byName = (a: string, b: string) => a.localeCompare(b, "en", { numeric: true });

/**
 * Frames shown one after another on the main timer: from an atlas, a list of images, or a
 * ".ani" file with named actions ("ani1", "ani2", "ani1_0") that keep their own intervals.
 * "complete" fires at the end of each round; an animation that does not loop stops on its last frame.
 * Taken off the stage, a playing animation pauses until it is shown again.
 */
export class Animation extends Sprite {
  static loader: FrameLoader = loader;
  /** Milliseconds per frame when the action gives none. */
  private _interval = 50;
  private all: (Texture | null)[] = [];
  private actions = new Map<string, Action>();
  private current: (Texture | null)[] = [];
  private currentInterval = 0;
  private _index = 0;
  private _isPlaying = false;
  private looping = true;
  /** A play asked for before the frames arrived. */
  private pending: [number, boolean, string] | null = null;

  /** Frames cached under a name by `loadAtlas`/`loadImages`/`createFrames`. */
  static framesOf(name: string): (Texture | null)[] | undefined {
    return framesByName.get(name);
  }

  /** The cached or loaded textures of `urls`, cached under `name` when given. */
  static createFrames(urls: string[], name = ""): (Texture | null)[] {
    const frames = urls.map((u) => {
      const t = ResourceCache.get(u);
      return t instanceof Texture ? t : null;
    });
    if (name) framesByName.set(name, frames);
    return frames;
  }

  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, Number(v) || 1);
    if (this._isPlaying) this.restartTimer();
  }

  get index(): number {
    return this._index;
  }

  get count(): number {
    return this.current.length;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Uses every frame of the atlas at `url`, in name order. */
  loadAtlas(url: string, loaded: Handler | null = null, cacheName = ""): this {
    const known = cacheName ? framesByName.get(cacheName) : undefined;
    if (known) {
      this.setFrames(known);
      loaded?.run();
      return this;
    }
    Animation.loader.load(
      url,
      Handler.create(this, (res?: unknown) => {
        if (this.destroyed || !isAtlasResource(res)) return;
        const frames = Object.keys(res.frames)
          .sort(byName)
          .map((k) => res.frames[k]);
        if (cacheName) framesByName.set(cacheName, frames);
        this.setFrames(frames);
        loaded?.run();
      }),
      null,
      "atlas",
    );
    return this;
  }

  /** Uses the images at `urls` as frames (cached ones at once, others once loaded). */
  loadImages(urls: string[], cacheName = ""): this {
    const frames = Animation.createFrames(urls, cacheName);
    this.setFrames(frames);
    urls.forEach((url, i) => {
      if (frames[i]) return;
      Animation.loader.load(
        url,
        Handler.create(this, (tex?: unknown) => {
          if (!(tex instanceof Texture)) return;
          frames[i] = tex;
          if (this.current === frames && i === this._index) this.texture = tex;
        }),
        null,
        "image",
      );
    });
    return this;
  }

  /** Loads a ".ani" file (as "json") and its atlas (as "atlas"), then uses its frames and actions. */
  loadAnimation(path: string, loaded: Handler | null = null): this {
    Animation.loader.load(
      path,
      Handler.create(this, (value?: unknown) => {
        const file = readAniFile(value);
        if (this.destroyed) return;
        if (!file) {
          console.warn(`Not an animation file: ${path}`);
          return;
        }
        const build = () => {
          if (this.destroyed) return;
          if (file.interval) this._interval = file.interval;
          const frames = Animation.createFrames(file.frames);
          this.actions.clear();
          for (const [name, a] of Object.entries(file.actions ?? {})) {
            this.actions.set(name, {
              frames: a.frames.map((i) => frames[i] ?? null),
              interval: a.interval ?? file.interval ?? 0,
            });
          }
          this.setFrames(frames);
          loaded?.run();
        };
        if (file.atlas) Animation.loader.load(file.atlas, Handler.create(null, build), null, "atlas");
        else build();
      }),
      null,
      "json",
    );
    return this;
  }

  /** Plays from frame `start`, the whole set or the action `name`. */
  play(start = 0, loop = true, name = ""): void {
    if (!this.all.length) {
      this.pending = [start, loop, name];
      return;
    }
    const action = name ? this.actions.get(name) : undefined;
    this.current = action ? action.frames : this.all;
    this.currentInterval = action?.interval ?? 0;
    this.looping = loop;
    this._index = Math.max(0, Math.min(this.current.length - 1, Math.floor(start) || 0));
    this.show();
    this._isPlaying = true;
    this.restartTimer();
  }

  stop(): void {
    this.pending = null;
    this._isPlaying = false;
    timer.clear(this, this.step);
  }

  /** Shows frame `index` of the current frames, stopped. */
  gotoAndStop(index: number): void {
    this.stop();
    if (!this.current.length) this.current = this.all;
    this._index = Math.max(0, Math.min(this.current.length - 1, index));
    this.show();
  }

  /** Stops and drops the frames. */
  clear(): void {
    this.stop();
    this.all = [];
    this.current = [];
    this.actions.clear();
    this.texture = null;
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }

  /** Off the stage (its race or screen closed) the frames hold still; back on, they go on. */
  protected override setOnStage(value: boolean): void {
    super.setOnStage(value);
    if (!this._isPlaying) return;
    if (value) this.restartTimer();
    else timer.clear(this, this.step);
  }

  private setFrames(frames: (Texture | null)[]): void {
    this.all = frames;
    this.current = frames;
    this._index = 0;
    this.show();
    const p = this.pending;
    this.pending = null;
    if (p) this.play(...p);
  }

  private restartTimer(): void {
    timer.loop(this.currentInterval || this._interval, this, this.step, null, true);
  }

  private step(): void {
    const n = this.current.length;
    if (this._index + 1 < n) {
      this._index++;
      this.show();
      return;
    }
    if (this.looping) {
      this._index = 0;
      this.show();
      this.event("complete");
    } else {
      this.stop();
      this.event("complete");
    }
  }

  private show(): void {
    this.texture = this.current[this._index] ?? null;
  }
}
