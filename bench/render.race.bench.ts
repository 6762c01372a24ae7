// The race frame's drawing against an exact replay of its own canvas calls, on a fine clock: the
// page is served cross-origin isolated, so performance.now() ticks in microseconds rather than
// 0.1 ms, and the rounds are many. Also what the renderer walks in that frame.
// Run: node --import tsx bench/render.race.bench.ts [--rounds N]
import { ask } from "../tests/e2e/__fixtures__/raceSupport";
import { settledRace, startIsolatedRaceSession } from "./isolatedSession";
import type { FrameBenchResult } from "./raceFrame.page";
import type { Census } from "./render.race.page";

const arg = process.argv.indexOf("--rounds");
const ROUNDS = arg > 0 ? Number(process.argv[arg + 1]) : 60;
const PER_ROUND = 10;
const SETTLE_FRAMES = 600;
const FRAME_PAGE = `(await import("/bench/raceFrame.page.ts"))`;
const CENSUS_PAGE = `(await import("/bench/render.race.page.ts"))`;

const session = await startIsolatedRaceSession();
try {
  const { page, errors, isolated } = await settledRace(session, SETTLE_FRAMES);
  const c = await ask<Census>(page, `${CENSUS_PAGE}.census()`);
  const r = await ask<FrameBenchResult>(page, `${FRAME_PAGE}.runFrameBench(${ROUNDS}, ${PER_ROUND})`);
  const w = await ask<{ draw: number; walk: number }>(page, `${CENSUS_PAGE}.walkAlone(${ROUNDS}, ${PER_ROUND})`);
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} us`;
  console.log(`clock: ${isolated ? "fine (isolated page)" : "coarse (0.1 ms): the page is not isolated"}`);
  console.log(
    `walked ${c.walked} sprites (depth ${c.depth}): ${c.pictures} plain pictures, ${c.parents} with children, ${c.graphics} with graphics, ${c.texts} texts, ${c.special} clipped, blended or kept`,
  );
  console.log(`canvas calls a frame: ${r.calls}; ${ROUNDS} rounds of ${PER_ROUND} frames a side, medians, submitted:`);
  console.log(
    `  drawing ${us(r.submit.draw)}, replay ${us(r.submit.replay)}, lean ${us(r.submit.lean)}, whole ${us(r.submit.whole)}`,
  );
  console.log(`ratio engine drawing / replay: ${(r.submit.draw / r.submit.replay).toFixed(2)} (goal <= 1.15)`);
  console.log(`drawing in turns with the walk alone (a context that does nothing): ${us(w.draw)} and ${us(w.walk)}`);
  console.log(`ratio whole frame / lean:      ${(r.submit.whole / r.submit.lean).toFixed(2)}`);
  console.log(`pixels off against the lean side: ${(100 * r.offPixels).toFixed(3)} %`);
  if (errors.length) console.log(`page errors: ${errors.join(" | ")}`);
} finally {
  await session.close();
}
