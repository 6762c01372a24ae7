// Dev-server plugin: the game server on the API path, beside the game. Its address goes into
// the release server list the dev server answers, so a browser run logs in and has a server
// session; the built game keeps the shipped placeholder list. The debug adapter's fixed
// address names it too. The store opens at the first request: in memory unless
// GAME_DATA_DIR or DATABASE_URL says otherwise (`npm start` sets the data folder).
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Plugin } from "vite";

type DevGameServerModule = typeof import("../../server/game/devServer");
type RequestHandler = import("../../server/game/GameServer").RequestHandler;

export const API_PATH = "/api";
const SERVER_LIST = "/resource/localFiles/config.json";

/** `root`: the repository, whose public/ holds the built configuration. */
export function gameServer(root: string): Plugin {
  return {
    name: "game-server",
    apply: "serve",
    config: () => ({ define: { "import.meta.env.VITE_DEBUG_SERVER": JSON.stringify(API_PATH) } }),
    configureServer(server) {
      let origin = "";
      server.httpServer?.once("listening", () => {
        const { port } = server.httpServer!.address() as AddressInfo;
        origin = `http://${server.config.server.host || "127.0.0.1"}:${port}`;
      });
      let handler: Promise<RequestHandler> | null = null;
      const start = () => {
        handler ??= (async () => {
          // loaded through the dev server, so the config itself stays free of the server's modules
          const dev = (await server.ssrLoadModule("/server/game/devServer.ts")) as DevGameServerModule;
          const log = (line: string) => server.config.logger.info(`game server: ${line}`, { timestamp: true });
          const running = await dev.startDevGameServer(`${origin}${API_PATH}`, `${origin}/`, log);
          server.httpServer?.once("close", running.close);
          return running.handle;
        })();
        return handler;
      };
      server.middlewares.use(API_PATH, (req: IncomingMessage, res: ServerResponse) => {
        start().then(
          (handle) => handle(req, res),
          (e) => {
            console.error("game server did not start:", e);
            res.statusCode = 503;
            res.end();
          },
        );
      });
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if ((req.url ?? "").split("?")[0] !== SERVER_LIST) return next();
        const config = JSON.parse(readFileSync(resolve(root, `public${SERVER_LIST}`), "utf8"));
        config.Domain = [`${origin}${API_PATH}`];
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify(config));
      });
    },
  };
}
