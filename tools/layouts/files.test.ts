/*
 * Checks the split of layouts into files from three sides: no layout is lost or doubled, nested
 * layouts are within reach, and the code that builds a later layout loads with that layout's file.
 * The layouts are read once and shared by the tests, while the import graph is built only for the
 * last of these checks. Both use paths relative to the working directory, so the tests must run
 * from the repository root.
 */
import { describe, expect, it } from "vitest";
import {
  DEMO_LAYOUT_FILE,
  LATER_LAYOUT_FILES,
  layoutFileOf,
  RACE_LAYOUT_FILE,
  START_LAYOUT_FILE,
} from "../../src/manager/layoutFiles";
import { ENTRY } from "../imports/boundaries";
import { buildGraph, closure } from "../imports/graph";
import { loadLayouts, uiJsonFiles } from "./layouts";
import type { LayoutNode } from "./sources";

/** The layouts a node nests by name, its own subtree included. */
function prefabsOf(node: LayoutNode, into: Set<string> = new Set()): Set<string> {
  // The nested layout isn't opened here; the caller goes through every layout, so deeper nesting
  // is checked at its own level.
  if (node.type === "Prefab" && typeof node.source === "string") into.add(node.source);
  for (const child of Array.isArray(node.child) ? (node.child as LayoutNode[]) : []) prefabsOf(child, into);
  return into;
}

describe("layout files", () => {
  const layouts = loadLayouts();

  it("puts every layout in one file of the start file's form", () => {
    const files = uiJsonFiles(layouts, layoutFileOf);
    const paths = [...files.values()].flatMap((text) => Object.keys(JSON.parse(text)));
    // Sorted lists rather than sets, so a layout written to two files shows up as a duplicate and
    // fails.
    expect(paths.sort()).toEqual(layouts.map((l) => l.path).sort());
    expect(files.has(START_LAYOUT_FILE)).toBe(true);
  });

  it("finds each nested layout in its own file, the start file, or for a track the race's file", () => {
    const missing: string[] = [];
    for (const layout of layouts) {
      const file = layoutFileOf(layout.path);
      // A track in resource/layouts/map/QXMap10.json may therefore also nest layouts from the
      // race's file, but not from another track's.
      const reachable = [file, START_LAYOUT_FILE, ...(file.includes("/map/") ? [RACE_LAYOUT_FILE] : [])];
      for (const nested of prefabsOf(layout.root as LayoutNode))
        if (!reachable.includes(layoutFileOf(nested)))
          missing.push(`${layout.path} -> ${nested} (${layoutFileOf(nested)})`);
    }
    expect(missing).toEqual([]);
  });

  it("leaves a layout out of the start file only when just the code that loads with its file builds it", () => {
    const graph = buildGraph(process.cwd(), ["src"]);
    // `false` stops at `import()`; following those calls would count the later chunks as part of
    // the lobby.
    const lobby = closure(graph, ENTRY, false);
    const chunkOf = new Map(
      Object.entries(LATER_LAYOUT_FILES).map(([file, { entry }]) => [file, closure(graph, entry)]),
    );
    const wrong: string[] = [];
    for (const layout of layouts) {
      const file = layoutFileOf(layout.path);
      if (file === START_LAYOUT_FILE) continue;
      // the engine's sample screens are registered by the debug pages, outside the game's tree
      const chunk =
        file === DEMO_LAYOUT_FILE
          ? new Set(["src/ui/demoLayoutClasses.ts"])
          : chunkOf.get(file.includes("/map/") ? RACE_LAYOUT_FILE : file);
      const ui = `src/ui/${layout.path}UI.ts`;
      // A layout that nothing imports at run time passes.
      for (const [from, edges] of graph.edges) {
        if (!edges.some((e) => e.target === ui && !e.typeOnly)) continue;
        // A file without an entry in `chunkOf` leaves `chunk` undefined, so each of its importers
        // is reported.
        if (lobby.has(from) || !chunk?.has(from)) wrong.push(`${layout.path} (${file}) is built by ${from}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // These rows ask by path alone, so the track row needs no built track layouts.
  it.each([
    ["game/map/QXMap10", "resource/layouts/map/QXMap10.json"],
    ["game/map/QXAccArea3", RACE_LAYOUT_FILE],
    ["game/ui/QXGameFrontView", RACE_LAYOUT_FILE],
    ["game/scene/QXMainScene", START_LAYOUT_FILE],
    ["game/ui/view/QXLoadMapResView", START_LAYOUT_FILE],
  ])("keeps %s in %s", (path, file) => {
    expect(layoutFileOf(path)).toBe(file);
  });
});
