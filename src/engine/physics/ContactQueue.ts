import type { Contact } from "planck";
import type { Component } from "../display/Component";
import type { Node } from "../display/Node";
import type { ColliderBase } from "./ColliderBase";

/**
 * What a trigger handler gets as its third argument: the two colliders and, for chains,
 * which edge of each touched. planck recycles its own contact objects, so they are not handed out.
 */
export interface TriggerContact {
  readonly colliderA: ColliderBase;
  readonly colliderB: ColliderBase;
  readonly childA: number;
  readonly childB: number;
}

interface Entry extends TriggerContact {
  readonly begin: boolean;
}

const TRIGGER_METHODS = ["onTriggerEnter", "onTriggerStay", "onTriggerExit"] as const;
type TriggerMethod = (typeof TRIGGER_METHODS)[number];
/** A component as contacts see it: any of the three trigger methods, or none. */
type TriggerScript = Component & Partial<Record<TriggerMethod, unknown>>;

/**
 * Contact begins and ends, per fixture pair and chain edge, in the order planck reports them;
 * `flush` hands them to every script of both nodes as `onTriggerEnter(other, self, contact)`
 * and `onTriggerExit`. A begin on a body that already has an unended contact also gives
 * `onTriggerStay`: each body keeps one mark, set by any begin and cleared by any end.
 */
export class ContactQueue {
  private readonly entries: Entry[] = [];
  private flushing = false;

  push(begin: boolean, c: Contact): void {
    const colliderA = c.getFixtureA().getUserData() as ColliderBase | null;
    const colliderB = c.getFixtureB().getUserData() as ColliderBase | null;
    if (!colliderA || !colliderB) return;
    this.entries.push({ begin, colliderA, colliderB, childA: c.getChildIndexA(), childB: c.getChildIndexB() });
  }

  /** Delivers what is queued, including what handlers cause meanwhile (a node destroyed ends its contacts). */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let i = 0; i < this.entries.length; i++) this.deliver(this.entries[i]);
    } finally {
      this.entries.length = 0;
      this.flushing = false;
    }
  }

  private deliver(e: Entry): void {
    const a = e.colliderA;
    const b = e.colliderB;
    if (!e.begin) {
      clearMark(a);
      clearMark(b);
      notify("onTriggerExit", a, b, e);
      notify("onTriggerExit", b, a, e);
      return;
    }
    const stayA = setMark(a);
    const stayB = setMark(b);
    notify("onTriggerEnter", a, b, e);
    if (stayA) notify("onTriggerStay", a, b, e);
    notify("onTriggerEnter", b, a, e);
    if (stayB) notify("onTriggerStay", b, a, e);
  }
}

/** Sets the body's mark; answers whether it was set already. */
function setMark(c: ColliderBase): boolean {
  const rb = c.rigidBody;
  if (!rb) return false;
  const was = rb.contactMark;
  rb.contactMark = true;
  return was;
}

function clearMark(c: ColliderBase): void {
  if (c.rigidBody) c.rigidBody.contactMark = false;
}

/** Per node, which trigger methods its components have, as of its last component change. */
interface TriggerScan {
  changes: number;
  methods: Set<TriggerMethod>;
}

const scans = new WeakMap<Node, TriggerScan>();

/** Whether any component of `owner` has `method`: a track's node carries hundreds of colliders and no script. */
function hasTrigger(owner: Node, method: TriggerMethod): boolean {
  let scan = scans.get(owner);
  if (!scan || scan.changes !== owner.componentChanges) {
    const methods = new Set<TriggerMethod>();
    for (const c of owner.componentList) {
      for (const m of TRIGGER_METHODS) if (typeof (c as TriggerScript)[m] === "function") methods.add(m);
    }
    scan = { changes: owner.componentChanges, methods };
    scans.set(owner, scan);
  }
  return scan.methods.has(method);
}

function notify(method: TriggerMethod, self: ColliderBase, other: ColliderBase, contact: TriggerContact): void {
  const owner = self.owner;
  if (!owner || owner.destroyed || !hasTrigger(owner, method)) return;
  // by index over the live list: a handler may add or remove a script meanwhile
  const scripts = owner.componentList;
  for (let i = 0; i < scripts.length; i++) {
    const script = scripts[i];
    const fn = (script as TriggerScript)[method];
    if (!script.enabled || typeof fn !== "function") continue;
    try {
      fn.call(script, other, self, contact);
    } catch (err) {
      console.error(err);
    }
  }
}
