import { describe, expect, it } from "vitest";
import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { STEADY_FRAMES, StaticLayer } from "./StaticLayer";

const picture = () =>
  new Texture({ width: 10, height: 10 } as unknown as CanvasImageSource, { x: 0, y: 0, w: 10, h: 10 });

/** The canvas area a layer at `m` would paint its steady children into, once the child has held still long enough. */
function wanted(layer: StaticLayer, owner: Sprite, m: Matrix, child: Sprite): number[] {
  layer.fits(m, 1000, 1000);
  layer.sort(owner._children, m, child._changedAt + STEADY_FRAMES, new Matrix());
  const r = layer.wantedArea(m, new Matrix(), new Rectangle());
  return [r.x, r.y, r.width, r.height];
}

describe("the kept bitmap of steady children", () => {
  it("measures a child again where it is drawn now: moved to another layer, or its layer moved", () => {
    const child = Object.assign(new Sprite(), { texture: picture(), x: 10, y: 10 });
    const [a, b] = [new Sprite(), new Sprite()];
    const [layerA, layerB] = [new StaticLayer(), new StaticLayer()];
    a.addChild(child);
    expect(wanted(layerA, a, new Matrix(), child)).toEqual([9, 9, 12, 12]);
    // moving a child changes nothing of its own: what layer A measured must not serve layer B
    b.addChild(child);
    expect(wanted(layerB, b, new Matrix(1, 0, 0, 1, 300, 0), child)).toEqual([309, 9, 12, 12]);
    expect(wanted(layerB, b, new Matrix(1, 0, 0, 1, 500, 20), child)).toEqual([509, 29, 12, 12]);
  });
});
