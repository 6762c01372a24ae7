/*
 * Builds version tables from small temporary folders and reads them back to check their contents.
 * `makePublic` writes the files and remembers the folder in `dir`, which is removed after each
 * test. `readTable` undoes the compression and decodes the entries in the order they were written.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import { buildVersionTable } from "./buildVersionTable";

/**
 * Holds one folder at a time, so a test should call `makePublic` only once or the earlier folder
 * stays behind.
 */
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function makePublic(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "ver-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The table as the start-up chain reads it. */
function readTable(file: string): Map<string, number> {
  const b = new ByteArray();
  b.setUint8Array(new Uint8Array(readFileSync(file)));
  b.uncompress();
  const entries = new Map<string, number>();
  // The count is read once, before the loop. Arguments are evaluated left to right, so the path is
  // read before its version, as they are stored.
  for (let n = b.readInt(); n > 0; n--) entries.set(b.readUTF(), b.readInt());
  // Leftover bytes would mean the count and the entries disagree.
  expect(b.bytesAvailable).toBe(0);
  return entries;
}

describe("buildVersionTable", () => {
  // Two files share the content "pack" to compare their versions; the old table and the hidden
  // file must not be listed.
  const files = {
    "config/zzconfig.sk": "pack",
    "resource/ui.json": "{}",
    "resource/map/地图/1.jpg": "pack",
    "index.html": "<html>",
    "res/26.ver": "an older table",
    ".stamp": "hidden",
  };

  it("lists every content file, sorted, with a positive version equal for equal content", () => {
    const pub = makePublic(files);
    const out = buildVersionTable(pub, join(pub, "res"), 27);
    expect(out).toBe(join(pub, "res/27.ver"));
    const table = readTable(out);
    // A Map keeps insertion order, so this also checks the order in the file.
    expect([...table.keys()]).toEqual([
      "config/zzconfig.sk",
      "index.html",
      "resource/map/地图/1.jpg",
      "resource/ui.json",
    ]);
    for (const v of table.values()) expect(v).toBeGreaterThan(0);
    expect(table.get("config/zzconfig.sk")).toBe(table.get("resource/map/地图/1.jpg"));
    expect(table.get("index.html")).not.toBe(table.get("resource/ui.json"));
  });

  it("is reproducible, and a changed file changes only its own version", () => {
    const pub = makePublic(files);
    const first = readFileSync(buildVersionTable(pub, pub, "27"));
    const before = readTable(join(pub, "27.ver"));
    // The first table already lies in the public folder here, and must not change the second.
    expect(readFileSync(buildVersionTable(pub, pub, "27")).equals(first)).toBe(true);
    writeFileSync(join(pub, "resource/ui.json"), '{"changed":1}');
    const after = readTable(buildVersionTable(pub, pub, "27"));
    for (const [path, v] of before) {
      if (path === "resource/ui.json") expect(after.get(path)).not.toBe(v);
      else expect(after.get(path)).toBe(v);
    }
  });
});
