import type { Fixture, Shape, Vec2 } from "planck";
import { Component } from "../display/Component";
import { RigidBody } from "./RigidBody";

/** Maps a point of the node's space (pixels) to the body's (metres). */
export type BodyMapper = (x: number, y: number) => Vec2;

/**
 * A shape on the rigid body of its node, in the node's own coordinates (top-left origin);
 * the body's origin is the node's pivot. Contacts reach the node's scripts with this collider
 * as `self` or `other`.
 */
export abstract class ColliderBase extends Component {
  label = "";
  private _isSensor = false;
  private _density = 10;
  private _friction = 0.2;
  private _restitution = 0;
  private _x = 0;
  private _y = 0;
  private _rigidBody: RigidBody | null = null;
  private fixtures: Fixture[] = [];

  /** The body carrying this collider's fixtures while it is in the world. */
  get rigidBody(): RigidBody | null {
    return this._rigidBody;
  }

  get isSensor(): boolean {
    return this._isSensor;
  }
  set isSensor(v: boolean) {
    this._isSensor = v;
    for (const f of this.fixtures) f.setSensor(v);
  }

  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    for (const f of this.fixtures) f.setDensity(v);
    this._rigidBody?.body?.resetMassData();
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    for (const f of this.fixtures) f.setFriction(v);
  }

  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    for (const f of this.fixtures) f.setRestitution(v);
  }

  /** Offset of the shape in the node's space. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.rebuild();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.rebuild();
  }

  override onEnable(): void {
    const rb = this.owner?.getComponent(RigidBody);
    if (rb?.body) this.attach(rb);
  }

  override onDisable(): void {
    this.detach(true);
  }

  /** (Re)creates the fixtures on `rb`'s body; the rigid body calls it when its body is made. */
  attach(rb: RigidBody): void {
    this.detach(true);
    const body = rb.body;
    if (!body) return;
    this._rigidBody = rb;
    const map = rb.localToBodyMapper();
    for (const shape of this.createShapes(map)) {
      this.fixtures.push(
        body.createFixture(shape, {
          density: this._density,
          friction: this._friction,
          restitution: this._restitution,
          isSensor: this._isSensor,
          userData: this,
        }),
      );
    }
  }

  /** Drops the fixtures (`destroy` false: the body goes with them). */
  detach(destroy: boolean): void {
    const body = this._rigidBody?.body;
    if (destroy && body) for (const f of this.fixtures) body.destroyFixture(f);
    this.fixtures = [];
    this._rigidBody = null;
  }

  /** Rebuilds the fixtures after the shape changed. */
  protected rebuild(): void {
    const rb = this._rigidBody;
    if (rb) this.attach(rb);
  }

  /** The planck shapes for the current settings; none when they make no valid shape. */
  protected abstract createShapes(map: BodyMapper): Shape[];

  /** Reports a shape that cannot be built, naming the collider; it then has no fixture. */
  protected invalid(why: string): Shape[] {
    console.error(`${this.constructor.name} "${this.label}": ${why}`);
    return [];
  }
}

/** "x,y,x,y,..." (or numbers) as a flat list; null unless it is an even list of numbers. */
export function parsePoints(points: string | readonly number[]): number[] | null {
  const list = typeof points === "string" ? (points.trim() === "" ? [] : points.split(",").map(Number)) : [...points];
  return list.length % 2 === 0 && list.every(Number.isFinite) ? list : null;
}
