import { type Body, type Contact, Vec2, World } from "planck";
import type { Sprite } from "../display/Sprite";
import { stage } from "../display/Stage";
import { physicsTimer } from "../time/timers";
import { ContactQueue } from "./ContactQueue";
import { PhysicsDebugDraw } from "./PhysicsDebugDraw";
import type { RigidBody } from "./RigidBody";
import { installSensorOverlap } from "./sensorOverlap";
import { skipClearSweeps } from "./sweptClearance";

/**
 * The physics world: gravity (0, 0), 50 px to the metre, one 1/60 s step per frame on the
 * physics timer (so the main timer's scale never holds it). Contacts found during a step are
 * delivered after it, when the world is unlocked and handlers may move bodies.
 */
export class Physics {
  static readonly PIXEL_RATIO = 50;
  static readonly STEP = 1 / 60;
  private static instance: Physics | null = null;

  /** The world, created and started on first use. */
  static get I(): Physics {
    Physics.instance ??= new Physics();
    return Physics.instance;
  }

  /** Stops stepping and drops the world (tests; a new one is made on next use). */
  static destroy(): void {
    const p = Physics.instance;
    if (!p) return;
    physicsTimer.clear(p, p.step);
    p.debugDraw = false;
    Physics.instance = null;
  }

  readonly world = new World({ gravity: Vec2(0, 0) });
  velocityIterations = 8;
  positionIterations = 3;
  private _worldRoot: Sprite | null = null;
  private stepping = false;
  private readonly contacts = new ContactQueue();
  private debug: PhysicsDebugDraw | null = null;

  private constructor() {
    installSensorOverlap();
    skipClearSweeps(this.world);
    this.world.on("begin-contact", (c: Contact) => this.onContact(true, c));
    this.world.on("end-contact", (c: Contact) => this.onContact(false, c));
    physicsTimer.frameLoop(1, this, this.step);
  }

  /** The node whose space body positions are in (the race's map container); none: the stage's. */
  get worldRoot(): Sprite | null {
    return this._worldRoot;
  }

  set worldRoot(root: Sprite | null) {
    if (this._worldRoot === root) return;
    this._worldRoot = root;
    for (let b = this.world.getBodyList(); b; b = b.getNext()) rigidBodyOf(b)?.refit();
    if (this.debug) (root ?? stage).addChild(this.debug);
  }

  /** Draws every fixture over the world root (walls, gates, areas, bodies). */
  get debugDraw(): boolean {
    return this.debug !== null;
  }

  set debugDraw(on: boolean) {
    if (on === this.debugDraw) return;
    if (on) {
      this.debug = (this._worldRoot ?? stage).addChild(new PhysicsDebugDraw());
      this.debug.redraw(this.world);
    } else {
      this.debug?.destroy();
      this.debug = null;
    }
  }

  /** One step: node moves into bodies, the world steps, moving bodies back into nodes, then contacts. */
  step(): void {
    for (let b = this.world.getBodyList(); b; b = b.getNext()) rigidBodyOf(b)?.pullFromNode(false);
    this.stepping = true;
    try {
      this.world.step(Physics.STEP, this.velocityIterations, this.positionIterations);
    } finally {
      this.stepping = false;
    }
    for (let b = this.world.getBodyList(); b; b = b.getNext()) {
      if (!b.isStatic()) rigidBodyOf(b)?.pushToNode();
    }
    this.contacts.flush();
    this.debug?.redraw(this.world);
  }

  private onContact(begin: boolean, c: Contact): void {
    this.contacts.push(begin, c);
    // outside a step (a body or fixture destroyed) nothing is locked: deliver at once
    if (!this.stepping) this.contacts.flush();
  }
}

function rigidBodyOf(b: Body): RigidBody | null {
  return b.getUserData() as RigidBody | null;
}
