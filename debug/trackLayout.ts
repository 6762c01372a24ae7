// Builds a track scene of its layout file through the engine's layout reader, as the race
// does once the generated track classes exist: every entry cached under "<path>.scene".
import { ClassRegistry } from "../src/engine/core/ClassRegistry";
import type { Sprite } from "../src/engine/display/Sprite";
import { engineClassName, type LayoutNode } from "../src/engine/layout/LayoutNode";
import { loadScene } from "../src/engine/layout/LayoutReader";
import { ResourceCache } from "../src/engine/loader/ResourceCache";
import { registerPhysicsClasses } from "../src/engine/physics/registerPhysicsClasses";
import { registerUIClasses } from "../src/engine/ui/registerUIClasses";

/** Caches the layouts and registers the classes they create. */
export function useLayouts(layouts: Record<string, LayoutNode>): void {
  registerUIClasses();
  registerPhysicsClasses();
  for (const [path, node] of Object.entries(layouts)) ResourceCache.set(`${path}.scene`, node);
}

/** The track layout of `mapId` built on its root's engine class; null when there is none. */
export function buildTrack(mapId: number | string): Sprite | null {
  const path = `game/map/QXMap${mapId}`;
  const node = ResourceCache.get<LayoutNode>(`${path}.scene`);
  const view = node && ClassRegistry.create<Sprite>(engineClassName(node.type));
  if (!view) return null;
  loadScene(view, path);
  return view;
}
