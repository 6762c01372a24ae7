import { ClassRegistry } from "../core/ClassRegistry";
import { stage } from "../display/Stage";
import type { LayoutNode } from "../layout/LayoutNode";
import { layoutClassName } from "../layout/LayoutNode";
import { buildLayout } from "../layout/LayoutReader";
import { ResourceCache } from "../loader/ResourceCache";
import type { Scene } from "./Scene";

const kept = new Map<string, Scene>();
const opened: Scene[] = [];

function pathOf(url: string): string {
  return url.endsWith(".scene") ? url.slice(0, -".scene".length) : url;
}

/** A new scene for the address: the root's runtime class, else the layout class, else built from the layout. */
function create(url: string): Scene | null {
  const path = pathOf(url);
  const node = ResourceCache.get<LayoutNode>(`${path}.scene`);
  const cls = ClassRegistry.get(node?.runtime ?? layoutClassName(path));
  if (cls) return new cls() as Scene;
  const Plain = ClassRegistry.get("engine.scene.Scene");
  if (!node || !Plain) return null;
  const scene = new Plain() as Scene;
  buildLayout(scene, node);
  return scene;
}

/** Opens scenes by address, at the bottom of the stage, one at a time unless asked otherwise. */
export const SceneManager = {
  /**
   * Opens the scene at `url` ("game/scene/QXMainScene.scene"): the kept object of that address
   * or a new one. With `closeOther` the other open scenes close first. `onOpened(params)` runs.
   */
  open(url: string, closeOther = true, params: unknown = null): Scene | null {
    const scene = kept.get(url) ?? create(url);
    if (!scene) {
      console.error(`Scene "${url}" is not loaded`);
      return null;
    }
    if (closeOther) for (const other of [...opened]) if (other !== scene) SceneManager.closeScene(other);
    scene.url = url;
    if (!scene.autoDestroyAtClosed) kept.set(url, scene);
    if (!opened.includes(scene)) {
      opened.push(scene);
      stage.addChildAt(scene, 0);
    }
    scene.onOpened(params);
    return scene;
  },

  close(url: string): void {
    for (const scene of opened.filter((s) => s.url === url)) SceneManager.closeScene(scene);
  },

  closeScene(scene: Scene): void {
    const i = opened.indexOf(scene);
    if (i < 0) return;
    opened.splice(i, 1);
    scene.removeSelf();
    scene.onClosed();
    if (scene.autoDestroyAtClosed) {
      if (kept.get(scene.url) === scene) kept.delete(scene.url);
      scene.destroy();
    }
  },

  closeAll(): void {
    for (const scene of [...opened]) SceneManager.closeScene(scene);
  },

  /** The open scenes, the latest last. */
  get opened(): readonly Scene[] {
    return opened;
  },
};
