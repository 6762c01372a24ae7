// The layering rules of the source tree, checked over its import statements.
import { buildGraph, type ImportEdge, type ImportGraph, pathBetween } from "./graph";

export interface BoundaryRule {
  name: string;
  /** Files the rule applies to. */
  from: (file: string) => boolean;
  /** Whether the rule forbids an import of `target` (a resolved file, or a package by its bare name). */
  forbids: (target: string, relative: boolean) => boolean;
}

export interface Violation {
  file: string;
  line: number;
  specifier: string;
  rule: string;
}

const under = (dir: string) => (file: string) => file.startsWith(`${dir}/`);
/** The files that bind the engine to the page (canvas drawing, DOM events, Web Audio, the engine's start). */
const DOM_BINDINGS = [
  "src/engine/input/bindDom.ts",
  "src/engine/sound/WebAudioBackend.ts",
  "src/engine/Engine.ts",
  "src/engine/ui/TextInput.ts",
];
const isRace = (file: string) => RACE.some((dir) => under(dir)(file));
const RACE = ["src/game/car", "src/game/map", "src/game/stratety", "src/game/skill", "src/game/controller"];

export const RULES: BoundaryRule[] = [
  {
    name: "the engine imports nothing outside itself",
    from: under("src/engine"),
    forbids: (t, relative) => relative && !under("src/engine")(t),
  },
  {
    name: "only the host kit imports the host kit",
    from: (f) => !under("src/host")(f),
    forbids: under("src/host"),
  },
  {
    name: "the race simulation stays off the renderer, the DOM bindings, the SDK, the client and the start-up",
    from: isRace,
    forbids: (t) => under("src/engine/render")(t) || DOM_BINDINGS.includes(t) || isStartUpKnot(t),
  },
];

/** The SDK, the client and the start-up with its record store: the race must not even reach them. */
function isStartUpKnot(file: string): boolean {
  return (
    under("src/sdk")(file) ||
    under("src/client")(file) ||
    file === "src/manager/StartManager.ts" ||
    file === "src/manager/DataManager.ts"
  );
}

export function checkBoundaries(graph: ImportGraph, rules: BoundaryRule[] = RULES): Violation[] {
  const found: Violation[] = [];
  for (const file of graph.files) {
    for (const rule of rules) {
      if (!rule.from(file)) continue;
      for (const edge of graph.edges.get(file) ?? []) {
        if (rule.forbids(edge.target, edge.specifier.startsWith(".")))
          found.push({ file, line: edge.line, specifier: edge.specifier, rule: rule.name });
      }
    }
  }
  return found;
}

/** Race files whose run-time imports lead, through other files, into the start-up knot. */
export function checkRaceReach(graph: ImportGraph): Violation[] {
  const found: Violation[] = [];
  for (const file of graph.files.filter(isRace)) {
    for (const edge of graph.edges.get(file) ?? []) {
      if (edge.typeOnly || isStartUpKnot(edge.target) || !graph.edges.has(edge.target)) continue;
      const path = pathBetween(graph, edge.target, isStartUpKnot);
      if (!path) continue;
      found.push({
        file,
        line: edge.line,
        specifier: edge.specifier,
        rule: `the race reaches the start-up knot through ${path.join(" -> ")}`,
      });
    }
  }
  return found;
}

/** The game's entry: what it imports without `import()` loads before the lobby. */
export const ENTRY = "src/Main.ts";

/** The race's code that loads at the first race (its scene, cars, HUD and physics with planck). */
export function isRaceChunk(file: string): boolean {
  return (
    file === "planck" ||
    under("src/engine/physics")(file) ||
    file === "src/game/scene/QXMapScene.ts" ||
    file === "src/game/car/QXCar.ts" ||
    file === "src/game/ui/QXGameFrontView.ts"
  );
}

/** The first import that loads the race's code with the lobby, outside an `import()` at the race entry. */
export function checkLobbyReach(graph: ImportGraph, entry = ENTRY): Violation[] {
  const raceImport = (file: string) =>
    (graph.edges.get(file) ?? []).find((e) => !e.typeOnly && !e.dynamic && isRaceChunk(e.target));
  const path = pathBetween(graph, entry, (file) => raceImport(file) !== undefined, false);
  if (!path) return [];
  const file = path[path.length - 1];
  const edge = raceImport(file) as ImportEdge;
  const chain = [...path, edge.target].join(" -> ");
  return [{ file, line: edge.line, specifier: edge.specifier, rule: `the lobby loads the race's code: ${chain}` }];
}

export function checkTree(root: string): Violation[] {
  const graph = buildGraph(root, ["src"]);
  return [...checkBoundaries(graph), ...checkRaceReach(graph), ...checkLobbyReach(graph)];
}
