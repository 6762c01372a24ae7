import { type Body, Vec2, type Vec2Value } from "planck";
import { Component } from "../display/Component";
import { Matrix } from "../display/Matrix";
import { Sprite } from "../display/Sprite";
import { ColliderBase } from "./ColliderBase";
import { Physics } from "./Physics";
import { toRootMatrix } from "./rootSpace";

export type BodyType = "static" | "dynamic" | "kinematic";

const DEG = 180 / Math.PI;
const scratch = new Matrix();
// planck copies the place and the speed it is given, so one vector serves each
const place = Vec2(0, 0);
const velocity = Vec2(0, 0);

/**
 * A planck body for its node. The body's origin is the node's pivot, placed in the world
 * root's space whatever lies between; writing the node's x, y or rotation moves the body
 * (picked up before the next step, or at once when the body is read), and after each step a
 * moving body writes its place back into the node. Speeds are in metres per second.
 */
export class RigidBody extends Component {
  /** Set by a contact begin, cleared by any end (see ContactQueue). */
  contactMark = false;
  private _body: Body | null = null;
  private _type: BodyType = "dynamic";
  private _gravityScale = 1;
  private _bullet = false;
  private _fixedRotation = false;
  private _allowSleeping = true;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _linearVelocity = { x: 0, y: 0 };
  private _angularVelocity = 0;
  // the node's transform as last synced, to see a write to it
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  private lastRotation = Number.NaN;
  private lastAngle = Number.NaN;

  get body(): Body | null {
    return this._body;
  }

  get type(): BodyType {
    return this._type;
  }
  set type(v: BodyType) {
    this._type = v;
    this._body?.setType(v);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  /** Continuous collision against other moving bodies too. */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  /** The body does not turn by itself; the game sets its angle. */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  get allowSleeping(): boolean {
    return this._allowSleeping;
  }
  set allowSleeping(v: boolean) {
    this._allowSleeping = v;
    this._body?.setSleepingAllowed(v);
  }

  /** Each step the velocity becomes v / (1 + step * damping). */
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** Metres per second in the world root's axes (a copy). */
  get linearVelocity(): Vec2Value {
    const v = this._body ? this._body.getLinearVelocity() : this._linearVelocity;
    return { x: v.x, y: v.y };
  }
  set linearVelocity(v: Vec2Value) {
    const body = this._body;
    // a body's own speed is kept for a later re-enable when it goes (onDisable)
    if (!body) {
      this._linearVelocity = { x: v.x, y: v.y };
      return;
    }
    velocity.x = v.x;
    velocity.y = v.y;
    body.setLinearVelocity(velocity);
  }

  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this._body?.setAngularVelocity(v);
  }

  /** Radians in the world root's space; setting it turns the node as well. */
  get angle(): number {
    if (!this._body) return this.nodeAngle();
    this.pullFromNode(false);
    return this._body.getAngle();
  }
  set angle(radians: number) {
    const node = this.sprite();
    node.rotation = (radians - this.parentAngle(node)) * DEG;
    if (!this._body) return;
    this.pullFromNode(true);
    this._body.setTransform(this._body.getPosition(), radians);
    this.lastAngle = radians;
  }

  override onEnable(): void {
    this.sprite(); // fails clearly on a node that is not a sprite
    const body = Physics.I.world.createBody({
      type: this._type,
      gravityScale: this._gravityScale,
      bullet: this._bullet,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleeping,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      linearVelocity: Vec2(this._linearVelocity.x, this._linearVelocity.y),
      angularVelocity: this._angularVelocity,
    });
    body.setUserData(this);
    this._body = body;
    this.refit();
  }

  /** Places the body and rebuilds its colliders' shapes for the current world root. */
  refit(): void {
    this.pullFromNode(true);
    for (const c of this.sprite().getComponents()) {
      if (c instanceof ColliderBase && c.enabled && c.isAwake) c.attach(this);
    }
  }

