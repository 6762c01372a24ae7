/*
 * Checks the built tracks, their map rows and the definition parser. Geometry is loaded once per
 * circuit and shared by the tests, which measure it against the road, the tile tables and the
 * scene made from it. Track 0 has no circuit geometry and is checked through `freeArea` instead.
 * The stored map table is compared with freshly built rows, so it must be rebuilt after a change
 * that alters them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { stripCorners } from "./areas";
import { parseDefinition } from "./definition";
import { freeArea } from "./freeArea";
import { loadGeometry, type TrackGeometry } from "./geometry";
import { tileGrid, tileList, trackIds } from "./grids";
import { circuitRow, mapTableText } from "./mapRow";
import { mapConfigFile } from "./paths";
import { isConvex, pointInPolygon, polylinesCross, selfIntersects } from "./polygon";
import { clearance } from "./render/clearance";
import { trackScene } from "./scene";
import { dist, lerp, type Point, sub, unit } from "./vec";

// Tiles and track sizes of the tracks that ship tiles: [tiles, width, height].
const shipped: Record<number, [number, number, number]> = {
  1: [21, 1107, 3033],
  2: [28, 3228, 1812],
  3: [35, 3300, 2087],
  4: [24, 2979, 1834],
  5: [35, 3435, 2379],
  6: [42, 3066, 2910],
  7: [56, 3936, 3039],
  8: [30, 2805, 2436],
  9: [48, 3603, 2522],
  10: [63, 4228, 3239],
  11: [28, 3228, 1923],
  12: [40, 3978, 2424],
  13: [42, 3436, 2536],
  14: [35, 3180, 2355],
  15: [28, 3444, 1728],
  16: [49, 3384, 3358],
  17: [42, 3272, 2858],
  18: [48, 3680, 2508],
  37: [36, 1204, 5670],
  39: [36, 1204, 5670],
  47: [28, 3004, 1744],
};

/**
 * Track 0 is left out because its scene and row come from `freeArea`.
 */
const circuits = trackIds.filter((id) => id !== 0);
/**
 * Loading happens while the tests are being collected, so a definition that fails to load stops
 * the whole file, not one test.
 */
const tracks = new Map<number, TrackGeometry>(circuits.map((id) => [id, loadGeometry(id)]));
const mid = (a: Point, b: Point) => lerp(a, b, 0.5);

/**
 * Returns a test for one track: a point is on the road when its clearance from the centre line is
 * at most half the road width. The edge itself counts as road.
 */
function onRoad(g: TrackGeometry) {
  const away = clearance(g.line);
  return (p: Point) => away(p) <= g.half;
}

