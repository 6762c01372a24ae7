// Builds public/config/zzconfig.sk from content/config/*.json and the English texts.
// Usage: node --import tsx tools/pack/build.ts [sourceDir] [outFile]
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildGamePack } from "./buildPack";

const root = fileURLToPath(new URL("../../", import.meta.url));
const sourceDir = resolve(process.argv[2] ?? resolve(root, "content/config"));
const outFile = resolve(process.argv[3] ?? resolve(root, "public/config/zzconfig.sk"));
const { tables, bytes } = buildGamePack(sourceDir, outFile);
console.log(`pack: ${tables.length} tables, ${bytes} bytes -> ${outFile}`);
