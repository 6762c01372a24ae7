import { ClassRegistry } from "../core/ClassRegistry";
import type { Component } from "../display/Component";
import { Sprite } from "../display/Sprite";
import { ResourceCache } from "../loader/ResourceCache";
import { engineClassName, type LayoutComponent, type LayoutNode, layoutClassName } from "./LayoutNode";

/** A control that takes its `child` nodes as templates (a list's cell) instead of children. */
export interface TemplateOwner {
  setCellTemplate(node: LayoutNode): void;
}

/** Objects whose children a layout built already (a layout class builds its own in its constructor). */
const built = new WeakSet<object>();

/** Builds the cached layout "<path>.scene" into `owner`: its props, children, `var` fields and components. */
export function loadScene(owner: Sprite, path: string): void {
  const node = ResourceCache.get<LayoutNode>(`${path}.scene`);
  if (!node || typeof node !== "object") {
    console.error(`Layout "${path}" is not loaded`);
    return;
  }
  buildLayout(owner, node);
}

/** Builds a layout description into `owner` (the root node's props go on the owner itself). */
export function buildLayout(owner: Sprite, root: LayoutNode): void {
  built.add(owner);
  setProps(owner, root.props);
  buildChildren(owner, root.child, owner);
  addComponents(owner, root.components);
  (owner as { onCreated?: () => void }).onCreated?.();
}

/** A new object for one node, with its own children built: a cell of a list, a node of a layout. */
export function createFromNode(node: LayoutNode, holder: object | null = null): Sprite {
  const obj = instantiate(node);
  if (node.var) obj.name = node.var;
  setProps(obj, node.props);
  if (node.child?.length) {
    if (isTemplateOwner(obj)) obj.setCellTemplate(node.child[0]);
    else if (!built.has(obj)) buildChildren(obj, node.child, holder);
  }
  addComponents(obj, node.components);
  if (node.var && holder) (holder as Record<string, unknown>)[node.var] = obj;
  return obj;
}

function buildChildren(parent: Sprite, nodes: LayoutNode[] | undefined, holder: object | null): void {
  for (const node of nodes ?? []) {
    const child = parent.addChild(createFromNode(node, holder));
    (child as { applyRelations?: () => void }).applyRelations?.();
  }
}

function instantiate(node: LayoutNode): Sprite {
  if (node.type === "Prefab") return instantiatePrefab(node.source ?? "");
  const name = node.runtime ?? engineClassName(node.type);
  let obj = ClassRegistry.create<Sprite>(name);
  if (!(obj instanceof Sprite) && name !== engineClassName(node.type)) {
    console.error(`Layout class "${name}" is not registered; using ${node.type}`);
    obj = ClassRegistry.create<Sprite>(engineClassName(node.type));
  }
  if (!(obj instanceof Sprite)) {
    throw new Error(`Layout node class "${name}" is not registered (registerUIClasses and registerLayoutClasses)`);
  }
  return obj;
}

/** An object of the nested layout's class; without one registered, its root type built from the cached layout. */
function instantiatePrefab(source: string): Sprite {
  const obj = ClassRegistry.create<Sprite>(layoutClassName(source));
  if (obj instanceof Sprite) return obj;
  const root = ResourceCache.get<LayoutNode>(`${source}.scene`);
  if (!root) throw new Error(`Prefab "${source}" is neither registered nor loaded`);
  const plain = instantiate({ type: root.type });
  buildLayout(plain, root);
  return plain;
}

function setProps(obj: object, props: Record<string, unknown> | undefined): void {
  if (!props) return;
  const target = obj as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    // a sprite's texture is written as its address
    if (key === "texture" && typeof value === "string" && obj instanceof Sprite) obj.loadImage(value);
    else target[key] = value;
  }
}

function addComponents(owner: Sprite, list: LayoutComponent[] | undefined): void {
  for (const entry of list ?? []) {
    const name = entry.runtime ?? `engine.physics.${entry.type}`;
    const component = ClassRegistry.create<Component>(name);
    if (!component) {
      console.warn(`Component class "${name}" is not registered; skipped`);
      continue;
    }
    setProps(component, entry.props);
    owner.addComponent(component);
  }
}

function isTemplateOwner(obj: object): obj is TemplateOwner {
  return typeof (obj as Partial<TemplateOwner>).setCellTemplate === "function";
}
