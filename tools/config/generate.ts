// Writes the generated tables into content/config/ (the level rows with their goal and end texts).
// Usage: node --import tsx tools/config/generate.ts
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { carRows, upgradeRows } from "./cars";
import { allLevels, levelKey, levelRow } from "./levels";
import { rankAddRows, rankRows } from "./ranks";

const root = join(fileURLToPath(import.meta.url), "../../..");
export const CONTENT_DIR = join(root, "content/config");

/** One row per line, so a retune shows as a readable diff. */
function tableJson(rows: Record<string, unknown>): string {
  const lines = Object.entries(rows).map(([key, row]) => `  ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Every file the generator writes, with its text, built in memory. */
export function generatedFiles(): { file: string; text: string }[] {
  const levels = Object.fromEntries([...allLevels()].map(([c, l]) => [levelKey(c, l), levelRow(c, l)]));
  const tables: Record<string, Record<string, unknown>> = {
    "car.json": carRows(),
    "carUplv.json": upgradeRows(),
    "level.json": levels,
    "rank.json": rankRows(),
    "rankaddt.json": rankAddRows(),
  };
  return Object.entries(tables).map(([name, rows]) => ({ file: join(CONTENT_DIR, name), text: tableJson(rows) }));
}

/** The generated files whose committed text differs from what the generator makes now. */
export function staleFiles(): string[] {
  const committed = (file: string) => (existsSync(file) ? readFileSync(file, "utf8") : null);
  return generatedFiles()
    .filter(({ file, text }) => committed(file) !== text)
    .map(({ file }) => relative(root, file));
}

export function generate(): void {
  for (const { file, text } of generatedFiles()) writeFileSync(file, text);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) generate();
