// The layering rules of the source tree, checked over its import statements.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { buildGraph, type ImportEdge, type ImportGraph, pathBetween } from "./graph";
import { LAYERS, layerOf, RACE_FOLDERS, unplacedFiles, upwardImports } from "./layers";
import { ALLOWED_UPWARD, type AllowedUpward } from "./upwardImports";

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
const isRace = (file: string) => RACE_FOLDERS.some((dir) => file.startsWith(dir));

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

/** Imports up the layer order that the allow-list does not name, its entries that no longer happen, and files of no layer. */
export function checkLayers(graph: ImportGraph, allowed: AllowedUpward[] = ALLOWED_UPWARD): Violation[] {
  const found: Violation[] = [];
  const used = new Set<string>();
  for (const up of upwardImports(graph)) {
    const entry = allowed.find((a) => a.from === up.from && a.to.includes(up.to));
    if (entry) {
      used.add(`${up.from} ${up.to}`);
      continue;
    }
    const rule = `the ${LAYERS[layerOf(up.from)].name} imports nothing of the ${LAYERS[layerOf(up.to)].name} above it (docs/wiring.md)`;
    found.push({ file: up.from, line: up.line, specifier: up.specifier, rule });
  }
  for (const entry of allowed)
    for (const to of entry.to)
      if (!used.has(`${entry.from} ${to}`))
        found.push({
          file: "tools/imports/upwardImports.ts",
          line: 0,
          specifier: to,
          rule: `${entry.from} no longer imports it: delete it from the allowed upward imports`,
        });
  for (const file of unplacedFiles(graph))
    found.push({ file, line: 0, specifier: "", rule: "every source folder has its layer in tools/imports/layers.ts" });
  return found;
}

const RANDOM_SOURCE = "src/game/car/raceRandom.ts";

/** The race draws its random numbers from the injected source alone, so a seed replays a race. */
export function checkRaceRandom(graph: ImportGraph): Violation[] {
  const found: Violation[] = [];
  for (const file of graph.files) {
    if (!isRace(file) || file === RANDOM_SOURCE) continue;
    const lines = readFileSync(join(graph.root, file), "utf8").split("\n");
    lines.forEach((text, i) => {
      if (/\bMath\.random\b/.test(text.replace(/\/\/.*$/, "")))
        found.push({
          file,
          line: i + 1,
          specifier: "Math.random",
          rule: `the race draws random numbers only from raceRandom() (${RANDOM_SOURCE})`,
        });
    });
  }
  return found;
}

export function checkTree(root: string): Violation[] {
  const graph = buildGraph(root, ["src"]);
  return [...checkBoundaries(graph), ...checkRaceReach(graph), ...checkLobbyReach(graph)];
}

/** The layer order of docs/wiring.md and the race's random source. */
export function checkLayering(root: string, allowed: AllowedUpward[] = ALLOWED_UPWARD): Violation[] {
  const graph = buildGraph(root, ["src"]);
  return [...checkLayers(graph, allowed), ...checkRaceRandom(graph)];
}
