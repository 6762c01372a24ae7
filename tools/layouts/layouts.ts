import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { type GeneratedFile, generateClasses, generatedMarker, trackRegistryFile } from "./generate";
import { hasLayouts, readLayoutSources } from "./sources";
import { type CheckedLayout, checkLayouts } from "./validate";

/** Where layout sources live: hand-made screens, then the ones other tools generate (tracks). */
export const layoutRoots = ["content/layouts", ".build/layouts"];

export function loadLayouts(roots: string[] = layoutRoots): CheckedLayout[] {
  return checkLayouts(readLayoutSources(roots));
}

/** The text of a layout file such as "resource/ui.json": one object from layout path to root node. */
export function uiJson(layouts: CheckedLayout[]): string {
  return `${JSON.stringify(Object.fromEntries(layouts.map((l) => [l.path, l.root])))}\n`;
}

/** The layout files' texts by file, each layout in the file `fileOf` gives its path. */
export function uiJsonFiles(layouts: CheckedLayout[], fileOf: (path: string) => string): Map<string, string> {
  const byFile = new Map<string, CheckedLayout[]>();
  for (const layout of layouts) {
    const file = fileOf(layout.path);
    byFile.set(file, [...(byFile.get(file) ?? []), layout]);
  }
  return new Map([...byFile].map(([file, group]) => [file, uiJson(group)]));
}

/** The generated files now in `outDir` (those starting with the marker), by path relative to it. */
export function readGenerated(outDir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith(".ts")) {
        const text = readFileSync(full, "utf8");
        if (text.startsWith(generatedMarker)) found.set(relative(outDir, full).replaceAll("\\", "/"), text);
      }
    }
  };
  walk(outDir);
  return found;
}

/** How `outDir` differs from the expected files: missing, changed and left-over generated files. */
export function diffGenerated(
  expected: GeneratedFile[],
  outDir: string,
  ignore: (file: string) => boolean = () => false,
): string[] {
  const present = readGenerated(outDir);
  const problems: string[] = [];
  for (const { file, text } of expected) {
    const now = present.get(file);
    if (now === undefined) problems.push(`missing ${file}`);
    else if (now !== text) problems.push(`out of date ${file}`);
    present.delete(file);
  }
  for (const file of present.keys()) if (!ignore(file)) problems.push(`left over ${file}`);
  return problems;
}

/** Writes the layout classes into `outDir` and removes generated files no layout makes any more. */
export function writeClasses(layouts: CheckedLayout[], outDir: string): GeneratedFile[] {
  const files = generateClasses(layouts);
  const stale = readGenerated(outDir);
  for (const { file, text } of files) {
    stale.delete(file);
    const full = join(outDir, file);
    mkdirSync(dirname(full), { recursive: true });
    if (!existsSync(full) || readFileSync(full, "utf8") !== text) writeFileSync(full, text);
  }
  for (const file of stale.keys()) rmSync(join(outDir, file));
  return files;
}

/**
 * How the committed classes in `outDir` differ from what the layouts make. Layouts of the last
 * root (tracks, made by the content build) may be absent: the classes made from them and the
 * race's registry, which lists them too, are then left unchecked.
 */
export function checkClasses(outDir: string, roots: string[] = layoutRoots): string[] {
  const built = roots[roots.length - 1];
  if (hasLayouts(built)) return diffGenerated(generateClasses(loadLayouts(roots)), outDir);
  const committed = readGenerated(outDir);
  const unchecked = (file: string) =>
    file === trackRegistryFile || (committed.get(file) ?? "").split("\n")[0].includes(` ${built}/`);
  const expected = generateClasses(loadLayouts(roots.slice(0, -1))).filter((f) => f.file !== trackRegistryFile);
  return diffGenerated(expected, outDir, unchecked);
}
