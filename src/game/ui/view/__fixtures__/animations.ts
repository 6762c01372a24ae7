import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { Animation } from "../../../../engine/anim/Animation";
import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import type { Handler } from "../../../../engine/time/Handler";
import { LoaderHelper } from "../../../../manager/LoaderHelper";

/** An animation a test saw made: what it loads, where it sits and how it was played. */
export interface MadeAnimation {
  anim: Animation;
  /** The ".ani" file or atlas it loads. */
  source: string;
  /** Each play as "name@start", "all" for the whole set, " loop" when looping. */
  plays: string[];
}

/** Records every animation that loads or plays from now on; nothing is loaded for real. */
export function recordAnimations(): MadeAnimation[] {
  const made: MadeAnimation[] = [];
  const entry = (anim: Animation): MadeAnimation => {
    let e = made.find((m) => m.anim === anim);
    if (!e) {
      e = { anim, source: "", plays: [] };
      made.push(e);
    }
    return e;
  };
  vi.spyOn(Animation.prototype, "loadAnimation").mockImplementation(function (this: Animation, path: string) {
    entry(this).source = path;
    return this;
  });
  vi.spyOn(Animation.prototype, "loadAtlas").mockImplementation(function (this: Animation, url: string) {
    entry(this).source = url;
    return this;
  });
  vi.spyOn(Animation.prototype, "play").mockImplementation(function (
    this: Animation,
    start = 0,
    loop = true,
    name = "",
  ) {
    entry(this).plays.push(`${name || "all"}@${start}${loop ? " loop" : ""}`);
  });
  return made;
}

/** A load the loader was asked for: what, and the handler that says it is in. */
export type AskedLoad = [unknown, Handler | null | undefined];

/** Records every load asked of the loader from now on; nothing loads until a test runs its handler. */
export function recordLoads(): AskedLoad[] {
  const loads: AskedLoad[] = [];
  vi.spyOn(LoaderHelper.instance, "load").mockImplementation((url, done) => {
    loads.push([url, done]);
  });
  return loads;
}

/** The animations made from `source`. */
export const madeFrom = (made: MadeAnimation[], source: string) => made.filter((m) => m.source === source);

/** Puts the layout files of `paths` (under content/layouts, without ".json") where the views load them. */
export function useLayouts(...paths: string[]): void {
  for (const path of paths)
    ResourceCache.set(`${path}.scene`, JSON.parse(readFileSync(`content/layouts/${path}.json`, "utf8")));
}
