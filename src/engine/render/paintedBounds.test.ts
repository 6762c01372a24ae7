/*
 * Checks by exact numbers the device-pixel box paintedBounds reports for small sprite trees. Each
 * table row builds its sprites in a function that runs inside its own test; boxOf then measures
 * the result and flattens it for comparison.
 */
import { describe, expect, it } from "vitest";
import { Matrix } from "../display/Matrix";
import { Rectangle } from "../display/Rectangle";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { paintedBounds } from "./paintedBounds";

const picture = (w: number, h: number) =>
  new Texture({ width: w, height: h } as unknown as CanvasImageSource, { x: 0, y: 0, w, h });

function boxOf(s: Sprite, m = new Matrix()): number[] | null {
  const r = paintedBounds(s, m, new Rectangle());
  return r && [r.x, r.y, r.width, r.height];
}

describe("the box a subtree paints", () => {
  it.each([
    [
      "a picture, one pixel of smoothing around",
      () => Object.assign(new Sprite(), { texture: picture(10, 4) }),
      [-1, -1, 12, 6],
    ],
    [
      "a stroke reaching past its path",
      () => {
        const s = new Sprite();
        // Line width 2 times the miter reach of 5 pads the path by 10, and smoothing adds 1, so x
        // runs from -11 to 21.
        s.graphics.drawLine(0, 0, 10, 0, "#fff", 2);
        return s;
      },
      [-11, -11, 32, 22],
    ],
    [
      "a moved, turned child",
      () => {
        const s = new Sprite();
        const child = s.addChild(Object.assign(new Sprite(), { texture: picture(10, 4) }));
        child.x = 20;
        // The quarter turn puts the 10 by 4 picture at x 16..20 and y 0..10, before the one-pixel
        // edge.
        child.rotation = 90;
        return s;
      },
      [15, -1, 6, 12],
    ],
    [
      "children cut by the scroll rectangle, hidden ones left out",
      () => {
        const s = new Sprite();
        s.addChild(Object.assign(new Sprite(), { texture: picture(100, 100) }));
        s.addChild(Object.assign(new Sprite(), { texture: picture(500, 500), visible: false }));
        // The clip comes before the edge is added, so 10..30 across becomes 9..31.
        s.scrollRect = new Rectangle(10, 10, 20, 30);
        return s;
      },
      [9, 9, 22, 32],
    ],
  ] as const)("%s", (_name, make, box) => {
    expect(boxOf(make())).toEqual(box);
  });

  it("is in device pixels under the matrix, and none when something below blends", () => {
    const s = new Sprite();
    s.addChild(Object.assign(new Sprite(), { texture: picture(10, 10) }));
    // Across, 100.5..120.5 rounds outward to 100..121, and the edge makes it 99..122.
    expect(boxOf(s, new Matrix(2, 0, 0, 2, 100.5, 0))).toEqual([99, -1, 23, 22]);
    // The blending grandchild has no picture, yet its blend mode alone voids the whole box.
    s.addChild(new Sprite()).addChild(new Sprite()).blendMode = "destination-out";
    expect(boxOf(s)).toBeNull();
  });
});
