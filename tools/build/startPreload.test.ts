/*
 * Runs startChunks on a small hand-made bundle and checks which files come back and in what order.
 * The walk is depth first: a chunk is listed before its imports, and one already listed is
 * skipped.
 */
import { describe, expect, it } from "vitest";
import { startChunks } from "./startPreload";

type Bundle = Parameters<typeof startChunks>[0];

/** Chunks by file name: the modules each holds and the chunk files it imports statically. */
function bundle(chunks: Record<string, { modules: string[]; imports?: string[]; entry?: boolean }>): Bundle {
  // An asset has no moduleIds, so the module lookup would throw here if startChunks did not filter
  // by type first.
  const out: Record<string, unknown> = {
    "assets/picture.png": { type: "asset", fileName: "assets/picture.png" },
  };
  for (const [fileName, c] of Object.entries(chunks))
    out[fileName] = { type: "chunk", fileName, moduleIds: c.modules, imports: c.imports ?? [], isEntry: !!c.entry };
  return out as Bundle;
}

/**
 * Main.js imports the entry index.js, which must be dropped, while race.js imports Main.js but is
 * imported by none, so it must stay out.
 */
const page = bundle({
  "index.js": { modules: ["/src/host/boot.ts"], imports: ["shared.js"], entry: true },
  "kit.js": { modules: ["/src/host/kit/HostKit.ts", "/src/host/kit/calls.ts"], imports: ["shared.js", "store.js"] },
  "Main.js": { modules: ["/src/Main.ts"], imports: ["store.js", "index.js"] },
  "race.js": { modules: ["/src/race.ts"], imports: ["Main.js"] },
  "shared.js": { modules: ["/src/shared.ts"] },
  "store.js": { modules: ["/src/store.ts"], imports: ["shared.js"] },
});

describe("the chunks the page preloads", () => {
  it.each([
    [["/src/Main.ts"], ["Main.js", "store.js", "shared.js"]],
    // a module found inside a chunk it does not name; each chunk once
    [
      ["/src/host/kit/calls.ts", "/src/Main.ts"],
      ["kit.js", "shared.js", "store.js", "Main.js"],
    ],
  ])("%j: their chunks and what those import, never the page's own nor what loads later", (modules, files) => {
    // toEqual also fixes the order: kit.js brings shared.js and store.js, then Main.js adds only
    // itself.
    expect(startChunks(page, modules)).toEqual(files);
  });

  it("fails the build when a named module is in no chunk", () => {
    expect(() => startChunks(page, ["/src/gone.ts"])).toThrow("no chunk of /src/gone.ts");
  });
});
