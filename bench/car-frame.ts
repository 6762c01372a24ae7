// Cost of one race frame of 5 cars in Node, the simulation alone: each car's driver, motion,
// drift, N2O and effects, the physics step with its contacts, the gates. The cars are
// computer-driven on track 10, the largest. Run: node --import tsx bench/car-frame.ts
// (add --jitless after node for a phone without a JIT; --json prints the median alone).
import { performance } from "node:perf_hooks";
import { aiDriver, HeadlessRace } from "../tools/calibrate/headlessRace";

const TRACK = 10;
const jitless = process.execArgv.includes("--jitless");
const WARM_UP = jitless ? 60 : 300;
const FRAMES = jitless ? 1200 : 6000;
const BATCH = jitless ? 60 : 200;

const race = new HeadlessRace(TRACK);
for (const [i, carId] of [1, 5, 11, 17, 23].entries()) race.addCar(carId, aiDriver(1 + i), i === 0);
race.start();
for (let f = 0; f < WARM_UP; f++) race.frame();
const batches: number[] = [];
for (let done = 0; done < FRAMES; done += BATCH) {
  const t0 = performance.now();
  for (let f = 0; f < BATCH; f++) race.frame();
  batches.push((performance.now() - t0) / BATCH);
}
batches.sort((a, b) => a - b);
const medianMs = batches[batches.length >> 1];
const laps = race.cars.map((c) => c.laps()).join(" ");
if (process.argv.includes("--json")) console.log(JSON.stringify({ medianMs }));
else {
  console.log(
    `one frame of 5 cars on track ${TRACK}${jitless ? " (jitless)" : ""}: median ${medianMs.toFixed(3)} ms, ` +
      `best ${batches[0].toFixed(3)} ms, worst batch ${batches.at(-1)?.toFixed(3)} ms (laps done: ${laps})`,
  );
}
race.dispose();
