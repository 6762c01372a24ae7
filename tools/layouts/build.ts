// Builds public/resource/ui.json from every layout source.
import { mkdirSync, writeFileSync } from "node:fs";
import { loadLayouts, uiJson } from "./layouts";

const layouts = loadLayouts();
mkdirSync("public/resource", { recursive: true });
writeFileSync("public/resource/ui.json", uiJson(layouts));
console.log(`layouts: resource/ui.json with ${layouts.length} layouts`);
