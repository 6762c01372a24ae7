import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** A node of a layout file (docs/formats.md, "Layout and scene files"). */
export interface LayoutNode {
  type?: unknown;
  props?: unknown;
  var?: unknown;
  runtime?: unknown;
  source?: unknown;
  child?: unknown;
  components?: unknown;
  /** Root only: cache keys the layout needs loaded, such as the ".scene" of each prefab it nests. */
  loadList?: unknown;
  [key: string]: unknown;
}

export interface LayoutSource {
  /** "game/ui/view/QXMainView" */
  path: string;
  /** The file it came from, "content/layouts/game/ui/view/QXMainView.json". */
  file: string;
  root: LayoutNode;
}

/** Every "*.json" below the roots, as layouts keyed by their path below their root; absent roots are skipped. */
export function readLayoutSources(roots: string[]): LayoutSource[] {
  const byPath = new Map<string, LayoutSource>();
  for (const root of roots) {
    for (const file of jsonFiles(root)) {
      const path = relative(root, file)
        .replaceAll("\\", "/")
        .replace(/\.json$/, "");
      const shown = file.replaceAll("\\", "/");
      const twin = byPath.get(path);
      if (twin) throw new Error(`layout "${path}" is given twice: ${twin.file} and ${shown}`);
      let node: LayoutNode;
      try {
        node = JSON.parse(readFileSync(file, "utf8"));
      } catch (e) {
        throw new Error(`${shown}: not valid JSON (${(e as Error).message})`);
      }
      byPath.set(path, { path, file: shown, root: node });
    }
  }
  return [...byPath.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Whether a root holds at least one layout file. */
export function hasLayouts(root: string): boolean {
  return jsonFiles(root).length > 0;
}

function jsonFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir).sort()) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...jsonFiles(full));
    else if (entry.endsWith(".json")) out.push(full);
  }
  return out;
}
