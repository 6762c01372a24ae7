// Fails when an import breaks the source tree's layering (run by `npm test` with the lint).
import { checkLayering, checkTree } from "./boundaries";

const violations = [...checkTree(process.cwd()), ...checkLayering(process.cwd())];
for (const v of violations) console.error(`${v.file}:${v.line}: import "${v.specifier}" breaks the rule: ${v.rule}`);
if (violations.length > 0) process.exit(1);
console.log("import boundaries: ok");
