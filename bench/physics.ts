// Cost of one physics step with 5 car bodies driving round the largest track (walls, gates,
// drift zones, strips), each steering for the gate after next as the computer drivers do.
// Budget: under 0.3 ms a step. Run: node --import tsx bench/physics.ts
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { TestCar } from "../debug/testCar";
import { buildTrack, useLayouts } from "../debug/trackLayout";
import { Sprite } from "../src/engine/display/Sprite";
import { stage } from "../src/engine/display/Stage";
import type { LayoutNode } from "../src/engine/layout/LayoutNode";
import { ChainCollider } from "../src/engine/physics/ChainCollider";
import { Physics } from "../src/engine/physics/Physics";
import { RACE_LAYOUT_FILE } from "../src/manager/layoutFiles";

/**
 * Loads the layouts, picks the track with the largest area and builds it under the physics world's
 * root, with one car on each start slot. Every step first steers the cars, then advances the
 * world; only the advance is timed. Each car's next gate and lap count carry over from the warm-up
 * into the measured steps, so the laps printed include both.
 */
const WARM_UP = 300;
const STEPS = 6000;
const BATCH = 200;

const TRACKS = "public/resource/layouts/map";
const readJson = (file: string) => JSON.parse(readFileSync(file, "utf8")) as Record<string, LayoutNode>;
const layouts: Record<string, LayoutNode> = Object.assign(
  readJson(`public/${RACE_LAYOUT_FILE}`),
  ...readdirSync(TRACKS).map((file) => readJson(join(TRACKS, file))),
);
const rows = JSON.parse(readFileSync("content/config/map.json", "utf8")) as Record<
  string,
  { initPosition: string; initRotation: number }
>;
const area = (path: string) => Number(layouts[path].props?.width) * Number(layouts[path].props?.height);
const trackPath = Object.keys(layouts)
  .filter((p) => /^game\/map\/QXMap\d+$/.test(p) && p !== "game/map/QXMap0")
  .sort((a, b) => area(b) - area(a))[0];
const mapId = trackPath.replace("game/map/QXMap", "");

const root = stage.addChild(new Sprite());
Physics.I.worldRoot = root;
useLayouts(layouts);
const track = root.addChild(buildTrack(mapId)!);
/**
 * Gates keep the order in which the track lists its components, and drive() takes that as the
 * order round the lap.
 */
const gates = track
  .getComponents()
  .filter((c): c is ChainCollider => c instanceof ChainCollider && c.label === "way")
  .map((g) => {
    // Points are a flat x,y list, and the target is midway between the first and last:
    // "0,0,10,20,40,60" gives (20, 30).
    const n = g.points.split(",").map(Number);
    return { x: (n[0] + n[n.length - 2]) / 2, y: (n[1] + n[n.length - 1]) / 2 };
  });
const slots = JSON.parse(rows[mapId].initPosition) as number[][];
const cars = slots.map(([x, y]) => {
  const car = root.addChild(new TestCar());
  car.x = x;
  car.y = y;
  car.rotation = rows[mapId].initRotation;
  return { car, next: 1, laps: 0 };
});

function drive(): void {
  for (const c of cars) {
    // Chosen before the gate check below, so a car reaching its gate still steers by the old
    // target for this step.
    const aim = gates[(c.next + 1) % gates.length];
    const gate = gates[c.next];
    if (Math.hypot(gate.x - c.car.x, gate.y - c.car.y) < 90) {
      c.next = (c.next + 1) % gates.length;
      if (c.next === 0) c.laps++;
    }
    let diff = (Math.atan2(aim.y - c.car.y, aim.x - c.car.x) * 180) / Math.PI - c.car.rotation;
    // Wraps the turn into -180 up to 180, so the car takes the shorter way round. The second
    // modulo is for negative remainders: -190 gives -10, then 350, then 170.
    diff = ((((diff + 180) % 360) + 360) % 360) - 180;
    // Steering is proportional within 3 degrees and full beyond: 1.5 degrees off gives 0.5.
    c.car.drive(1, Math.max(-1, Math.min(1, diff / 3)));
  }
}

for (let i = 0; i < WARM_UP; i++) {
  drive();
  Physics.I.step();
}
const batches: number[] = [];
let stepMs = 0;
// STEPS must be a multiple of BATCH, or more steps run than the mean divides by; here it makes 30
// batches.
for (let i = 0; i < STEPS; i += BATCH) {
  let batch = 0;
  for (let j = 0; j < BATCH; j++) {
    drive();
    const t = performance.now();
    Physics.I.step();
    batch += performance.now() - t;
  }
  stepMs += batch;
  batches.push(batch / BATCH);
}
batches.sort((a, b) => a - b);
const world = Physics.I.world;
let fixtures = 0;
for (let b = world.getBodyList(); b; b = b.getNext()) for (let f = b.getFixtureList(); f; f = f.getNext()) fixtures++;
/**
 * Progress as a fraction of a lap: 2 laps with gate 5 of 10 next prints 2.50.
 */
const laps = cars.map((c) => (c.laps + c.next / gates.length).toFixed(2)).join(", ");
console.log(
  `track ${mapId} (${layouts[trackPath].props?.width} x ${layouts[trackPath].props?.height}), ${fixtures} fixtures, 5 cars`,
);
console.log(`steps: ${STEPS}; laps driven: ${laps}`);
console.log(
  `step: ${(stepMs / STEPS).toFixed(4)} ms mean, ${batches[batches.length >> 1].toFixed(4)} ms median batch, ${batches[batches.length - 1].toFixed(4)} ms worst batch (budget 0.3)`,
);
