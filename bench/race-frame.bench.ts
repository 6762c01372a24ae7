// A race frame of level 1-1 (5 cars, full HUD) at 750 x 1334 in headless Chromium, four ways in
// one page and run: (a) the engine's whole frame, (b) its drawing alone within real frames, (c) an exact replay of
// that drawing's recorded canvas calls, (d) lean straight-line canvas code for the same pixels
// (checked against (b) pixel by pixel). Then the simulation alone in Node, with and without a
// JIT, the drawing side's frames split by stage, and the page's busiest functions over whole frames.
// Run: node --import tsx bench/race-frame.bench.ts (add --drift for frames of the player's car
// drifting, with its skid marks)
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { ask, SCENE } from "../tests/e2e/__fixtures__/raceSupport";
import { settledRace, startIsolatedRaceSession } from "./isolatedSession";
import type { FrameBenchResult } from "./raceFrame.page";

// A lean frame takes under a tenth of a millisecond: the page is served isolated, for a clock in
// microseconds, and forty frames a round steady a round's mean.
const ROUNDS = 30;
const PER_ROUND = 40;
const PROFILED_FRAMES = 1500;
// the first seconds of a race are the page's code compiling and the grid pulling apart: timed
// from then on, a frame is what the rest of the race costs
const SETTLE_FRAMES = 600;
// a low-end phone: the CPU slowed four times, frames timed one by one
const THROTTLE = 4;
const THROTTLED_FRAMES = 1200;
const PAGE = `(await import("/bench/raceFrame.page.ts"))`;
const DRIFT = process.argv.includes("--drift");
// --profile-out FILE keeps the whole-frame profile (.cpuprofile, for DevTools)
const PROFILE_OUT = process.argv[process.argv.indexOf("--profile-out") + 1];

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
}

/**
 * The busiest functions by own time and the busiest files, as shares of the time in page code:
 * idle time and the pixel reads that finish each frame are left out.
 */
