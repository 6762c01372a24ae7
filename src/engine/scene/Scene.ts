import { loadScene } from "../layout/LayoutReader";
import { UIComponent } from "../ui/UIComponent";
import { SceneManager } from "./SceneManager";

/**
 * A whole screen at the bottom of the stage, opened by address through the scene manager.
 * `autoDestroyAtClosed` false (the default) keeps the object for the next open of its address;
 * true makes it anew at every open and destroys it at close.
 */
export class Scene extends UIComponent {
  autoDestroyAtClosed = false;
  /** The address it was opened under. */
  url = "";

  static open(url: string, closeOther = true, params: unknown = null): Scene | null {
    return SceneManager.open(url, closeOther, params);
  }

  static close(url: string): void {
    SceneManager.close(url);
  }

  /** Builds the children from the cached layout "<path>.scene" and fills the `var` fields. */
  loadScene(path: string): void {
    loadScene(this, path);
  }

  close(): void {
    SceneManager.closeScene(this);
  }

  /** Hook: the layout's children are built. */
  onCreated(): void {}

  /** Hook: opened (again) with the parameters of the open call. */
  onOpened(_params?: unknown): void {}

  /** Hook: closed. */
  onClosed(): void {}
}
