import type { LayoutNode } from "../layout/LayoutNode";
import { buildLayout, loadScene } from "../layout/LayoutReader";
import { Box } from "./Box";

/** A screen or cell built from a layout; generated layout classes derive from it. */
export class View extends Box {
  /** Builds the children from the cached layout "<path>.scene" and fills the `var` fields. */
  loadScene(path: string): void {
    loadScene(this, path);
  }

  /** Builds the children from a layout given in code (the loading screen's, before any file is loaded). */
  createView(node: LayoutNode): void {
    buildLayout(this, node);
  }

  /** Hook: the layout's children are built. */
  onCreated(): void {}
}
