// Prints how much of the tree the race, the configuration and the lobby pull in, and the largest import circle.
// Run by hand: npx tsx tools/imports/report.ts
import { ENTRY, isRaceChunk } from "./boundaries";
import { buildGraph, circles, closure, countLines } from "./graph";

const FORBIDDEN_FOR_RACE = /^src\/(sdk|client)\/|^src\/manager\/(StartManager|DataManager)\.ts$/;
const graph = buildGraph(process.cwd(), ["src"]);
for (const start of ["src/game/car/QXCar.ts", "src/game/config/QXConfig.ts"]) {
  const files = closure(graph, start);
  const forbidden = [...files].filter((f) => FORBIDDEN_FOR_RACE.test(f));
  console.log(
    `${start}: ${files.size} files, ${countLines(graph, files)} lines; sdk/client/start-up/record store: ${forbidden.length}`,
  );
  for (const f of forbidden) console.log(`  ${f}`);
}
const lobby = closure(graph, ENTRY, false);
const raceInLobby = [...lobby].filter(
  (f) => isRaceChunk(f) || graph.edges.get(f)?.some((e) => !e.typeOnly && !e.dynamic && e.target === "planck"),
);
console.log(
  `${ENTRY} before any import(): ${lobby.size} files, ${countLines(graph, lobby)} lines; race code among them: ${raceInLobby.length}`,
);
for (const f of raceInLobby) console.log(`  ${f}`);
const groups = circles(graph);
console.log(`import circles: ${groups.length}, largest ${groups[0]?.length ?? 0} files`);
for (const f of groups[0] ?? []) console.log(`  ${f}`);
