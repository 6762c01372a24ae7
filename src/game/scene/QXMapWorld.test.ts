/*
 * Checks the race track world against a shared stage and resource cache: laying tiles, measuring
 * the track, sizing the visible area, moving the camera and hiding distant tiles. The grid tests
 * generate a tile list, and a common builder caches the list, adds the map and then reads the
 * stage size, an order the later camera and culling calls depend on. Stage size is reset before
 * each test, while stage children and this map's cache entries are removed afterwards, so cases do
 * not affect one another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { stage } from "../../engine/display/Stage";
import { Texture } from "../../engine/display/Texture";
import { ResourceCache } from "../../engine/loader/ResourceCache";
import { QXMapWorld, type TileDesc } from "./QXMapWorld";

const MAP = 901;

/** The tile list of a grid whose last column and row are `lastW` and `lastH` wide, members shuffled. */
function gridList(cols: number, rows: number, lastW: number, lastH: number): Record<string, TileDesc> {
  const keys: string[] = [];
  for (let c = 0; c < cols; c++) for (let r = 0; r < rows; r++) keys.push(`${c}_${r}`);
  // Reversed keys make the list start at the bottom-right tile, so a tile's child index says
  // nothing simple about its grid place.
  keys.reverse();
  const list: Record<string, TileDesc> = {};
  for (const key of keys) {
    const [c, r] = key.split("_").map(Number);
    // startX is a number and startY a string, so both forms that toInt accepts are exercised. With
    // 3 columns and a last width of 107, the tiles span 2 * 500 + 107 = 1107.
    list[key] = {
      startX: c * 500,
      startY: String(r * 500),
      width: c === cols - 1 ? lastW : 500,
      height: r === rows - 1 ? lastH : 500,
    };
    ResourceCache.set(`resource/map/map${MAP}/${key}.jpg`, new Texture(null));
  }
  return list;
}

function build(list: Record<string, TileDesc>, view = new Sprite()): QXMapWorld {
  // The list must be cached before addMap, which reads it at once and lays no tiles when it is
  // absent.
  ResourceCache.set(`resource/map/map${MAP}/desc.json`, list);
  const container = stage.addChild(new Sprite());
  const world = new QXMapWorld(container);
  world.addMap(MAP, view);
  // Copies the stage size into the world; until then both sizes are 0, and camera and culling
  // would work with a zero-sized screen.
  world.GetDeviceCentre();
  return world;
}

beforeEach(() => stage.setScreenSize(375, 667)); // a 750 x 1334 stage

afterEach(() => {
  stage.removeChildren();
  for (const key of ResourceCache.keys()) if (key.startsWith(`resource/map/map${MAP}/`)) ResourceCache.delete(key);
});

describe("the track view", () => {
  it("lays every tile at its place under the layout's own children, one listed earlier on top", () => {
    const view = new Sprite();
    const strip = view.addChild(new Sprite());
    const world = build(
      {
        "1_0": { startX: 400, startY: 0, width: 300, height: 200 },
        "0_0": { startX: "0", startY: "0", width: 500, height: 200 },
      },
      view,
    );
    // Each tile is inserted at index 0: "1_0" goes in first, then "0_0" pushes it to index 1 and
    // the layout's own strip to index 2.
    const [second, first, own] = [view.getChildAt(0), view.getChildAt(1), view.getChildAt(2)] as Sprite[];
    expect(own).toBe(strip);
    expect([first.x, first.width, first.height]).toEqual([400, 300, 200]);
    expect([second.x, second.width]).toEqual([0, 500]);
    expect(world.spMapContainer.getChildAt(0)).toBe(view);
    expect(world.spMapContainer.numChildren).toBe(3);
    // Identity matters here: updateCamera rewrites this one rectangle in place and never assigns
    // the layer's viewport again.
    expect(world.carlayer!.viewport).toBe(world.spMapviewportRect);
  });

  it.each([
    ["the tile grid", null, [1107, 3033]],
    ["the layout's own size", [900, 2000], [900, 2000]],
  ])("measures the track by %s", (_, own, size) => {
    const view = new Sprite();
    // Must precede build, because addMap reads the view's size once, after laying the tiles.
    if (own) [view.width, view.height] = own;
    const world = build(gridList(3, 7, 107, 33), view);
    expect([world.mapViewwidth, world.mapViewheight]).toEqual(size);
  });
});