describe.each(circuits)("track %i", (id) => {
  const g = tracks.get(id)!;

  it("has the tile grid of its table and fits inside it", () => {
    const expected = shipped[id];
    const grid = tileGrid(id);
    // A tile grid and an entry in `shipped` must come together; a track with neither skips the
    // size checks below.
    expect(Boolean(grid)).toBe(Boolean(expected));
    if (grid && expected) {
      const tiles = Object.values(tileList(grid));
      expect(tiles.length).toBe(expected[0]);
      expect([g.width, g.height]).toEqual([expected[1], expected[2]]);
      // The furthest tile edges must meet the track size exactly, so the tiles neither stop short
      // of the right and bottom edges nor run past them.
      expect(Math.max(...tiles.map((t) => t.startX + t.width))).toBe(expected[1]);
      expect(Math.max(...tiles.map((t) => t.startY + t.height))).toBe(expected[2]);
    }
    for (const p of [...g.walls[0], ...g.walls[1]]) {
      expect(p.x).toBeGreaterThan(20);
      expect(p.y).toBeGreaterThan(20);
      expect(p.x).toBeLessThan(g.width - 20);
      expect(p.y).toBeLessThan(g.height - 20);
    }
  });

  it("keeps the road enclosed by two walls that never cross", () => {
    // `g.outer` is the index of the outer wall, so the pair is swapped when that is not 0.
    const [outer, inner] = g.outer === 0 ? g.walls : [g.walls[1], g.walls[0]];
    expect(selfIntersects(outer)).toBe(false);
    expect(selfIntersects(inner)).toBe(false);
    expect(polylinesCross(outer, true, inner, true)).toBe(false);
    // Every fifth centre line point is enough of a sample; each must lie inside the outer wall and
    // outside the inner one.
    for (const p of g.line.filter((_, i) => i % 5 === 0)) {
      expect(pointInPolygon(p, outer) && !pointInPolygon(p, inner)).toBe(true);
    }
  });

  it("lays gates in driving order, 80 px apart at most, the start gate first", () => {
    // For each gate, the index of the centre line point closest to its middle. These indices stand
    // for progress along the lap.
    const nearest = g.gates.map((gate) => {
      const m = mid(gate.a, gate.b);
      let best = 0;
      g.line.forEach((s, i) => {
        if (dist(s, m) < dist(g.line[best], m)) best = i;
      });
      return best;
    });
    // The start gate must sit at index 0 or 1. The strict increase after it means no two gates
    // share a point and none is out of order.
    expect(nearest[0]).toBeLessThan(2);
    for (let i = 1; i < nearest.length; i++) expect(nearest[i]).toBeGreaterThan(nearest[i - 1]);
    g.gates.forEach((gate, i) => {
      // The modulo also measures the gap from the last gate back to the first.
      const next = g.gates[(i + 1) % g.gates.length];
      const gap = dist(mid(gate.a, gate.b), mid(next.a, next.b));
      expect(gap).toBeLessThanOrEqual(82);
      expect(gap).toBeGreaterThan(25);
      // A gate must be longer than the road is wide.
      expect(dist(gate.a, gate.b)).toBeGreaterThan(g.half * 2);
    });
    const scene = trackScene(g);
    const sceneGates = scene.components!.filter((c) => c.props.label === "way");
    expect(sceneGates.length).toBe(g.gates.length);
    // Gates must reach the scene in geometry order, with the start gate's ends written as
    // "ax,ay,bx,by".
    expect(sceneGates[0].props.points).toBe(`${g.gates[0].a.x},${g.gates[0].a.y},${g.gates[0].b.x},${g.gates[0].b.y}`);
    expect(scene.components!.some((c) => c.props.label === "wayEnd")).toBe(false);
  });

  it("keeps every aim line from a gate to the next two gates on the road", () => {
    const road = onRoad(g);
    const n = g.gates.length;
    g.gates.forEach((gate, i) => {
      for (const ahead of [1, 2]) {
        const to = g.gates[(i + ahead) % n];
        // Three starting points and two targets give six lines per gate pair, each checked at
        // seven inner points; the ends themselves are not tested.
        for (const f of [0.1, 0.5, 0.9]) {
          for (const t of [0.2, 0.8]) {
            const p = lerp(gate.a, gate.b, f);
            const q = lerp(to.a, to.b, t);
            for (let k = 1; k < 8; k++) expect(road(lerp(p, q, k / 8)), `gate ${i} +${ahead}`).toBe(true);
          }
        }
      }
    });
  });

  it("puts five start slots on the road just behind the start gate, facing it", () => {
    const road = onRoad(g);
    const gate = mid(g.gates[0].a, g.gates[0].b);
    // Unit vector of the start rotation, which is in degrees: 0 points along +x and 90 along +y,
    // down the screen.
    const heading = { x: Math.cos((g.startRotation * Math.PI) / 180), y: Math.sin((g.startRotation * Math.PI) / 180) };
    const next = mid(g.gates[1].a, g.gates[1].b);
    const along = unit(sub(next, gate));
    // The dot product of two unit vectors is the cosine of their angle, so a value above cos 10°
    // (about 0.985) means less than 10 degrees apart.
    expect(along.x * heading.x + along.y * heading.y).toBeGreaterThan(Math.cos((10 * Math.PI) / 180));
    expect(g.slots.length).toBe(5);
    g.slots.forEach((slot, i) => {
      expect(road(slot)).toBe(true);
      const toGate = sub(gate, slot);
      // Projecting the way to the gate onto the heading gives how far the slot lies behind it; a
      // slot past the gate would come out negative.
      const ahead = toGate.x * heading.x + toGate.y * heading.y;
      expect(ahead).toBeGreaterThan(40);
      expect(ahead).toBeLessThan(320);
      // The size of the cross product is the slot's sideways offset from the line through the
      // gate's middle.
      expect(Math.abs(toGate.x * heading.y - toGate.y * heading.x)).toBeLessThan(g.half - 20);
      // Comparing only with later slots checks each pair once, ten pairs for five slots.
      for (const other of g.slots.slice(i + 1)) expect(dist(slot, other)).toBeGreaterThan(45);
    });
  });

  it("makes drift zones convex with at most 8 points, strips and special areas on the road", () => {
    const road = onRoad(g);
    for (const zone of g.driftZones) {
      expect(zone.length).toBeLessThanOrEqual(8);
      expect(isConvex(zone)).toBe(true);
      for (const p of zone) expect(road(p), `zone ${JSON.stringify(p)}`).toBe(true);
    }
    for (const strip of g.strips)
      for (const p of stripCorners(strip)) expect(road(p), `strip at ${strip.s}`).toBe(true);
    const row = circuitRow(g);
    for (const area of g.specials) {
      expect(isConvex(area.points)).toBe(true);
      for (const p of area.points) expect(road(p)).toBe(true);
      // The row holds the area's value under the same label that its collider carries in the
      // scene.
      expect(row[area.label]).toBe(area.value);
    }
  });
});

