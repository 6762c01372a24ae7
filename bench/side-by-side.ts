// The simulation's cost in this tree against another checkout of the game, side by side: runs
// bench/car-frame.ts in each tree in turn (so both see the same load on a shared machine) and
// prints each run's median frame and the ratio of the two trees' medians. The other tree needs
// its content built. Run: node --import tsx bench/side-by-side.ts OTHER_TREE [--jitless] [--rounds N]
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

const args = process.argv.slice(2);
const other = args.find((a) => !a.startsWith("--") && !/^\d+$/.test(a));
const jitless = args.includes("--jitless");
const roundsAt = args.indexOf("--rounds");
const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 3;
if (!other || !existsSync(join(other, "bench/car-frame.ts")) || !(rounds >= 1)) {
  console.error("usage: node --import tsx bench/side-by-side.ts OTHER_TREE [--jitless] [--rounds N]");
  process.exit(2);
}
const trees = { this: resolve(import.meta.dirname, ".."), other: resolve(other) };

function frameMs(tree: string): number {
  const flags = [...(jitless ? ["--jitless"] : []), "--import", "tsx", "bench/car-frame.ts", "--json"];
  const out = execFileSync(process.execPath, flags, {
    cwd: tree,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "ignore"],
  });
  return (JSON.parse(out.trim().split("\n").at(-1) ?? "{}") as { medianMs: number }).medianMs;
}

const times: Record<keyof typeof trees, number[]> = { this: [], other: [] };
for (let round = 0; round < rounds; round++) {
  for (const side of ["other", "this"] as const) times[side].push(frameMs(trees[side]));
  console.log(
    `round ${round + 1}: this tree ${times.this[round].toFixed(3)} ms, other ${times.other[round].toFixed(3)} ms`,
  );
}
const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[xs.length >> 1];
const mine = median(times.this);
const theirs = median(times.other);
console.log(
  `simulation frame${jitless ? " (jitless)" : ""}, medians of ${rounds} runs: this tree ${mine.toFixed(3)} ms, ` +
    `${trees.other} ${theirs.toFixed(3)} ms, ratio ${(mine / theirs).toFixed(2)}`,
);
