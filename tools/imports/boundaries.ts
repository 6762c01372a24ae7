// The layering rules of the source tree, checked over its import statements.
import { buildGraph, type ImportGraph } from "./graph";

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
    from: (f) => RACE.some((dir) => under(dir)(f)),
    forbids: (t) =>
      under("src/engine/render")(t) ||
      DOM_BINDINGS.includes(t) ||
      under("src/sdk")(t) ||
      under("src/client")(t) ||
      t === "src/manager/StartManager.ts" ||
      t === "src/manager/DataManager.ts",
  },
];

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

export function checkTree(root: string): Violation[] {
  return checkBoundaries(buildGraph(root, ["src"]));
}
