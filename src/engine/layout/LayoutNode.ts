/** A node of a layout file (docs/formats.md, "Layout and scene files"). */
export interface LayoutNode {
  type: string;
  props?: Record<string, unknown>;
  var?: string;
  runtime?: string;
  /** The nested layout of a "Prefab" node. */
  source?: string;
  child?: LayoutNode[];
  components?: LayoutComponent[];
  loadList?: string[];
}

export interface LayoutComponent {
  type?: string;
  runtime?: string;
  props?: Record<string, unknown>;
}

/** The registry name of the engine class a node type creates. */
export function engineClassName(type: string): string {
  switch (type) {
    case "Scene":
      return "engine.scene.Scene";
    case "Sprite":
    case "Text":
      return `engine.display.${type}`;
    case "Animation":
      return "engine.anim.Animation";
    case "Particle2D":
      return "engine.particle.Particle2D";
    default:
      return `engine.ui.${type}`;
  }
}

/** The registry name of the generated class of the layout at `path`. */
export function layoutClassName(path: string): string {
  return `ui.${path.replaceAll("/", ".")}UI`;
}
