import type { Node } from "./Node";

// the running components that have an onUpdate of their own, in the order they started: a
// track's hundreds of colliders have none, and calling the empty one would be all they cost
const updating: Component[] = [];
// the frame's copy of `updating`, kept to be filled again; a nested update makes its own
const frameList: Component[] = [];
let inUpdate = false;

/**
 * A script attached to a node. Awake and enable run once the node is on the stage;
 * `onUpdate` runs every frame while enabled there (the one it has when it starts running);
 * `onDestroy` runs with the node.
 */
export class Component {
  owner: Node | null = null;
  private _enabled = true;
  private awoken = false;
  private running = false;
  private destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.sync();
  }

  get isAwake(): boolean {
    return this.awoken;
  }

  onAwake(): void {}
  onEnable(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Brings the running state in line with the owner's stage membership and `enabled`. */
  sync(): void {
    const shouldRun = !this.destroyed && this._enabled && !!this.owner?.displayedInStage;
    if (shouldRun === this.running) return;
    if (shouldRun) {
      if (!this.awoken) {
        this.awoken = true;
        this.onAwake();
        // onAwake may disable it or remove the owner from the stage
        if (!this._enabled || !this.owner?.displayedInStage || this.destroyed) return;
      }
      this.running = true;
      if (this.onUpdate !== Component.prototype.onUpdate) updating.push(this);
      this.onEnable();
    } else {
      this.running = false;
      const at = updating.indexOf(this);
      if (at >= 0) updating.splice(at, 1);
      this.onDisable();
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.sync();
    this.onDestroy();
    this.owner = null;
  }
}

/** Runs `onUpdate` of every running component, in the order they started; the engine calls it each frame. */
export function updateComponents(): void {
  // the frame runs over the list as it stood at its start, copied into a kept array
  const nested = inUpdate;
  const list = nested ? updating.slice() : frameList;
  if (!nested) {
    for (let i = 0; i < updating.length; i++) list[i] = updating[i];
    list.length = updating.length;
  }
  inUpdate = true;
  try {
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c.enabled || !c.owner) continue;
      try {
        c.onUpdate();
      } catch (err) {
        console.error(err);
      }
    }
  } finally {
    inUpdate = nested;
  }
}
