import type { IncomingMessage, ServerResponse } from "node:http";
import type { Browser } from "playwright-core";
import {
  ask,
  bootGame,
  FACADE,
  pastGuide,
  SCENE,
  startRaceSession,
  until,
} from "../tests/e2e/__fixtures__/raceSupport";

/**
 * A race session whose pages are served cross-origin isolated, so performance.now() ticks in
 * microseconds rather than 0.1 ms (page code can check `crossOriginIsolated`).
 */
export async function startIsolatedRaceSession() {
  const session = await startRaceSession();
  // first in the server's chain, so every answer carries the headers
  session.server.middlewares.stack.unshift({
    route: "",
    handle: (_req: IncomingMessage, res: ServerResponse, next: () => void) => {
      res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
      res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
      next();
    },
  } as never);
  return session;
}

/**
 * The game booted past the guide into level 1-1 and `settleFrames` frames into the race (its
 * first seconds are the page compiling and the grid pulling apart); `isolated` tells the clock.
 */
export async function settledRace(session: { browser: Browser; url: string }, settleFrames: number) {
  const { page, errors } = await bootGame(session.browser, session.url, pastGuide());
  const isolated = await ask<boolean>(page, "globalThis.crossOriginIsolated === true");
  await ask(page, `${FACADE}.instance.enterMap(1, 1)`);
  await until(page, `${SCENE}?.isGameStarted === true`, 30_000);
  await ask(page, `(await import("/bench/raceFrame.page.ts")).runWholeFrames(${settleFrames})`);
  return { page, errors, isolated };
}
