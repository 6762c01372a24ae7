import { Sprite } from "../../engine/display/Sprite";

/** A node of a layout file (docs/formats.md). */
export interface LayoutNode {
  type?: string;
  var?: string;
  props?: Record<string, unknown>;
  child?: LayoutNode[];
  components?: { type?: string; runtime?: string; props?: Record<string, unknown> }[];
}

const IMAGE_PROPS = new Set(["skin", "texture"]);

function apply(sprite: Sprite, props: Record<string, unknown> | undefined): void {
  if (!props) return;
  for (const [key, value] of Object.entries(props)) {
    if (IMAGE_PROPS.has(key)) {
      if (typeof value === "string" && value) sprite.loadImage(value);
    } else {
      (sprite as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

function build(target: Sprite, node: LayoutNode, fields: Record<string, unknown>): void {
  for (const childNode of node.child ?? []) {
    const child = new Sprite();
    // sizes before anchors, so an anchor follows the size set in the same props
    apply(child, childNode.props);
    if (childNode.var) fields[childNode.var] = child;
    build(child, childNode, fields);
    target.addChild(child);
  }
}

/**
 * Builds a layout's display nodes into `target` and puts each `var` node into the field of that
 * name. It stands in for the engine's layout reader (controls become plain sprites, images load
 * their skin) until that exists; components are left to the caller.
 */
export function buildLayout(target: Sprite, layout: LayoutNode): void {
  apply(target, layout.props);
  build(target, layout, target as unknown as Record<string, unknown>);
}
