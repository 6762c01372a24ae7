// Copies the files the game ships as they are: the local configuration beside the loading
// screen's pictures, the release check file, the guest server page and plain config files.
import { cpSync, mkdirSync } from "node:fs";
import { dirname } from "node:path";

const copies: [from: string, to: string][] = [
  ["content/localFiles", "public/resource/localFiles"],
  ["content/static", "public"],
  ["content/config/funOpen.json", "public/config/funOpen.json"],
];

for (const [from, to] of copies) {
  mkdirSync(dirname(to), { recursive: true });
  cpSync(from, to, { recursive: true });
}
console.log(`static: ${copies.map(([, to]) => to).join(", ")}`);
