// Runs a command while the machine is kept busy: busy loops on twice as many threads as it has
// cores (--factor), each of which stops by itself after --minutes even if this script is killed,
// and all of which stop as soon as the command ends. For checking that the browser tests hold
// on a loaded machine:
//   node scripts/under-load.mjs --factor 2 --minutes 20 -- npx vitest run --config vitest.e2e.config.ts
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

function options(argv) {
  const split = argv.indexOf("--");
  if (split < 0 || split === argv.length - 1) {
    console.error("usage: node scripts/under-load.mjs [--factor N] [--minutes M] -- command [args...]");
    process.exit(2);
  }
  const flags = argv.slice(0, split);
  const value = (name, fallback) => {
    const at = flags.indexOf(name);
    const n = at < 0 ? fallback : Number(flags[at + 1]);
    if (!(n > 0)) throw new Error(`${name} takes a positive number`);
    return n;
  };
  return { factor: value("--factor", 2), minutes: value("--minutes", 20), command: argv.slice(split + 1) };
}

// Each loop checks its own deadline, so none outlives the bound.
const BUSY = `
const { workerData } = require("node:worker_threads");
let x = 0;
while (Date.now() < workerData.until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;
`;

const { factor, minutes, command } = options(process.argv.slice(2));
const count = Math.round(availableParallelism() * factor);
const until = Date.now() + minutes * 60_000;
const loops = Array.from({ length: count }, () => new Worker(BUSY, { eval: true, workerData: { until } }));
console.log(`under-load: ${count} busy loops for at most ${minutes} min while: ${command.join(" ")}`);

const stopLoops = () => Promise.all(loops.map((w) => w.terminate()));
const child = spawn(command[0], command.slice(1), { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("close", async (code, signal) => {
  await stopLoops();
  console.log(`under-load: busy loops stopped; the command ended with ${code ?? signal}`);
  process.exit(code ?? 1);
});
