/*
 * Turns a text of points into one planck polygon. Writing the text rebuilds the shape: it is
 * parsed, its point count checked, and each point offset by the collider's (x, y) and mapped into
 * body space.
 */
import { Polygon, type Shape } from "planck";
import { type BodyMapper, ColliderBase, parsePoints } from "./ColliderBase";

export const MAX_POLYGON_VERTICES = 8;

/** A convex polygon of 3 to 8 points "x,y,x,y,...", relative to (x, y) in the node's space. */
export class PolygonCollider extends ColliderBase {
  private _points = "50,0,100,100,0,100";

  get points(): string {
    return this._points;
  }
  set points(v: string) {
    this._points = v;
    this.rebuild();
  }

  protected createShapes(map: BodyMapper): Shape[] {
    const list = parsePoints(this._points);
    if (!list) return this.invalid(`bad points "${this._points}"`);
    // Two numbers make a point, so a text of 18 numbers gives 9 and is refused.
    const n = list.length / 2;
    if (n < 3 || n > MAX_POLYGON_VERTICES) {
      return this.invalid(`a polygon needs 3 to ${MAX_POLYGON_VERTICES} points, not ${n}`);
    }
    const vertices = [];
    for (let i = 0; i < list.length; i += 2) vertices.push(map(this.x + list[i], this.y + list[i + 1]));
    return [new Polygon(vertices)];
  }
}
