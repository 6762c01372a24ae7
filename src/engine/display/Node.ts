import { EventDispatcher } from "../events/EventDispatcher";
import type { Component } from "./Component";

const NO_COMPONENTS: readonly Component[] = [];

/**
 * The display tree: parent, children sorted by `zOrder` (stable, so equal orders keep
 * the order added), stage membership and components.
 */
export class Node extends EventDispatcher {
  name = "";
  parent: Node | null = null;
  /** Children in drawing order; read-only outside the tree methods. */
  _children: Node[] = [];
  _zOrder = 0;
  /** True when a child's zOrder changed since the last sort. */
  _sortNeeded = false;
  private onStage = false;
  private _destroyed = false;
  private components: Component[] | null = null;
  private _componentChanges = 0;

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(value: number) {
    if (this._zOrder === value) return;
    this._zOrder = value;
    if (this.parent) {
      this.parent._sortNeeded = true;
      this.parent.childrenChanged();
    }
  }

  get numChildren(): number {
    return this._children.length;
  }

  get displayedInStage(): boolean {
    return this.onStage;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  getChildAt(index: number): Node | null {
    this.sortChildren();
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    this.sortChildren();
    return this._children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds (or moves) `child` at `index`, clamped to the list. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node)) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this.parent; p; p = p.parent) {
      if (p === child) throw new Error("a node cannot be added under its own descendant");
    }
    if (child.parent === this) {
      const from = this._children.indexOf(child);
      this._children.splice(from, 1);
    } else {
      child.parent?.removeChild(child);
      child.parent = this;
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    // out of order next to its neighbours (a 0 added after a higher order) needs a sort too
    const before = this._children[at - 1];
    const after = this._children[at + 1];
    if (child._zOrder !== 0 || (before && before._zOrder > 0) || (after && after._zOrder < 0)) this._sortNeeded = true;
    this.childrenChanged();
    if (this.onStage && !child.onStage) child.setOnStage(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child.parent = null;
    this.childrenChanged();
    if (child.onStage) child.setOnStage(false);
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** Removes the children from `begin` up to, not including, `end`. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    const removed = this._children.slice(begin, end);
    for (const child of removed) this.removeChild(child);
    return this;
  }

  /** Sorts the children by zOrder if an order changed; the renderer and hit tests call it. */
  sortChildren(): void {
    if (!this._sortNeeded) return;
    this._sortNeeded = false;
    this._children.sort((a, b) => a._zOrder - b._zOrder);
  }

  addComponent<T extends Component>(component: T): T {
    if (component.owner && component.owner !== this) throw new Error("component already belongs to another node");
    this.components ??= [];
    if (!this.components.includes(component)) {
      component.owner = this;
      this.components.push(component);
      this._componentChanges++;
      component.sync();
    }
    return component;
  }

  getComponent<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    return (this.components?.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents(): Component[] {
    return this.components ? [...this.components] : [];
  }

  /** The components themselves, uncopied, for hot paths that only read them; empty when none. */
  get componentList(): readonly Component[] {
    return this.components ?? NO_COMPONENTS;
  }

  /** Counts additions and removals of components, so a reader may keep what it found in the list. */
  get componentChanges(): number {
    return this._componentChanges;
  }

  removeComponent(component: Component): void {
    const i = this.components?.indexOf(component) ?? -1;
    if (i < 0) return;
    this.components!.splice(i, 1);
    this._componentChanges++;
    component.destroy();
  }

  /** Removes the node from its parent, destroys its components and, by default, its children. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    for (const c of this.components ?? []) c.destroy();
    this.components = null;
    this._componentChanges++;
    if (destroyChildren) for (const child of [...this._children]) child.destroy(true);
    else this.removeChildren();
    this.offAll();
  }

  /** Hook for subclasses: the children list or a child's order changed. */
  protected childrenChanged(): void {}

  protected setOnStage(value: boolean): void {
    this.onStage = value;
    if (this.components) for (const c of this.components) c.sync();
    for (const child of this._children) child.setOnStage(value);
    this.event(value ? "display" : "undisplay");
  }
}
