// Synthesises every sound of the game into public/music/, in parallel threads.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
import { loadRecipes, tableFiles } from "./catalogue";
import type { Rendered } from "./render";

const started = Date.now();
const list = loadRecipes();
const made = new Set(list.map((r) => r.file));
const missing = tableFiles().filter((f) => !made.has(f));
// This runs before any thread starts, so a file that the table names but no recipe makes stops the
// build with public/ untouched.
if (missing.length) throw new Error(`sounds: nothing makes ${missing.join(", ")}`);

/**
 * Leaves one core for the main thread, within 1 to 8: 4 cores give 3 threads, and a single core
 * still gives 1.
 */
const threads = Math.max(1, Math.min(8, availableParallelism() - 1));
// Longest first, dealt round-robin, so the threads finish together.
const order = list.map((r, i) => [r.seconds, i] as const).sort((a, b) => b[0] - a[0]);
/**
 * With 3 threads the first takes places 0, 3, 6 of the sorted order and the second 1, 4, 7. The
 * shares hold positions in `list`, so they only make sense against that same order.
 */
const shares = Array.from({ length: threads }, (_, t) => order.filter((_, k) => k % threads === t).map(([, i]) => i));

const results: Rendered[] = [];
await Promise.all(
  shares.map(
    (indexes) =>
      new Promise<void>((resolve, reject) => {
        // The thread registers the TypeScript loader itself: Node resolves a worker's entry before any --import.
        const entry = JSON.stringify(new URL("./worker.ts", import.meta.url).href);
        const boot = `import("tsx/esm/api").then((tsx) => { tsx.register(); return import(${entry}); })`;
        const worker = new Worker(boot, { eval: true, workerData: { indexes } });
        worker.on("message", (r: Rendered) => results.push(r));
        worker.on("error", reject);
        // After an error event this reject has no effect, because a promise settles once.
        worker.on("exit", (code) =>
          code === 0 ? resolve() : reject(new Error(`sounds: a thread exited with ${code}`)),
        );
      }),
  ),
);

const found = results.flatMap((r) => r.problems);
// Problems from all threads are gathered first, so a failure comes before anything is deleted or
// written.
if (found.length) throw new Error(`sounds:\n${found.join("\n")}`);

const out = "public";
const folders = new Set(list.map((r) => dirname(join(out, r.file))));
for (const folder of folders) {
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(folder)) {
    // The slice cuts "public/" off the joined path, so public/music/a.mp3 is looked up as
    // music/a.mp3. Folders that no recipe writes to are not visited, and old files there stay.
    if (name.endsWith(".mp3") && !made.has(join(folder, name).slice(out.length + 1))) rmSync(join(folder, name));
  }
}
let bytes = 0;
for (const r of results) {
  writeFileSync(join(out, r.file), r.bytes);
  bytes += r.bytes.length;
}
console.log(
  `sounds: ${results.length} files, ${(bytes / 1024).toFixed(0)} KB, in ${Date.now() - started} ms on ${threads} threads`,
);