describe("map rows", () => {
  it("exist for every track with five start slots", () => {
    const rows = trackIds.map((id) => (id === 0 ? freeArea(0).row : circuitRow(tracks.get(id)!)));
    rows.forEach((row, i) => {
      expect(row.mapId).toBe(trackIds[i]);
      const slots = JSON.parse(String(row.initPosition));
      expect(slots.length).toBe(5);
      // JSON writes NaN and Infinity as null, which `Number.isFinite` rejects, so a broken
      // coordinate is caught here.
      for (const s of slots) expect(s.every(Number.isFinite)).toBe(true);
      for (const key of ["finishRound", "initRotation", "cutspeed", "invite"]) expect(typeof row[key]).toBe("number");
    });
  });

  it("stand in content/config/map.json exactly as the tracks build them", () => {
    const rows = Object.fromEntries(
      trackIds.map((id) => [id, id === 0 ? freeArea(0).row : circuitRow(tracks.get(id)!)]),
    );
    // The comparison is on the exact text, so a difference in formatting fails as well as one in
    // values.
    expect(readFileSync(mapConfigFile, "utf8"), "rebuild the tracks: node scripts/content.mjs tracks").toBe(
      mapTableText(rows),
    );
  });

  it("keep track 0 a free area with one gate and no walls", () => {
    const { scene } = freeArea(0);
    const labels = scene.components!.map((c) => c.props.label);
    expect(labels.filter((l) => l === "way").length).toBe(1);
    expect(labels).not.toContain("mapside");
    // Joining source and rotation lets one count check both the prefab and the way it faces.
    const strips = scene.child!.map((c) => `${c.source} ${c.props.rotation}`);
    expect(strips.filter((s) => s === "game/map/QXAccArea3 -90").length).toBe(6);
    expect(strips.filter((s) => s === "game/map/QXCutArea2 180").length).toBe(5);
  });
});

describe("definitions", () => {
  // A valid base; each case below replaces or adds one field, so the error can only come from that
  // field.
  const good = {
    name: "T",
    theme: "grass",
    width: 160,
    points: [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ],
  };
  it.each([
    [{ ...good, theme: "lava" }, /theme must be one of/],
    [{ ...good, width: 40 }, /width must be 120 to 320/],
    [
      {
        ...good,
        points: [
          [0, 0],
          [1, 1],
          [2, 2],
        ],
      },
      /at least 4/,
    ],
    [
      {
        ...good,
        points: [
          [0, 0],
          [1, "x"],
          [2, 2],
          [3, 3],
        ],
      },
      /points\[1\]/,
    ],
    [{ ...good, boosts: [{ at: 1.2 }] }, /boosts\[0\]\.at/],
    [{ ...good, boosts: [{ at: 0.2, prefab: "Ramp" }] }, /boosts\[0\]\.prefab/],
    [{ ...good, special: [{ at: 0.2, length: 100, value: 20000 }] }, /special\[0\]\.value/],
  ])("reject a bad field with the file and field named (%#)", (raw, message) => {
    // Parsed twice because each `toThrow` matches one pattern, and the message must name both the
    // file and the field.
    expect(() => parseDefinition(99, raw)).toThrow(/content\/tracks\/99\.json/);
    expect(() => parseDefinition(99, raw)).toThrow(message);
  });
});
