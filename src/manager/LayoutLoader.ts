import { ResourceCache } from "../engine/loader/ResourceCache";
import { URL } from "../engine/loader/URL";
import { Handler } from "../engine/time/Handler";
import { LoaderHelper } from "./LoaderHelper";

/**
 * Puts every layout of a loaded layout file where the layout reader finds it ("<path>.scene");
 * false while the file is not loaded or holds no object.
 */
export function adoptLayoutFile(url: string): boolean {
  const layouts = ResourceCache.get<Record<string, unknown>>(url);
  if (!layouts || typeof layouts !== "object") return false;
  for (const [key, layout] of Object.entries(layouts)) {
    const sceneKey = `${URL.formatURL(key)}.scene`;
    if (!ResourceCache.has(sceneKey)) ResourceCache.set(sceneKey, layout);
  }
  return true;
}

/** Loads the layout files not loaded yet and adopts them, then `done`; `failed` when one of them did not load. */
export function loadLayoutFiles(urls: readonly string[], done: () => void, failed: () => void): void {
  const adoptAll = () => (urls.every(adoptLayoutFile) ? done() : failed());
  const missing = urls.filter((url) => !ResourceCache.has(url));
  if (missing.length === 0) {
    adoptAll();
    return;
  }
  LoaderHelper.instance.load(
    missing.map((url) => ({ url, type: "json" as const })),
    Handler.create(null, adoptAll),
  );
}

/** `loadLayoutFiles` as a promise, refused when a file did not load. */
export function layoutFilesLoaded(urls: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) =>
    loadLayoutFiles(urls, resolve, () => reject(new Error(`layout files ${urls.join(", ")} did not load`))),
  );
}
