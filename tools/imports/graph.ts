// The import graph of a source tree, read from its import statements alone (no compiler):
// static imports and re-exports, side-effect imports and dynamic import() calls.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

export interface ImportEdge {
  /** Resolved file, relative to the root, with forward slashes; a bare package name stays as written. */
  target: string;
  /** The text between the quotes. */
  specifier: string;
  line: number;
  typeOnly: boolean;
  /** An `import()` call: the target loads when the call runs, in a chunk of its own. */
  dynamic: boolean;
}

export interface ImportGraph {
  root: string;
  files: string[];
  edges: Map<string, ImportEdge[]>;
}

const SOURCE = /\.(ts|tsx|mts)$/;
const STATEMENT =
  /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[\w*${}\s,]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function listSources(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listSources(path, out);
    else if (SOURCE.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
}

function toKey(root: string, path: string): string {
  return relative(root, path).split("\\").join("/");
}

function resolveSpecifier(root: string, from: string, specifier: string): string {
  if (!specifier.startsWith(".")) return specifier;
  const base = resolve(dirname(join(root, from)), specifier);
  const stem = base.replace(/\.(js|mjs)$/, "");
  for (const candidate of [base, `${stem}.ts`, `${stem}.tsx`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return toKey(root, candidate);
  }
  // not on disk: name it as the source file it would be
  return toKey(root, /\.\w+$/.test(base) ? base : `${stem}.ts`);
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** Block and line comments blanked out, lengths kept so positions still give line numbers. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (m) => m.replace(/[^\n]/g, " "));
}

export function readImports(root: string, file: string, text: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  const code = withoutComments(text);
  for (const m of code.matchAll(STATEMENT)) {
    const specifier = m[2] ?? m[3];
    if (!specifier) continue;
    const at = (m.index ?? 0) + m[0].indexOf(specifier);
    edges.push({
      target: resolveSpecifier(root, file, specifier),
      specifier,
      line: lineOf(code, at),
      typeOnly: Boolean(m[1]),
      dynamic: m[3] !== undefined,
    });
  }
  return edges;
}

/** Every source file under `dirs` (relative to `root`), production code only unless `withTests`. */
export function buildGraph(root: string, dirs: string[], withTests = false): ImportGraph {
  const paths: string[] = [];
  for (const dir of dirs) if (existsSync(join(root, dir))) listSources(join(root, dir), paths);
  const files = paths.map((p) => toKey(root, p)).filter((f) => withTests || !/\.test\.ts$|__fixtures__\//.test(f));
  const edges = new Map<string, ImportEdge[]>();
  for (const file of files) edges.set(file, readImports(root, file, readFileSync(join(root, file), "utf8")));
  return { root, files: files.sort(), edges };
}

/**
 * Files reached from `start` through imports that exist at run time (type-only imports are
 * skipped); without `followDynamic`, only what loads with `start` itself, before any `import()`.
 */
export function closure(graph: ImportGraph, start: string, followDynamic = true): Set<string> {
  const seen = new Set<string>([start]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    for (const edge of graph.edges.get(file) ?? []) {
      if (edge.typeOnly || (edge.dynamic && !followDynamic)) continue;
      if (!graph.edges.has(edge.target) || seen.has(edge.target)) continue;
      seen.add(edge.target);
      queue.push(edge.target);
    }
  }
  return seen;
}

/** The shortest run-time import chain from `start` to a file that `isGoal` accepts, if any (`followDynamic` as for `closure`). */
export function pathBetween(
  graph: ImportGraph,
  start: string,
  isGoal: (file: string) => boolean,
  followDynamic = true,
): string[] | null {
  const previous = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (isGoal(file)) {
      const path: string[] = [];
      for (let at: string | null = file; at !== null; at = previous.get(at) ?? null) path.unshift(at);
      return path;
    }
    for (const edge of graph.edges.get(file) ?? []) {
      if (edge.typeOnly || (edge.dynamic && !followDynamic)) continue;
      if (!graph.edges.has(edge.target) || previous.has(edge.target)) continue;
      previous.set(edge.target, file);
      queue.push(edge.target);
    }
  }
  return null;
}

/** Strongly connected groups of more than one file (import circles), largest first. */
export function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const edge of graph.edges.get(file) ?? []) {
      if (edge.typeOnly || !graph.edges.has(edge.target)) continue;
      if (!index.has(edge.target)) {
        visit(edge.target);
        low.set(file, Math.min(low.get(file) as number, low.get(edge.target) as number));
      } else if (onStack.has(edge.target)) {
        low.set(file, Math.min(low.get(file) as number, index.get(edge.target) as number));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of graph.files) if (!index.has(file)) visit(file);
  return groups.sort((a, b) => b.length - a.length);
}

export function countLines(graph: ImportGraph, files: Iterable<string>): number {
  let lines = 0;
  for (const file of files) lines += readFileSync(join(graph.root, file), "utf8").split("\n").length;
  return lines;
}
