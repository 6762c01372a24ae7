// Dev and preview plugin: the release server list answered for this server (server/web/serverList.ts).
// The dev server names its game server at /api while it answers; the preview has none, so its
// list keeps the placeholder. Both point the vivo entry at the page's own files.
import { readFileSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { answerServerList, SERVER_LIST_PATH } from "../../server/web/serverList.js";
import { API_PATH, type GameServerApi } from "./gameServer.js";
import { listeningOrigin } from "./origin.js";

type Next = () => void;

function answer(file: string, api: () => string | undefined) {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    if (!SERVER_LIST_PATH.test((req.url ?? "").split("?")[0])) return next();
    const config = answerServerList(JSON.parse(readFileSync(file, "utf8")), { api: api() });
    res.setHeader("Content-Type", "application/json");
    res.setHeader("Cache-Control", "no-cache");
    res.end(JSON.stringify(config));
  };
}

/** `root`: the repository, whose public/ holds the built configuration. */
export function serverList(root: string): Plugin {
  const shipped = "resource/localFiles/config.json";
  return {
    name: "server-list",
    configureServer(server) {
      const game = server.config.plugins.find((p) => p.name === "game-server")?.api as GameServerApi | undefined;
      const api = () =>
        game?.answering
          ? `${listeningOrigin(server.httpServer as Server, server.config.server.host)}${API_PATH}`
          : undefined;
      server.middlewares.use(answer(resolve(root, "public", shipped), api));
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer(resolve(server.config.root, server.config.build.outDir, shipped), () => undefined));
    },
  };
}
