// Builds every track: scenes into .build, the map table into content/config, pictures into public.
import { execFile } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { tracksDir } from "./definition";
import { freeArea } from "./freeArea";
import { loadGeometry } from "./geometry";
import { tileGrid, trackIds } from "./grids";
import { circuitRow, type MapRow, mapTableText } from "./mapRow";
import { mapConfigFile, root, sceneFile, stampFile, tileDir } from "./paths";
import { type LayoutNode, trackScene } from "./scene";

/** Writes only when the text changed, so later steps do not see a fresh file for nothing. */
function writeIfChanged(file: string, text: string) {
  if (existsSync(file) && readFileSync(file, "utf8") === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Reads `kind` from the raw JSON, because the choice has to fall before `parseDefinition` applies
 * its circuit rules, such as a road width and at least four points.
 */
const isFree = (id: number) => JSON.parse(readFileSync(join(tracksDir, `${id}.json`), "utf8")).kind === "free";

function describe(id: number): { scene: LayoutNode; row: MapRow } {
  if (isFree(id)) return freeArea(id);
  const g = loadGeometry(id);
  return { scene: trackScene(g), row: circuitRow(g) };
}

/** Hash of a track's definition and of the generator's own sources: a changed hash repaints it. */
function painterHash(id: number): string {
  const hash = createHash("sha1");
  const walk = (dir: string) => {
    // Sorted by name, so the hash does not depend on the order in which the file system lists
    // entries.
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) hash.update(readFileSync(path));
    }
  };
  walk(import.meta.dirname);
  hash.update(readFileSync(join(tracksDir, `${id}.json`)));
  return hash.digest("hex");
}

async function paintStale(ids: number[]) {
  const stale = ids.filter((id) => {
    const stamp = stampFile(id);
    return !existsSync(stamp) || readFileSync(stamp, "utf8") !== painterHash(id) || !existsSync(tileDir(id));
  });
  // One core is left free and at most 8 painters run: 10 stale tracks on 4 cores give min(10, 3,
  // 8) = 3. The lower bound of 1 matters on a single core, where cores less one is 0.
  const workers = Math.max(1, Math.min(stale.length, cpus().length - 1, 8));
  const run = promisify(execFile);
  await Promise.all(
    Array.from({ length: workers }, (_, w) => {
      // Deals the ids out in turn: with 3 workers, worker 0 takes stale entries 0, 3, 6 and 9.
      const mine = stale.filter((_, i) => i % workers === w).map(String);
      return run(process.execPath, ["--import", "tsx", join(import.meta.dirname, "paint.ts"), ...mine], { cwd: root });
    }),
  );
  // Stamps come only after every painter has succeeded. If one exits with an error, `Promise.all`
  // rejects, no stamp is written and the whole batch stays stale for the next run.
  for (const id of stale) writeIfChanged(stampFile(id), painterHash(id));
  return stale;
}

const started = Date.now();
const rows: Record<string, MapRow> = {};
for (const id of trackIds) {
  const { scene, row } = describe(id);
  writeIfChanged(sceneFile(id), `${JSON.stringify(scene)}\n`);
  rows[id] = row;
}
// Reached only once every track has been described, so a definition that throws leaves the old
// table in place.
writeIfChanged(mapConfigFile, mapTableText(rows));
const painted = await paintStale(trackIds.filter((id) => tileGrid(id)));
console.log(`tracks: ${trackIds.length} scenes, painted ${painted.join(" ") || "none"} in ${Date.now() - started} ms`);
