// Dev-server plugin: the game server on the API path, beside the game, started with the dev
// server: `api.ready` settles once it answers (or has said why it cannot), before the URL is
// printed. Its store is in memory unless GAME_DATA_DIR or DATABASE_URL says otherwise
// (`npm start` sets the data folder). The debug adapter's fixed address names it too.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Plugin } from "vite";
import { listeningOrigin } from "./origin.js";

type DevGameServerModule = typeof import("../../server/game/devServer");
type DevGameServer = import("../../server/game/devServer").DevGameServer;

export const API_PATH = "/api";

export interface GameServerApi {
  /** Settles once the game server answers, or has said in the log why it cannot. */
  ready: Promise<void>;
  /** Whether it answers: without it the server list keeps its placeholder and the game plays as a guest. */
  answering: boolean;
}

export function gameServer(): Plugin {
  let running: Promise<DevGameServer | null> = Promise.resolve(null);
  // nothing opens before the dev server listens, so a server closed before that has nothing to close
  let listened = false;
  const api: GameServerApi = { ready: Promise.resolve(), answering: false };
  return {
    name: "game-server",
    apply: "serve",
    api,
    config: () => ({ define: { "import.meta.env.VITE_DEBUG_SERVER": JSON.stringify(API_PATH) } }),
    configureServer(server) {
      const http = server.httpServer as Server | null;
      const log = (line: string) => server.config.logger.info(`game server: ${line}`, { timestamp: true });
      let listening!: () => void;
      const whenListening = new Promise<void>((resolve) => {
        listening = () => {
          listened = true;
          resolve();
        };
      });
      if (http) http.once("listening", listening);
      else listening();
      running = (async () => {
        await whenListening;
        const origin = listeningOrigin(http, server.config.server.host);
        // loaded through the dev server, so the config itself stays free of the server's modules
        const dev = (await server.ssrLoadModule("/server/game/devServer.ts")) as DevGameServerModule;
        return dev.startDevGameServer(`${origin}${API_PATH}`, `${origin}/`, log);
      })().catch((e) => {
        // the game plays on as a guest; the one sentence says why
        server.config.logger.warn(`game server off, the game plays as a guest: ${e instanceof Error ? e.message : e}`);
        return null;
      });
      api.ready = running.then((game) => {
        api.answering = !!game;
      });
      server.middlewares.use(API_PATH, (req: IncomingMessage, res: ServerResponse) => {
        void running.then((game) => {
          if (game) return game.handle(req, res);
          res.statusCode = 503;
          res.end();
        });
      });
    },
    async closeBundle() {
      if (listened) await (await running)?.close();
    },
  };
}
