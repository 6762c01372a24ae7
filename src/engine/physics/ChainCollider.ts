import { Chain, Settings, type Shape, Vec2 } from "planck";
import { type BodyMapper, ColliderBase, parsePoints } from "./ColliderBase";

/**
 * A chain of edges through "x,y,x,y,..." relative to (x, y) in the node's space, open or
 * closed (`loop`). Contacts come per edge. Points that repeat the one before are dropped.
 */
export class ChainCollider extends ColliderBase {
  private _points = "0,0,100,0";
  private _loop = false;

  get points(): string {
    return this._points;
  }
  set points(v: string) {
    this._points = v;
    this.rebuild();
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.rebuild();
  }

  protected createShapes(map: BodyMapper): Shape[] {
    const list = parsePoints(this._points);
    if (!list) return this.invalid(`bad points "${this._points}"`);
    const vertices: Vec2[] = [];
    for (let i = 0; i < list.length; i += 2) {
      const v = map(this.x + list[i], this.y + list[i + 1]);
      if (vertices.length === 0 || !tooClose(v, vertices[vertices.length - 1])) vertices.push(v);
    }
    // a loop closes by itself: a last point on the first is a repeat too
    if (this._loop && vertices.length > 1 && tooClose(vertices[0], vertices[vertices.length - 1])) vertices.pop();
    const loop = this._loop && vertices.length >= 3;
    if (vertices.length < 2) return this.invalid(`a chain needs 2 distinct points, not ${vertices.length}`);
    return [new Chain(vertices, loop)];
  }
}

/** planck needs chain points further apart than its linear slop. */
function tooClose(a: Vec2, b: Vec2): boolean {
  return Vec2.distanceSquared(a, b) <= Settings.linearSlop * Settings.linearSlop;
}