function busiest(profile: { nodes: ProfileNode[] }, functions: number, files: number, own: number): string[] {
  const byName = new Map<string, number>();
  const byFile = new Map<string, number>();
  let busy = 0;
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const hits = node.hitCount ?? 0;
    if (!hits || ["(idle)", "(program)", "getImageData"].includes(f.functionName)) continue;
    const file = f.url.replace(/^.*\/(src|node_modules|bench)\//, "$1/").replace(/\?.*$/, "");
    const key = `${f.functionName || "(anonymous)"} ${file ? `${file}:${f.lineNumber + 1}` : ""}`.trim();
    byName.set(key, (byName.get(key) ?? 0) + hits);
    byFile.set(file || "(native)", (byFile.get(file || "(native)") ?? 0) + hits);
    busy += hits;
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, hits]) => `${((100 * hits) / busy).toFixed(1).padStart(5)} %  ${key}`);
  const ownCode = new Map([...byName].filter(([key]) => / src\//.test(key)));
  return [
    `functions by own time:`,
    ...top(byName, functions),
    `files by own time:`,
    ...top(byFile, files),
    `the game's and the engine's own functions (src/) by own time:`,
    ...top(ownCode, own),
  ];
}

function simulationMs(jitless: boolean): number {
  const args = [...(jitless ? ["--jitless"] : []), "--import", "tsx", "bench/car-frame.ts", "--json"];
  const out = execFileSync(process.execPath, args, { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
  return (JSON.parse(out.trim().split("\n").at(-1) ?? "{}") as { medianMs: number }).medianMs;
}

const session = await startIsolatedRaceSession();
try {
  const { page, errors, isolated } = await settledRace(session, SETTLE_FRAMES);
  if (DRIFT) {
    // steer hard once rolling: the car drifts and lays skid marks
    await ask(page, `${PAGE}.runWholeFrames(200)`);
    await page.keyboard.down("ArrowLeft");
    for (let i = 0; i < 40 && !(await ask<boolean>(page, `${SCENE}.myCar.isDrifting`)); i++) {
      await ask(page, `${PAGE}.runWholeFrames(10)`);
    }
    // a second of marks
    await ask(page, `${PAGE}.runWholeFrames(60)`);
  }
  const cars = await ask<number>(page, `${SCENE}.aiCarList.length + 1`);
  // every figure must be of the race itself, not of the result screen after it
  const ended: string[] = [];
  const raceOnAfter = async (stage: string) => {
    if (await ask<boolean>(page, `${SCENE}.isGameEnd === true || ${SCENE}.isGameStarted !== true`)) ended.push(stage);
  };
  const r = await ask<FrameBenchResult>(page, `${PAGE}.runFrameBench(${ROUNDS}, ${PER_ROUND})`);
  await raceOnAfter("the side-by-side rounds");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await ask(page, `${PAGE}.runWholeFrames(${PROFILED_FRAMES})`);
  const { profile } = await cdp.send("Profiler.stop");
  await raceOnAfter("the profile");
  if (process.argv.includes("--profile-out") && PROFILE_OUT) writeFileSync(PROFILE_OUT, JSON.stringify(profile));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const throttled = await ask<{ submit: number[]; total: number[] }>(
    page,
    `${PAGE}.timeWholeFrames(${THROTTLED_FRAMES})`,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await raceOnAfter("the throttled frames");
  const jit = simulationMs(false);
  const noJit = simulationMs(true);

  const ms = (v: number) => `${v.toFixed(3)} ms`;
  const calls = Object.entries(r.histogram)
    .sort((a, b) => b[1] - a[1])
    .map(([k, n]) => `${k} ${n}`)
    .join(", ");
  console.log(
    `level 1-1, ${cars} cars, full HUD${DRIFT ? ", drifting" : ""}, ${ROUNDS} rounds of ${PER_ROUND} frames a side, medians`,
  );
  if (!isolated) console.log("warning: the page is not isolated: its clock ticks in 0.1 ms");
  console.log(`canvas calls a frame: ${r.calls} (lean: ${r.leanCalls}): ${calls}`);
  for (const [label, t] of [
    ["finished (raster counted)", r.total],
    ["submitted (up to the last call)", r.submit],
  ] as const) {
    console.log(
      `${label}: (a) whole ${ms(t.whole)}, (b) drawing ${ms(t.draw)}, (c) replay ${ms(t.replay)}, (d) lean ${ms(t.lean)}`,
    );
  }
  console.log(
    `(d) against (b): ${(100 * r.offPixels).toFixed(3)} % of pixels off by more than 16, largest difference ${r.maxDiff}`,
  );
  for (const [label, t] of [
    ["finished", r.total],
    ["submitted", r.submit],
  ] as const) {
    console.log(`ratio ${label}, whole frame / lean drawing: ${(t.whole / t.lean).toFixed(2)} (goal <= 3)`);
    console.log(`ratio ${label}, engine drawing / replay:    ${(t.draw / t.replay).toFixed(2)} (goal <= 1.15)`);
  }
  const st = r.stages;
  console.log(
    `stages of the drawing side's frames: physics step ${ms(st.physics)}, main timer (game logic, HUD, tweens) ${ms(st.logic)}, drawing ${ms(st.draw)}`,
  );
  console.log(
    `ratio (physics step + main timer + replay) / lean, the whole frame's floor with an exact drawing: ${((st.physics + st.logic + r.submit.replay) / r.submit.lean).toFixed(2)}`,
  );
  console.log(`simulation, track 10, 5 cars, JIT: ${ms(jit)} a step (goal <= 0.3)`);
  console.log(`simulation, --jitless:             ${ms(noJit)} a step (goal: 30 % under the figure before)`);
  console.log(`ratio simulation jitless / JIT:    ${(noJit / jit).toFixed(1)}`);
  for (const [label, times] of [
    ["the game's work (up to the last call)", throttled.submit],
    ["with the raster finished", throttled.total],
  ] as const) {
    const sorted = [...times].sort((p, q) => p - q);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    console.log(
      `at ${THROTTLE}x CPU throttling, ${label}, ${THROTTLED_FRAMES} frames: median ${ms(at(0.5))}, p95 ${ms(at(0.95))} (goal < 5), p99 ${ms(at(0.99))} (goal < 8), worst ${ms(sorted.at(-1) ?? 0)}`,
    );
  }
  console.log(`profile of ${PROFILED_FRAMES} whole frames, shares of the time in page code:`);
  for (const line of busiest(profile as { nodes: ProfileNode[] }, 15, 8, 25)) console.log(`  ${line}`);
  if (ended.length)
    console.log(`warning: the race was over by the end of ${ended.join(", ")}: those figures are not of a race`);
  if (errors.length) console.log(`page errors: ${errors.join(" | ")}`);
} finally {
  await session.close();
}
