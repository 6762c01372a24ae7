import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { ByteArray } from "../../src/com/korvane/utils/ByteArray";

/** A file's version: its content hash folded to a positive 32-bit integer. */
export function fileVersion(bytes: Uint8Array): number {
  const hash = createHash("sha256").update(bytes).digest();
  return hash.readUInt32BE(0) & 0x7fffffff || 1;
}

/** Every content file under `dir` (version tables and hidden files aside), sorted, with "/" separators. */
function listContent(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name.startsWith(".")) continue;
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...listContent(full, root));
    else if (e.isFile() && !e.name.endsWith(".ver")) out.push(relative(root, full).split(sep).join("/"));
  }
  return out.sort();
}

/**
 * Writes "<gameVersion>.ver" into `outDir`: a zlib stream of the entry count (int32), then per
 * file under `publicDir` its path (16-bit byte length and UTF-8) and its version (int32), all
 * big-endian. Returns the file written.
 */
export function buildVersionTable(publicDir: string, outDir: string, gameVersion: string | number): string {
  const paths = listContent(publicDir);
  const buf = new ByteArray();
  buf.writeInt(paths.length);
  for (const path of paths) {
    if (buf._getUTFBytesCount(path) > 0xffff) throw new Error(`version table: path too long: ${path}`);
    buf.writeUTF(path);
    buf.writeInt(fileVersion(readFileSync(join(publicDir, path))));
  }
  buf.compress();
  const outFile = join(outDir, `${gameVersion}.ver`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outFile, buf._byteView_);
  return outFile;
}
