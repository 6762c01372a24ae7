import { ResourceCache } from "./ResourceCache";

const SCENE_ENDINGS = [".scene3d", ".scene", ".taa", ".prefab"];

/** How a resource path becomes the address loaded and the key of the resource cache. */
export class URL {
  /** Put in front of "."-relative paths. */
  static basePath = "";
  /** Put in place of a leading "~". */
  static rootPath = "";
  /** File versions by path, filled at start-up; no version suffix goes into the addresses. */
  static version: Record<string, string> = {};
  /** Runs first on every non-empty path; returns the path to go on with. */
  static customFormat: (url: string) => string = (url) => url;
  /** While set, scene-like files are fetched from their ".json" twin. */
  static exportSceneToJson = false;

  static formatURL(url: string | null | undefined): string {
    if (!url) return "null path";
    const path = URL.customFormat(url);
    if (path.indexOf(":") > 0) return path;
    if (path.startsWith(".")) return dropParentSegments(joinBase(URL.basePath, path));
    if (path.startsWith("~")) return URL.rootPath + path.slice(1);
    return path;
  }

  /** The path fetched for `url`: its cache key keeps the ending, the fetch may not. */
  static getAdptedFilePath(url: string): string {
    if (!URL.exportSceneToJson) return url;
    const ending = SCENE_ENDINGS.find((e) => url.endsWith(e));
    return ending ? `${url.slice(0, -ending.length)}.json` : url;
  }
}

function joinBase(base: string, path: string): string {
  return base && !base.endsWith("/") ? `${base}/${path}` : base + path;
}

/**
 * Each ".." takes itself and the segment before it away; one with nothing before it
 * (or only the root of an absolute path) stays.
 */
function dropParentSegments(path: string): string {
  const out: string[] = [];
  for (const seg of path.split("/")) {
    const prev = out[out.length - 1];
    const removable = prev !== undefined && prev !== ".." && !(out.length === 1 && prev === "");
    if (seg === ".." && removable) out.pop();
    else out.push(seg);
  }
  return out.join("/");
}

ResourceCache.setKeyFormatter((url) => URL.formatURL(url));
