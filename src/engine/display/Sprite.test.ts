/*
 * Exercises the sprite tree without a stage: child order and reparenting, sizes measured from
 * content, anchors, mapping between spaces, and hit tests. Boxes of fixed size serve as content,
 * so the expected numbers can be worked out by hand from the transforms. The anchor case reads a
 * position, changes a child and reads again, which fails if a built matrix is not marked stale.
 */
import { describe, expect, it } from "vitest";
import { HitArea } from "./HitArea";
import { Point } from "./Point";
import { Rectangle } from "./Rectangle";
import { Sprite } from "./Sprite";
import { Texture } from "./Texture";

/**
 * With both sizes set, the content bounds are (0, 0, w, h) whatever the sprite draws.
 */
const box = (w: number, h: number, x = 0, y = 0) => {
  const s = new Sprite();
  s.width = w;
  s.height = h;
  s.x = x;
  s.y = y;
  return s;
};

describe("the display tree", () => {
  it("orders children by zOrder, keeping the order added among equals", () => {
    const p = new Sprite();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((name) => Object.assign(new Sprite(), { name }));
    p.addChild(a);
    p.addChild(b).zOrder = -1;
    p.addChild(c);
    p.addChildAt(d, 0);
    c.zOrder = 5;
    // d was put at index 0, ahead of a; both have order 0, so the stable sort keeps d first.
    expect([0, 1, 2, 3].map((i) => p.getChildAt(i)?.name)).toEqual(["b", "d", "a", "c"]);
    c.zOrder = -2;
    expect(p.getChildAt(0)?.name).toBe("c");
  });

  it("moves a child between parents and refuses cycles", () => {
    const a = new Sprite();
    const b = new Sprite();
    const child = a.addChild(new Sprite());
    b.addChild(child);
    expect(a.numChildren).toBe(0);
    expect(child.parent).toBe(b);
    const inner = child.addChild(new Sprite());
    expect(() => inner.addChild(b)).toThrow();
    expect(() => child.addChild(child)).toThrow();
    b.removeChildren();
    expect(child.parent).toBeNull();
    expect(b.getChildByName("x")).toBeNull();
  });

  it("takes its size from texture, graphics and children when none is set", () => {
    const p = new Sprite();
    expect([p.width, p.height]).toEqual([0, 0]);
    p.addChild(box(100, 50, 200, 10));
    const rotated = p.addChild(box(40, 20, 0, 300));
    rotated.rotation = 90; // now spans x -20..0, y 300..340
    p.graphics.drawRect(0, 0, 10, 400, "#fff");
    // Width is the right edge measured from x = 0: the union runs from -20 to 300, and the 20 left
    // of the origin are not counted.
    expect([p.width, p.height]).toEqual([300, 400]);
    const t = new Sprite();
    t.texture = new Texture(null, { x: 0, y: 0, w: 30, h: 20 }, 32, 24);
    expect([t.width, t.height]).toEqual([32, 24]);
    t.width = 64;
    expect([t.width, t.height]).toEqual([64, 24]);
  });

  it("keeps an anchor on the content's size as it changes", () => {
    const p = new Sprite();
    p.anchorX = 0.5;
    p.anchorY = 1;
    p.x = 100;
    p.y = 100;
    const child = p.addChild(box(40, 20));
    // The pivot is half of 40 and all of 20, so the origin lands at 100 - 20 on both axes.
    expect(p.localToGlobal(new Point(0, 0))).toEqual(new Point(80, 80));
    child.width = 100;
    // Widening the child must reach the parent's matrix, already built by the check before it: the
    // pivot becomes 50, so x is 100 - 50.
    expect(p.localToGlobal(new Point(0, 0))).toEqual(new Point(50, 80));
  });

  it("measures nested content whose anchored parts are measured on the way", () => {
    // measuring the outer sprite places each anchored part by its own measured size
    const outer = new Sprite();
    const part = (x: number, y: number, w: number, h: number) => {
      const p = outer.addChild(new Sprite());
      p.anchorX = 0.5;
      p.anchorY = 0.5;
      p.x = x;
      p.y = y;
      p.addChild(new Sprite()).addChild(box(w, h));
      return p;
    };
    part(100, 100, 40, 20); // spans 80..120, 90..110
    part(300, 50, 100, 60); // spans 250..350, 20..80
    // The union runs from 80 to 350 and from 20 to 110; the sizes checked next count from 0,
    // giving 350 and 110.
    expect(outer.getContentBounds()).toEqual(new Rectangle(80, 20, 270, 90));
    expect([outer.width, outer.height]).toEqual([350, 110]);
  });
  it("maps points between spaces through scale, rotation, pivot and scroll rectangle", () => {
    const root = new Sprite();
    const a = root.addChild(box(100, 100, 50, 60));
    a.scaleX = 2;
    a.scaleY = 3;
    const b = a.addChild(box(10, 10, 10, 0));
    b.pivotX = 5;
    b.rotation = 90;
    const g = b.localToGlobal(new Point(1, 0), true);
    // b: (1,0) - pivot (5,0) -> (-4,0), rotated 90 -> (0,-4), + (10,0) -> (10,-4); a: *(2,3) + (50,60)
    expect(g.x).toBeCloseTo(70);
    expect(g.y).toBeCloseTo(48);
    const back = b.globalToLocal(g, true);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
    a.scrollRect = new Rectangle(20, 0, 50, 50);
    // The scroll rectangle's corner is added to the pivot, so content at x 20 shows at the
    // sprite's own position.
    expect(a.localToGlobal(new Point(20, 0), true)).toEqual(new Point(50, 60));
  });
});

