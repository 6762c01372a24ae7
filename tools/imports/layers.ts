// The layers of docs/wiring.md as data: a file may import its own layer and the layers below it.
// What points up today is listed in upwardImports.ts with its reason; that list may only shrink.
import type { ImportGraph } from "./graph";

export interface Layer {
  name: string;
  /** Folder prefixes (ending in "/") and single files. */
  members: string[];
}

export const RACE_FOLDERS = [
  "src/game/car/",
  "src/game/map/",
  "src/game/stratety/",
  "src/game/skill/",
  "src/game/controller/",
];

/** Lowest first. */
export const LAYERS: Layer[] = [
  { name: "engine", members: ["src/engine/"] },
  { name: "host kit", members: ["src/host/"] },
  { name: "core helpers", members: ["src/com/", "src/util/", "src/entity/", "src/event/", "src/proto/"] },
  { name: "configuration", members: ["src/game/config/"] },
  { name: "race simulation", members: RACE_FOLDERS },
  { name: "player data", members: ["src/game/data/"] },
  {
    name: "client, platform",
    members: ["src/client/", "src/sdk/", "src/manager/", "src/CommonConfig.ts"],
  },
  {
    name: "game services",
    members: ["src/game/helper/", "src/game/module/", "src/game/pvp/", "src/game/GameFacade.ts"],
  },
  { name: "screens", members: ["src/game/ui/", "src/game/scene/", "src/game/other/", "src/view/", "src/ui/"] },
  {
    name: "installers",
    members: [
      "src/Main.ts",
      "src/GameConfig.ts",
      "src/game/scene/race/raceModule.ts",
      "src/game/ui/view/pvp/pvpScreens.ts",
    ],
  },
];

const INSTALLER = /(^|\/)install[A-Z]\w*\.ts$/;
const INSTALLERS = LAYERS.length - 1;

/** The layer's index in LAYERS, or -1 for a file no layer holds. */
export function layerOf(file: string): number {
  if (INSTALLER.test(file)) return INSTALLERS;
  for (let i = LAYERS.length - 1; i >= 0; i--) {
    if (LAYERS[i].members.some((m) => (m.endsWith("/") ? file.startsWith(m) : file === m))) return i;
  }
  return -1;
}

export interface UpwardImport {
  from: string;
  to: string;
  line: number;
  specifier: string;
}

/** Run-time imports (static or `import()`) from a file to a file of a higher layer. */
export function upwardImports(graph: ImportGraph): UpwardImport[] {
  const found: UpwardImport[] = [];
  for (const from of graph.files) {
    const own = layerOf(from);
    for (const edge of graph.edges.get(from) ?? []) {
      if (edge.typeOnly || !graph.edges.has(edge.target)) continue;
      if (layerOf(edge.target) > own) found.push({ from, to: edge.target, line: edge.line, specifier: edge.specifier });
    }
  }
  return found;
}

/** Source files of src/ that no layer holds. */
export function unplacedFiles(graph: ImportGraph): string[] {
  return graph.files.filter((f) => f.startsWith("src/") && layerOf(f) < 0);
}
