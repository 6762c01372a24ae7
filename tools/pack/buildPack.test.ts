/*
 * Tests the pack build on real files in a temporary folder. Each test writes its sources through
 * makeSources, which also records the folder for the cleanup, and builds from there. The round
 * trip reads the pack back through ByteArray and compares it with the parsed JSON, while the other
 * tests check that a failing build says where the fault is.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import { buildGamePack, buildPack } from "./buildPack";

const fixture: Record<string, string> = {
  "level.json": `{
    "10": {"name": "第十关", "id": 10, "laps": 3, "time": 95.5, "cars": [1, 2, 3]},
    "2": {"zeta": true, "alpha": null, "3": "three", "1": "one"},
    "big": {"id": 4294967296, "neg": -268435457, "tiny": 1e-7}
  }`,
  "misc.json": `[{"k": "\\u00e9\\ud83d\\ude97", "v": {}}, [], "", 0]`,
  "carList.json": `{"1": {"name": "car", "skins": [{"id": 1, "name": "car"}]}}`,
};

let dir = "";
// Runs after failed tests too. Only the latest folder is remembered, so a test should call
// makeSources once.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function makeSources(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "pack-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

function readPack(file: string): unknown {
  const b = new ByteArray();
  b.setUint8Array(new Uint8Array(readFileSync(file)));
  b.uncompress();
  return b.readObject();
}

describe("buildPack", () => {
  it("writes the tables by file name, and reading them back gives the parsed sources in order", () => {
    const src = makeSources({ ...fixture, "notes.txt": "not a table" });
    // The folders out/config do not exist yet, so this also needs buildPack to create them.
    const out = join(src, "out/config/zzconfig.sk");
    expect(buildPack(src, out).tables).toEqual(["carList.json", "level.json", "misc.json"]);
    const pack = readPack(out) as Record<string, Record<string, unknown>>;
    const parsed = Object.fromEntries(
      ["carList.json", "level.json", "misc.json"].map((n) => [n, JSON.parse(fixture[n])]),
    );
    // JSON text compares key order too.
    expect(JSON.stringify(pack)).toBe(JSON.stringify(parsed));
    // JavaScript lists integer-like keys first, in ascending order, so "1" and "3" come before
    // zeta and alpha although the source has them last.
    expect(Object.keys(pack["level.json"]["2"] as object)).toEqual(["1", "3", "zeta", "alpha"]);
    expect(Object.keys(pack["level.json"]["10"] as object)).toEqual(["name", "id", "laps", "time", "cars"]);
  });

  it.each([
    ["bad JSON", { "bad.json": "{" }, /pack: bad\.json: /],
    ["an empty member name", { "x.json": '{"a": [{"": 1}]}' }, /x\.json\.a\[0\] has a member with an empty name/],
  ])("%s fails naming the place", (_name, files, message) => {
    const src = makeSources(files);
    expect(() => buildPack(src, join(src, "zz.sk"))).toThrow(message);
  });

  it("stops the game's pack when a table lacks a row the text overrides name", () => {
    const content = join(import.meta.dirname, "../../content/config");
    const files = Object.fromEntries(readdirSync(content).map((n) => [n, readFileSync(join(content, n), "utf8")]));
    // Works on a copy, leaving the real table untouched. Car "17" is in RENT_TIPS too, but the
    // car.json override runs earlier, so the error names car.json.
    const cars = JSON.parse(files["car.json"]);
    delete cars["17"];
    const src = makeSources({ ...files, "car.json": JSON.stringify(cars) });
    expect(() => buildGamePack(src, join(src, "zz.sk"))).toThrow(/car\.json has no row "17"/);
  });
});
