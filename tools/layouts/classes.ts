// Regenerates the layout classes in src/ui/ (committed) after a layout was added or changed.
// With --check it only lists how src/ui differs and fails when it does.
import { checkClasses, loadLayouts, writeClasses } from "./layouts";

if (process.argv.includes("--check")) {
  const problems = checkClasses("src/ui");
  for (const p of problems) console.error(`layouts: ${p}`);
  if (problems.length > 0) process.exit(1);
} else {
  const files = writeClasses(loadLayouts(), "src/ui");
  console.log(`layouts: ${files.length} generated files in src/ui`);
}
