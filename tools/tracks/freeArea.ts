/*
 * Turns the JSON definition of a free-drive area into the same scene and map row pair that
 * circuits yield, without building any road geometry. Coordinates are taken from the file as they
 * stand, and a malformed point, an unknown prefab or a wrong number of start slots throws an error
 * naming the file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type StripPrefab, stripPrefabs, tracksDir } from "./definition";
import { type MapRow, mapRow } from "./mapRow";
import { gateComponent, type LayoutNode, loadList, prefabNode, rootType, staticBody } from "./scene";
import type { Point } from "./vec";

/** A free-drive area written out as given: one gate, placed strips, no walls and no tiles. */
export function freeArea(id: number): { scene: LayoutNode; row: MapRow } {
  const file = join(tracksDir, `${id}.json`);
  const raw = JSON.parse(readFileSync(file, "utf8"));
  const pair = (p: unknown): Point => {
    if (!Array.isArray(p) || p.length !== 2 || !p.every(Number.isFinite)) throw new Error(`${file}: bad point ${p}`);
    return { x: p[0], y: p[1] };
  };
  // Strips are optional: without them the scene has no children and its load list is built from an
  // empty list.
  const strips = (raw.strips ?? []).map((s: any) => {
    if (!stripPrefabs.includes(s.prefab)) throw new Error(`${file}: unknown prefab ${s.prefab}`);
    return s as { prefab: StripPrefab; x: number; y: number; rotation: number };
  });
  // Circuits get the same number of slots from `startGrid`.
  if (!Array.isArray(raw.initPosition) || raw.initPosition.length !== 5) throw new Error(`${file}: five start slots`);
  const scene: LayoutNode = {
    type: rootType(id),
    props: { width: raw.size[0], height: raw.size[1] },
    loadList: loadList(strips.map((s: { prefab: StripPrefab }) => s.prefab)),
    child: strips.map((s: { prefab: StripPrefab; x: number; y: number; rotation: number }) =>
      prefabNode(s.prefab, s.x, s.y, s.rotation),
    ),
    components: [staticBody, gateComponent(pair(raw.gate[0]), pair(raw.gate[1]))],
  };
  return { scene, row: mapRow(id, raw, raw.initPosition.map(pair), raw.initRotation) };
}