describe("hit tests", () => {
  it.each([
    ["inside the rectangle", 15, 25, true],
    ["on the far edge", 30, 40, false],
    ["left of it", 9, 25, false],
  ])("a plain sprite: %s", (_, x, y, hit) => {
    expect(box(20, 20, 10, 20).hitTestPoint(x, y)).toBe(hit);
  });

  it("takes what is drawn when no size is set, also left of the origin", () => {
    const s = new Sprite();
    s.graphics.drawCircle(0, 0, 50, "#fff");
    // No size is set, so the box around the circle is used, -50 to 50 on both axes.
    expect([s.hitTestPoint(-40, 0), s.hitTestPoint(60, 0)]).toEqual([true, false]);
  });

  it("follows rotation and scale", () => {
    const s = box(100, 10, 200, 200);
    s.rotation = 90;
    s.scaleX = 2;
    // Turned and stretched, the box covers x 190 to 200 and y 200 to 400. The second point would
    // hit only if the rotation were ignored.
    expect(s.hitTestPoint(195, 350)).toBe(true);
    expect(s.hitTestPoint(250, 205)).toBe(false);
  });

  it.each([
    ["in the hit area", 10, 10, true],
    ["in the excluded region", 60, 60, false],
    ["outside the hit area", 150, 10, false],
  ])("a hit area with an excluded region: %s", (_, x, y, hit) => {
    // The set size plays no part once a hit area is given; the excluded square spans 50 to 70.
    const s = box(20, 20);
    const area = new HitArea();
    area.hit.drawRect(0, 0, 100, 100, "#000");
    area.unHit.drawRect(50, 50, 20, 20, "#000");
    s.hitArea = area;
    expect(s.hitTestPoint(x, y)).toBe(hit);
  });

  it("tests circles, pies and polygons of a hit area", () => {
    const area = new HitArea();
    area.hit.drawPie(0, 0, 10, 0, 90, "#000"); // the lower right quarter on screen
    area.hit.drawPoly(100, 0, [0, 0, 10, 0, 0, 10], "#000");
    expect([area.contains(5, 5), area.contains(-5, 5), area.contains(5, -5)]).toEqual([true, false, false]);
    // (109, 9) is inside the triangle's bounding box but beyond its slanted edge, which is at x
    // 101 for y 9.
    expect([area.contains(102, 2), area.contains(109, 9)]).toEqual([true, false]);
  });
});
