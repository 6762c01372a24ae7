import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { LoaderHelper } from "../../../../manager/LoaderHelper";

/**
 * Runs `go` at once when the atlases are cached, else once after their load, even one that
 * failed: the effect then shows what did load, and nothing asks again.
 */
export function atlasReady(atlases: string | string[], go: () => void): void {
  const list = typeof atlases === "string" ? [atlases] : atlases;
  if (list.every((url) => ResourceCache.has(url))) go();
  else LoaderHelper.instance.load(atlases, Handler.create(null, go), null, "atlas");
}
