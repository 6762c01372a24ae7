// Builds the version table "<gameVersion>.ver" listing the files under public/; run it last.
// Usage: node --import tsx tools/version/build.ts [--version 27] [--out <dir>] [--public <dir>]
// The game version defaults to `gameVersion` of public/resource/localFiles/config.json,
// the output folder to the public folder.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { buildVersionTable } from "./buildVersionTable";

const root = fileURLToPath(new URL("../../", import.meta.url));
const { values } = parseArgs({
  options: { version: { type: "string" }, out: { type: "string" }, public: { type: "string" } },
});
const publicDir = resolve(values.public ?? resolve(root, "public"));
const localConfig = resolve(publicDir, "resource/localFiles/config.json");
const gameVersion =
  values.version ?? (existsSync(localConfig) ? JSON.parse(readFileSync(localConfig, "utf8")).gameVersion : undefined);
if (gameVersion === undefined || gameVersion === "") {
  throw new Error(`version table: no --version given and no gameVersion in ${localConfig}`);
}
const outFile = buildVersionTable(publicDir, resolve(values.out ?? publicDir), gameVersion);
console.log(`version table -> ${outFile}`);
