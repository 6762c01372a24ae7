/*
 * Puts a four-cornered polygon on the node's rigid body. Changing the size rebuilds the fixture at
 * once while attached; otherwise the new size waits for the next attach.
 */
import { Polygon, type Shape } from "planck";
import { type BodyMapper, ColliderBase } from "./ColliderBase";

/** A rectangle with its top-left corner at (x, y) in the node's space. */
export class BoxCollider extends ColliderBase {
  private _width = 100;
  private _height = 100;

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.rebuild();
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.rebuild();
  }

  protected createShapes(map: BodyMapper): Shape[] {
    const { x, y, width: w, height: h } = this;
    // Negating the test refuses NaN as well as zero and negative sizes.
    if (!(w > 0 && h > 0)) return this.invalid(`a box needs a positive size, not ${w} x ${h}`);
    return [new Polygon([map(x, y), map(x + w, y), map(x + w, y + h), map(x, y + h)])];
  }
}
