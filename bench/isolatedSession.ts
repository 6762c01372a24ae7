import type { IncomingMessage, ServerResponse } from "node:http";
import { startRaceSession } from "../tests/e2e/__fixtures__/raceSupport";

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
