import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";
import type { ConfigBundle } from "../../src/game/config/ConfigRows";
import { applyTextOverrides } from "./TextOverrides";
import { writeAuthored } from "./writeAuthored";

/** The pack's bytes: one AMF3 object of the tables by file name, as a zlib stream. */
export function packTables(tables: Record<string, unknown>): Uint8Array {
  const buf = new ByteArray();
  writeAuthored(buf, tables);
  buf.compress();
  return buf._byteView_;
}

/** Reads every "<table>.json" of `sourceDir`, lets `prepare` edit them and writes the configuration pack to `outFile`. */
export function buildPack(
  sourceDir: string,
  outFile: string,
  prepare: (tables: ConfigBundle) => void = () => {},
): { tables: string[]; bytes: number } {
  const names = readdirSync(sourceDir, { withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(".json"))
    .map((e) => e.name)
    .sort();
  const tables: Record<string, unknown> = {};
  for (const name of names) {
    try {
      tables[name] = JSON.parse(readFileSync(join(sourceDir, name), "utf8"));
    } catch (e) {
      throw new Error(`pack: ${name}: ${(e as Error).message}`);
    }
  }
  let bytes: Uint8Array;
  try {
    prepare(tables as ConfigBundle);
    bytes = packTables(tables);
  } catch (e) {
    throw new Error(`pack: ${(e as Error).message}`);
  }
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, bytes);
  return { tables: names, bytes: bytes.length };
}

/** The game's pack: the tables of `sourceDir` with the English texts written over them. */
export function buildGamePack(sourceDir: string, outFile: string): { tables: string[]; bytes: number } {
  return buildPack(sourceDir, outFile, applyTextOverrides);
}
