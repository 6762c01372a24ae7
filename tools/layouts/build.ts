// Builds the layout files from every layout source: public/resource/ui.json with what the
// lobby shows, and the files under public/resource/layouts/ that load later.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { layoutFileOf, START_LAYOUT_FILE } from "../../src/manager/layoutFiles";
import { loadLayouts, uiJsonFiles } from "./layouts";

const layouts = loadLayouts();
rmSync("public/resource/layouts", { recursive: true, force: true });
const files = uiJsonFiles(layouts, layoutFileOf);
for (const [file, text] of files) {
  mkdirSync(dirname(join("public", file)), { recursive: true });
  writeFileSync(join("public", file), text);
}
const start = (files.get(START_LAYOUT_FILE) ?? "").length;
console.log(
  `layouts: ${layouts.length} layouts in ${files.size} files, ${START_LAYOUT_FILE} ${Math.round(start / 1024)} KB`,
);
