// Every text we write for the player in the layouts and the browser host kit is English. The
// few Chinese texts the game must show exactly as given are set by the game code, not here.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");
const SOURCES = ["content/layouts", "src/host"];
const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
const LITERAL = /"((?:[^"\\\n]|\\.)*)"|`([^`]*)`|'((?:[^'\\\n]|\\.)*)'/g;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.(json|ts|css|html|md)$/.test(entry.name) && !entry.name.endsWith(".test.ts")) yield path;
  }
}

/** "file: text" for every quoted text with Chinese in it. */
function chineseTexts(): string[] {
  const found: string[] = [];
  for (const dir of SOURCES)
    for (const path of files(join(ROOT, dir)))
      for (const m of readFileSync(path, "utf8").matchAll(LITERAL)) {
        const text = m[1] ?? m[2] ?? m[3] ?? "";
        if (CHINESE.test(text)) found.push(`${relative(ROOT, path)}: ${text}`);
      }
  return found;
}

describe("authored texts", () => {
  it("hold no Chinese in the layouts and the browser host kit", () => {
    expect(chineseTexts()).toEqual([]);
  });
});
