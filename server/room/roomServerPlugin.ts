// Dev-server plugin: the room server on the dev server's host and port, at "/websocket", so
// `npm start` and the browser tests have rooms. Upgrades of other paths are left alone.
import type { Plugin } from "vite";
import { attachRoomServer, ROOM_PATH, RoomServer, readContentMaps } from "./RoomServer";

/** `root`: the repository, whose content holds the tracks table. */
export function roomServerPlugin(root = process.cwd()): Plugin {
  return {
    name: "room-server",
    configureServer(server) {
      const http = server.httpServer;
      if (!http) return;
      const rooms = new RoomServer({ maps: readContentMaps(root) });
      attachRoomServer(http as import("node:http").Server, rooms);
      http.once("listening", () => {
        const address = http.address();
        const port = typeof address === "object" && address ? address.port : "";
        server.config.logger.info(`  Room server: ws://127.0.0.1:${port}${ROOM_PATH}`);
      });
      http.once("close", () => rooms.close());
    },
  };
}