describe("the visible area", () => {
  it.each([
    [1080, 2340, 750, 1625],
    [750, 1334, 750, 1334],
    [1536, 2048, 750, 1000], // wide: the stage stays 750 wide
  ])("of a %d x %d screen is %d x %d", (w, h, vw, vh) => {
    stage.setScreenSize(w / 2, h / 2, 2);
    const world = new QXMapWorld(new Sprite());
    world.GetDeviceCentre();
    expect([world._curWidth, world._curHeight]).toEqual([vw, vh]);
  });
});

describe("the camera", () => {
  // track 1's grid: 1107 x 3033 on a 750 x 1334 screen; the car layer's view is the screen
  // around the point, in track pixels, clamped or not
  it.each([
    ["centres a point", 1, null, [600, 1500], [375 - 600, 667 - 1500], [225, 833, 750, 1334]],
    ["stops at the left and top edges", 1, null, [100, 50], [0, 0], [-275, -617, 750, 1334]],
    ["stops at the right and bottom edges", 1, null, [1100, 3000], [750 - 1107, 1334 - 3033], [725, 2333, 750, 1334]],
    ["scales with the map", 0.5, null, [1100, 3000], [0, 1334 - 1516.5], [350, 1666, 1500, 2668]],
    ["keeps a narrow track at the left", 1, [600, 3033], [500, 1500], [0, 667 - 1500], [125, 833, 750, 1334]],
    ["clamps to the layout's own size", 1, [900, 2000], [1100, 1900], [750 - 900, 1334 - 2000], [725, 1233, 750, 1334]],
  ])("%s", (_, scale, own, [cx, cy], [x, y], viewport) => {
    const view = new Sprite();
    if (own) [view.width, view.height] = own;
    const world = build(gridList(3, 7, 107, 33), view);
    world.mapScale = scale;
    // updateCamera uses mapScale only for its arithmetic and leaves the container's scale alone,
    // so both are set to the same value.
    world.spMapContainer.scaleX = world.spMapContainer.scaleY = scale;
    world.updateCamera(cx, cy);
    // For x = 1100 at scale 1, the first call wants -725 but clamps to -357; the second wants -725
    // again, clamps to -357 and shifts by 0.
    world.updateCamera(cx, cy); // the same point again changes nothing
    expect(world.spMapContainer.x).toBeCloseTo(x, 9);
    expect(world.spMapContainer.y).toBeCloseTo(y, 9);
    const r = world.spMapviewportRect;
    expect([r.x, r.y, r.width, r.height]).toEqual(viewport);
  });
});

describe("tile culling", () => {
  // a 9 x 9 grid: tile column c sits at stage x = 500 c + container x
  it.each([
    [-1500, -1000, [false, true, true, true, true, false, false], [true, true, true, true, true, false]],
    [-1250, -1700, [false, true, true, true, true, false, false], [false, false, true, true, true, true]],
  ])("with the track at (%d, %d) shows tiles from -1000 to the screen's far edges", (x, y, cols, rows) => {
    const world = build(gridList(9, 9, 500, 500));
    world.spMapContainer.x = x;
    world.spMapContainer.y = y;
    // Visibility changes only in this call, so it follows the move. At x = -1500, column 1 lands
    // exactly on -1000 and still shows, while column 5 lands on 1000, beyond 750, and is hidden.
    world.CheckIsOutSceneHs();
    const shown = (c: number, r: number) => {
      const view = world.mapView!;
      for (let i = 0; i < view.numChildren; i++) {
        const t = view.getChildAt(i) as Sprite;
        if (t.x === c * 500 && t.y === r * 500) return t.visible;
      }
      throw new Error("no such tile");
    };
    // Row 3 and column 4 are within range in both cases, so each check depends on the other axis
    // alone.
    expect(cols.map((_, c) => shown(c, 3))).toEqual(cols);
    expect(rows.map((_, r) => shown(4, r))).toEqual(rows);
  });
});
