/*
 * Turns computed track geometry into a tree of layout nodes. `trackScene` takes the finished
 * geometry and spreads it over the root node: strips become child prefabs, while walls, gates,
 * drift zones and special areas become components beside one static body. The small helpers format
 * points and paths, so the load list and the child nodes name a prefab the same way.
 */
import type { StripPrefab } from "./definition";
import type { TrackGeometry } from "./geometry";
import type { Point } from "./vec";

/** A node of the layout format (docs/formats.md). */
export interface LayoutNode {
  type: string;
  props: Record<string, unknown>;
  source?: string;
  loadList?: string[];
  child?: LayoutNode[];
  components?: { type: string; props: Record<string, unknown> }[];
}

/**
 * Flattens the points in order, so (1,2) and (3,4) become "1,2,3,4".
 */
export const pointText = (pts: Point[]) => pts.map((p) => `${p.x},${p.y}`).join(",");

/** Layout path of a strip prefab class: "QXAccArea3UI" lives at "game/map/QXAccArea3". */
export const prefabPath = (prefab: StripPrefab) => `game/map/${prefab.replace(/UI$/, "")}`;

export const rootType = (id: number) => (id === 1 || id === 2 ? "View" : "Scene");

export const staticBody = { type: "RigidBody", props: { type: "static", allowSleeping: false } };

/**
 * The chain has just the two gate ends and is a sensor, which reports contact without blocking
 * movement.
 */
export const gateComponent = (a: Point, b: Point) => ({
  type: "ChainCollider",
  props: { label: "way", x: 0, y: 0, points: pointText([a, b]), isSensor: true },
});

export function prefabNode(prefab: StripPrefab, x: number, y: number, rotation: number): LayoutNode {
  return { type: "Prefab", source: prefabPath(prefab), props: { x, y, rotation } };
}

/**
 * The set drops repeated prefabs, and sorting makes the list independent of where the strips lie.
 */
export const loadList = (prefabs: StripPrefab[]) => [...new Set(prefabs)].sort().map((p) => `${prefabPath(p)}.scene`);

/** The track scene "game/map/QXMap<id>": one static body carrying every collider of the track. */
export function trackScene(g: TrackGeometry): LayoutNode {
  const sensor = (type: string, label: string, pts: Point[]) => ({
    type,
    props: { label, x: 0, y: 0, points: pointText(pts), isSensor: true },
  });
  // Gates keep the order of `g.gates`, which is their driving order.
  return {
    type: rootType(g.def.id),
    props: { width: g.width, height: g.height },
    loadList: loadList(g.strips.map((s) => s.prefab)),
    child: g.strips.map((s) => prefabNode(s.prefab, s.x, s.y, s.rotation)),
    components: [
      staticBody,
      ...g.walls.map((w) => ({
        type: "ChainCollider",
        props: { label: "mapside", x: 0, y: 0, points: pointText(w), loop: true, isSensor: false },
      })),
      ...g.gates.map((gate) => gateComponent(gate.a, gate.b)),
      ...g.driftZones.map((z) => sensor("PolygonCollider", "driftAara", z)),
      ...g.specials.map((a) => sensor("PolygonCollider", a.label, a.points)),
    ],
  };
}