  override onDisable(): void {
    const body = this._body;
    if (!body) return;
    // keep what the game set for a later re-enable
    this._linearVelocity = this.linearVelocity;
    this._angularVelocity = body.getAngularVelocity();
    for (const c of this.owner?.getComponents() ?? []) {
      if (c instanceof ColliderBase && c.rigidBody === this) c.detach(false);
    }
    this._body = null;
    this.contactMark = false;
    body.setUserData(null);
    body.getWorld().destroyBody(body);
  }

  /**
   * Moves the body to the node when the node's x, y or rotation changed since the last sync
   * (`force`: always). The physics world calls it before each step.
   */
  pullFromNode(force: boolean): void {
    const body = this._body;
    const node = this.owner as Sprite | null;
    if (!body || !node) return;
    if (!force && node.x === this.lastX && node.y === this.lastY && node.rotation === this.lastRotation) return;
    const angle = this.nodeAngle(node);
    const m = toRootMatrix(node, Physics.I.worldRoot, scratch);
    const px = node.pivotX;
    const py = node.pivotY;
    const s = Physics.PIXEL_RATIO;
    place.x = (m.a * px + m.c * py + m.tx) / s;
    place.y = (m.b * px + m.d * py + m.ty) / s;
    body.setTransform(place, angle);
    // a sleeping body would not see the contacts at its new place
    if (!body.isStatic()) body.setAwake(true);
    this.remember(node, angle);
  }

  /** Writes the body's place (and its angle, when it turned) back into the node after a step. */
  pushToNode(): void {
    const body = this._body;
    const node = this.owner as Sprite | null;
    if (!body || !node) return;
    const p = body.getPosition();
    const s = Physics.PIXEL_RATIO;
    let x = p.x * s;
    let y = p.y * s;
    let parentAngle = 0;
    const parent = node.parent;
    const root = Physics.I.worldRoot;
    if (parent && parent !== root) {
      const m = toRootMatrix(parent, root, scratch);
      parentAngle = Math.atan2(m.b, m.a);
      m.invert();
      const lx = m.a * x + m.c * y + m.tx;
      y = m.b * x + m.d * y + m.ty;
      x = lx;
    }
    node.x = x;
    node.y = y;
    const angle = body.getAngle();
    if (angle !== this.lastAngle) node.rotation = (angle - parentAngle) * DEG;
    this.remember(node, angle);
  }

  /** A point in the node's own space (pixels), in the body's space (metres). */
  localToBodyMapper(): (x: number, y: number) => Vec2 {
    const node = this.sprite();
    const angle = this.nodeAngle(node);
    const m = toRootMatrix(node, Physics.I.worldRoot, new Matrix());
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // the node's own scale and skew in the world root: its linear part with the turn taken out
    const s = Physics.PIXEL_RATIO;
    const a = (cos * m.a + sin * m.b) / s;
    const b = (cos * m.b - sin * m.a) / s;
    const c = (cos * m.c + sin * m.d) / s;
    const d = (cos * m.d - sin * m.c) / s;
    const px = node.pivotX;
    const py = node.pivotY;
    return (x, y) => Vec2(a * (x - px) + c * (y - py), b * (x - px) + d * (y - py));
  }

  private remember(node: Sprite, angle: number): void {
    this.lastX = node.x;
    this.lastY = node.y;
    this.lastRotation = node.rotation;
    this.lastAngle = angle;
  }

  /** The body's angle for the node: the parents' turn plus the node's rotation, not wrapped. */
  private nodeAngle(node = this.sprite()): number {
    return this.parentAngle(node) + node.rotation / DEG;
  }

  private parentAngle(node = this.sprite()): number {
    const parent = node.parent;
    const root = Physics.I.worldRoot;
    if (!parent || parent === root) return 0;
    const m = toRootMatrix(parent, root, scratch);
    return Math.atan2(m.b, m.a);
  }

  private sprite(): Sprite {
    if (!(this.owner instanceof Sprite)) throw new Error("a rigid body needs a sprite to belong to");
    return this.owner;
  }
}
