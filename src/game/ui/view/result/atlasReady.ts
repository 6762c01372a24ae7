import { ResourceCache } from "../../../../engine/loader/ResourceCache";
import { Handler } from "../../../../engine/time/Handler";
import { LoaderHelper } from "../../../../manager/LoaderHelper";

/** Runs `go` at once when the atlas is cached, else once it has loaded. */
export function atlasReady(atlas: string, go: () => void): void {
  if (ResourceCache.has(atlas)) go();
  else LoaderHelper.instance.load(atlas, Handler.create(null, go), null, "atlas");
}
